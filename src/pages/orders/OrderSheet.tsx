import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { cartTotal } from '../../models/cartTotal';
import { DirectionView } from '../../platform/DirectionView';
import { localStore } from '../../platform/localStore';
import { showMessage } from '../../platform/messages';
import { replaceAll } from '../../platform/navigation';
import { Network } from '../../service/network';
import { deliveryCost, newOrderProgress, sendOrder } from '../../service/orders';
import { cartLines } from '../../state/cart';
import { startAlign } from '../../theme/startAlign';
import { colours, radius, shadows, space } from '../../theme/tokens';
import { priceText, truncatedPriceText } from '../../utils/priceText';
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
  const [network] = useState(() => {
    const client = new Network(true);
    client.getShared();
    return client;
  });
  const [notes, setNotes] = useState('');
  const [sending, setSending] = useState(false);
  // Refs, not state: a second tap in the same frame must already see the first one's sending.
  const busy = useRef(false);
  const sent = useRef(newOrderProgress());

  const fail = (why: string) => {
    console.log('creating the order failed:', why);
    busy.current = false;
    setSending(false);
    showMessage('انشاء طلب', 'خلل في انشاء الطلب');
  };

  const confirm = async () => {
    // A tap while an order is on its way would place it twice.
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const outcome = await sendOrder(network, sent.current, { lines, cost, notes }, () =>
        showMessage('انشاء طلب', 'خلل في اضافة احد المنتجات'),
      );
      if (!outcome.placed) {
        fail(`the server answered ${outcome.status}`);
        return;
      }
      showMessage('انشاء طلب', 'تم انشاء الطلب بنجاح');
      replaceAll();
    } catch (error) {
      fail(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <DirectionView direction="rtl" style={styles.sheet}>
      {/* The sheet's frame lifts it above the keyboard; a tap outside the notes field closes it. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={[styles.box, styles.lightBox]}>
          <Text style={styles.notice}>{deliveryNotice()}</Text>
        </View>
        <View style={[styles.box, styles.lightBox, styles.row]}>
          <Text style={styles.label}>تكلفة التوصيل</Text>
          <Text style={styles.amount}>1,000 IQD</Text>
        </View>
        <View style={[styles.box, styles.lightBox, styles.row]}>
          <Text style={styles.label}>تكلفة المنتجات</Text>
          <Text style={styles.amount}>{`${truncatedPriceText(cost)} IQD`}</Text>
        </View>
        <View style={[styles.box, styles.darkBox, styles.row]}>
          <Text style={[styles.label, styles.white]}>التكلفة الكلية</Text>
          <Text
            style={[styles.amount, styles.white]}
          >{`${priceText(Math.trunc(cost) + deliveryCost)} IQD`}</Text>
        </View>
        <TextField
          value={notes}
          onChangeText={setNotes}
          hint="ملاحظات"
          icon="note"
          dark
          style={styles.notes}
        />
        <FilledButton
          label="اتمام الطلب"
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
  notice: { textAlign: 'center', fontWeight: 'bold', fontSize: 14 },
  label: { fontSize: 14, textAlign: startAlign.text },
  amount: { fontSize: 14, fontWeight: 'bold', textAlign: startAlign.text },
  white: { color: colours.onBrand },
  notes: { marginHorizontal: 0, marginVertical: 0, borderRadius: radius.small },
  confirm: { boxShadow: shadows.raised },
});
