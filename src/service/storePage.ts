import type { Product } from '../models/product';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { sectionProductsQuery, subCategoriesQuery } from './catalogue';
import { query, Sending } from './query';

/** One section of a store's page: its sub-category and its products, asked for with the section. */
export interface StoreSection {
  subCategory: RestaurantSubCategory;
  products: Sending<Product[]>;
}

/** The first failure of several that all failed. */
function firstFailure(error: unknown): never {
  throw error instanceof AggregateError ? error.errors[0] : error;
}

/**
 * The sections of a kept sub-category list, each with its kept products: sendings that are never
 * sent, drawn until the fresh sections come (or in their place, when the list can't be had).
 */
function keptSectionsOf(storeId: number, subCategories: RestaurantSubCategory[]): StoreSection[] {
  return subCategories.map((subCategory) => ({
    subCategory,
    products: new Sending(sectionProductsQuery(subCategory.id, storeId)),
  }));
}

/**
 * The requests of a store's page, in the page's order: its sub-category list twice (once for the
 * chips, once for the sections), then one product request per sub-category, all sent as the
 * first of the two lists arrives rather than after the second. The sections are that first list
 * that arrives; the kept list, with the kept products, stands for them until then. Sent again (a
 * retry after a failure), the chips and the sections each ask for the list once.
 */
export class StorePageRequests {
  readonly chips: Sending<RestaurantSubCategory[]>;
  readonly sections: Sending<StoreSection[]>;

  constructor(readonly storeId: number) {
    const list = subCategoriesQuery(storeId);
    const sectionsOf = (subCategories: RestaurantSubCategory[]): StoreSection[] =>
      subCategories.map((subCategory) => ({
        subCategory,
        products: new Sending(sectionProductsQuery(subCategory.id, storeId)).start(),
      }));
    const forChips = list.send();
    const forSections = list.send();
    this.chips = new Sending(list, forChips).start();
    this.sections = new Sending(
      query(
        `${list.key}#sections`,
        () => list.send().then(sectionsOf),
        () => {
          const kept = list.kept?.();
          return kept && { value: keptSectionsOf(storeId, kept.value), at: kept.at };
        },
      ),
      Promise.any([forChips, forSections]).then(sectionsOf, firstFailure),
    ).start();
  }
}

// Requests sent by the tap that opens a store's page, for that page to take when it is drawn.
const sentForPage = new Map<number, StorePageRequests>();

/**
 * Sends a store page's requests now, from the tap that opens it, so that they are on their way
 * while the page is still being drawn.
 */
export function sendStorePageRequests(storeId: number): void {
  sentForPage.set(storeId, new StorePageRequests(storeId));
}

/**
 * The requests of a store's page being drawn: those its tap sent, taken once, or sent now (an
 * address, or the same page drawn again, whose tap's answers are old by then).
 */
export function takeStorePageRequests(storeId: number): StorePageRequests {
  const sent = sentForPage.get(storeId);
  sentForPage.delete(storeId);
  return sent ?? new StorePageRequests(storeId);
}
