import { unitPrice } from '../models/cartTotal';
import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import { inStock, storeToday } from './storeToday';

// A cart checked against its store as it is now, before it is sent as an order: a cart filled
// yesterday may hold a product gone since or a price of yesterday, and its store may have
// closed. What the server would refuse, or charge otherwise, is found here first.

/** What changed for one line: its product can't be had any more, or its unit price is another. */
export type CartChange =
  { kind: 'unavailable'; name: string } | { kind: 'price'; name: string; before: number; after: number };

export type CartCheck =
  | { kind: 'store-closed' }
  | {
      kind: 'checked';
      /** The store as it is now. */
      store: Restaurant;
      /** What changed, in line order; none when the cart can go as it is. */
      changes: CartChange[];
      /**
       * The lines as they can be ordered now: a line whose product is gone left out, a line whose
       * price changed replaced by the store's record of today with the line's count, the others
       * the very records of the cart.
       */
      lines: Product[];
    };

/**
 * Checks the lines against the store's record and products of today (the requests of its page
 * and its product search, with its discount of today). Throws when a request fails.
 */
export async function checkCart(storeId: number, lines: readonly Product[]): Promise<CartCheck> {
  const today = await storeToday(storeId);
  if (today === undefined) return { kind: 'store-closed' };
  const changes: CartChange[] = [];
  const kept: Product[] = [];
  for (const line of lines) {
    const product = line.id === undefined ? undefined : today.products.get(line.id);
    const name = product?.name ?? line.name ?? '';
    if (!product || !inStock(product)) {
      changes.push({ kind: 'unavailable', name });
      continue;
    }
    const before = unitPrice(line);
    const after = unitPrice(product);
    if (after === before) {
      kept.push(line);
      continue;
    }
    changes.push({ kind: 'price', name, before, after });
    product.count = line.count;
    kept.push(product);
  }
  return { kind: 'checked', store: today.store, changes, lines: kept };
}
