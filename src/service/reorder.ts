import type { Order } from '../models/order';
import type { OrderItem } from '../models/orderItem';
import { addAllToCart, type CartEntry } from '../state/cart';
import { inStock, storeToday } from './storeToday';

// An order placed again: its products, with the counts the order had, put into the cart as the
// product page puts one (the one-store rule and its question), at the store's prices of today.

/** How placing an order again ended; the names are the products', in the order's order. */
export type ReorderOutcome =
  | { kind: 'store-closed' }
  | { kind: 'kept-other-store' }
  | { kind: 'put'; added: string[]; alreadyInCart: string[]; notInStock: string[] };

/**
 * Puts the products of `items` (the order's items as its card has them) into the cart with their
 * counts. The store and its products are fetched now, as its page and its product search fetch
 * them: a store that is closed (or no longer there) takes nothing, a product the store no longer
 * lists or has out of stock is left out, and each one put in is the store's record of today with
 * the store's discount of today, never the order's old one. Throws when a request fails.
 */
export async function orderAgain(
  order: Order,
  items: readonly OrderItem[],
  askToEmpty: () => Promise<boolean | undefined>,
): Promise<ReorderOutcome> {
  const storeId = order.restaurant?.id;
  if (storeId === undefined) return { kind: 'store-closed' };
  const today = await storeToday(storeId);
  if (today === undefined) return { kind: 'store-closed' };

  const entries: CartEntry[] = [];
  const notInStock: string[] = [];
  for (const item of items) {
    const id = item.product?.id;
    const product = id === undefined ? undefined : today.products.get(id);
    if (!product || !inStock(product)) {
      notInStock.push(product?.name ?? item.product?.name ?? '');
      continue;
    }
    entries.push({ product, quantity: Math.max(1, item.count ?? 1) });
  }
  if (entries.length === 0) return { kind: 'put', added: [], alreadyInCart: [], notInStock };

  const outcomes = await addAllToCart(storeId, entries, askToEmpty);
  if (outcomes === 'kept-other-store') return { kind: 'kept-other-store' };
  const named = (outcome: string) =>
    entries.flatMap(({ product }, index) => (outcomes[index] === outcome ? [product.name ?? ''] : []));
  return { kind: 'put', added: named('added'), alreadyInCart: named('already-there'), notInStock };
}
