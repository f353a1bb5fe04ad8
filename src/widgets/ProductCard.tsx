import { StyleSheet, Text, View } from 'react-native';
import type { Product } from '../models/product';
import { useColumnWidth } from '../platform/AppColumn';
import { CachedImage } from '../platform/Images';
import { MaterialIcons } from '../platform/MaterialIcons';
import { startAlign } from '../theme/startAlign';
import { colours, radius, shadows, space } from '../theme/tokens';
import { dinarText } from '../utils/priceText';

/** A product in a store's lists; the list around it handles taps. */
export function ProductCard({ product }: { product: Product }) {
  const width = useColumnWidth();
  return (
    <View style={styles.card}>
      <View style={styles.start}>
        <CachedImage uri={product.image1} fit="fill" style={styles.picture} alt="" />
        <View style={styles.details}>
          <View style={[styles.nameBox, { width: width * 0.48 }]}>
            <Text style={[styles.name, { fontSize: width * 0.04 }]} numberOfLines={2}>
              {product.name ?? ''}
            </Text>
          </View>
          <PriceLine product={product} />
        </View>
      </View>
      {/* Forward points left in a right-to-left layout. */}
      <MaterialIcons name="arrow-back-ios" size={20} color={colours.grey} />
    </View>
  );
}

/**
 * A missing availability counts as available, a missing sale as no reduction; a missing price
 * shows no price text at all.
 */
function PriceLine({ product }: { product: Product }) {
  if (product.isAvailable === false) return <Text style={styles.unavailable}>غير متوفر</Text>;
  const price = dinarText(product.formattedPrice);
  if (product.sale === undefined || product.sale === 0) return <Text style={styles.price}>{price}</Text>;
  return (
    <View style={styles.prices}>
      <Text style={[styles.price, styles.struck]}>{price}</Text>
      <Text style={styles.price}>{dinarText(product.formattedSale)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: space.m,
    padding: space.l,
    backgroundColor: colours.surface,
    borderRadius: radius.extraLarge,
    boxShadow: shadows.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: space.m, flexShrink: 1 },
  picture: { width: 120, height: 120, borderRadius: radius.pill },
  details: { alignItems: 'flex-start' },
  nameBox: { height: 50 },
  name: { textAlign: startAlign.text },
  prices: { flexDirection: 'row', gap: space.m },
  price: { fontSize: 14, textAlign: startAlign.text },
  struck: { textDecorationLine: 'line-through' },
  unavailable: { fontSize: 14, color: colours.danger, textAlign: startAlign.text },
});
