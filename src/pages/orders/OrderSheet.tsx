import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../language/texts';
import { cartTotal } from '../../models/cartTotal';
import { AppText } from '../../platform/AppText';
import { DirectionView } from '../../platform/DirectionView';
import { localStore } from '../../platform/localStore';
import { showMessage } from '../../platform/messages';
import { replaceAll } from '../../platform/navigation';
import { endedSession, Network } from '../../service/network';
import { deliveryCost, newOrderProgress, sendOrder } from '../../service/orders';
import { cartLines } from '../../state/cart';
import { colours, radius, shadows, space } from '../../theme/tokens';
import { dinarText, priceText, truncatedPriceText } from '../../utils/priceText';
import { FilledButton } from '../../widgets/FilledButton';
import { TextField } from '../../widgets/TextField';

/** The stored delivery notice as it is shown; nothing stored shows an empty box. */
function deliveryNotice(): string {
  return localStore.read('delivery') ?? '';
}

/** The order sheet over the cart: what the order costs, a note, and the confirm button. */
export function OrderSheet() {
  const [lines] = useState(cartLines);
  const [cost] = useState(() => cartTotal(lines));
  const [network] = useState(Network.withToken);
  const [notes, setNotes] = useState('');
  const [sending, setSending] = useState(false);
  const t = useText();
  // Refs, not state: a second tap in the same frame must already see the first one's sending.
  const busy = useRef(false);
  const sent = useRef(newOrderProgress());

  const fail = (why: string) => {
    console.log('creating the order failed:', why);
    busy.current = false;
    setSending(false);
    showMessage(t('orderSheet.messageTitle'), t('orderSheet.failed'));
  };

  const confirm = async () => {
    // A tap while an order is on its way would place it twice.
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await sendOrder(network, sent.current, { lines, cost, notes }, () =>
        showMessage(t('orderSheet.messageTitle'), t('orderSheet.itemFailed')),
      );
      showMessage(t('orderSheet.messageTitle'), t('orderSheet.placed'));
      replaceAll();
    } catch (error) {
      // A login the server no longer takes leads to the login screen, which says so.
      if (endedSession(error)) busy.current = false;
      else fail(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <DirectionView direction="rtl" style={styles.sheet}>
      {/* The sheet's frame lifts it above the keyboard; a tap outside the notes field closes it. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={[styles.box, styles.lightBox]}>
          <AppText type="bodyStrong" align="center">
            {deliveryNotice()}
          </AppText>
        </View>
        <View style={[styles.box, styles.lightBox, styles.row]}>
          <AppText>{t('orderSheet.deliveryCost')}</AppText>
          <AppText type="bodyStrong">{dinarText(priceText(deliveryCost))}</AppText>
        </View>
        <View style={[styles.box, styles.lightBox, styles.row]}>
          <AppText>{t('orderSheet.productsCost')}</AppText>
          <AppText type="bodyStrong">{dinarText(truncatedPriceText(cost))}</AppText>
        </View>
        <View style={[styles.box, styles.darkBox, styles.row]}>
          <AppText style={styles.onDark}>{t('orderSheet.totalCost')}</AppText>
          <AppText type="bodyStrong" style={styles.onDark}>
            {dinarText(priceText(Math.trunc(cost) + deliveryCost))}
          </AppText>
        </View>
        <TextField
          value={notes}
          onChangeText={setNotes}
          hint={t('orderSheet.notes')}
          icon="note"
          dark
          style={styles.notes}
        />
        <FilledButton
          label={t('orderSheet.placeOrder')}
          busy={sending}
          radius={radius.small}
          onPress={() => void confirm()}
          style={styles.confirm}
        />
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 440, backgroundColor: colours.surface },
  column: { paddingTop: space.xxl, paddingBottom: space.xxl, paddingHorizontal: space.xl, gap: space.m },
  box: { borderRadius: radius.small, paddingHorizontal: space.l, paddingVertical: space.l },
  lightBox: { backgroundColor: colours.surface, borderWidth: 1, borderColor: colours.strongBorder },
  darkBox: { backgroundColor: colours.brand },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  onDark: { color: colours.onBrand },
  notes: { marginHorizontal: 0, marginVertical: 0, borderRadius: radius.small },
  confirm: { boxShadow: shadows.raised },
});
