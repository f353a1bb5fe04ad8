import { useSyncExternalStore } from 'react';
import type { Product } from '../models/product';
import { localStore } from '../platform/localStore';

// The cart: the lines ("cart", each product record with its count) and the id of the store they
// come from ("resId"). Within one run the store hands back the very records, so a count changed
// on a line is seen by everyone who holds it; only the product page adds, under the one-store
// rule, and only a placed order empties it.

const subscribeToCart = (listener: () => void) => localStore.subscribe(['cart', 'resId'], listener);

/** The stored lines; none stored is an empty cart. */
export function cartLines(): Product[] {
  return localStore.read('cart') ?? [];
}

/** The number of lines, for the badges. */
export function cartLineCount(): number {
  return cartLines().length;
}

/** The number of lines, for a badge that follows the cart. */
export function useCartLineCount(): number {
  return useSyncExternalStore(subscribeToCart, cartLineCount, cartLineCount);
}

/** Writes the lines back. */
export function saveCart(lines: Product[]): void {
  localStore.write('cart', lines);
}

/** The id of the cart's store. */
export function cartStoreId(): number | undefined {
  return localStore.read('resId');
}

/** The id of the cart's store, for a screen that follows it. */
export function useCartStoreId(): number | undefined {
  return useSyncExternalStore(subscribeToCart, cartStoreId, cartStoreId);
}

/** Whether the cart has no store (none, or 0): a cart screen then opens on an emptied cart. */
function hasNoStore(): boolean {
  const storeId = cartStoreId();
  return storeId === undefined || storeId === 0;
}

/** The lines a cart screen opens with: none for a cart without a store (see emptyCartWithoutStore). */
export function openingCartLines(): Product[] {
  return hasNoStore() ? [] : cartLines();
}

/**
 * A cart screen has opened: a cart without a store is emptied. Apart from the opening's reading,
 * so that it is written after the drawing, not while a screen is drawn.
 */
export function emptyCartWithoutStore(): void {
  if (hasNoStore()) saveCart([]);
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
 * is. A cart of another store, or with lines of no known store, is emptied only when `askToEmpty`
 * answers true. Gives each entry's
 * outcome in order, or 'kept-other-store' for all.
 */
export async function addAllToCart(
  storeId: number | undefined,
  entries: readonly CartEntry[],
  askToEmpty: () => Promise<boolean | undefined>,
): Promise<('added' | 'already-there')[] | 'kept-other-store'> {
  const storedStore = cartStoreId();
  // A list of its own, so that the stored one changes only when it is written back.
  const lines = [...cartLines()];
  // Without a stored store id an empty cart takes this store. Lines without one (their "resId"
  // lost, or saved as no integer and so left out when the store loaded) come from a store that
  // is not known: they count as another store's, so that the customer is asked before they are
  // emptied rather than mixed with this store's products.
  const cartStore = storedStore ?? (lines.length === 0 ? storeId : null);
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

/**
 * Start-up: the lines as the store decoded them written back, so that "cart" holds an empty list
 * when nothing was stored.
 */
export function normaliseStoredCart(): void {
  saveCart(cartLines());
}
