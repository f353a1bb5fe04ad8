import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';
import { stringifyJson } from '../models/json';
import { Product } from '../models/product';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { renderScreen, settle } from '../testing/renderScreen';
import { withTestBackend } from '../testing/testBackend';
import { productJson, userJson } from '../testing/testRecords';

// The screens where a customer types: the focused field stays in sight above the keyboard, and
// a tap outside a field closes it. Under Jest there is no keyboard, so this checks that each
// field sits in what does that on the platform the test runs as: on iOS a scroll view that
// moves the focused field above the keyboard, or a view that rides above it; on Android (where
// the app draws edge to edge and the window no longer shrinks for the keyboard) a view that
// gives up the part the keyboard covers.

const backend = withTestBackend();

type Node = { props: Record<string, unknown>; parent: Node | null };

function ancestors(element: Node): Node[] {
  const found: Node[] = [];
  for (let node: Node | null = element; node; node = node.parent) found.push(node);
  return found;
}

/** How the views around a text field handle the keyboard. */
function keyboardHandling(field: Node) {
  const around = ancestors(field);
  const scroll = around.find((node) => 'keyboardShouldPersistTaps' in node.props);
  const ridesAbove = around.some((node) => node.props.behavior === 'padding');
  const scrollsIntoSight = Platform.OS === 'ios' && scroll?.props.automaticallyAdjustKeyboardInsets === true;
  return {
    keepsFieldInSight: ridesAbove || scrollsIntoSight,
    // "handled": a tap that no button takes closes the keyboard; a button still acts.
    tapOutsideClosesKeyboard: scroll?.props.keyboardShouldPersistTaps === 'handled',
  };
}

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  localStore.write('token', 'tok-12');
  localStore.write('userId', 12);
  localStore.write('cart', [new Product().fromJson(productJson())]);
  localStore.write('resId', 4);
  // The profile's fields are there once its record is.
  backend().get('api/v1/users/12/', { body: stringifyJson(userJson('{"id": 12}')) });
});

test.each<['LoginPage' | 'SignUpPage' | 'ProfilePage' | 'OrderSheet', string]>([
  ['LoginPage', 'رقم الهاتف'],
  ['LoginPage', 'الرمز السري'],
  ['SignUpPage', 'ادخل رقم شقة - مثال 312'],
  ['ProfilePage', 'الاسم '],
  ['ProfilePage', 'ادخل رقم شقة - مثال 312'],
  ['OrderSheet', 'ملاحظات'],
])(`on ${Platform.OS}, %s keeps its field %j in sight above the keyboard`, async (name, hint) => {
  await renderScreen(name);
  expect(keyboardHandling(screen.getByLabelText(hint))).toEqual({
    keepsFieldInSight: true,
    tapOutsideClosesKeyboard: true,
  });
});

test("Android's column of fields gives up the part of the screen the keyboard covers", () => {
  const { KeyboardAwareScroll } =
    require('../platform/KeyboardAwareScroll.tsx') as typeof import('../platform/KeyboardAwareScroll');
  render(
    <KeyboardAwareScroll>
      <TextInput accessibilityLabel="field" />
    </KeyboardAwareScroll>,
  );
  const around = ancestors(screen.getByLabelText('field'));
  expect(around.some((node) => node.props.behavior === 'padding')).toBe(true);
  expect(
    around.find((node) => 'keyboardShouldPersistTaps' in node.props)?.props.keyboardShouldPersistTaps,
  ).toBe('handled');
});

test.each<['LoginPage' | 'SignUpPage' | 'ProfilePage', string, string]>([
  ['LoginPage', 'رقم الهاتف', 'POST api/v1/users/login/'],
  ['LoginPage', 'الرمز السري', 'POST api/v1/users/login/'],
  ['SignUpPage', 'رقم الهاتف', 'POST api/v1/users/'],
  ['SignUpPage', 'ادخل رقم شقة - مثال 312', 'POST api/v1/users/'],
  ['ProfilePage', 'الاسم ', 'PATCH api/v1/users/12/'],
  ['ProfilePage', 'ادخل رقم شقة - مثال 312', 'PATCH api/v1/users/12/'],
])(
  "%s: the keyboard's return key in %j (Enter on the web) presses the main button: %s",
  async (name, hint, sent) => {
    backend().get('api/v1/users/12/', { body: stringifyJson(userJson('{"id": 12}')) });
    backend().post('api/v1/users/login/', { status: 400, body: '{}' });
    backend().post('api/v1/users/', { status: 400, body: '{}' });
    backend().on('PATCH', 'api/v1/users/12/', { status: 200, body: '{}' });
    await renderScreen(name);
    // The login and the sign-up send nothing without a phone and a password.
    if (name !== 'ProfilePage') {
      fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '07701234567');
      fireEvent.changeText(
        screen.getByLabelText(name === 'LoginPage' ? 'الرمز السري' : 'انشئ رمزك السري'),
        'secret',
      );
    }
    fireEvent(screen.getByLabelText(hint), 'submitEditing');
    await settle();
    expect(
      backend()
        .requests.filter((r) => r.method !== 'GET')
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([sent]);
  },
);
