import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../../language/texts';
import type { Product } from '../../models/product';
import { AppText } from '../../platform/AppText';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { useTypedProductSearch } from '../../service/catalogue';
import { colours } from '../../theme/tokens';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { ProductCard } from '../../widgets/ProductCard';
import { SearchBar } from '../../widgets/SearchBar';
import { openProductPage } from './openRecordScreens';

const productKey = (product: Product, index: number) => `${product.id}-${index}`;

/**
 * The search among one store's products. Every change of the text sends a new request at once;
 * the empty text on opening lists every product of the store. Only the newest answer is shown.
 * The cards show the server's sale (no store discount here), and a tap opens the product page
 * without the store page's closed and availability checks.
 */
export function ProductSearchPage({ params }: ScreenProps<'ProductSearchPage'>) {
  const { restaurantId } = params;
  const t = useText();
  const { text, shown: products, type } = useTypedProductSearch(restaurantId);
  return (
    <ScreenRoot style={styles.page} bar={<SearchBar value={text} onChangeText={type} />}>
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
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => openProductPage(item)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <ProductCard product={item} />
            </Pressable>
          )}
        />
      )}
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colours.brand },
  pressed: { opacity: 0.6 },
});
