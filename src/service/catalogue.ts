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
