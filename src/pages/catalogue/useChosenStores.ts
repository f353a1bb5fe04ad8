import { useCallback } from 'react';
import type { Restaurant } from '../../models/restaurant';
import { chosenStores, type StoreListChoice } from '../../models/storeListChoice';
import { toggleStoreListChoice, useStoreListChoice } from '../../state/storeListChoice';

/**
 * The store lists' chips: the choice kept while the app runs, its toggle, and the arrangement of
 * a list's stores it gives. The stores are those the list already has: nothing is asked again.
 */
export function useChosenStores(): {
  choice: StoreListChoice;
  toggle: (key: keyof StoreListChoice) => void;
  arrange: (stores: readonly Restaurant[]) => readonly Restaurant[];
} {
  const choice = useStoreListChoice();
  const arrange = useCallback((stores: readonly Restaurant[]) => chosenStores(stores, choice), [choice]);
  return { choice, toggle: toggleStoreListChoice, arrange };
}
