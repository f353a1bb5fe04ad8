import { FlatList, Pressable, View } from 'react-native';
import { useText } from '../../language/texts';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import { applyStoreDiscount } from '../../models/storeDiscount';
import { AppText } from '../../platform/AppText';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useTypedProductSearch } from '../../service/catalogue';
import {
  clearRecentSearches,
  productSearchOf,
  rememberSearch,
  useRecentSearches,
} from '../../state/recentSearches';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { ProductCard } from '../../widgets/ProductCard';
import { RecentSearches } from '../../widgets/RecentSearches';
import { SearchBar } from '../../widgets/SearchBar';
import { openProductPage } from './openRecordScreens';

const productKey = (product: Product, index: number) => `${product.id}-${index}`;

/**
 * The search among one store's products. Every change of the text sends a new request at once, from the key itself;
 * the empty text on opening lists every product of the store. Only the newest answer is shown.
 * The store's discount is written into each product before its card is drawn, as the store's
 * page does, so the cards, the product page and the cart all have the price the store's page
 * shows. A tap opens the product page without the store page's closed and availability checks
 * (the cart is checked before an order is sent). A text that found products is kept as a recent
 * search of this store when one of them is opened or the keyboard's search key is pressed; while
 * the field is empty the store's recent searches stand above the list.
 */
export function ProductSearchPage({ restaurant }: { restaurant: Restaurant }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  const { text, shown: products, type } = useTypedProductSearch(restaurant.id ?? 0);
  const discount = restaurant.discount ?? 0;
  const kind = productSearchOf(restaurant.id ?? 0);
  const recent = useRecentSearches(kind);
  const found = products.state === 'done' && products.value.length > 0;
  const submit = () => {
    if (found) rememberSearch(kind, text);
  };
  return (
    <ScreenRoot style={styles.page} bar={<SearchBar value={text} onChangeText={type} onSubmit={submit} />}>
      {text === '' && (
        <RecentSearches searches={recent} onSearch={type} onClear={() => clearRecentSearches(kind)} />
      )}
      {products.state === 'pending' ? (
        <Loading />
      ) : products.state === 'failed' ? (
        <LoadFailed onRetry={products.retry} />
      ) : products.value.length === 0 ? (
        <View style={styles.middle}>
          <AppText type="emptyList" align="center" style={styles.empty}>
            {t('search.noResults')}
          </AppText>
        </View>
      ) : (
        <FlatList
          style={styles.page}
          data={products.value}
          keyExtractor={productKey}
          renderItem={({ item }) => {
            applyStoreDiscount(item, restaurant);
            return (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  rememberSearch(kind, text);
                  openProductPage(item, discount);
                }}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <ProductCard product={item} />
              </Pressable>
            );
          }}
        />
      )}
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colours.brand },
  pressed: { opacity: 0.6 },
}));
