import type { ComponentType } from 'react';
import type { Catalogue } from '../../language/ar';
import { useText } from '../../language/texts';
import { applyStoreDiscount } from '../../models/storeDiscount';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type {
  AddressParams,
  RouteParams,
  ScreenName,
  ScreenParams,
  ScreenProps,
} from '../../platform/screens';
import { useRequest } from '../../platform/useRequest';
import { categoryById, productOfStore, storeById, subCategoryOfStore } from '../../service/catalogue';
import { Network } from '../../service/network';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { backTitleBar } from '../../widgets/appBars';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';

// The screens opened with records (a store, a product, a category, a sub-category) can be opened
// from their address too, which carries only the records' ids: such a screen first fetches its
// records by them, with the catalogue's own requests, then draws as if it had been handed them.

type Addressed = keyof AddressParams & ScreenName;

/** What kind of screen is being opened, as the catalogue names it. */
type Opening = keyof Catalogue['opening'];

function Fetching<N extends Addressed>({
  Screen,
  fetch,
  title,
}: {
  Screen: ComponentType<ScreenProps<N>>;
  fetch: () => Promise<ScreenParams[N]>;
  title: Opening;
}) {
  const styles = useThemedStyles(themed);
  const opened = useRequest(fetch, []);
  const t = useText();
  if (opened.state === 'done') return <Screen params={opened.value} />;
  // The screen's own bar, titled by its records, comes with them; until then, one with the way
  // back and what kind of screen it is.
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(t(`opening.${title}`))}>
      {opened.state === 'pending' ? <Loading /> : <LoadFailed onRetry={opened.retry} />}
    </ScreenRoot>
  );
}

/**
 * The screen drawn from its route: at once when it holds the records, after fetching them when it
 * holds an address's ids (`addressIn` gives those), with `Loading` meanwhile and the failure
 * look, with its retry, when they cannot be had; `title` names the screen until then.
 */
function opensFromAddress<N extends Addressed>(
  Screen: ComponentType<ScreenProps<N>>,
  title: Opening,
  addressIn: (params: RouteParams<N>) => AddressParams[N] | undefined,
  fetch: (address: AddressParams[N]) => Promise<ScreenParams[N]>,
): ComponentType<{ params: RouteParams<N> }> {
  return function OpenedFromAddress({ params }: { params: RouteParams<N> }) {
    const address = addressIn(params);
    if (!address) return <Screen params={params as ScreenParams[N]} />;
    return <Fetching Screen={Screen} fetch={() => fetch(address)} title={title} />;
  };
}

/** A store's page: the store through the store record's retrieve path. */
export function storeFromAddress(Screen: ComponentType<ScreenProps<'StorePage'>>) {
  return opensFromAddress(
    Screen,
    'store',
    (params) => ('restaurant' in params ? undefined : params),
    async ({ restaurantId }) => ({ restaurant: await storeById(new Network(false), restaurantId) }),
  );
}

/**
 * A product's page: the product from its store's list of products, its sale carrying the store's
 * discount as the store's pages give it.
 */
export function productFromAddress(Screen: ComponentType<ScreenProps<'ProductPage'>>) {
  return opensFromAddress(
    Screen,
    'product',
    (params) => ('product' in params ? undefined : params),
    async ({ restaurantId, productId }) => {
      const network = new Network(false);
      const [restaurant, product] = await Promise.all([
        storeById(network, restaurantId),
        productOfStore(network, restaurantId, productId),
      ]);
      applyStoreDiscount(product, restaurant);
      return { product };
    },
  );
}

/** A sub-category's page: the store, and the sub-category from the store's list. */
export function subCategoryFromAddress(Screen: ComponentType<ScreenProps<'SubCategoryPage'>>) {
  return opensFromAddress(
    Screen,
    'subCategory',
    (params) => ('subCategory' in params ? undefined : params),
    async ({ restaurantId, subCategoryId }) => {
      const network = new Network(false);
      const [restaurant, subCategory] = await Promise.all([
        storeById(network, restaurantId),
        subCategoryOfStore(network, restaurantId, subCategoryId),
      ]);
      // A store whose closed flag is missing is handed on as closed, as the store's page does.
      return { subCategory, closed: restaurant.isClosed !== false, restaurant };
    },
  );
}

/** A category's stores: the category from the list of every category. */
export function categoryFromAddress(Screen: ComponentType<ScreenProps<'CategoryStoresPage'>>) {
  return opensFromAddress(
    Screen,
    'category',
    (params) => ('category' in params ? undefined : params),
    async ({ categoryId }) => {
      const network = new Network(false);
      return { category: await categoryById(network, categoryId), network };
    },
  );
}

const themed = themedStyles((colours) => ({ page: { flex: 1, backgroundColor: colours.surface } }));
