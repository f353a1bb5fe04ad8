/*
 * Tests the home shell's tab bar: the order and names of its items, the selected tab, and the cart
 * badge. Each test starts from a reset and reopened local store, writes a cart where it needs one,
 * renders the shell and then reads the tabs through shellTab. The number of cart lines shows in
 * two places, the badge text and the tab's accessible name, and they differ at zero, where only
 * the name carries it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Product } from '../models/product';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { renderScreen } from '../testing/renderScreen';
import { shellTab } from '../testing/shellTabs';
import { withTestBackend } from '../testing/testBackend';
import { productJson } from '../testing/testRecords';

withTestBackend();

function badgeText(): string | undefined {
  const cart = shellTab('السلة');
  // Digits can appear elsewhere on the screen, so each all-digit text is accepted only if climbing
  // its parents reaches the cart tab. With no such text the result is undefined, which the tests
  // read as no badge.
  return screen.queryAllByText(/^\d+$/).find((node) => {
    let parent = node.parent;
    while (parent && parent !== cart) parent = parent.parent;
    return parent === cart;
  })?.props.children;
}

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

test('the shell shows its four items in order, the home tab selected, and no badge on an empty cart', async () => {
  localStore.write('cart', []);
  await renderScreen('HomeShell');
  // The cart's name carries the number its badge shows.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'الرئيسية',
    'الطلبات',
    'السلة، 0',
    'الحساب',
  ]);
  expect(shellTab('الرئيسية')).toBeSelected();
  expect(badgeText()).toBeUndefined();
});

test('the badge follows the stored cart: a line added elsewhere shows at once', async () => {
  localStore.write('cart', [new Product().fromJson(productJson())]);
  await renderScreen('HomeShell');
  expect(badgeText()).toBe('1');
  expect(shellTab('السلة')).toHaveAccessibleName('السلة، 1');
  // The write happens while the shell is mounted, so act lets the resulting render finish before
  // the badge is read. Two lines with different ids take it from 1 to 2.
  await act(async () => {
    localStore.write('cart', [
      new Product().fromJson(productJson()),
      new Product().fromJson(productJson('{"id": 9}')),
    ]);
  });
  expect(badgeText()).toBe('2');
  expect(shellTab('السلة')).toHaveAccessibleName('السلة، 2');
  // Emptied, the cart shows no badge; its name still says how many lines it holds.
  await act(async () => {
    localStore.write('cart', []);
  });
  expect(badgeText()).toBeUndefined();
  expect(shellTab('السلة')).toHaveAccessibleName('السلة، 0');
});

test('tapping an item selects its tab', async () => {
  await renderScreen('HomeShell');
  await act(async () => {
    fireEvent.press(shellTab('الحساب'));
  });
  expect(shellTab('الحساب')).toBeSelected();
  expect(shellTab('الرئيسية')).not.toBeSelected();
});

// The cart tab shows "لا توجد منتجات" with an empty cart; the account tab its login entry.
test.each([
  ['orders', 'الطلبات', 'طلباتي'],
  ['cart', 'السلة', 'لا توجد منتجات'],
  ['account', 'الحساب', 'تسجيل دخول'],
] as const)('opened on its %s tab (its address), the shell shows that tab', async (tab, label, shows) => {
  await renderScreen('HomeShell', { tab });
  expect(shellTab(label)).toBeSelected();
  expect(shellTab('الرئيسية')).not.toBeSelected();
  // The text may occur more than once on a tab, so one match or more is enough; with none,
  // getAllByText itself throws.
  expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
});
