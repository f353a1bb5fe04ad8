import { Pressable, StyleSheet } from 'react-native';
import { text } from '../../language/texts';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import { applyStoreDiscount } from '../../models/storeDiscount';
import { showMessage } from '../../platform/messages';
import { ProductCard } from '../../widgets/ProductCard';
import { openProductPage } from './openRecordScreens';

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
    else openProductPage(product, restaurant.discount ?? 0);
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => pressed && styles.pressed}>
      <ProductCard product={product} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
