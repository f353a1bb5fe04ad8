/*
 * Runs the start screen against a test backend, a fake clock and a local store reset before each
 * test. Each test prepares the store and the answer for the site information first, since drawing
 * the screen sends the request, then checks what the store holds. Where the home shell matters,
 * the clock is moved on by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Product } from '../models/product';
import { localStore, resetLocalStoreForTests, restartLocalStoreForTests } from '../platform/localStore';
import { passTime, withFakeClock } from '../testing/fakeClock';
import { renderScreen, settle } from '../testing/renderScreen';
import { shellTab } from '../testing/shellTabs';
import { withTestBackend } from '../testing/testBackend';
import { productJson } from '../testing/testRecords';
import { splashDelayMs } from './SplashPage';

const backend = withTestBackend();
// The start screen's 2 seconds pass on the test's clock, and its wait ends with the test.
withFakeClock();

const info =
  '{"id":1,"whatsapp":"https://wa.me/9647700000000","facebook":"https://facebook.com/x","instagram":"https://instagram.com/x","about":"عن","privacy":"خصوصية","delivery":"التوصيل مجاني","is_active":true}';

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

async function startApp() {
  await renderScreen('SplashPage');
}

/**
 * Goes 200 ms past the start screen's delay, so that its timer has surely fired, then lets the
 * work this sets off finish before the shell is looked for.
 */
async function waitForHome() {
  await passTime(splashDelayMs + 200);
  await settle();
}

test('a first start writes the site links, empty lists and the login seeds, then opens the home shell', async () => {
  backend().get('api/v1/core/Info/1', { body: info });
  await startApp();
  expect(backend().requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/v1/core/Info/1']);
  expect(backend().requests[0].headers.authorization).toBeUndefined();
  expect(localStore.read('facebook')).toBe('https://facebook.com/x');
  expect(localStore.read('instagram')).toBe('https://instagram.com/x');
  expect(localStore.read('whatsapp')).toBe('https://wa.me/9647700000000');
  expect(localStore.read('delivery')).toBe('التوصيل مجاني');
  expect(localStore.read('cart')).toEqual([]);
  expect(localStore.read('fav')).toEqual([]);
  expect(localStore.read('userId')).toBe(0);
  expect(localStore.read('token')).toBe(0);
  // The data is already stored but the clock has not moved, so the shell must not be there yet.
  expect(screen.queryByText('الرئيسية')).toBeNull();
  await waitForHome();
  expect(shellTab('الرئيسية')).toBeTruthy();
});

test('a logged-in start keeps the login keys; a stored cart comes back with its counts', async () => {
  const line = new Product().fromJson(productJson());
  line.count = 3;
  await localStore.write('cart', [line]);
  await localStore.write('userId', 7);
  await localStore.write('token', 'secret-token');
  // Restarting and reopening makes the cart pass through storage: below, its line must be a
  // Product again, not a plain object, with its count of 3.
  await restartLocalStoreForTests();
  await localStore.open();
  backend().get('api/v1/core/Info/1', { body: info });
  await startApp();
  expect(localStore.read('userId')).toBe(7);
  expect(localStore.read('token')).toBe('secret-token');
  const cart = localStore.read('cart') as Product[];
  expect(cart).toHaveLength(1);
  expect(cart[0]).toBeInstanceOf(Product);
  expect(cart[0].count).toBe(3);
});

test.each([
  ['no response', { drop: true }],
  ['an answer that is not site information', { body: '<html>down</html>', contentType: 'text/html' }],
])('with %s the stored links stay and the app still opens', async (_case, answer) => {
  // Stored before the start, so that a failed answer would have something to overwrite. The user
  // id of 0 checked below shows that the login seeds do not depend on the answer.
  await localStore.write('facebook', 'https://facebook.com/old');
  backend().get('api/v1/core/Info/1', answer);
  await startApp();
  await waitForHome();
  expect(localStore.read('facebook')).toBe('https://facebook.com/old');
  expect(localStore.read('userId')).toBe(0);
  expect(shellTab('الحساب')).toBeTruthy();
});

test('a stored cart or favourite that no longer decodes is dropped, said once, and the rest kept', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The store was already opened before the test, so it is restarted here and the raw strings are
  // put in place before the open that decodes them.
  await restartLocalStoreForTests();
  await AsyncStorage.setItem(
    'cart',
    '[{"id":1,"name":"كباب","price":9000.0,"restaurant":3,"count":2},{"id":2,"price":5000},"not a product"]',
  );
  await AsyncStorage.setItem('fav', '[{"id":3,"name":"مطعم","category":[1]},{"id":4,"category":null}]');
  await localStore.open();
  backend().get('api/v1/core/Info/1', { body: info });
  await startApp();
  const cart = localStore.read('cart') as Product[];
  // Of three cart elements only the first stays: the second lacks a name and a restaurant, and the
  // third is a bare string. Of two favourites, the one with a null category goes. The warnings
  // count the same, 2 and 1, with one line per key, not per element.
  expect(cart.map((line) => [line.id, line.count])).toEqual([[1, 2]]);
  expect((localStore.read('fav') as { id?: number }[]).map((store) => store.id)).toEqual([3]);
  expect(warn.mock.calls.map(([line]) => line)).toEqual([
    'local store: "cart" held 2 elements not a product: left out',
    'local store: "fav" held 1 element not a store: left out',
  ]);
  warn.mockRestore();
});
