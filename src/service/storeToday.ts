import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import { applyStoreDiscount } from '../models/storeDiscount';
import { productSearchQuery, storeQuery } from './catalogue';
import { failureKind } from './network';

// A store as it is now, fetched with the requests its page and its product search make: the
// store's record, and every product it lists today with the store's discount of today written
// into it, as its page shows them. An order placed again and a cart about to be sent are both
// measured against it.

/** An open store and its products of today, by id. */
export type StoreToday = { store: Restaurant; products: ReadonlyMap<number, Product> };

/**
 * The store and its products of today; undefined when the store is closed or no longer there
 * (a closed flag that is anything but false is closed, as a product tap on its page takes it).
 * Throws when a request fails otherwise.
 */
export async function storeToday(storeId: number): Promise<StoreToday | undefined> {
  const gone = (error: unknown) => {
    if (failureKind(error) === 'not-found') return undefined;
    throw error;
  };
  const [store, products] = await Promise.all([
    storeQuery(storeId).send().catch(gone),
    productSearchQuery(storeId, '').send(),
  ]);
  if (store === undefined || store.isClosed !== false) return undefined;
  const byId = new Map<number, Product>();
  for (const product of products) {
    if (product.id === undefined) continue;
    applyStoreDiscount(product, store);
    byId.set(product.id, product);
  }
  return { store, products: byId };
}

/** Whether a product of today is there to be ordered: listed, and not out of stock (a missing availability is available). */
export function inStock(product: Product | undefined): boolean {
  return product !== undefined && product.isAvailable !== false;
}
