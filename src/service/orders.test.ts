/*
 * Checks how a fresh list of orders is merged with the one on the screen, which orders count as
 * having a new status, and how the refresh period is read from the environment. Records are built
 * from JSON, so equal orders are still separate objects. That is why the merging tests use `toBe`:
 * they tell a record that was kept from an equal one that was just parsed.
 */
import { stringifyJson } from '../models/json';
import { Order } from '../models/order';
import { orderJson, restaurantJson } from '../testing/testRecords';
import { keepUnchangedOrders, ordersRefreshMs, ordersWithNewStatus } from './orders';

const order = (overrides: string) => new Order().fromJson(orderJson(overrides));

describe('a fresh list of orders against the one shown', () => {
  const shown = [order('{"id": 1, "status": "saved"}'), order('{"id": 2, "status": "accepted"}')];

  test('the shown list itself when nothing changed, so nothing is drawn again', () => {
    const fresh = [order('{"id": 1, "status": "saved"}'), order('{"id": 2, "status": "accepted"}')];
    // Both fresh records are drawn alike and stand at the same places, so the shown array itself
    // is returned, not a copy.
    expect(keepUnchangedOrders(shown, fresh)).toBe(shown);
    expect(ordersWithNewStatus(shown, fresh)).toEqual([]);
  });

  test.each([
    ['status', '{"id": 2, "status": "onway"}', [2]],
    ['time', '{"id": 2, "status": "accepted", "time": "11:00"}', []],
    [
      'store (closed since)',
      `{"id": 2, "status": "accepted", "restaurant": ${stringifyJson(restaurantJson('{"is_closed": true}'))}}`,
      [],
    ],
    [
      "store's categories",
      `{"id": 2, "status": "accepted", "restaurant": ${stringifyJson(restaurantJson('{"category": [1, 2]}'))}}`,
      [],
    ],
  ])('an order whose %s changed comes fresh, the other stays as shown', (_what, changed, newStatuses) => {
    const fresh = [order('{"id": 1, "status": "saved"}'), order(changed)];
    const kept = keepUnchangedOrders(shown, fresh);
    expect(kept[0]).toBe(shown[0]);
    expect(kept[1]).toBe(fresh[1]);
    // Compares against the merged list: the kept order has its old status, so only a status change
    // gives an id, not a new time or store.
    expect(ordersWithNewStatus(shown, kept)).toEqual(newStatuses);
  });

  test("the server's list and its order: a new order is in it, a gone one is not, neither marked", () => {
    const fresh = [order('{"id": 2, "status": "accepted"}'), order('{"id": 3, "status": "saved"}')];
    const kept = keepUnchangedOrders(shown, fresh);
    expect(kept.map((each) => each.id)).toEqual([2, 3]);
    // Order 2 moved from the second place to the first and is still the shown record, because
    // matching goes by id and not by position.
    expect(kept[0]).toBe(shown[1]);
    expect(ordersWithNewStatus(shown, kept)).toEqual([]);
  });
});

describe('the refresh period', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS;
  });

  test.each([
    [undefined, 20_000],
    ['2', 2000],
    ['0.5', 500],
    ['0', 20_000],
    ['-3', 20_000],
    ['soon', 20_000],
    ['', 20_000],
  ])('EXPO_PUBLIC_ORDERS_REFRESH_SECONDS=%p gives %p ms', (setting, ms) => {
    // Assigning undefined to `process.env` would store the text "undefined", so the unset case
    // leaves the variable alone.
    if (setting !== undefined) process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS = setting;
    expect(ordersRefreshMs()).toBe(ms);
  });
});
