/*
 * Lists what changed in the cart in a dialog and hands the customer's choice back as a promise.
 * askToSendChangedCart opens the dialog around CartChangesDialog, which draws one ChangeRow per
 * change; its two buttons leave through back(), whose argument becomes the promise's result.
 * Nothing here reads or writes the stored cart: the changes and the total are shown as the caller
 * passes them.
 */
import { ScrollView, View } from 'react-native';
import { text, useText } from '../../language/texts';
import { AppText } from '../../platform/AppText';
import { DirectionView } from '../../platform/DirectionView';
import { showDialog } from '../../platform/dialog';
import { back } from '../../platform/navigation';
import type { CartChange } from '../../service/cartCheck';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { space } from '../../theme/tokens';
import { dinarText, truncatedPriceText } from '../../utils/priceText';
import { FilledButton } from '../../widgets/FilledButton';

/**
 * Cuts the fraction off instead of rounding, as the cart page does: 12500.75 reads "12,500 د.ع".
 */
const amount = (dinars: number) => dinarText(truncatedPriceText(dinars));

/**
 * Reads before and after only when the kind is not 'unavailable'; a product that is gone shows no
 * price.
 */
function ChangeRow({ change }: { change: CartChange }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <View style={styles.change}>
      <AppText type="bodyStrong">{change.name}</AppText>
      {change.kind === 'unavailable' ? (
        <AppText style={styles.unavailable}>{t('product.unavailable')}</AppText>
      ) : (
        <>
          <AppText style={styles.struck}>{t('product.oldPrice', { price: amount(change.before) })}</AppText>
          <AppText>{t('product.newPrice', { price: amount(change.after) })}</AppText>
        </>
      )}
    </View>
  );
}

/**
 * The total is the one passed in, not a sum of the rows, which cover changed products only. Index
 * keys suffice because the list stays the same while the dialog is open.
 */
function CartChangesDialog({ changes, total }: { changes: readonly CartChange[]; total: number }) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <DirectionView style={styles.dialog}>
      <AppText type="title" align="center" accessibilityRole="header">
        {t('cartCheck.changed')}
      </AppText>
      <ScrollView style={styles.changes} contentContainerStyle={styles.changeList}>
        {changes.map((change, index) => (
          <ChangeRow key={String(index)} change={change} />
        ))}
      </ScrollView>
      <View style={styles.total}>
        <AppText type="bodyStrong">{t('orderSheet.totalCost')}</AppText>
        <AppText type="bodyStrong">{amount(total)}</AppText>
      </View>
      <View style={styles.buttons}>
        <FilledButton label={t('cartCheck.goOn')} onPress={() => back(true)} style={styles.button} />
        <FilledButton
          label={t('common.back')}
          color={colours.greyFill}
          onPress={() => back(false)}
          style={styles.button}
        />
      </View>
    </DirectionView>
  );
}

/**
 * Tells the customer what changed in the cart since it was filled (each product gone, or its old
 * and new price) and the order's new total, and asks whether to send it so: true for "متابعة",
 * false for "رجوع", undefined for a tap outside the dialog.
 */
export function askToSendChangedCart(
  changes: readonly CartChange[],
  total: number,
): Promise<boolean | undefined> {
  // Uses text() because hooks such as useText cannot run outside a component. Both false and
  // undefined are falsy, so only the go-on button gives a truthy answer.
  return showDialog<boolean>(
    () => <CartChangesDialog changes={changes} total={total} />,
    text('cartCheck.changed'),
  );
}

/**
 * The height limit on changes makes a long list scroll, so the total and the buttons stay in view
 * below it.
 */
const themed = themedStyles((colours) => ({
  dialog: { padding: space.xl, gap: space.m },
  changes: { maxHeight: 260 },
  changeList: { gap: space.m },
  change: { gap: space.hair },
  unavailable: { color: colours.dangerText },
  struck: { textDecorationLine: 'line-through' },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: space.m, marginTop: space.s },
  button: { flex: 1 },
}));
