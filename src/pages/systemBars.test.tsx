/*
 * Renders whole screens with chosen safe-area insets and checks the padding, height, margin or
 * offset that the bars, sheets, dialogs and floating button take from them. Each test sets the
 * insets before it renders, finds something the user can see or press, and climbs from it to the
 * nearest view with the wanted role, whose flattened style it compares. The local store is emptied
 * and reopened before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Product } from '../models/product';
import { showDialog } from '../platform/dialog';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { renderScreen, settle } from '../testing/renderScreen';
import { withSafeAreaInsets } from '../testing/safeAreaInsets';
import { shellTab } from '../testing/shellTabs';
import { withTestBackend } from '../testing/testBackend';
import { productJson } from '../testing/testRecords';

// What the screens keep clear of on a phone: the status bar or notch at the top, the Android
// navigation bar or the iPhone's home indicator at the bottom.

const backend = withTestBackend();
const setInsets = withSafeAreaInsets();

type Element = { props: Record<string, unknown>; parent: Element | null };

/** The style of the nearest view around `element` (itself included) with the accessibility role `role`. */
function styleAround(element: Element, role: string): object {
  // The climb starts at the element itself, so asking for a button around a button gives its own
  // style. Both role props are compared, since a view may carry its role in either.
  let node: Element | null = element;
  while (node && node.props.accessibilityRole !== role && node.props.role !== role) node = node.parent;
  if (!node) throw new Error(`nothing with the role ${role} around the element`);
  // Flattening merges a style array into one object, the later entries winning. A view without a
  // style gives an empty object, so the comparison fails on the missing property.
  return StyleSheet.flatten(node.props.style as never) ?? {};
}

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  // The pattern is anchored at both ends: only these three lists are answered here, each as empty.
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
});

// The top space is the larger of 40 and the inset, and the height adds the bar's own content to
// it: 60 in the home shell (59 + 60 = 119), 40 on the login page (47 + 40 = 87).
describe('the top bars keep their 40 of status-bar space, or the status bar where it is taller', () => {
  // A status bar lower than the space changes nothing; a notch or island taller than it pushes
  // the bar's content down by the difference, and the bar grows with it.
  test.each([
    ['HomeShell', 'الاشعارات', 24, 40, 100],
    ['HomeShell', 'الاشعارات', 59, 59, 119],
    ['LoginPage', 'رجوع', 0, 40, 80],
    ['LoginPage', 'رجوع', 47, 47, 87],
  ] as const)(
    '%s (its %s button) under a status bar of %i: top space %i, bar height %i',
    async (name, button, top, space, height) => {
      setInsets({ top });
      await renderScreen(name);
      expect(styleAround(screen.getByRole('button', { name: button }), 'toolbar')).toMatchObject({
        paddingTop: space,
        height,
      });
    },
  );

  test.each([
    [24, 40],
    [59, 59],
  ])("the search screens' bar under a status bar of %i: top space %i", async (top, space) => {
    setInsets({ top });
    await renderScreen('StoreSearchPage');
    expect(styleAround(screen.getByLabelText('بحث'), 'toolbar')).toMatchObject({ paddingTop: space });
  });
});

describe('the bottom of the screen', () => {
  const indicator = 34;

  test("the home shell's tab items sit above the home indicator, the bar's white under it", async () => {
    setInsets({ bottom: indicator });
    await renderScreen('HomeShell');
    expect(styleAround(shellTab('الطلبات'), 'navigation')).toMatchObject({
      paddingBottom: 5 + indicator,
    });
  });

  test("the order sheet's content sits above it, the sheet's white under it", async () => {
    setInsets({ bottom: indicator });
    // Written before the sheet is drawn, so that it opens on a cart with one product.
    localStore.write('cart', [new Product().fromJson(productJson())]);
    await renderScreen('OrderSheet');
    expect(styleAround(screen.getByRole('button', { name: 'اتمام الطلب' }), 'dialog')).toMatchObject({
      paddingBottom: indicator,
    });
  });

  test("the pushed cart's buy button floats its 20 above it", async () => {
    setInsets({ bottom: indicator });
    await renderScreen('CartPage');
    expect(styleAround(screen.getByRole('button', { name: 'شراء' }), 'button')).toMatchObject({
      bottom: 20 + indicator,
    });
  });

  test('the dialog keeps its 20 from the status bar and from the home indicator', async () => {
    setInsets({ top: 47, bottom: indicator });
    await renderScreen('HomeShell');
    await act(async () => {
      void showDialog(() => <Text>سؤال</Text>, 'سؤال');
    });
    await settle();
    // The body's text is looked up, not the dialog's label of the same word. The margins expected
    // are 67 and 54.
    expect(styleAround(screen.getByText('سؤال'), 'dialog')).toMatchObject({
      marginTop: 20 + 47,
      marginBottom: 20 + indicator,
    });
  });
});
