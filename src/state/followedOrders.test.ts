/*
 * Takes followed orders through listing, placing, status changes, a restart, and a login or
 * logout. `listed` builds orders as the server sends them, newest last, while `followed` reads
 * them newest first, so expected lists run the other way round from the input.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Order } from '../models/order';
import { localStore, resetLocalStoreForTests, restartLocalStoreForTests } from '../platform/localStore';
import { orderJson } from '../testing/testRecords';
import { followedOrders, followListedOrders, followPlacedOrder, noteFollowedStatus } from './followedOrders';
import { forgetLogin, saveLoginUser } from './session';

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

const listed = (...orders: [number, string][]) =>
  orders.map(([id, status]) => new Order().fromJson(orderJson(`{"id": ${id}, "status": "${status}"}`)));
const followed = () => followedOrders().map((order) => [order.id, order.status]);

test("the orders tab's list: its orders on their way, newest first, ten at most", () => {
  followListedOrders(listed([1, 'done'], [2, 'rejected'], [3, 'onway'], [4, 'saved']));
  expect(followed()).toEqual([
    [4, 'saved'],
    [3, 'onway'],
  ]);
  // Ids 10 to 21 arrive in rising order; they are reversed before the cut to ten, so 11 and 10
  // drop out. Orders 3 and 4 go too, since a new list replaces the followed ones.
  followListedOrders(listed(...Array.from({ length: 12 }, (_, i): [number, string] => [i + 10, 'saved'])));
  expect(followed().map(([id]) => id)).toEqual([21, 20, 19, 18, 17, 16, 15, 14, 13, 12]);
});

test('an order placed comes first; one done or rejected goes', () => {
  followListedOrders(listed([3, 'onway']));
  followPlacedOrder(5);
  expect(followed()).toEqual([
    [5, 'saved'],
    [3, 'onway'],
  ]);
  noteFollowedStatus(3, 'done');
  // "accepted" still counts as on its way, so order 5 stays and only its status changes.
  noteFollowedStatus(5, 'accepted');
  expect(followed()).toEqual([[5, 'accepted']]);
});

test('they are kept across a restart; a kept entry without an id is left out', async () => {
  followPlacedOrder(5);
  await restartLocalStoreForTests();
  // Written before the store opens again, so that the opening has to decode both entries.
  await AsyncStorage.setItem('followedOrders', '[{"id": 5, "status": "saved"}, {"status": "onway"}]');
  await localStore.open();
  expect(followed()).toEqual([[5, 'saved']]);
});

test.each([
  ['a logout', () => forgetLogin()],
  ['a login', async () => saveLoginUser(8, { phone: '0770', firstName: 'علي', building: '1', flat: '2' })],
])('%s forgets them', async (_case, step) => {
  followPlacedOrder(5);
  await step();
  expect(followedOrders()).toEqual([]);
  // An empty list would pass the check above as well; this one shows that the key itself is
  // removed.
  expect(localStore.read('followedOrders')).toBeUndefined();
});
