/*
 * Exercises the profile of user 12 against a test backend: loading the record, saving edits,
 * logging out and deleting the account. Each test starts logged in, with an older address in the
 * store that differs from the server's record, so a check can tell which side a value came from.
 * Tests prepare the answers before the tap that needs them, then look at the request sent, the
 * stored keys, the message showing and, after a logout, the new home shell.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { answerStore } from '../../platform/answerStore';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { materialGlyphs } from '../../platform/MaterialIcons';
import { clearMessages } from '../../platform/messages';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { type Answer, deferred, withTestBackend } from '../../testing/testBackend';
import { userJson } from '../../testing/testRecords';
import { palettes } from '../../theme/tokens';

const backend = withTestBackend();

/**
 * The 12 must match the user id written in beforeEach, since the page asks for the record of the
 * stored user.
 */
const userPath = 'api/v1/users/12/';
/**
 * These are the fields' accessible names, by which the tests find them whether they are filled or
 * empty.
 */
const hints = {
  phone: 'رقم الهاتف',
  name: 'الاسم ',
  building: 'ادخل رقم البناية - مثال A910',
  flat: 'ادخل رقم شقة - مثال 312',
};
/**
 * All four values differ from the record the server sends, for example flat "9" here against "4"
 * there, so an unwanted write to the store shows up.
 */
const storedAddress = { phone: '0770', first_name: 'قديم', building_nu: 'B1', house_nu: '9' } as const;

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  localStore.write('token', 'tok-12');
  localStore.write('userId', 12);
  for (const [key, value] of Object.entries(storedAddress))
    localStore.write(key as keyof typeof storedAddress, value);
});
afterEach(() => clearMessages());

/** The transient message showing, under the account's title. */
function expectMessage(text: string) {
  // The title is also the name of a shell tab, so both texts are looked for inside the alert.
  // getByRole also fails if two messages show at once.
  const message = within(screen.getByRole('alert'));
  expect(message.getByText('الحساب')).toBeOnTheScreen();
  expect(message.getByText(text)).toBeOnTheScreen();
}

