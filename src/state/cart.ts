import type { Product } from '../models/product';
import { localStore } from '../platform/localStore';

// The cart: the lines ("cart", each product record with its count) and the id of the store they
// come from ("resId"). Within one run the store hands back the very records, so a count changed
// on a line is seen by everyone who holds it; only the product page adds, under the one-store
// rule, and only a placed order empties it.

/** The stored lines; a value that is no list of products counts as an empty cart. */
export function cartLines(): Product[] {
  try {
    return localStore.read('cart') ?? [];
  } catch {
    return [];
  }
}

/** The number of lines, for the badges. */
export function cartLineCount(): number {
  return cartLines().length;
}

/** Writes the lines back. */
export function saveCart(lines: Product[]): void {
  localStore.write('cart', lines);
}

/** The id of the cart's store; throws StoreTypeError when "resId" holds no integer. */
export function cartStoreId(): number | undefined {
  return localStore.read('resId');
}

/** The id of the cart's store as the cart screens show it: one that is no integer is no store. */
export function shownCartStoreId(): number | undefined {
  try {
    return cartStoreId();
  } catch {
    return undefined;
  }
}

/** The lines as a cart screen opens with them: a cart without a store (none, or 0) is emptied first. */
export function openingCartLines(): Product[] {
  const storeId = shownCartStoreId();
  if (storeId === undefined || storeId === 0) saveCart([]);
  return cartLines();
}

/** One more of a line; the lines as a new list, for the screen to redraw. */
export function withOneMore(lines: readonly Product[], line: Product): Product[] {
  line.count += 1;
  return [...lines];
}

/** One fewer of a line; at a count of 1 the line goes (every line of that product). */
export function withOneFewer(lines: readonly Product[], line: Product): Product[] {
  if (line.count > 1) {
    line.count -= 1;
    return [...lines];
  }
  return lines.filter((other) => other.id !== line.id);
}

/** How an add ended: put in, already there (with its quantity changed), or another store's cart kept. */
export type AddOutcome = 'added' | 'already-there' | 'kept-other-store';

/** One product to put into the cart, with how many of it. */
export type CartEntry = { product: Product; quantity: number };

/**
 * Puts products of one store (`storeId`) into the cart under the one-store rule, the product
 * page's one product or an order's products at once, asking at most once. Each record's count
 * becomes its quantity before anything is decided, so an entry that is this very record takes the
 * new quantity even when nothing is appended. A product already in the cart (by id) stays as it
 * is. A cart of another store is emptied only when `askToEmpty` answers true; a "resId" that is no
 * integer names no store the app knows, so it counts as another store's (the customer is asked)
 * rather than stopping the add. Gives each entry's outcome in order, or 'kept-other-store' for all.
 */
export async function addAllToCart(
  storeId: number | undefined,
  entries: readonly CartEntry[],
  askToEmpty: () => Promise<boolean | undefined>,
): Promise<('added' | 'already-there')[] | 'kept-other-store'> {
  let storedStore: number | undefined | null;
  try {
    storedStore = cartStoreId();
  } catch {
    storedStore = null;
  }
  const lines = cartLines();
  const cartStore = storedStore === undefined ? storeId : storedStore;
  for (const { product, quantity } of entries) product.count = quantity;
  let outcome: ('added' | 'already-there')[] | 'kept-other-store' = 'kept-other-store';
  if (cartStore === storeId || (await askToEmpty()) === true) {
    if (cartStore !== storeId) lines.splice(0, lines.length);
    outcome = entries.map(({ product }) => {
      if (lines.some((line) => line.id === product.id)) return 'already-there';
      lines.push(product);
      return 'added';
    });
    if (outcome.includes('added')) localStore.write('resId', storeId);
  }
  saveCart(lines);
  return outcome;
}

/** Puts the product page's product into the cart with the chosen quantity (see addAllToCart). */
export async function addToCart(
  product: Product,
  quantity: number,
  askToEmpty: () => Promise<boolean | undefined>,
): Promise<AddOutcome> {
  const outcome = await addAllToCart(product.restaurant, [{ product, quantity }], askToEmpty);
  return outcome === 'kept-other-store' ? outcome : outcome[0];
}

/** After a placed order: no lines, no store; resolves once "resId" is gone from the device. */
export async function emptyCart(): Promise<void> {
  saveCart([]);
  await localStore.remove('resId');
}

/** Start-up: the stored lines turned back into records (an empty list when there were none). */
export function normaliseStoredCart(): void {
  saveCart(cartLines());
}
