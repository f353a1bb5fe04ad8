import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { canPush, push } from '../platform/navigation';
import { type RequestState, type SentRequest, sendRequest } from '../platform/useRequest';
import { productsOfSubCategory, subCategoriesOf } from './catalogue';
import { Network } from './network';

export type ProductsState = RequestState<Product[]>;

/** One section of a store's page: its sub-category and its products request, sent with the section. */
export interface StoreSection {
  subCategory: RestaurantSubCategory;
  products: SentRequest<Product[]>;
}

/**
 * The requests of a store's page, in the page's order: its sub-category list twice (once for the
 * chips, once for the sections), then one product request per sub-category, all sent as the
 * first of the two lists arrives rather than after the second. The sections are that first list
 * that arrives. Sent again (a retry after a failure), the chips and the sections each ask for the
 * list once.
 */
export class StorePageRequests {
  readonly chips: SentRequest<RestaurantSubCategory[]>;
  readonly sections: SentRequest<StoreSection[]>;

  constructor(restaurant: Restaurant, network = new Network(false)) {
    const listOfStore = () => subCategoriesOf(network, restaurant.id);
    const sectionsOf = (list: RestaurantSubCategory[]): StoreSection[] =>
      list.map((subCategory) => ({
        subCategory,
        products: sendRequest(() => productsOfSubCategory(network, subCategory.id, restaurant.id)),
      }));
    const forChips = listOfStore();
    const forSections = listOfStore();
    this.chips = sendRequest(listOfStore, forChips);
    this.sections = sendRequest(
      () => listOfStore().then(sectionsOf),
      Promise.any([forChips, forSections]).then(sectionsOf),
    );
  }
}

/**
 * Opens a store's page with its requests sent from the tap, so they are on their way while the
 * page is still being drawn. Nothing is sent when the page does not open (a second quick tap
 * while a store's page is already on top).
 */
export function openStorePage(restaurant: Restaurant): void {
  if (!canPush('StorePage')) return;
  push('StorePage', { restaurant, requests: new StorePageRequests(restaurant) });
}
