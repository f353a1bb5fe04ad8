import { Banner } from '../models/banner';
import { Category } from '../models/category';
import type { ModelInterface } from '../models/model';
import { Product } from '../models/product';
import { Restaurant } from '../models/restaurant';
import { RestaurantSubCategory } from '../models/restaurantSubCategory';
import { applyStoreDiscount } from '../models/storeDiscount';
import { encodeQueryValue } from '../utils/queryValue';
import { keptFrom, keptQuery, keptRecordsQuery } from './keptAnswers';
import { Links } from './links';
import { Network, NetworkError, recordOf, recordsOf } from './network';
import {
  type Kept,
  newestAnswer,
  type Query,
  query,
  type Shown,
  type Typed,
  useQuery,
  useTypedQuery,
} from './query';

// The catalogue's requests: banners, categories, stores, a store's sub-categories and products,
// all without the token header. Two query parameters are joined with "&&", as the server expects;
// typed text goes encoded. Each query's key is the address it is asked at. Every answer but the
// searches' is kept on the device (./keptAnswers).

/** A list whose answer is not kept: a search's. */
function listQuery<T>(url: string, prototype: () => ModelInterface<T>): Query<T[]> {
  return query(url, () => Network.anonymous().list(url, prototype()));
}

/** A list whose answer is kept on the device. */
function keptListQuery<T>(url: string, prototype: () => ModelInterface<T>): Query<T[]> {
  return keptRecordsQuery(
    url,
    () => Network.anonymous().listWithText(url, prototype()),
    (answer) => recordsOf(answer, url, prototype()),
  );
}

export const bannersQuery = (): Query<Banner[]> => keptListQuery(Links.banner, () => new Banner());

export const categoriesQuery = (): Query<Category[]> => keptListQuery(Links.category, () => new Category());

/** Every store. */
export const storesQuery = (): Query<Restaurant[]> => keptListQuery(Links.restaurant, () => new Restaurant());

export const storesOfCategoryQuery = (categoryId: number | undefined): Query<Restaurant[]> =>
  keptListQuery(`${Links.restaurant}?category=${categoryId}`, () => new Restaurant());

/** The stores whose name holds the text; the empty text lists every store. */
export const storeSearchQuery = (text: string): Query<Restaurant[]> =>
  listQuery(`${Links.restaurant}?name__icontains=${encodeQueryValue(text)}`, () => new Restaurant());

export const subCategoriesQuery = (storeId: number | undefined): Query<RestaurantSubCategory[]> =>
  keptListQuery(`${Links.restaurantSubCategory}?restaurant=${storeId}`, () => new RestaurantSubCategory());

/** The products of one sub-category of one store, as the store page's sections and the sub-category page list them. */
export const sectionProductsQuery = (
  subCategoryId: number | undefined,
  storeId: number | undefined,
): Query<Product[]> =>
  keptListQuery(
    `${Links.product}?restaurant_sub_category=${subCategoryId}&&restaurant=${storeId}`,
    () => new Product(),
  );

/** The store's products whose name holds the text; the empty text lists every product of the store. */
export const productSearchQuery = (storeId: number, text: string): Query<Product[]> =>
  listQuery(
    `${Links.product}?restaurant=${storeId}&&name__icontains=${encodeQueryValue(text)}`,
    () => new Product(),
  );

/**
 * One store. A "not found" answer, or one that is a record of no store (no id), fails as
 * 'not-found': the store page never opens on an empty store. Kept: its own answer, else the
 * store's record in the kept list of every store.
 */
export const storeQuery = (storeId: number): Query<Restaurant> => {
  const own = keptQuery(
    `${Links.restaurant}/${storeId}`,
    () => Network.anonymous().getJson(`${Links.restaurant}/${storeId}`),
    (answer) => {
      const store = recordOf(answer, new Restaurant());
      if (store.id === undefined) throw notFound('store', storeId);
      return store;
    },
  );
  return query(own.key, own.send, () => own.kept?.() ?? keptWithId(storesQuery(), storeId));
};

/**
 * The favourites as they are now: each stored store replaced by its record in the list of every
 * store (the home tab's strip, all stores), when that list was answered in this run, so that its
 * closed state and discount are the current ones; as stored otherwise. Nothing is asked.
 */
export function favouritesAsListed(favourites: readonly Restaurant[]): Restaurant[] {
  const listed = newestAnswer(storesQuery());
  return favourites.map(
    (favourite) =>
      listed?.find((store) => favourite.id !== undefined && store.id === favourite.id) ?? favourite,
  );
}

// Screens draw these queries when they are drawn.
export const useBanners = (): Shown<Banner[]> => useQuery(bannersQuery());
export const useCategories = (): Shown<Category[]> => useQuery(categoriesQuery());
export const useStores = (): Shown<Restaurant[]> => useQuery(storesQuery());
export const useStoresOfCategory = (categoryId: number | undefined): Shown<Restaurant[]> =>
  useQuery(storesOfCategoryQuery(categoryId));
