import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { canPush, push } from '../platform/navigation';
import { type RequestState, requestState } from '../platform/useRequest';
import { productsOfSubCategory, subCategoriesOf } from './catalogue';
import { Network } from './network';

export type ProductsState = RequestState<Product[]>;

/** One section of a store's page: its sub-category and the state its products request settles in. */
export interface StoreSection {
  subCategory: RestaurantSubCategory;
  /** Never rejects. */
  products: Promise<ProductsState>;
}

/**
 * The requests of a store's page, in the page's order: its sub-category list twice (once for the
 * chips, once for the sections), then one product request per sub-category, all sent as the
 * first of the two lists arrives rather than after the second. The sections are that first list
 * that arrives.
 */
export class StorePageRequests {
  readonly chips: Promise<RestaurantSubCategory[]>;
  readonly sections: Promise<StoreSection[]>;

  constructor(restaurant: Restaurant, network = new Network(false)) {
    this.chips = subCategoriesOf(network, restaurant.id);
    const forSections = subCategoriesOf(network, restaurant.id);
    this.sections = Promise.any([this.chips, forSections]).then((list) =>
      list.map((subCategory) => ({
        subCategory,
        products: requestState(productsOfSubCategory(network, subCategory.id, restaurant.id)),
      })),
    );
    // Whoever asks later sees the failure; none is left unhandled meanwhile.
    this.chips.catch(() => {});
    this.sections.catch(() => {});
  }
}

/**
 * Opens a store's page with its requests sent from the tap, so they are on their way while the
 * page is still being drawn. Nothing is sent when the page does not open (a second quick tap
 * while a store's page is already on top).
 */
export function openStorePage(restaurant: Restaurant): void {
  if (!canPush('ResView')) return;
  push('ResView', { restaurant, requests: new StorePageRequests(restaurant) });
}
