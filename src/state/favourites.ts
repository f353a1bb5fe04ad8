import { Restaurant } from '../models/restaurant';
import { localStore } from '../platform/localStore';

// The favourite stores kept on the device ("fav"), newest first: the store a customer has just
// marked is at the top of the favourites list, which draws them in stored order.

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

/** Whether a store with this store's id is among the favourites. */
export function isFavourite(store: Restaurant): boolean {
  return favouriteStores().some((favourite) => favourite.id === store.id);
}

/**
 * Marks the store as a favourite (first in the list, in place of any entry with its id) or takes
 * it out. What is kept is the store's saved form read back, so the list holds in this run what it
 * holds after a restart, and not the record the screens share. Resolves once the list is saved;
 * when the save fails, the list is put back as it was (unless written again since) and the
 * promise rejects.
 */
export async function setFavourite(store: Restaurant, favourite: boolean): Promise<void> {
  const before = favouriteStores();
  const others = before.filter((entry) => entry.id !== store.id);
  const after = favourite ? [new Restaurant().fromJson(store.toJson()), ...others] : others;
  try {
    await localStore.write('fav', after);
  } catch (error) {
    if (favouriteStores() === after) localStore.write('fav', before);
    throw error;
  }
}