export const useSectionProducts = (subCategoryId: number | undefined, storeId: number | undefined) =>
  useQuery(sectionProductsQuery(subCategoryId, storeId));
// The searches as typed: each key's request leaves in the key's own task (see useTypedQuery).
export const useTypedStoreSearch = (): Typed<Restaurant[]> => useTypedQuery(storeSearchQuery);
export const useTypedProductSearch = (storeId: number): Typed<Product[]> =>
  useTypedQuery((text) => productSearchQuery(storeId, text));

/**
 * The store of the cart's header, asked anew at every `drawing` the cart counts; nothing is
 * asked without a store.
 */
export function useCartStore(storeId: number | undefined, drawing: number): Shown<Restaurant | undefined> {
  return useQuery(
    storeId === undefined ? query('none', () => Promise.resolve(undefined)) : storeQuery(storeId),
    drawing,
  );
}

/** The store a banner names, for its tap to open; none for a banner without one. */
export function bannerStore(banner: Banner): Promise<Restaurant | undefined> {
  return banner.restaurant === undefined ? Promise.resolve(undefined) : storeQuery(banner.restaurant).send();
}

// A screen opened from its address fetches its records by the ids the address carries, with the
// requests above: the server offers nothing more for it. A record the server does not have (not
// in its list, or a "not found" answer instead of it) fails as 'not-found'.

function notFound(what: string, id: number): NetworkError {
  return new NetworkError('not-found', `${what} ${id} is not on the server`);
}

function withId<T extends { id?: number }>(records: T[], id: number, what: string): T {
  const record = records.find((candidate) => candidate.id === id);
  if (!record) throw notFound(what, id);
  return record;
}

/** The record of the id in a kept list, kept as long as the list. */
function keptWithId<T extends { id?: number }>(list: Query<T[]>, id: number): Kept<T> | undefined {
  const kept = list.kept?.();
  return keptFrom(
    [kept],
    kept?.value.find((candidate) => candidate.id === id),
  );
}

/** One category by its id, from the list of every category. */
export const categoryByIdQuery = (categoryId: number): Query<Category> =>
  query(
    `${Links.category}#${categoryId}`,
    async () => withId(await categoriesQuery().send(), categoryId, 'category'),
    () => keptWithId(categoriesQuery(), categoryId),
  );

/** One sub-category of a store by its id, from the store's list. */
export const subCategoryByIdQuery = (storeId: number, subCategoryId: number): Query<RestaurantSubCategory> =>
  query(
    `${subCategoriesQuery(storeId).key}#${subCategoryId}`,
    async () => withId(await subCategoriesQuery(storeId).send(), subCategoryId, 'sub-category'),
    () => keptWithId(subCategoriesQuery(storeId), subCategoryId),
  );

/**
 * The kept product of a store's page: from the kept products of the store's kept sections (the
 * store's list of every product is a search's answer, not kept), its sale carrying the discount.
 */
function keptProduct(storeId: number, productId: number, discount?: number): Kept<Product> | undefined {
  const store =
    discount === undefined ? storeQuery(storeId).kept?.() : { value: { discount }, at: Date.now() };
  const sections = subCategoriesQuery(storeId).kept?.();
  if (!store || !sections) return undefined;
  for (const subCategory of sections.value) {
    const products = sectionProductsQuery(subCategory.id, storeId).kept?.();
    const product = products?.value.find((candidate) => candidate.id === productId);
    if (product) {
      applyStoreDiscount(product, store.value);
      return keptFrom([store, sections, products], product);
    }
  }
  return undefined;
}

/**
 * One product of a store by its id, from the list of every product of the store, its sale
 * carrying the store's discount as the store's pages give it: `discount` when the screen that
 * opened it said which, else the store's own, fetched with it.
 */
export const productByIdQuery = (storeId: number, productId: number, discount?: number): Query<Product> =>
  query(
    `${productSearchQuery(storeId, '').key}#${productId}@${discount ?? 'store'}`,
    async () => {
      const [store, products] = await Promise.all([
        discount === undefined ? storeQuery(storeId).send() : Promise.resolve({ discount }),
        productSearchQuery(storeId, '').send(),
      ]);
      const product = withId(products, productId, 'product');
      applyStoreDiscount(product, store);
      return product;
    },
    () => keptProduct(storeId, productId, discount),
  );

/** A store and one of its sub-categories, for the sub-category's page opened from its address. */
export const storeAndSubCategoryQuery = (
  storeId: number,
  subCategoryId: number,
): Query<[Restaurant, RestaurantSubCategory]> => {
  const store = storeQuery(storeId);
  const subCategory = subCategoryByIdQuery(storeId, subCategoryId);
  return query(
    `${store.key} ${subCategory.key}`,
    () => Promise.all([store.send(), subCategory.send()]),
    () => {
      const [keptStore, keptSubCategory] = [store.kept?.(), subCategory.kept?.()];
      return keptFrom(
        [keptStore, keptSubCategory],
        keptStore && keptSubCategory
          ? ([keptStore.value, keptSubCategory.value] as [Restaurant, RestaurantSubCategory])
          : undefined,
      );
    },
  );
};
