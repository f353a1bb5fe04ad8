import { Banner } from '../models/banner';
import { Category } from '../models/category';
import { Product } from '../models/product';
import { Restaurant } from '../models/restaurant';
import { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { encodeQueryValue } from '../utils/queryValue';
import { Links } from './links';
import type { Network } from './network';

// The catalogue's requests: banners, categories, stores, a store's sub-categories and products.
// Two query parameters are joined with "&&", as the server expects; typed text goes encoded.

export function listBanners(network: Network): Promise<Banner[]> {
  return network.list(Links.banner, new Banner());
}

export function listCategories(network: Network): Promise<Category[]> {
  return network.list(Links.category, new Category());
}

/** Every store. */
export function listStores(network: Network): Promise<Restaurant[]> {
  return network.list(Links.restaurant, new Restaurant());
}

export function storesOfCategory(network: Network, categoryId: number | undefined): Promise<Restaurant[]> {
  return network.list(`${Links.restaurant}?category=${categoryId}`, new Restaurant());
}

/** The stores whose name holds the text; the empty text lists every store. */
export function searchStores(network: Network, text: string): Promise<Restaurant[]> {
  return network.list(`${Links.restaurant}?name__icontains=${encodeQueryValue(text)}`, new Restaurant());
}

/** One store; a "not found" answer decodes into a record without an id. */
export function retrieveStore(network: Network, storeId: number): Promise<Restaurant> {
  return network.retrieve(Links.restaurant, storeId, new Restaurant());
}

export function subCategoriesOf(
  network: Network,
  storeId: number | undefined,
): Promise<RestaurantSubCategory[]> {
  return network.list(`${Links.restaurantSubCategory}?restaurant=${storeId}`, new RestaurantSubCategory());
}

/** The products of one sub-category of one store, as the store page's sections and the sub-category page list them. */
export function productsOfSubCategory(
  network: Network,
  subCategoryId: number | undefined,
  storeId: number | undefined,
): Promise<Product[]> {
  return network.list(
    `${Links.product}?restaurant_sub_category=${subCategoryId}&&restaurant=${storeId}`,
    new Product(),
  );
}

/** The store's products whose name holds the text; the empty text lists every product of the store. */
export function searchProducts(network: Network, storeId: number, text: string): Promise<Product[]> {
  return network.list(
    `${Links.product}?restaurant=${storeId}&&name__icontains=${encodeQueryValue(text)}`,
    new Product(),
  );
}

// A screen opened from its address fetches its records by the ids the address carries, with the
// requests above: the server offers nothing more for it.

/** A record the server does not have: not in its list, or a "not found" answer instead of it. */
export class RecordNotFound extends Error {
  constructor(what: string, id: number) {
    super(`${what} ${id} is not on the server`);
    this.name = 'RecordNotFound';
  }
}

function withId<T extends { id?: number }>(records: T[], id: number, what: string): T {
  const record = records.find((candidate) => candidate.id === id);
  if (!record) throw new RecordNotFound(what, id);
  return record;
}

/** One store by its id. */
export async function storeById(network: Network, storeId: number): Promise<Restaurant> {
  const store = await retrieveStore(network, storeId);
  if (store.id !== storeId) throw new RecordNotFound('store', storeId);
  return store;
}

/** One category by its id, from the list of every category. */
export async function categoryById(network: Network, categoryId: number): Promise<Category> {
  return withId(await listCategories(network), categoryId, 'category');
}

/** One sub-category of a store by its id, from the store's list. */
export async function subCategoryOfStore(
  network: Network,
  storeId: number,
  subCategoryId: number,
): Promise<RestaurantSubCategory> {
  return withId(await subCategoriesOf(network, storeId), subCategoryId, 'sub-category');
}

/** One product of a store by its id, from the list of every product of the store. */
export async function productOfStore(network: Network, storeId: number, productId: number): Promise<Product> {
  return withId(await searchProducts(network, storeId, ''), productId, 'product');
}
