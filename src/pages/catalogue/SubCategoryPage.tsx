import { FlatList } from 'react-native';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import type { RestaurantSubCategory } from '../../models/restaurantSubCategory';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useSectionProducts } from '../../service/catalogue';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { StoreProductCard } from './StoreProductCard';

const productKey = (product: Product, index: number) => `${product.id}-${index}`;

/**
 * The products of one sub-category of a store. The closed flag and the store record are those the
 * store page held; nothing but the products is fetched. The loading indicator stands in for the
 * list while it is on its way; a failed request says so, with its retry.
 */
export function SubCategoryPage({
  subCategory,
  closed,
  restaurant,
}: {
  subCategory: RestaurantSubCategory;
  closed: boolean;
  restaurant: Restaurant;
}) {
  const styles = useThemedStyles(themed);
  const products = useSectionProducts(subCategory.id, restaurant.id);
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(subCategory.name ?? '')}>
      {products.state === 'pending' ? (
        <Loading />
      ) : products.state === 'failed' ? (
        <LoadFailed onRetry={products.retry} />
      ) : (
        <FlatList
          style={styles.page}
          data={products.value}
          keyExtractor={productKey}
          renderItem={({ item }) => (
            <StoreProductCard product={item} restaurant={restaurant} closed={closed} />
          )}
        />
      )}
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
}));
