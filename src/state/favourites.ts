import { useSyncExternalStore } from 'react';
import { Restaurant } from '../models/restaurant';
import { localStore } from '../platform/localStore';

// The favourite stores kept on the device ("fav"), newest first: the store a customer has just
// marked is at the top of the favourites list, which draws them in stored order.

const subscribeToFavourites = (listener: () => void) => localStore.subscribe(['fav'], listener);

/** The favourite stores; none stored is none. */
export function favouriteStores(): Restaurant[] {
  return localStore.read('fav') ?? [];
}

/**
 * Start-up: the favourites as the store decoded them written back, so that "fav" holds an empty
 * list when nothing was stored.
 */
export function normaliseStoredFavourites(): void {
  localStore.write('fav', favouriteStores());
}

/** Whether a store with this store's id is among the favourites. */
export function isFavourite(store: Restaurant): boolean {
  return favouriteStores().some((favourite) => favourite.id === store.id);
}

/** Whether the store is among the favourites, for a screen that follows it. */
export function useIsFavourite(store: Restaurant): boolean {
  const read = () => isFavourite(store);
  return useSyncExternalStore(subscribeToFavourites, read, read);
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
