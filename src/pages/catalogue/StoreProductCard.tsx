import { Pressable, StyleSheet } from 'react-native';
import { text } from '../../language/texts';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import type { RestaurantSubCategory } from '../../models/restaurantSubCategory';
import { applyStoreDiscount } from '../../models/storeDiscount';
import { showMessage } from '../../platform/messages';
import { push } from '../../platform/navigation';
import { type RequestState, type Retriable, useRequest } from '../../platform/useRequest';
import { productsOfSubCategory } from '../../service/catalogue';
import type { Network } from '../../service/network';
import { ProductCard } from '../../widgets/ProductCard';

/** Sends one sub-category's product request when the caller is drawn. */
export function useSectionProducts(
  network: Network,
  subCategory: RestaurantSubCategory,
  restaurant: Restaurant,
): Retriable<RequestState<Product[]>> {
  return useRequest(
    () => productsOfSubCategory(network, subCategory.id, restaurant.id),
    [network, subCategory.id, restaurant.id],
  );
}

/**
 * A product card of a store's menu (the store page and the sub-category page). The store's
 * discount is written into the record just before the card is drawn. A tap opens the product page
 * unless the store is closed or the product out of stock; a missing availability counts as
 * available.
 */
export function StoreProductCard({
  product,
  restaurant,
  closed,
}: {
  product: Product;
  restaurant: Restaurant;
  closed: boolean;
}) {
  applyStoreDiscount(product, restaurant);
  const open = () => {
    if (closed) showMessage(text('cartAdding.productTitle'), text('cartAdding.storeClosed'));
    else if (product.isAvailable === false)
      showMessage(text('cartAdding.productTitle'), text('cartAdding.notInStock'));
    else push('ProductPage', { product });
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => pressed && styles.pressed}>
      <ProductCard product={product} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
