import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../models/product';
import { restoreCart } from '../models/storedLists';
import { localStore } from '../platform/localStore';
import { showMessage } from '../platform/messages';
import { replaceAll } from '../platform/navigation';
import { ScreenRoot } from '../platform/screenRoot';
import { createdId } from '../service/createdId';
import { Links } from '../service/links';
import { Network } from '../service/network';
import { getTotalPrice, unitPrice } from '../utils/cartTotal';
import { decimalText } from '../utils/decimalText';
import { priceText, truncatedPriceText } from '../utils/priceText';
import { brand } from '../utils/theme';
import { FilledButton } from '../widgets/filledButton';
import { TextField } from '../widgets/textField';

/** Dinars added to every order for the delivery. */
const deliveryCost = 1000;

/**
 * How far a sending got. Once the server has accepted the order its id is kept, and with it how
 * many lines have had their item sent, so that a retry after a failure completes the same order
 * instead of placing a second one.
 */
type Sent = { orderId?: string; items: number };

/** The stored delivery notice as it is shown; nothing stored shows an empty box. */
function deliveryNotice(): string {
  const notice = localStore.read('delivery');
  return typeof notice === 'string' ? notice : '';
}

/** The stored "resId" as decimal text; undefined (so not sendable) when it is no integer. */
function storedResIdText(): string | undefined {
  const resId = localStore.readInt('resId');
  return resId === undefined ? undefined : String(resId);
}

function orderBody(cost: number, notes: string): Record<string, string | undefined> {
  const userId = localStore.readInt('userId');
  console.log('sending an order for user', userId);
  const body: Record<string, string | undefined> = {
    phone: localStore.readText('phone'),
    name: localStore.readText('first_name'),
    building_nu: localStore.readText('building_nu'),
    house_nu: localStore.readText('house_nu'),
    restaurant: storedResIdText(),
    total_price: decimalText(cost + deliveryCost),
    notes,
    is_active: 'true',
  };
  if (userId !== 0) body.user = userId === undefined ? undefined : String(userId);
  return body;
}

function itemBody(orderId: string, line: Product): Record<string, string | undefined> {
  return {
    order: orderId,
    restaurant: storedResIdText(),
    product: line.id === undefined ? undefined : String(line.id),
    count: String(line.count),
    total_price: decimalText(unitPrice(line) * line.count),
    is_active: 'true',
  };
}

/** The order sheet over the cart: what the order costs, a note, and the confirm button. */
export function CreateOrderView() {
  const [lines] = useState(() => restoreCart(localStore.read('cart')).lines);
  const [cost] = useState(() => getTotalPrice(lines));
  const [network] = useState(() => {
    const client = new Network(true);
    client.getShared();
    return client;
  });
  const [notes, setNotes] = useState('');
  const [sending, setSending] = useState(false);
  // Refs, not state: a second tap in the same frame must already see the first one's sending.
  const busy = useRef(false);
  const sent = useRef<Sent>({ items: 0 });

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
      const progress = sent.current;
      let orderId = progress.orderId;
      if (orderId === undefined) {
        const answer = await network.createRet(Links.order, orderBody(cost, notes));
        console.log('order answer status', answer.status);
        if (answer.status !== 201) {
          fail(`the server answered ${answer.status}`);
          return;
        }
        orderId = createdId(answer);
        progress.orderId = orderId;
      }
      while (progress.items < lines.length) {
        const status = await network.create(Links.orderItem, itemBody(orderId, lines[progress.items]));
        console.log('order item answer status', status);
        // A refused item is reported and not sent again: the order goes on with the next line.
        progress.items += 1;
        if (status !== 201) showMessage('انشاء طلب', 'خلل في اضافة احد المنتجات');
      }
      localStore.write('cart', []);
      await localStore.remove('resId');
      showMessage('انشاء طلب', 'تم انشاء الطلب بنجاح');
      replaceAll();
    } catch (error) {
      fail(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <ScreenRoot style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.column}>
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
          radius={8}
          onPress={() => void confirm()}
          style={styles.confirm}
        />
      </ScrollView>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 440, backgroundColor: 'white' },
  column: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16, gap: 10 },
  box: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
  lightBox: { backgroundColor: 'white', borderWidth: 1, borderColor: '#333333' },
  darkBox: { backgroundColor: brand },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notice: { textAlign: 'center', fontWeight: 'bold', fontSize: 14 },
  label: { fontSize: 14, textAlign: 'right' },
  amount: { fontSize: 14, fontWeight: 'bold' },
  white: { color: 'white' },
  notes: { marginHorizontal: 0, marginVertical: 0, borderRadius: 8 },
  confirm: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
});
