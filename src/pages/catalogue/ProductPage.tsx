/*
 * Draws one product and puts it into the cart. The page holds the chosen quantity and passes it
 * down to the pill, which hands each new value back instead of keeping its own. A tap on the add
 * button takes the product and that quantity through the cart state, which may first have to ask
 * about another store's cart, and the outcome decides which message is shown, if there is one. A
 * ref shared between taps keeps a second add from starting while the first is still running.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { text, useNumberText, useText } from '../../language/texts';
import type { Product } from '../../models/product';
import { useColumnWidth } from '../../platform/AppColumn';
import { AppText } from '../../platform/AppText';
import { Carousel } from '../../platform/Carousel';
import { DiagonalGradient } from '../../platform/DiagonalGradient';
import { PlainImage } from '../../platform/Images';
import { MaterialIcons } from '../../platform/MaterialIcons';
import { showMessage } from '../../platform/messages';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useBottomInset } from '../../platform/safeArea';
import { addToCart } from '../../state/cart';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { brandGradient, radius, shadows, space } from '../../theme/tokens';
import { isolated } from '../../utils/bidiIsolation';
import { dinarText } from '../../utils/priceText';
import { backTitleCartBar } from '../../widgets/appBars';
import { PagedText } from '../../widgets/PagedText';
import { askToEmptyOtherStoresCart } from '../cartAdding';

/** The product's pictures in order; a missing one is skipped, an empty text is kept. */
function productPictures(product: Product): string[] {
  // The list closes up over gaps: with only image1 and image3 set, image3 ends at index 1, which
  // is where the carousel opens.
  const pictures = [product.image1, product.image2, product.image3, product.image4, product.image5];
  return pictures.filter((picture): picture is string => picture !== undefined);
}

/**
 * The keys are the outcomes of addToCart that are followed by a message. "as const" keeps the
 * values as exact text keys, not plain strings, so that text() can be given them.
 */
const addedMessages = {
  added: 'cartAdding.added',
  'already-there': 'cartAdding.alreadyInCart',
} as const;

/** Puts the page's own product record into the cart, asking before another store's cart is emptied. */
async function addAndTell(product: Product, quantity: number): Promise<void> {
  // The question goes in as a function, so it is addToCart that decides whether to ask. When it
  // does, this line waits for the user's answer.
  const outcome = await addToCart(product, quantity, askToEmptyOtherStoresCart);
  // When the other store's cart was kept, nothing was added and no message follows. The check also
  // narrows the outcome to the keys of addedMessages, so a further outcome needs its own entry
  // there.
  if (outcome !== 'kept-other-store')
    showMessage(text('cartAdding.productTitle'), text(addedMessages[outcome]));
}

function Prices({ product }: { product: Product }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  // A sale that is missing and a sale of 0 both mean no reduction, and the price stands alone.
  // With a price of 10,000 and a sale of 8,000, the first is struck through and the second is
  // shown as the new price.
  if (product.sale === undefined || product.sale === 0)
    return <AppText type="price">{t('product.price', { price: dinarText(product.formattedPrice) })}</AppText>;
  return (
    <>
      <AppText type="price" style={styles.struck}>
        {t('product.oldPrice', { price: dinarText(product.formattedPrice) })}
      </AppText>
      <AppText type="price">{t('product.newPrice', { price: dinarText(product.formattedSale) })}</AppText>
    </>
  );
}

/**
 * Has no state of its own: a tap reports the wanted number through onChange, and the new number
 * appears once the page has stored it and passes it back.
 */
