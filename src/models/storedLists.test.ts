/*
 * Checks that saved cart and favourites lists come back as records and that an unusable element
 * costs only itself. The input is either records sent through savedList, which writes and parses
 * them as JSON text, or raw JSON from the test helpers. The restore functions return the kept
 * lines with the number dropped, and the tests compare both.
 */
import { productJson, restaurantJson } from '../testing/testRecords';
import { type JsonValue, parseJson, stringifyJson } from './json';
import { Product } from './product';
import { Restaurant } from './restaurant';
import { restoreCart, restoreFavourites } from './storedLists';

/** A list of records as the device gives it back after a restart: plain JSON. */
function savedList(records: { toJson(): JsonValue }[]): JsonValue[] {
  // The trip through text matters: restoreCart accepts a count only as a lossless number, so a
  // plain JavaScript number would come back as 1.
  return parseJson(stringifyJson(records.map((record) => record.toJson()))) as JsonValue[];
}

function cartLine(id: number, count: number): Product {
  const product = new Product().fromJson(productJson(`{"id": ${id}}`));
  product.count = count;
  return product;
}

describe('restoreCart', () => {
  test('saved counts come back with their lines', () => {
    const { lines, dropped } = restoreCart(savedList([cartLine(1, 3), cartLine(2, 2)]));
    expect(lines.map((line) => [line.id, line.count])).toEqual([
      [1, 3],
      [2, 2],
    ]);
    expect(lines[0]).toBeInstanceOf(Product);
    expect(lines[0].formattedPrice).toBe('12,500');
    expect(dropped).toBe(0);
  });

  test.each<[string, number, string]>([
    ['a cart saved without counts', 1, '{}'],
    ['a count of 0', 1, '{"count": 0}'],
    ['a negative count', 1, '{"count": -2}'],
    ['a decimal count', 1, '{"count": 2.0}'],
    ['a text count', 1, '{"count": "4"}'],
    ['a count of 7', 7, '{"count": 7}'],
  ])('%s gives count %p', (_name, count, overrides) => {
    // The written literal decides, not its value: 2.0 equals 2 but is no integer literal, so it
    // gives 1, while 7 passes.
    const { lines } = restoreCart([productJson(overrides)]);
    expect(lines.map((line) => line.count)).toEqual([count]);
  });

  test('elements that do not decode are dropped and counted, the rest kept in order', () => {
    const stored = [
      productJson('{"id": 1}'),
      productJson('{"price": 5000}'),
      'x',
      productJson('{"id": 3}'),
      null,
    ];
    const { lines, dropped } = restoreCart(stored);
    expect(lines.map((line) => line.id)).toEqual([1, 3]);
    // The record with price 5000 fails in decoding; 'x' and null are not JSON objects, so fromJson
    // is not tried on them.
    expect(dropped).toBe(3);
  });
});

describe('restoreFavourites', () => {
  test('stores read back equal; a bad one is dropped', () => {
    const kept = new Restaurant().fromJson(restaurantJson());
    const stored = savedList([kept, new Restaurant().fromJson(restaurantJson('{"id": 6}'))]);
    const { lines, dropped } = restoreFavourites([
      stored[0],
      restaurantJson('{"category": null}'),
      stored[1],
    ]);
    expect(lines).toEqual([kept, new Restaurant().fromJson(restaurantJson('{"id": 6}'))]);
    expect(dropped).toBe(1);
  });

  test('an empty list gives no favourites', () => {
    expect(restoreFavourites([])).toEqual({ lines: [], dropped: 0 });
  });
});
