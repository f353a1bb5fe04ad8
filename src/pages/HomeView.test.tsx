/*
 * Draws the HomeView screen and checks its bottom bar: the order of the items, which one is
 * selected and the number on the cart's badge. The tests write cart lines straight into the local
 * store, which is reset and reopened before each of them, and find the items by accessible name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Product } from '../models/product';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { renderScreen } from '../testing/renderScreen';
import { withTestBackend } from '../testing/testBackend';
import { productJson } from '../testing/testRecords';

withTestBackend();

const tabLabels = ['الرئيسية', 'الطلبات', 'السلة', 'الحساب'];

/**
 * Climbs from each all-digit text towards the root and takes the first that has the cart button
 * above it, so a number drawn elsewhere on the screen is not mistaken for the badge.
 */
function badgeText(): string {
  const cart = screen.getByRole('button', { name: 'السلة' });
  return screen.getAllByText(/^\d+$/).find((node) => {
    let parent = node.parent;
    while (parent && parent !== cart) parent = parent.parent;
    return parent === cart;
  })?.props.children;
}

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

test('the shell shows its four items in order, the home tab selected, and a badge of 0', async () => {
  localStore.write('cart', []);
  await renderScreen('HomeView');
  const items = screen.getAllByRole('button').filter((b) => tabLabels.includes(b.props.accessibilityLabel));
  expect(items.map((b) => b.props.accessibilityLabel)).toEqual(tabLabels);
  expect(screen.getByRole('button', { name: 'الرئيسية' }).props.accessibilityState.selected).toBe(true);
  expect(badgeText()).toBe('0');
});

test('the badge is read when the shell is drawn: a line added elsewhere shows at the next tab tap', async () => {
  localStore.write('cart', [new Product().fromJson(productJson())]);
  await renderScreen('HomeView');
  expect(badgeText()).toBe('1');
  localStore.write('cart', [
    new Product().fromJson(productJson()),
    new Product().fromJson(productJson('{"id": 9}')),
  ]);
  // The store now holds two lines, but writing to it redraws nothing. Home is already selected, so
  // the tap below changes no tab, yet the badge goes from 1 to 2.
  expect(badgeText()).toBe('1');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'الرئيسية' }));
  });
  expect(badgeText()).toBe('2');
});

test('tapping an item selects its tab', async () => {
  await renderScreen('HomeView');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'الحساب' }));
  });
  expect(screen.getByRole('button', { name: 'الحساب' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByRole('button', { name: 'الرئيسية' }).props.accessibilityState.selected).toBe(false);
});