function field(which: keyof typeof hints) {
  return screen.getByLabelText(hints[which]);
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/**
 * Takes the record as JSON text so that a test can pass one with null or empty values. Only the
 * GET is prepared here; a save, a logout or a deletion needs its own answer.
 */
async function openProfile(user = stringifyJson(userJson('{"id": 12}'))) {
  backend().get(userPath, { body: user });
  await renderScreen('ProfilePage');
}

function storedAddressNow() {
  // The cast only satisfies the typed read; at run time each of the four keys is read under its
  // own name.
  return Object.fromEntries(Object.keys(storedAddress).map((key) => [key, localStore.read(key as 'phone')]));
}

describe('loading', () => {
  test('the record fills the fields, overwriting what was typed before it arrived', async () => {
    // With the answer held back, the form is already there and can be typed in before the record
    // arrives.
    const held = deferred();
    backend().get(userPath, { body: stringifyJson(userJson('{"id": 12}')), hold: held.promise });
    await renderScreen('ProfilePage');
    fireEvent.changeText(field('name'), 'typed early');
    held.release();
    await settle();
    expect(backend().requestsTo(userPath)[0].headers.authorization).toBe('token tok-12');
    // The server's integer, written as the customer wrote it, with its leading 0.
    expect(field('phone')).toHaveDisplayValue('07701234567');
    expect(field('name')).toHaveDisplayValue('علي');
    expect(field('building')).toHaveDisplayValue('12');
    expect(field('flat')).toHaveDisplayValue('4');
  });

  test('a missing value leaves its field empty', async () => {
    // A null must become an empty text, not the word "null", while the other values of the same
    // record still fill their fields.
    await openProfile(stringifyJson(userJson('{"id": 12, "building_nu": null, "phone": null}')));
    expect(field('phone')).toHaveDisplayValue('');
    expect(field('building')).toHaveDisplayValue('');
    expect(field('name')).toHaveDisplayValue('علي');
  });

  test.each([
    ['an answer that is no user', { body: '{"detail": "Not found."}' }],
    ['no answer', { drop: true }],
  ])(
    'with %s the failure look stands in place of the form; its retry fills the form',
    async (_case, answer) => {
      // The first row's answer does arrive, but its body holds no user, so it has to end in the
      // same failure look as no answer at all.
      backend().get(userPath, answer);
      await renderScreen('ProfilePage');
      expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
      expect(screen.queryByLabelText(hints.name)).toBeNull();
      // Without the save button, a form that never got its record cannot be sent over the real
      // one.
      expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();

      // Preparing the path again replaces the failing answer, so the retry succeeds. The two
      // requests counted below are the failed load and this one.
      backend().get(userPath, { body: stringifyJson(userJson('{"id": 12}')) });
      await press('إعادة المحاولة');
      expect(backend().requestsTo(userPath)).toHaveLength(2);
      expect(field('name')).toHaveDisplayValue('علي');
      expect(screen.getByRole('button', { name: 'حفظ' })).toBeOnTheScreen();
      expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
    },
  );
});

describe('how the fields look', () => {
  /** The box around a field: the nearest view that holds its input and its icon. */
  function boxOf(which: keyof typeof hints) {
    // Climbs from the input to the first host View. Components on the way have a type that is not
    // the string "View" and are passed over; running out of parents throws, which names the
    // problem better than a failed search would.
    let node = field(which).parent;
    while (node && node.type !== 'View') node = node.parent;
    if (!node) throw new Error('the field is in no box');
    return node;
  }
  const labels = ['رقم الهاتف', 'الاسم', 'رقم البناية', 'رقم الشقة'];
  // The icons are characters of an icon font, so turning a code point into its character lets an
  // icon be found like any other text.
  const glyph = (name: keyof typeof materialGlyphs) => String.fromCodePoint(materialGlyphs[name]);

  test('each filled field keeps its name above it; an empty one shows its hint alone until typed in', async () => {
    // With the building empty, the labels expected are phone, name and flat, in that order. The
    // pattern is anchored at both ends so that a longer hint containing the same words does not
    // count as a label.
    await openProfile(stringifyJson(userJson('{"id": 12, "building_nu": ""}')));
    expect(
      screen.getAllByText(/^(رقم الهاتف|الاسم|رقم البناية|رقم الشقة)$/).map((label) => label.props.children),
    ).toEqual(labels.filter((label) => label !== 'رقم البناية'));
    fireEvent.changeText(field('building'), 'B');
    expect(screen.getByText('رقم البناية')).toBeOnTheScreen();
    fireEvent.changeText(field('flat'), '');
    expect(screen.queryByText('رقم الشقة')).toBeNull();
    // Once emptied, the field falls back to its hint, which names it now that the label is gone.
    expect(field('flat').props.placeholder).toBe(hints.flat);
  });

  test('the building has a building, not an envelope; the flat a home', async () => {
    await openProfile();
    expect(within(boxOf('building')).getByText(glyph('location-city'))).toBeOnTheScreen();
    expect(within(boxOf('flat')).getByText(glyph('home'))).toBeOnTheScreen();
    expect(screen.queryByText(glyph('email'))).toBeNull();
  });

  test('logging out is an outlined button; only the deletion is red', async () => {
    // The expected colours come from the light palette, so the page has to render in the light
    // theme here.
    const colours = palettes.light;
    await openProfile();
    const button = (name: string) => screen.getByRole('button', { name });
    expect(button('حفظ')).toHaveStyle({ backgroundColor: colours.brandFill });
    expect(button('تسجيل خروج')).toHaveStyle({
      backgroundColor: colours.surface,
      borderColor: colours.brand,
    });
    // The text colour sits on the label inside the button, so it is checked there and not on the
    // button itself.
    expect(within(button('تسجيل خروج')).getByText('تسجيل خروج')).toHaveStyle({ color: colours.brand });
    expect(button('حذف الحساب')).toHaveStyle({ backgroundColor: colours.danger });
  });
});

describe('saving', () => {
  // Prepares the PATCH before opening the page; it shares its path with the GET and is told apart
  // by the method. The typed values hold spaces and an "&" so that trimming or wrong encoding
  // would show.
  async function editAndSave(answer: Answer) {
    backend().on('PATCH', userPath, answer);
    await openProfile();
    fireEvent.changeText(field('phone'), '07709998887');
    fireEvent.changeText(field('name'), ' سارة ');
    fireEvent.changeText(field('building'), '12 A');
    fireEvent.changeText(field('flat'), '3&4');
    await press('حفظ');
  }

  test('a save answered 200 stores the typed texts, in order, and says so', async () => {
    // The spy lets the writes through and is set after beforeEach has filled the store, so the
    // calls recorded exclude that seeding.
    const write = jest.spyOn(localStore, 'write');
    // The server answers with another first name on purpose: the store must keep what the customer
    // typed, not what came back.
    await editAndSave({ body: stringifyJson(userJson('{"id": 12, "first_name": "من الخادم"}')) });
    const [patch] = backend().requestsTo(userPath, 'PATCH');
    // Spaces become "+", the Arabic letters percent-encoded UTF-8, and the "&" in "3&4" becomes
    // "%26", so it does not start a new field.
    expect(patch.body).toBe(
      'phone=07709998887&first_name=+%D8%B3%D8%A7%D8%B1%D8%A9+&building_nu=12+A&house_nu=3%264',
    );
    expect(patch.headers.authorization).toBe('token tok-12');
    // The order of the writes differs from that of the form: the name is sent second but stored
    // last.
    expect(write.mock.calls).toEqual([
      ['phone', '07709998887'],
      ['building_nu', '12 A'],
      ['house_nu', '3&4'],
      ['first_name', ' سارة '],
    ]);
    write.mockRestore();
    expectMessage('تم الحفظ');
    expect(screen.getByRole('button', { name: 'حفظ' })).not.toBeBusy();
  });

  test('numbers typed in Arabic-Indic digits are sent and kept in Latin ones; the name as typed', async () => {
    backend().on('PATCH', userPath, { body: stringifyJson(userJson('{"id": 12}')) });
    await openProfile();
    fireEvent.changeText(field('phone'), '٠٧٧٠٩٩٩٨٨٨٧');
    fireEvent.changeText(field('name'), 'سارة ٢');
    fireEvent.changeText(field('building'), '١٢ A');
    // This digit is from the extended set used for Persian, with a code point other than the
    // Arabic-Indic three, and must become 3 as well.
    fireEvent.changeText(field('flat'), '۳');
    await press('حفظ');
    const [patch] = backend().requestsTo(userPath, 'PATCH');
    expect([...new URLSearchParams(patch.body).entries()]).toEqual([
      ['phone', '07709998887'],
      ['first_name', 'سارة ٢'],
      ['building_nu', '12 A'],
      ['house_nu', '3'],
    ]);
    expect(storedAddressNow()).toEqual({
      phone: '07709998887',
      first_name: 'سارة ٢',
      building_nu: '12 A',
      house_nu: '3',
    });
  });

  // 201 and 204 are successes in HTTP, yet the save accepts nothing but 200.
  test.each([
    ['answered 201', { status: 201, body: '{}' }],
    ['answered 204', { status: 204 }],
    ['answered 400', { status: 400, body: '{"phone": ["A user with this phone already exists."]}' }],
    ['without any answer', { drop: true }],
  ])('a save %s is a failure: message, busy cleared, store untouched', async (_case, answer) => {
    await editAndSave(answer);
    expectMessage('خطأ في تعديل معلومات الحساب');
    expect(screen.getByRole('button', { name: 'حفظ' })).not.toBeBusy();
    // Comparing the whole address shows that a failed save wrote none of the four keys, not even
    // some of them.
    expect(storedAddressNow()).toEqual(storedAddress);
  });

  test('after a save that got no answer the button saves again', async () => {
    await editAndSave({ drop: true });
    // Clears the failure message first, so that the check at the end can only be met by the second
    // save's message.
    act(() => clearMessages());
    backend().on('PATCH', userPath, { body: '{}' });
    await press('حفظ');
    expect(backend().requestsTo(userPath, 'PATCH')).toHaveLength(2);
    // The retry sent the texts still standing in the form: the failed save neither cleared them
    // nor put the record back.
    expect(localStore.read('house_nu')).toBe('3&4');
    expectMessage('تم الحفظ');
  });

  test('an empty field stops the save before anything is sent; spaces count as text', async () => {
    await openProfile();
    fireEvent.changeText(field('flat'), '');
    // The building holds one space and passes as text; the empty flat alone stops the save.
    fireEvent.changeText(field('building'), ' ');
    await press('حفظ');
    expectMessage('يرجى ملئ جميع الحقول');
    expect(screen.getByRole('button', { name: 'حفظ' })).not.toBeBusy();
    expect(backend().requestsTo(userPath, 'PATCH')).toHaveLength(0);
    expect(field('building')).toHaveDisplayValue(' ');
  });
});

/**
 * Shared by logout and deletion, which must end in the same state: login keys gone, address kept,
 * and no profile left in the stack, not even hidden beneath the new shell.
 */
function expectLoggedOutOnNewShell() {
  expect(localStore.read('token')).toBeUndefined();
  expect(localStore.read('userId')).toBeUndefined();
  // The address stays for later orders.
  expect(storedAddressNow()).toEqual(storedAddress);
  expect(screen.queryAllByLabelText(hints.name, { includeHiddenElements: true })).toHaveLength(0);
  expect(shellTab('الرئيسية')).toBeOnTheScreen();
}

test('logout removes the token and the user id, keeps the address and opens a new home shell', async () => {
  await openProfile();
  await press('تسجيل خروج');
  expectLoggedOutOnNewShell();
  // Logging out must leave the account itself alone, so no DELETE may be among the requests.
  expect(backend().requests.map((r) => r.method)).not.toContain('DELETE');
});

describe('logout on the server', () => {
  // This promise is never released, so the row using it passes only if the logout does not wait
  // for the server.
  const never = deferred();

  // The type is spelled out because one row has no answer: nothing is prepared for it, and the
  // backend refuses the path.
  test.each<[string, Answer | undefined]>([
    ['answered 204', { status: 204 }],
    ['answered 401', { status: 401, body: '{"detail": "Invalid token."}' }],
    ['refused by a server without it (404)', undefined],
    ['without any answer', { drop: true }],
    ['while its answer never comes', { hold: never.promise, status: 204 }],
  ])('is asked with the token, %s, and the logout completes all the same', async (_case, answer) => {
    if (answer) backend().post('api/v1/users/logout/', answer);
    await openProfile();
    await press('تسجيل خروج');
    const [request] = backend().requestsTo('api/v1/users/logout/', 'POST');
    // The token is gone from the store by the end, so the request has to take it before the
    // removal.
    expect(request.headers.authorization).toBe('token tok-12');
    expectLoggedOutOnNewShell();
    // The answer changes nothing: no login screen, no message.
    expect(screen.queryByText('انتهت الجلسة')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test("the customer's kept order list goes with the login, the catalogue's answers stay", async () => {
    // The orders are kept under a key starting with "token" and with the user id 12, the banners
    // with neither; only the first entry belongs to the customer.
    const ordersKey = 'token http://backend.test/api/v1/core/Order?user=12';
    const bannersKey = 'http://backend.test/api/v1/core/Banner';
    answerStore.keep(ordersKey, '[]', '12');
    answerStore.keep(bannersKey, '[]');
    // Both entries must have reached the device before the logout; otherwise finding nothing there
    // afterwards would prove no removal.
    await answerStore.saved();
    await openProfile();
    await press('تسجيل خروج');
    // The orders must disappear from three places: the answers in memory, their own entry on the
    // device, and the list of kept keys.
    expect(answerStore.read(ordersKey)).toBeUndefined();
    expect(await AsyncStorage.getItem(`keptAnswer:${ordersKey}`)).toBeNull();
    expect(await AsyncStorage.getItem('keptAnswers')).not.toContain(ordersKey);
    expect(answerStore.read(bannersKey)?.text).toBe('[]');
  });
});

describe('deleting the account', () => {
  // Stops with the question open and nothing sent yet. The answer is optional because the tests
  // that decline never reach the server.
  async function askToDelete(answer?: Answer) {
    if (answer) backend().on('DELETE', userPath, answer);
    await openProfile();
    await press('حذف الحساب');
    expect(screen.getByText('هل تريد حذف الحساب؟')).toBeOnTheScreen();
  }

  test.each([
    ['رفض', 'رفض'],
    ['a tap outside', 'إغلاق'],
  ])('%s closes the question and sends nothing', async (_case, control) => {
    await askToDelete();
    await press(control);
    expect(screen.queryByText('هل تريد حذف الحساب؟')).toBeNull();
    expect(backend().requestsTo(userPath, 'DELETE')).toHaveLength(0);
    expect(localStore.read('userId')).toBe(12);
    expect(field('name')).toBeOnTheScreen();
  });

  test('قبول with a 204 answer deletes with the token, says so and logs out', async () => {
    await askToDelete({ status: 204 });
    await press('قبول');
    const [request] = backend().requestsTo(userPath, 'DELETE');
    expect(request.headers.authorization).toBe('token tok-12');
    // The message has to outlive the change of screens: it still shows once the new shell has
    // replaced the profile.
    expectMessage('تم ارسال طلبك بنجاح');
    expectLoggedOutOnNewShell();
  });

  test.each([
    ['a 500 answer', { status: 500, body: '' }],
    ['a 403 answer', { status: 403, body: '{"detail": "forbidden"}' }],
    ['no answer', { drop: true }],
  ])('قبول with %s says the request failed and changes nothing', async (_case, answer) => {
    await askToDelete(answer);
    await press('قبول');
    // One request and no more: a failed deletion is not repeated by itself.
    expect(backend().requestsTo(userPath, 'DELETE')).toHaveLength(1);
    expectMessage('خطأ في ارسال الطلب');
    expect(screen.queryByText('تم ارسال طلبك بنجاح')).toBeNull();
    // The login must survive a failed deletion, since the account still exists and the customer
    // can try again from the same form.
    expect(localStore.read('token')).toBe('tok-12');
    expect(localStore.read('userId')).toBe(12);
    expect(field('name')).toBeOnTheScreen();
  });
});
