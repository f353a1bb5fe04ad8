import { Pressable, View } from 'react-native';
import { text, useText } from '../language/texts';
import { AppText } from '../platform/AppText';
import { DirectionView } from '../platform/DirectionView';
import { showDialog } from '../platform/dialog';
import { back } from '../platform/navigation';
import { themedStyles, useThemedStyles } from '../theme/colourScheme';
import { radius, space } from '../theme/tokens';
import { FilledButton } from '../widgets/FilledButton';

// The one dialog that the screens putting products into the cart (the product page, an order
// placed again) ask with before another store's cart is emptied; what they tell the customer is
// in the catalogue's "cartAdding" texts.

function OtherStoreDialog() {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <DirectionView style={styles.dialog}>
      <AppText type="bodyLarge" align="center">
        {t('cartAdding.otherStore')}
        {'\n'}
        {t('cartAdding.otherStoreEmptied')}
      </AppText>
      <View style={styles.dialogButtons}>
        <FilledButton label={t('common.accept')} onPress={() => back(true)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.refuse')}
          onPress={() => back(false)}
          style={styles.refuse}
        >
          <AppText type="button" align="center" style={styles.refuseLabel}>
            {t('common.refuse')}
          </AppText>
        </Pressable>
      </View>
    </DirectionView>
  );
}

/** Asks whether to empty the cart of another store: true for "قبول", false for "رفض", undefined for a tap outside. */
export function askToEmptyOtherStoresCart(): Promise<boolean | undefined> {
  return showDialog<boolean>(() => <OtherStoreDialog />, text('cartAdding.otherStore').trim());
}

const themed = themedStyles((colours) => ({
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
}));
