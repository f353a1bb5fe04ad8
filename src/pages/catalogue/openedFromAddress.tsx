import type { ReactElement } from 'react';
import { useState } from 'react';
import type { Catalogue } from '../../language/ar';
import { useText } from '../../language/texts';
import type { Category } from '../../models/category';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import type { RestaurantSubCategory } from '../../models/restaurantSubCategory';
import { OpeningNotice, ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import {
  categoryByIdQuery,
  productByIdQuery,
  storeAndSubCategoryQuery,
  storeQuery,
} from '../../service/catalogue';
import { handedCategory, handedProduct, handedStore, handedSubCategory } from '../../service/handedRecords';
import { drawnValue, type Query, useQuery } from '../../service/query';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { screenNotice } from '../../widgets/ScreenNotice';

// The screens of records (a store, a product, a category, a sub-category) are opened with the
// records' ids. Opened from a card, a screen takes the very record the card showed, which the card
// handed on (service/handedRecords): at once, asking nothing. Opened from its address, it first
// fetches its records by the ids, with the catalogue's own requests, then draws as if it had been
// handed them.

/** What kind of screen is being opened, as the catalogue names it. */
type Opening = keyof Catalogue['opening'];

/**
 * The screen drawn with its records: at once when they were handed on, else after fetching them
 * with `query`, with `Loading` meanwhile and the failure look, with its retry, when they cannot be
 * had (the records kept on the device for them, when there are, instead of both); `title` names
 * the screen until then. The records are taken once, when the screen opens.
 */
function WithRecords<R>({
  handed,
  query,
  title,
  draw,
}: {
  handed: () => R | undefined;
  query: () => Query<R>;
  title: Opening;
  draw: (records: R) => ReactElement;
}) {
  const [records] = useState(handed);
  if (records !== undefined) return draw(records);
  return <Fetching query={query()} title={title} draw={draw} />;
}

function Fetching<R>({
  query,
  title,
  draw,
}: {
  query: Query<R>;
  title: Opening;
  draw: (records: R) => ReactElement;
}) {
  const styles = useThemedStyles(themed);
  const opened = useQuery(query);
  const failures = useScreenFailures([opened]);
  const t = useText();
  const records = drawnValue(opened);
  // The records kept for the screen, while the fetch is on its way or when it failed: the screen
  // says how old they are.
  if (records !== undefined)
    return <OpeningNotice.Provider value={screenNotice(failures)}>{draw(records)}</OpeningNotice.Provider>;
  // The screen's own bar, titled by its records, comes with them; until then, one with the way
  // back and what kind of screen it is.
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t(`opening.${title}`))}>
      {opened.state === 'pending' ? <Loading /> : <LoadFailed onRetry={opened.retry} />}
    </ScreenRoot>
  );
}

type StoreScreen = (props: { restaurant: Restaurant }) => ReactElement;

/** A store's page: the store handed on, or fetched through the store record's retrieve path. */
export function storeFromAddress(Screen: StoreScreen) {
  return function StoreRecords({ params: { restaurantId } }: ScreenProps<'StorePage'>) {
    return (
      <WithRecords
        handed={() => handedStore(restaurantId)}
        query={() => storeQuery(restaurantId)}
        title="store"
        draw={(restaurant) => <Screen restaurant={restaurant} />}
      />
    );
  };
}

type ProductScreen = (props: { product: Product }) => ReactElement;

/**
 * A product's page: the product handed on, or fetched from its store's list of products, its
 * sale carrying the store's discount as the store's pages give it.
 */
export function productFromAddress(Screen: ProductScreen) {
  return function ProductRecords({
    params: { restaurantId, productId, discount },
  }: ScreenProps<'ProductPage'>) {
    return (
      <WithRecords
        handed={() => handedProduct(restaurantId, productId)}
        query={() => productByIdQuery(restaurantId, productId, discount)}
        title="product"
        draw={(product) => <Screen product={product} />}
      />
    );
  };
}

type SubCategoryScreen = (props: {
  subCategory: RestaurantSubCategory;
  closed: boolean;
  restaurant: Restaurant;
}) => ReactElement;

/** A sub-category's page: the store and the sub-category handed on, or fetched (the sub-category from the store's list). */
export function subCategoryFromAddress(Screen: SubCategoryScreen) {
  return function SubCategoryRecords({
    params: { restaurantId, subCategoryId },
  }: ScreenProps<'SubCategoryPage'>) {
    return (
      <WithRecords<[Restaurant, RestaurantSubCategory]>
        handed={() => {
          const store = handedStore(restaurantId);
          const subCategory = handedSubCategory(restaurantId, subCategoryId);
          return store && subCategory ? [store, subCategory] : undefined;
        }}
        query={() => storeAndSubCategoryQuery(restaurantId, subCategoryId)}
        title="subCategory"
        // A store whose closed flag is missing is handed on as closed, as the store's page does.
        draw={([restaurant, subCategory]) => (
          <Screen subCategory={subCategory} closed={restaurant.isClosed !== false} restaurant={restaurant} />
        )}
      />
    );
  };
}

type CategoryScreen = (props: { category: Category }) => ReactElement;

/** A category's stores: the category handed on, or fetched from the list of every category. */
export function categoryFromAddress(Screen: CategoryScreen) {
  return function CategoryRecords({ params: { categoryId } }: ScreenProps<'CategoryStoresPage'>) {
    return (
      <WithRecords
        handed={() => handedCategory(categoryId)}
        query={() => categoryByIdQuery(categoryId)}
        title="category"
        draw={(category) => <Screen category={category} />}
      />
    );
  };
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
