import type { Category } from '../../models/category';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import type { RestaurantSubCategory } from '../../models/restaurantSubCategory';
import { canPush, push } from '../../platform/navigation';
import { handCategory, handProduct, handStore, handSubCategory } from '../../service/handedRecords';
import { sendStorePageRequests } from '../../service/storePage';

// Opening a screen of a record from a card: the record goes to the data layer's hand-over (the
// opened screen takes the very record from there), the screen's address gets the ids. A record
// without its ids has no screen to open.

/**
 * Opens a store's page with its requests sent from the tap, so they are on their way while the
 * page is still being drawn. Nothing is sent when the page does not open (a second quick tap
 * while a store's page is already on top).
 */
export function openStorePage(restaurant: Restaurant): void {
  const { id } = restaurant;
  if (id === undefined || !canPush('StorePage')) return;
  handStore(restaurant);
  sendStorePageRequests(id);
  push('StorePage', { restaurantId: id });
}

/** Opens a product's page; `discount`: the store discount written into its sale, when there is one. */
export function openProductPage(product: Product, discount?: number): void {
  const { id, restaurant } = product;
  if (id === undefined || restaurant === undefined) return;
  handProduct(product);
  push(
    'ProductPage',
    discount === undefined
      ? { restaurantId: restaurant, productId: id }
      : { restaurantId: restaurant, productId: id, discount },
  );
}

/** Opens a sub-category's page of the store, with the store's record. */
export function openSubCategoryPage(subCategory: RestaurantSubCategory, restaurant: Restaurant): void {
  const storeId = restaurant.id;
  if (storeId === undefined || subCategory.id === undefined) return;
  handStore(restaurant);
  handSubCategory(storeId, subCategory);
  push('SubCategoryPage', { restaurantId: storeId, subCategoryId: subCategory.id });
}

/** Opens the stores of a category. */
export function openCategoryStores(category: Category): void {
  if (category.id === undefined) return;
  handCategory(category);
  push('CategoryStoresPage', { categoryId: category.id });
}
