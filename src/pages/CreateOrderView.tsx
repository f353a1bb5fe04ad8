import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTotalPrice, unitPrice } from '../models/cartTotal';
import { Order } from '../models/order';
import { OrderItem } from '../models/orderItem';
import type { Product } from '../models/product';
import { localStore } from '../platform/localStore';
import { showMessage } from '../platform/messages';
import { replaceAll } from '../platform/navigation';
import { ScreenRoot } from '../platform/screenRoot';
import { createdId } from '../service/createdId';
import { Links } from '../service/links';
import { Network, NetworkError } from '../service/network';
import { cartLines, cartStoreId, emptyCart } from '../state/cart';
import { storedAccountDetails, storedUserId } from '../state/session';
import { startAlign } from '../theme/startAlign';
import { colours, radius, shadows, space } from '../theme/tokens';
import { decimalText } from '../utils/decimalText';
import { priceText, truncatedPriceText } from '../utils/priceText';
import { FilledButton } from '../widgets/filledButton';
import { TextField } from '../widgets/textField';

/** Dinars added to every order for the delivery. */
const deliveryCost = 1000;

/**
 * How far a sending got. Once the server has accepted the order its id is kept, and with it how
 * many lines have had their item sent, so that a retry after a failure completes the same order
 * instead of placing a second one. `answerLost` says that the last POST (the order's while there
 * is no id, else the item of line `items`) got no readable answer, so the server may have acted
 * on it: the retry looks before posting it again.
 */
type Sent = { orderId?: string; items: number; answerLost: boolean };

/** Whether a failed POST may still have been acted on: everything but a body that was never sent. */
function mayHaveReachedServer(error: unknown): boolean {
  return !(error instanceof NetworkError && error.kind === 'bad-body');
}

/**
 * The order a previous try posted whose answer was lost (the connection dropped, or a 201 whose
 * id could not be read). The server may well have stored it, and the interface has no
 * idempotency key that would make a second POST safe, so the user's newest order (the server
 * lists them in creation order) is taken for it when it can only be that one: the same store and
 * total, still "saved", and no items yet. Its id, or undefined when the order is to be posted
 * again.
 */
async function findLostOrder(network: Network, total: number): Promise<string | undefined> {
  const userId = storedUserId();
  // Without a stored user the order was sent without one, and there is no list to look in.
  if (userId === undefined || userId === 0) return undefined;
  const newest = (await network.list(`${Links.order}?user=${userId}`, new Order())).at(-1);
  if (
    newest?.id === undefined ||
    newest.restaurant?.id !== cartStoreId() ||
    newest.totalPrice !== total ||
    newest.status !== 'saved'
  )
    return undefined;
  const items = await network.list(`${Links.orderItem}?order=${newest.id}`, new OrderItem());
  return items.length === 0 ? String(newest.id) : undefined;
}

/** The product ids of the items the server holds for the order. */
async function productsOnOrder(network: Network, orderId: string): Promise<Set<number>> {
  const items = await network.list(`${Links.orderItem}?order=${orderId}`, new OrderItem());
  return new Set(items.flatMap((item) => (item.product?.id === undefined ? [] : [item.product.id])));
}

/** The stored delivery notice as it is shown; nothing stored shows an empty box. */
function deliveryNotice(): string {
  try {
    // This runs during render, so an uncaught throw from the store would break the whole sheet
    // over a mere notice.
    return localStore.read('delivery') ?? '';
  } catch {
    return '';
  }
}

/** The stored "resId" as decimal text; undefined (so not sendable) when it is no integer. */
function storedResIdText(): string | undefined {
  const resId = cartStoreId();
  return resId === undefined ? undefined : String(resId);
}

function orderBody(cost: number, notes: string): Record<string, string | undefined> {
  const userId = storedUserId();
  console.log('sending an order for user', userId);
  const account = storedAccountDetails();
  const body: Record<string, string | undefined> = {
    phone: account.phone,
    name: account.firstName,
    building_nu: account.building,
    house_nu: account.flat,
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
  const [lines] = useState(cartLines);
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
  const sent = useRef<Sent>({ items: 0, answerLost: false });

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
    const progress = sent.current;
    // Set while a POST is out whose answer the sending needs.
    let posting = false;
    try {
      if (progress.orderId === undefined && progress.answerLost) {
        progress.orderId = await findLostOrder(network, cost + deliveryCost);
        progress.answerLost = false;
      }
      let orderId = progress.orderId;
      if (orderId === undefined) {
        const body = orderBody(cost, notes);
        posting = true;
        const answer = await network.createRet(Links.order, body);
        console.log('order answer status', answer.status);
        if (answer.status !== 201) {
          fail(`the server answered ${answer.status}`);
          return;
        }
        orderId = createdId(answer);
        posting = false;
        progress.orderId = orderId;
      }
      // After a lost item answer, the lines the server already holds are not sent again (a
      // product is on one line of the cart only).
      const alreadyOnOrder = progress.answerLost ? await productsOnOrder(network, orderId) : undefined;
      progress.answerLost = false;
      while (progress.items < lines.length) {
        const line = lines[progress.items];
        if (line.id !== undefined && alreadyOnOrder?.has(line.id)) {
          progress.items += 1;
          continue;
        }
        const body = itemBody(orderId, line);
        posting = true;
        const status = await network.create(Links.orderItem, body);
        posting = false;
        console.log('order item answer status', status);
        // A refused item is reported and not sent again: the order goes on with the next line.
        progress.items += 1;
        if (status !== 201) showMessage('انشاء طلب', 'خلل في اضافة احد المنتجات');
      }
      await emptyCart();
      showMessage('انشاء طلب', 'تم انشاء الطلب بنجاح');
      replaceAll();
    } catch (error) {
      if (posting) progress.answerLost = mayHaveReachedServer(error);
      fail(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <ScreenRoot style={styles.sheet}>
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
    </ScreenRoot>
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
