import type { Product } from './product';
import type { Restaurant } from './restaurant';

/**
 * Writes the store's discount into the product record itself, so that the card, the product page
 * and the cart all see the reduced sale. It is computed from `price` every time, so drawing the
 * same record again never discounts it twice. A store without a discount (0 or less, or none
 * given) leaves the server's sale, and so does a product without a price.
 */
export function applyStoreDiscount(product: Product, restaurant: Pick<Restaurant, 'discount'>): void {
  const discount = restaurant.discount;
  if (discount === undefined || !(discount > 0) || product.price === undefined) return;
  // The factor first, as the amounts shown have always been computed.
  product.sale = product.price * ((100 - discount) / 100);
}
