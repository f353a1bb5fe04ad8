import { FlatList } from 'react-native';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import type { RestaurantSubCategory } from '../../models/restaurantSubCategory';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useSectionProducts } from '../../service/catalogue';
import { drawnValue } from '../../service/query';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { screenNotice } from '../../widgets/ScreenNotice';
import { StoreProductCard } from './StoreProductCard';

const productKey = (product: Product, index: number) => `${product.id}-${index}`;

/**
 * The products of one sub-category of a store. The closed flag and the store record are those the
 * store page held; nothing but the products is fetched. The loading indicator stands in for the
 * list while it is on its way (the list kept on the device, when there is one, instead); a failed
 * request says so, with its retry, or keeps the kept list under the bar that says how old it is.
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
  const failures = useScreenFailures([products]);
  const drawn = drawnValue(products);
  return (
    <ScreenRoot
      style={styles.page}
      bar={backTitleBar(subCategory.name ?? '')}
      notice={screenNotice(failures)}
    >
      {drawn === undefined ? (
        products.state === 'failed' ? (
          <LoadFailed onRetry={products.retry} />
        ) : (
          <Loading />
        )
      ) : (
        <FlatList
          style={styles.page}
          data={drawn}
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
