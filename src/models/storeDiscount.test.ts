/*
 * Checks the sale that `applyStoreDiscount` writes into a product for different store discounts.
 * Both records are decoded from JSON overrides, so null stands for a missing discount or price as
 * it would in an answer.
 */
import { productJson, restaurantJson } from '../testing/testRecords';
import { Product } from './product';
import { Restaurant } from './restaurant';
import { applyStoreDiscount } from './storeDiscount';

function product(overrides: string): Product {
  return new Product().fromJson(productJson(overrides));
}

function store(overrides: string): Restaurant {
  return new Restaurant().fromJson(restaurantJson(overrides));
}

// Discounts above 0 replace the sale whatever the server sent: 20000 × 0.75 gives 15000 although
// the sale was 19000. In the other rows the function returns early and the server's sale must
// survive.
test.each([
  ['20 % of 10000', '{"discount": 20.0}', '{"price": 10000.0, "sale": 0.0}', 8000],
  ['25 % of 20000, over a server sale', '{"discount": 25.0}', '{"price": 20000.0, "sale": 19000.0}', 15000],
  // The factor is computed first: 1234 × (93 / 100), not 1234 × 93 / 100 (which gives 1147.62).
  [
    'the factor first, in double precision',
    '{"discount": 7.0}',
    '{"price": 1234.0, "sale": 0.0}',
    1147.6200000000001,
  ],
  ['discount 0 keeps the server sale', '{"discount": 0.0}', '{"price": 10000.0, "sale": 9000.0}', 9000],
  ['a negative discount keeps the server sale', '{"discount": -5.0}', '{"price": 10000.0, "sale": 0.0}', 0],
  [
    'a store without discount keeps the server sale',
    '{"discount": null}',
    '{"price": 10000.0, "sale": 9500.0}',
    9500,
  ],
  ['a product without price keeps its sale', '{"discount": 20.0}', '{"price": null, "sale": 700.0}', 700],
])('%s', (_case, storeOverrides, productOverrides, sale) => {
  const record = product(productOverrides);
  applyStoreDiscount(record, store(storeOverrides));
  // Exact equality is intended, since a tolerance would hide a change in the order of the
  // multiplication and division.
  expect(record.sale).toBe(sale);
});

test('drawing the same record again does not compound the discount', () => {
  const record = product('{"price": 10000.0, "sale": 0.0}');
  const discounted = store('{"discount": 20.0}');
  applyStoreDiscount(record, discounted);
  applyStoreDiscount(record, discounted);
  // 10000 × 0.8 gives 8000 both times. Computed from the already reduced sale, the second call
  // would give 6400.
  expect(record.sale).toBe(8000);
  // The price must stay untouched, because it is the base of the next computation.
  expect(record.price).toBe(10000);
});
