import { useSyncExternalStore } from 'react';
import { noStoreListChoice, type StoreListChoice } from '../models/storeListChoice';

// The filters and the sort chosen on the store lists (a category's stores, all stores): one
// choice for both, kept while the app runs and forgotten when it starts again.

let choice: StoreListChoice = noStoreListChoice;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentChoice = () => choice;

/** Turns one of the filters or the sort on or off. */
export function toggleStoreListChoice(key: keyof StoreListChoice): void {
  choice = { ...choice, [key]: !choice[key] };
  for (const listener of [...listeners]) listener();
}

/** The choice, for a list that follows it. */
export function useStoreListChoice(): StoreListChoice {
  return useSyncExternalStore(subscribe, currentChoice, currentChoice);
}

/** Back to no filter and no sort, as a new run starts. */
export function forgetStoreListChoiceForTests(): void {
  choice = noStoreListChoice;
}
