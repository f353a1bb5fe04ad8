// What an order may cost. The app computes the amounts and sends them; the server checks them
// against the menu with the app's own rule, to the dinar (float arithmetic on either side may
// differ in the last digits, never by half a dinar).

/** The delivery cost when a store has none of its own: the app's fixed 1000 dinars. */
export const DEFAULT_DELIVERY_COST = 1000;

/** How far a sent amount may be from the computed one. */
const TOLERANCE = 0.5;

export function sameAmount(sent: number, computed: number): boolean {
  return Math.abs(sent - computed) < TOLERANCE;
}

/**
 * The unit price the app shows for a product, on every screen that lists a store's products (its
 * page, a sub-category, its product search): in a store with a discount, the price after it,
 * `price × ((100 − discount) ÷ 100)` with the factor computed first, whatever sale the product
 * has; in a store without one, the sale when above 0, else the price.
 */
export function shownUnitPrice(product: { price: number; sale: number }, storeDiscount: number): number {
  if (storeDiscount > 0) return product.price * ((100 - storeDiscount) / 100);
  return product.sale > 0 ? product.sale : product.price;
}

/** Whether a line's total is its count times the product's shown unit price. */
export function lineTotalMatches(
  sent: number,
  count: number,
  product: { price: number; sale: number },
  storeDiscount: number,
): boolean {
  return sameAmount(sent, shownUnitPrice(product, storeDiscount) * count);
}
