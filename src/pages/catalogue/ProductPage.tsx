import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../../models/product';
import { useColumnWidth } from '../../platform/AppColumn';
import { Carousel } from '../../platform/Carousel';
import { DiagonalGradient } from '../../platform/DiagonalGradient';
import { PlainImage } from '../../platform/Images';
import { MaterialIcons } from '../../platform/MaterialIcons';
import { showMessage } from '../../platform/messages';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useBottomInset } from '../../platform/safeArea';
import type { ScreenProps } from '../../platform/screens';
import { addToCart } from '../../state/cart';
import { startAlign } from '../../theme/startAlign';
import { brandGradient, colours, radius, shadows, space } from '../../theme/tokens';
import { dinarText } from '../../utils/priceText';
import { backTitleCartBar } from '../../widgets/appBars';
import { addedText, alreadyInCartText, askToEmptyOtherStoresCart, productTitle } from '../cartAdding';

/** The product's pictures in order; a missing one is skipped, an empty text is kept. */
function productPictures(product: Product): string[] {
  const pictures = [product.image1, product.image2, product.image3, product.image4, product.image5];
  return pictures.filter((picture): picture is string => picture !== undefined);
}

const addedMessages = {
  added: addedText,
  'already-there': alreadyInCartText,
} as const;

/** Puts the page's own product record into the cart, asking before another store's cart is emptied. */
async function addAndTell(product: Product, quantity: number): Promise<void> {
  const outcome = await addToCart(product, quantity, askToEmptyOtherStoresCart);
  if (outcome !== 'kept-other-store') showMessage(productTitle, addedMessages[outcome]);
}

function Prices({ product }: { product: Product }) {
  if (product.sale === undefined || product.sale === 0)
    return <Text style={styles.price}>{`السعر : ${dinarText(product.formattedPrice)}`}</Text>;
  return (
    <>
      <Text
        style={[styles.price, styles.struck]}
      >{`السعر السابق : ${dinarText(product.formattedPrice)}`}</Text>
      <Text style={styles.price}>{`السعر الجديد : ${dinarText(product.formattedSale)}`}</Text>
    </>
  );
}

function QuantityPill({ quantity, onChange }: { quantity: number; onChange: (quantity: number) => void }) {
  return (
    <View style={styles.pill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="زيادة"
        onPress={() => onChange(quantity + 1)}
        style={[styles.pillBox, styles.plus]}
      >
        <MaterialIcons name="add" size={24} color={colours.onBrand} />
      </Pressable>
      <View style={[styles.pillBox, styles.quantityBox]}>
        <Text style={styles.quantity}>{String(quantity)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="انقاص"
        onPress={() => {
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
export function ProductPage({ params }: ScreenProps<'ProductPage'>) {
  const { product } = params;
  const [pictures] = useState(() => productPictures(product));
  const [quantity, setQuantity] = useState(1);
  const width = useColumnWidth();
  // The bar floats above the Android navigation bar or the home indicator, and the page's end
  // stays above the bar.
  const bottomInset = useBottomInset();
  // A second tap before the dialog of the first has opened would ask twice.
  const adding = useRef(false);
  const onAdd = () => {
    if (adding.current) return;
    adding.current = true;
    addAndTell(product, quantity).finally(() => {
      adding.current = false;
    });
  };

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
            accessibilityLabel="صور المنتج"
            renderPage={(uri) => <PlainImage uri={uri} fit="cover" style={styles.picture} alt="" />}
          />
        </View>
        <View style={styles.prices}>
          <Prices product={product} />
        </View>
        <View style={styles.divider} />
        <Text style={styles.desc}>{`الوصف : ${product.desc ?? ''}`}</Text>
      </ScrollView>
      <View style={[styles.bottomBar, { bottom: barBottom + bottomInset }]}>
        <QuantityPill quantity={quantity} onChange={setQuantity} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="اضافة الى السلة"
          onPress={onAdd}
          style={[styles.addButton, { width: width - 200 }]}
        >
          <DiagonalGradient colors={brandGradient} style={styles.addGradient}>
            <Text style={styles.addLabel}>اضافة الى السلة</Text>
          </DiagonalGradient>
        </Pressable>
      </View>
    </ScreenRoot>
  );
}

const barHeight = 60;
const barBottom = 30;
// Room below the description so that the bottom bar never hides it.
const contentRoom = barHeight + barBottom + space.m;
// The prices' inset from the screen's sides, which the description under them keeps too.
const textInset = space.xxl;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  gap: { height: space.m },
  band: { height: 180, margin: space.hair, borderRadius: radius.large, overflow: 'hidden' },
  picture: { flex: 1, margin: space.l, borderRadius: radius.large },
  prices: { paddingHorizontal: textInset, alignItems: 'flex-start' },
  price: { fontSize: 18, fontWeight: 'bold', textAlign: startAlign.text },
  struck: { textDecorationLine: 'line-through' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.brand, marginVertical: space.s },
  desc: { fontSize: 16, fontWeight: 'bold', textAlign: startAlign.text, paddingHorizontal: textInset },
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
  plus: { backgroundColor: colours.brand },
  quantityBox: { backgroundColor: colours.mutedBox },
  quantity: { fontSize: 25, color: colours.brand, textAlign: 'center' },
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
  addLabel: { color: colours.onBrand, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
