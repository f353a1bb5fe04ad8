import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useText } from '../../language/texts';
import { cartTotal } from '../../models/cartTotal';
import type { Product } from '../../models/product';
import type { Restaurant } from '../../models/restaurant';
import { AppText } from '../../platform/AppText';
import { isOnline, useIsOnline } from '../../platform/connectionWatch';
import { DirectionView } from '../../platform/DirectionView';
import { localStore } from '../../platform/localStore';
import { showMessage } from '../../platform/messages';
import { replaceAllThenPush } from '../../platform/navigation';
import { askToNotify } from '../../platform/systemNotifications';
import { type CartCheck, checkCart } from '../../service/cartCheck';
import { endedSession, Network } from '../../service/network';
import { deliveryCost, newOrderProgress, nothingPlacedYet, sendOrder } from '../../service/orders';
import { cartLines, cartStoreId, saveCart } from '../../state/cart';
import { chosenAddress } from '../../state/deliveryAddresses';
import { followPlacedOrder } from '../../state/followedOrders';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { radius, shadows, space } from '../../theme/tokens';
import { expectedArrival } from '../../utils/arrival';
import { typedWholeNumber } from '../../utils/digits';
import { orderNotes } from '../../utils/orderNotes';
import { dinarText, priceText, truncatedPriceText } from '../../utils/priceText';
import { wallClockNow } from '../../utils/wallClock';
import { FilledButton } from '../../widgets/FilledButton';
import { PagedText } from '../../widgets/PagedText';
import { TextField } from '../../widgets/TextField';
import { askToSendChangedCart } from './CartChangesDialog';
import { AddressChoices, DeliveryAddressRow, NewAddressForm } from './DeliveryAddresses';

/** The stored delivery notice as it is shown; nothing stored shows an empty box. */
function deliveryNotice(): string {
  return localStore.read('delivery') ?? '';
}

/**
 * The order sheet over the cart: what the order costs, where it goes (a saved address, which it
 * can change), the amount to bring change from, a note, and the confirm button.
 */
