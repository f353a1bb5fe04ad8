import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../platform/AppText';
import { DirectionView } from '../platform/DirectionView';
import { showDialog } from '../platform/dialog';
import { back } from '../platform/navigation';
import { colours, radius, space } from '../theme/tokens';
import { FilledButton } from '../widgets/FilledButton';

// What the screens that put products into the cart (the product page, an order placed again)
// and those that refuse to (a store's menu) tell the customer, and the one dialog they ask with
// before another store's cart is emptied.

/** The title of the messages about a product and the cart. */
export const productTitle = 'المنتج';
export const storeClosedText = 'المطعم مغلق';
export const notInStockText = 'المنتج غير متوفر في المخزن';
export const addedText = 'تمت الاضافة الى السلة';
export const alreadyInCartText = 'المنتج موجود في السلة';

const otherStoreLine = 'هناك منتجات لمطعم مختلف في السلة! ';

function OtherStoreDialog() {
  return (
    <DirectionView direction="rtl" style={styles.dialog}>
      <AppText type="bodyLarge" align="center">
        {otherStoreLine}
        {'\n'}
        {' سوف يؤدي الاضافة الى تفريغ منتجات المطعم السابق من السلة'}
      </AppText>
      <View style={styles.dialogButtons}>
        <FilledButton label="قبول" onPress={() => back(true)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رفض"
          onPress={() => back(false)}
          style={styles.refuse}
        >
          <AppText type="button" align="center" style={styles.refuseLabel}>
            رفض
          </AppText>
        </Pressable>
      </View>
    </DirectionView>
  );
}

/** Asks whether to empty the cart of another store: true for "قبول", false for "رفض", undefined for a tap outside. */
export function askToEmptyOtherStoresCart(): Promise<boolean | undefined> {
  return showDialog<boolean>(() => <OtherStoreDialog />, otherStoreLine.trim());
}

const styles = StyleSheet.create({
  dialog: { height: 180, padding: space.xl, justifyContent: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: space.xxl },
  refuse: {
    height: 50,
    paddingHorizontal: space.xl,
    borderRadius: radius.medium,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuseLabel: { color: colours.brand },
});
