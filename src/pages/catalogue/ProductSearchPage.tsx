import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useText } from '../../language/texts';
import type { Product } from '../../models/product';
import { AppText } from '../../platform/AppText';
import { ScreenRoot } from '../../platform/ScreenRoot';
import type { ScreenProps } from '../../platform/screens';
import { useProductSearch } from '../../service/catalogue';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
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
  const styles = useThemedStyles(themed);
  const { restaurantId } = params;
  const [text, setText] = useState('');
  const t = useText();
  const products = useProductSearch(restaurantId, text);
  return (
    <ScreenRoot style={styles.page} bar={<SearchBar value={text} onChangeText={setText} />}>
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

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colours.brand },
  pressed: { opacity: 0.6 },
}));