export function OrderSheet() {
  const styles = useThemedStyles(themed);
  // The lines change only when the check before sending finds the cart changed.
  const [lines, setLines] = useState(cartLines);
  const cost = cartTotal(lines);
  const [network] = useState(Network.withToken);
  const [notes, setNotes] = useState('');
  const [changeFrom, setChangeFrom] = useState('');
  // What the sheet shows: the order, or the saved addresses to choose from, or a new one's form.
  const [showing, setShowing] = useState<'order' | 'addresses' | 'new address'>('order');
  const [sending, setSending] = useState(false);
  const online = useIsOnline();
  const t = useText();
  // Refs, not state: a second tap in the same frame must already see the first one's sending.
  const busy = useRef(false);
  const sent = useRef(newOrderProgress());
  // The store as the check before sending found it, for the confirmation of the order.
  const checkedStore = useRef<Restaurant | undefined>(undefined);

  const stop = () => {
    busy.current = false;
    setSending(false);
  };

  const fail = (why: string) => {
    console.log('creating the order failed:', why);
    stop();
    showMessage(t('orderSheet.messageTitle'), t('orderSheet.failed'));
  };

  /**
   * The cart checked against its store as it is now: the lines to send, or undefined when nothing
   * is to be sent (the store closed, the check failed, or the customer went back after seeing
   * what changed). A changed cart is stored as it now is either way.
   */
  const checkedLines = async (): Promise<Product[] | undefined> => {
    const storeId = cartStoreId();
    // Without a store the order can't be sent: its sending says so.
    if (storeId === undefined) return lines;
    let check: CartCheck;
    try {
      check = await checkCart(storeId, lines);
    } catch (error) {
      console.log('checking the cart failed:', error instanceof Error ? error.message : String(error));
      showMessage(t('orderSheet.messageTitle'), t('common.cannotReachServer'));
      return undefined;
    }
    if (check.kind === 'store-closed') {
      showMessage(t('orderSheet.messageTitle'), t('cartAdding.storeClosed'));
      return undefined;
    }
    checkedStore.current = check.store;
    if (check.changes.length === 0) return lines;
    saveCart(check.lines);
    setLines(check.lines);
    const goOn = await askToSendChangedCart(check.changes, Math.trunc(cartTotal(check.lines)) + deliveryCost);
    return goOn === true ? check.lines : undefined;
  };

  const confirm = async () => {
    // A tap while an order is on its way would place it twice; offline, nothing can be sent.
    if (busy.current || !isOnline()) return;
    busy.current = true;
    setSending(true);
    // The order's news may come while the app does not show: leave to notify is asked for now, at
    // the customer's tap (browsers ask only then), and only the first time.
    void askToNotify();
    try {
      // Once the server may hold the order, it is completed as it was begun.
      const toSend = nothingPlacedYet(sent.current) ? await checkedLines() : lines;
      if (toSend === undefined) {
        stop();
        return;
      }
      if (toSend.length === 0) {
        stop();
        showMessage(t('cart.title'), t('cart.addProductsFirst'));
        return;
      }
      // The address chosen now, its landmark and the change asked for leading the notes.
      const address = chosenAddress();
      const order = {
        lines: toSend,
        cost: cartTotal(toSend),
        notes: orderNotes({
          landmark: address.landmark,
          changeFrom: typedWholeNumber(changeFrom),
          typed: notes,
        }),
        address: { building: address.building, flat: address.flat },
      };
      await sendOrder(network, sent.current, order, () =>
        showMessage(t('orderSheet.messageTitle'), t('orderSheet.itemFailed')),
      );
      const orderId = Number(sent.current.orderId);
      if (Number.isSafeInteger(orderId)) followPlacedOrder(orderId);
      const store = checkedStore.current;
      replaceAllThenPush('OrderConfirmationPage', {
        orderId: sent.current.orderId ?? '',
        storeName: store?.name ?? '',
        total: Math.trunc(cartTotal(toSend)) + deliveryCost,
        arrival: expectedArrival(wallClockNow(), store?.dTime),
      });
    } catch (error) {
      // A login the server no longer takes leads to the login screen, which says so.
      if (endedSession(error)) busy.current = false;
      else fail(error instanceof Error ? error.message : String(error));
    }
  };

  if (showing !== 'order')
    return (
      <DirectionView style={styles.sheet}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          {showing === 'addresses' ? (
            <AddressChoices onChosen={() => setShowing('order')} onAdd={() => setShowing('new address')} />
          ) : (
            <NewAddressForm onDone={() => setShowing('order')} />
          )}
        </ScrollView>
      </DirectionView>
    );

  return (
    <DirectionView style={styles.sheet}>
      {/* The sheet's frame lifts it above the keyboard; a tap outside the notes field closes it. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={[styles.box, styles.lightBox]}>
          <PagedText type="bodyStrong" align="center" text={deliveryNotice()} />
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
        <DeliveryAddressRow onChange={() => setShowing('addresses')} />
        <TextField
          value={changeFrom}
          onChangeText={setChangeFrom}
          hint={t('orderSheet.changeFrom')}
          icon="note"
          keyboard="number-pad"
          dark
          style={styles.notes}
        />
        <TextField
          value={notes}
          onChangeText={setNotes}
          hint={t('orderSheet.notes')}
          icon="note"
          dark
          style={styles.notes}
        />
        <FilledButton
          // Offline the button says so and sends nothing.
          label={online ? t('orderSheet.placeOrder') : t('connection.offline')}
          busy={sending}
          radius={radius.small}
          onPress={() => void confirm()}
          style={styles.confirm}
        />
      </ScrollView>
    </DirectionView>
  );
}

const themed = themedStyles((colours) => ({
  sheet: { height: 440, backgroundColor: colours.surface },
  column: { paddingTop: space.xxl, paddingBottom: space.xxl, paddingHorizontal: space.xl, gap: space.m },
  box: { borderRadius: radius.small, paddingHorizontal: space.l, paddingVertical: space.l },
  lightBox: { backgroundColor: colours.surface, borderWidth: 1, borderColor: colours.strongBorder },
  darkBox: { backgroundColor: colours.brandFill },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  onDark: { color: colours.onBrand },
  notes: { marginHorizontal: 0, marginVertical: 0, borderRadius: radius.small },
  confirm: { boxShadow: shadows.raised },
}));
