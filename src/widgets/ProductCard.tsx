/*
 * Draws one product as a row, with picture, name and price at the start and a chevron at the end.
 * ProductCard lays out the row and hands the whole record to PriceLine, which picks one of three
 * forms: unavailable, plain price or reduced price. Neither keeps state, so the card shows what
 * the record holds at each render.
 */
import { View } from 'react-native';
import { useText } from '../language/texts';
import type { Product } from '../models/product';
import { useColumnWidth } from '../platform/AppColumn';
import { AppText } from '../platform/AppText';
import { ForwardChevron } from '../platform/DirectionalIcons';
import { CachedImage } from '../platform/Images';
import { themedStyles, useColours, useThemedStyles } from '../theme/colourScheme';
import { radius, shadows, space, typeScale } from '../theme/tokens';
import { dinarText } from '../utils/priceText';

/** A product in a store's lists; the list around it handles taps. */
export function ProductCard({ product }: { product: Product }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  // Both the name's box and its font size are fractions of this width, so they grow together: a
  // column of 400 gives a box 192 wide. The box's height stays 50 in the styles.
  const width = useColumnWidth();
  return (
    <View style={styles.card}>
      <View style={styles.start}>
        <CachedImage uri={product.image1} name={product.name} fit="fill" style={styles.picture} alt="" />
        <View style={styles.details}>
          <View style={[styles.nameBox, { width: width * 0.48 }]}>
            <AppText style={{ fontSize: width * typeScale.productCardName }} numberOfLines={2}>
              {product.name ?? ''}
            </AppText>
          </View>
          <PriceLine product={product} />
        </View>
      </View>
      <ForwardChevron size={20} color={colours.grey} />
    </View>
  );
}

/**
 * A missing availability counts as available, a missing sale as no reduction; a missing price
 * shows no price text at all.
 */
function PriceLine({ product }: { product: Product }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  // Tested before any price, so an unavailable product shows no amount even when it has a sale.
  if (product.isAvailable === false)
    return <AppText style={styles.unavailable}>{t('product.unavailable')}</AppText>;
  const price = dinarText(product.formattedPrice);
  // `sale` only picks the branch; the amounts drawn come from the two formatted fields. A sale of
  // 0 gives the plain price, a sale of 500 the struck price followed by `formattedSale`.
  if (product.sale === undefined || product.sale === 0) return <AppText>{price}</AppText>;
  return (
    <View style={styles.prices}>
      <AppText style={styles.struck}>{price}</AppText>
      <AppText>{dinarText(product.formattedSale)}</AppText>
    </View>
  );
}

/**
 * `flexShrink` on `start` lets a wide picture and name give way, so that the chevron keeps its
 * place inside the card.
 */
const themed = themedStyles((colours) => ({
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
  prices: { flexDirection: 'row', gap: space.m },
  struck: { textDecorationLine: 'line-through' },
  unavailable: { color: colours.dangerText },
}));
