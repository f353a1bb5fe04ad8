import { useCallback, useSyncExternalStore } from 'react';
import { localStore } from '../platform/localStore';

// The recent searches kept on the device ("recentSearches"): for each search, the last texts
// that found something, newest first. The store search is "stores"; the search among a store's
// products is "store/ID" (one list per store, as what is looked for differs from one store to
// the next). Only the searches of the stores searched most lately are kept.

/** Which search a text was typed into. */
export type SearchKind = 'stores' | `store/${number}`;

export const storeSearch: SearchKind = 'stores';

export function productSearchOf(storeId: number): SearchKind {
  return `store/${storeId}`;
}

/** Texts kept for each search. */
export const RECENT_SEARCH_COUNT = 8;
/** Searches kept, the store search and the product searches of the stores searched most lately. */
const KEPT_SEARCH_KINDS = 20;

const NONE: readonly string[] = [];

const subscribeToSearches = (listener: () => void) => localStore.subscribe(['recentSearches'], listener);

/** The recent searches of one search, newest first. */
export function recentSearches(kind: SearchKind): readonly string[] {
  return localStore.read('recentSearches')?.[kind] ?? NONE;
}

/** The recent searches of one search, for a screen that follows them. */
export function useRecentSearches(kind: SearchKind): readonly string[] {
  const read = useCallback(() => recentSearches(kind), [kind]);
  return useSyncExternalStore(subscribeToSearches, read, read);
}

/**
 * Keeps a text that found something as the newest of its search (its spaces at the ends cut off;
 * an empty text is not kept): once only, the oldest beyond the eight let go.
 */
export function rememberSearch(kind: SearchKind, typed: string): void {
  const text = typed.trim();
  if (text === '') return;
  const { [kind]: before = [], ...others } = localStore.read('recentSearches') ?? {};
  const texts = [text, ...before.filter((kept) => kept !== text)].slice(0, RECENT_SEARCH_COUNT);
  // The search just used goes last, so that the least lately used go first when there are too many.
  const kinds = Object.entries(others).slice(-(KEPT_SEARCH_KINDS - 1));
  localStore.write('recentSearches', Object.fromEntries([...kinds, [kind, texts]]));
}

/** Forgets the recent searches of one search. */
export function clearRecentSearches(kind: SearchKind): void {
  const { [kind]: _cleared, ...others } = localStore.read('recentSearches') ?? {};
  localStore.write('recentSearches', Object.keys(others).length > 0 ? others : undefined);
}
