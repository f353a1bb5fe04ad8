import { deliveryMinutes } from '../utils/arrival';
import type { Restaurant } from './restaurant';

/** What a customer has chosen to see of a store list: the filters and the sort, each on or off. */
export interface StoreListChoice {
  /** Only the stores that are not closed. */
  readonly openNow: boolean;
  /** Only the stores with an offer: a discount or a promotional text. */
  readonly offers: boolean;
  /** The soonest delivery first. */
  readonly fastest: boolean;
}

export const noStoreListChoice: StoreListChoice = { openNow: false, offers: false, fastest: false };

function hasOffer(store: Restaurant): boolean {
  return (store.discount ?? 0) > 0 || (store.promotionalText ?? '').trim() !== '';
}

/**
 * The stores of a list as chosen: the filters together, then, with the sort, by the minutes of
 * their delivery time, soonest first and those without a number last; stores that tie keep the
 * server's order. The list itself is left as it is.
 */
export function chosenStores(stores: readonly Restaurant[], choice: StoreListChoice): readonly Restaurant[] {
  const kept = stores.filter(
    (store) => (!choice.openNow || store.isClosed !== true) && (!choice.offers || hasOffer(store)),
  );
  if (!choice.fastest) return kept;
  return kept
    .map((store, index) => ({
      store,
      index,
      minutes: deliveryMinutes(store.dTime) ?? Number.POSITIVE_INFINITY,
    }))
    .sort((a, b) => a.minutes - b.minutes || a.index - b.index)
    .map(({ store }) => store);
}