function QuantityPill({ quantity, onChange }: { quantity: number; onChange: (quantity: number) => void }) {
  const number = useNumberText();
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <View style={styles.pill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.increase')}
        onPress={() => onChange(quantity + 1)}
        style={[styles.pillBox, styles.plus]}
      >
        <MaterialIcons name="add" size={24} color={colours.onBrand} />
      </Pressable>
      <View style={[styles.pillBox, styles.quantityBox]}>
        <AppText type="quantity" align="center" style={styles.quantity}>
          {number(quantity)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.decrease')}
        onPress={() => {
          // From 2 a tap goes to 1. At 1 it does nothing, so the quantity that reaches the cart is
          // at least 1.
          if (quantity > 1) onChange(quantity - 1);
        }}
        style={[styles.pillBox, styles.minus]}
      >
        <MaterialIcons name="remove" size={24} color={colours.onBrand} />
      </Pressable>
    </View>
  );
}

/**
 * One product: its pictures, prices and description, a quantity and the add button. The page
 * sends no request; it reads and writes the cart only when the add button is tapped.
 */
export function ProductPage({ product }: { product: Product }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  // The initialiser runs only on the first render, so the carousel keeps getting the same array
  // while quantity taps redraw the page. A different product handed to a mounted page would not
  // change the pictures.
  const [pictures] = useState(() => productPictures(product));
  const [quantity, setQuantity] = useState(1);
  // The add button takes this width less 200: in a column 400 wide it gets 200, and the pill's
  // three boxes of 50 take 150 of what is left.
  const width = useColumnWidth();
  // The bar floats above the Android navigation bar or the home indicator, and the page's end
  // stays above the bar.
  const bottomInset = useBottomInset();
  const t = useText();
  // A second tap before the dialog of the first has opened would ask twice.
  const adding = useRef(false);
  const onAdd = () => {
    // A ref changes at once, so a second tap sees it even before the next render. A state value
    // would still read false there.
    if (adding.current) return;
    adding.current = true;
    // The lock lasts until the dialog is answered and the cart call is over. With finally, a
    // failed add frees the button too.
    addAndTell(product, quantity).finally(() => {
      adding.current = false;
    });
  };

  // The carousel opens on the second picture, and that one is loaded with high priority. The
  // remainder covers a short list: with three pictures 1 % 3 is 1, with a single one 1 % 1 is 0.
  return (
    <ScreenRoot style={styles.page} bar={backTitleCartBar(product.name ?? '')}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: contentRoom + bottomInset }}>
        <View style={styles.gap} />
        <View style={styles.band}>
          <Carousel
            items={pictures}
            pageFraction={0.9}
            initialIndex={1}
            height={180}
            accessibilityLabel={t('product.pictures')}
            renderPage={(uri, index) => (
              <PlainImage
                uri={uri}
                name={product.name}
                priority={index === 1 % pictures.length ? 'high' : 'low'}
                fit="cover"
                style={styles.picture}
                alt=""
              />
            )}
          />
        </View>
        <View style={styles.prices}>
          <Prices product={product} />
        </View>
        <View style={styles.divider} />
        <View style={styles.desc}>
          <PagedText
            type="title"
            text={t('product.description', { description: isolated(product.desc ?? '') })}
          />
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { bottom: barBottom + bottomInset }]}>
        <QuantityPill quantity={quantity} onChange={setQuantity} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('product.addToCart')}
          onPress={onAdd}
          style={[styles.addButton, { width: width - 200 }]}
        >
          <DiagonalGradient colors={brandGradient(colours)} style={styles.addGradient}>
            <AppText type="addToCartButton" align="center" style={styles.addLabel}>
              {t('product.addToCart')}
            </AppText>
          </DiagonalGradient>
        </Pressable>
      </View>
    </ScreenRoot>
  );
}

/**
 * Also the height of the add button. The pill's boxes state their own 60, so both numbers have to
 * change together for the pill to go on filling the bar.
 */
const barHeight = 60;
/**
 * The gap under the bar, to which the device's inset is added. With an inset of 34 the bar stands
 * 64 above the edge, and the scrolled content ends 60 + 30 + 34 plus space.m above it.
 */
const barBottom = 30;
// Room below the description so that the bottom bar never hides it.
const contentRoom = barHeight + barBottom + space.m;
// The prices' inset from the screen's sides, which the description under them keeps too.
const textInset = space.xxl;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render. The bar uses start and end, not left and right, so it follows the writing direction. The
 * pill's hidden overflow cuts its square coloured boxes to the rounded outline.
 */
const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  gap: { height: space.m },
  band: { height: 180, margin: space.hair, borderRadius: radius.large, overflow: 'hidden' },
  picture: { flex: 1, margin: space.l, borderRadius: radius.large },
  prices: { paddingHorizontal: textInset, alignItems: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.brand, marginVertical: space.s },
  desc: { paddingHorizontal: textInset },
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: barHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pill: { flexDirection: 'row', marginStart: space.m, borderRadius: radius.pill, overflow: 'hidden' },
  pillBox: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center' },
  plus: { backgroundColor: colours.brandFill },
  quantityBox: { backgroundColor: colours.mutedBox },
  quantity: { color: colours.brand },
  minus: { backgroundColor: colours.danger },
  addButton: {
    height: barHeight,
    marginHorizontal: space.xxl,
    borderRadius: radius.extraLarge,
    boxShadow: shadows.raised,
  },
  addGradient: {
    flex: 1,
    borderRadius: radius.extraLarge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: colours.onBrand },
}));
