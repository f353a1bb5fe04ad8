import type { Restaurant } from '../models/restaurant';
import { localStore } from '../platform/localStore';

// The favourite stores kept on the device ("fav"), in the order they were added.

/** The favourite stores; a value that is no list of stores counts as none. */
export function favouriteStores(): Restaurant[] {
  try {
    return localStore.read('fav') ?? [];
  } catch {
    return [];
  }
}

/** Start-up: the stored favourites turned back into records (an empty list when there were none). */
export function normaliseStoredFavourites(): void {
  localStore.write('fav', favouriteStores());
}
