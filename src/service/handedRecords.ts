import type { Category } from '../models/category';
import type { Product } from '../models/product';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantSubCategory } from '../models/restaurantSubCategory';

// The records a screen hands to the screen it opens. An address carries ids only, so the opener
// files the very record it shows here, under its ids, and the opened screen takes it from here:
// the two share the record (a product's count, the store discount written into its sale, the
// cart getting the very records back), and nothing is asked for it again. A screen whose record is
// not here (opened from an address, in a fresh run) fetches it by the ids. A record stays until
// another hand-over of the same ids replaces it; a run hands on few records.

const handed = new Map<string, unknown>();

const storeKey = (storeId: number) => `store/${storeId}`;
const productKey = (storeId: number, productId: number) => `store/${storeId}/product/${productId}`;
const subCategoryKey = (storeId: number, subCategoryId: number) =>
  `store/${storeId}/section/${subCategoryId}`;
const categoryKey = (categoryId: number) => `category/${categoryId}`;

function hand(key: string | undefined, record: unknown): void {
  if (key !== undefined) handed.set(key, record);
}

export function handStore(store: Restaurant): void {
  hand(store.id === undefined ? undefined : storeKey(store.id), store);
}

export function handedStore(storeId: number): Restaurant | undefined {
  return handed.get(storeKey(storeId)) as Restaurant | undefined;
}

export function handProduct(product: Product): void {
  const { restaurant, id } = product;
  hand(restaurant === undefined || id === undefined ? undefined : productKey(restaurant, id), product);
}

export function handedProduct(storeId: number, productId: number): Product | undefined {
  return handed.get(productKey(storeId, productId)) as Product | undefined;
}

export function handSubCategory(storeId: number, subCategory: RestaurantSubCategory): void {
  hand(subCategory.id === undefined ? undefined : subCategoryKey(storeId, subCategory.id), subCategory);
}

export function handedSubCategory(storeId: number, subCategoryId: number): RestaurantSubCategory | undefined {
  return handed.get(subCategoryKey(storeId, subCategoryId)) as RestaurantSubCategory | undefined;
}

export function handCategory(category: Category): void {
  hand(category.id === undefined ? undefined : categoryKey(category.id), category);
}

export function handedCategory(categoryId: number): Category | undefined {
  return handed.get(categoryKey(categoryId)) as Category | undefined;
}

/** Forgets every handed record, for tests that start as a fresh run. */
export function forgetHandedRecordsForTests(): void {
  handed.clear();
}
