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
 * The unit prices the app may have shown for a product: on the store's page and the
 * sub-category page, the price after the store's discount, `price × ((100 − discount) ÷ 100)`
 * with the factor computed first; otherwise, and in the product search (which shows the server's
 * values as they are), the sale when above 0, else the price.
 */
export function shownUnitPrices(product: { price: number; sale: number }, storeDiscount: number): number[] {
  const own = product.sale > 0 ? product.sale : product.price;
  if (!(storeDiscount > 0)) return [own];
  return [product.price * ((100 - storeDiscount) / 100), own];
}

/** Whether a line's total is its count times one of the product's shown unit prices. */
export function lineTotalMatches(
  sent: number,
  count: number,
  product: { price: number; sale: number },
  storeDiscount: number,
): boolean {
  return shownUnitPrices(product, storeDiscount).some((unit) => sameAmount(sent, unit * count));
}
