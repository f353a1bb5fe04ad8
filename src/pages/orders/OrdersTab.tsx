import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { text, useNumberText, useText } from '../../language/texts';
import { unitPrice } from '../../models/cartTotal';
import type { Order } from '../../models/order';
import type { OrderItem } from '../../models/orderItem';
import { AppText } from '../../platform/AppText';
import { ForwardChevron } from '../../platform/DirectionalIcons';
import { CachedImage } from '../../platform/Images';
import { RecyclingList } from '../../platform/lists';
import { showMessage } from '../../platform/messages';
import { push } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { Network } from '../../service/network';
import { ordersQuery, useOrderItems } from '../../service/orders';
import { drawnValue, type Sending, useQuery, useSending } from '../../service/query';
import { orderAgain, type ReorderOutcome } from '../../service/reorder';
import { useScreenFailures } from '../../service/screenFailures';
import { isLoggedIn, userIdQueryText } from '../../state/session';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { radius, shadows, space } from '../../theme/tokens';
import { isolated } from '../../utils/bidiIsolation';
import { placedAtText } from '../../utils/placedAtText';
import { dinarText, priceText, truncatedPriceText } from '../../utils/priceText';
import { titleBar } from '../../widgets/appBars';
import { FilledButton } from '../../widgets/FilledButton';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { RefreshButton } from '../../widgets/RefreshButton';
import { screenNotice } from '../../widgets/ScreenNotice';
import { askToEmptyOtherStoresCart } from '../cartAdding';
import { openStorePage } from '../catalogue/openRecordScreens';
import { ArrivalLine, arrivalOf, LateLink } from './ExpectedArrival';
import { useLiveOrders } from './liveOrders';

/**
 * What the orders tab keeps for the life of the home shell: its client with the token header,
 * the stored user id as query text and whether anyone is logged in, all taken when the shell was
 * made (a login or a logout makes a new shell).
 */
export type OrdersScreenObject = { network: Network; userIdText: string; loggedIn: boolean };

export function newOrdersScreenObject(): OrdersScreenObject {
  return { network: Network.withToken(), userIdText: userIdQueryText(), loggedIn: isLoggedIn() };
}

const statuses = ['saved', 'accepted', 'progress', 'onway', 'done', 'rejected'] as const;

function isStatus(status: string): status is (typeof statuses)[number] {
  return (statuses as readonly string[]).includes(status);
}

/** The words for an order's status; a status the service does not define reads as saved. */
export function orderStatusText(status?: string): string {
  return text(`orderStatus.${status !== undefined && isStatus(status) ? status : 'saved'}`);
}

/** "طلب رقم 31": how the customer tells one order from another; nothing for an order without an id. */
export function orderNumberText(order: Order): string {
  return order.id === undefined ? '' : text('orders.number', { id: order.id });
}

// By id, so that an order keeps its cell when a newer one comes in above it.
const orderKey = (order: Order, index: number) =>
  order.id === undefined ? `none-${index}` : String(order.id);

function CardGap() {
  const styles = useThemedStyles(themed);
  return <View style={styles.gap} />;
}

/**
 * The orders tab: the user's orders, newest first, each with its items, kept fresh while the tab
 * is on the screen (see useLiveOrders); pulled down on a phone, or with the web's refresh button,
 * it asks again at once. With nobody logged in it offers the login instead.
 */
export function OrdersTab({ screen }: { screen: OrdersScreenObject }) {
  const styles = useThemedStyles(themed);
  const t = useText();
  return (
    <ScreenRoot style={styles.page} bar={titleBar(t('orders.title'))}>
      {screen.loggedIn ? <OrderHistory screen={screen} /> : <LogInFirst screen={screen} />}
    </ScreenRoot>
  );
}

function LogInFirst({ screen }: { screen: OrdersScreenObject }) {
  const styles = useThemedStyles(themed);
  // The tab does not decide for the server who may see which orders: it still sends the one
  // request of each drawing, with whatever "userId" holds, as when someone is logged in. Without
  // a login there is nothing of the answer to show, so it is not waited for, and nothing is
  // asked again.
  useQuery(ordersQuery(screen.network, screen.userIdText));
  const t = useText();
  return (
    <View style={styles.middle}>
      <AppText type="bodyLarge" align="center" style={styles.logInLine}>
        {t('orders.logInPrompt')}
      </AppText>
      <FilledButton label={t('account.logIn')} onPress={() => push('LoginPage')} style={styles.logInButton} />
    </View>
  );
}

/**
 * The history, with one retry for the screen: the failure look when the orders can't be had and
 * none are kept, else the notice over the cards (the kept orders' age, or the failure line of
 * cards whose items could not be had), which sends every failed request again.
 */
function OrderHistory({ screen }: { screen: OrdersScreenObject }) {
  const styles = useThemedStyles(themed);
  const { orders, newestFirst, newStatuses } = useLiveOrders(screen.network, screen.userIdText);
  const { itemsOf, failedItems } = useOrderItems(screen.network);
  const failures = useScreenFailures([orders, ...failedItems.map((sending) => sending.state)]);
  const renderCard = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard
        order={item}
        items={itemsOf(item)}
        statusJustChanged={item.id !== undefined && newStatuses.has(item.id)}
      />
    ),
    [itemsOf, newStatuses],
  );

  if (drawnValue(orders) === undefined)
    return orders.state === 'failed' ? (
      // No connection, or a token the server refuses.
      <LoadFailed onRetry={failures.retry} />
    ) : (
      <Loading />
    );
  return (
    <>
      {screenNotice(failures, true)}
      {/* Cards are measured as drawn and their cells reused, so a long history mounts only what shows. */}
      <RecyclingList
        data={newestFirst}
        keyExtractor={orderKey}
        renderItem={renderCard}
        // The marks of changed statuses: only the cards whose props change are drawn again.
        extraData={newStatuses}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={<RefreshButton refreshing={orders.refreshing} onRefresh={orders.refresh} />}
        refreshing={orders.refreshing}
        onRefresh={orders.refresh}
        // An eighth of a screen drawn ahead (FlashList draws 250 on phones, 500 on the web): each
        // card drawn sends its items request, and the first drawing should ask for little more
        // than the cards that show.
        drawDistance={100}
        contentContainerStyle={styles.list}
        style={styles.listView}
      />
    </>
  );
}

/**
 * One order: its summary and its items, whose request is sent when the card is first drawn, so
 * only cards near the screen ask.
 */
const OrderCard = memo(function OrderCard({
  order,
  items: request,
  statusJustChanged,
}: {
  order: Order;
  items: Sending<OrderItem[]>;
  statusJustChanged: boolean;
}) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const items = useSending(request);
  const t = useText();
  const restaurant = order.restaurant;
  const total = order.totalPrice === undefined ? '' : dinarText(truncatedPriceText(order.totalPrice));
  const number = orderNumberText(order);
  const arrival = arrivalOf(order);
  // The failure and its retry stand outside the card's button, a button not being put in another.
  return (
    <View style={[styles.card, statusJustChanged && styles.markedCard]}>
      <Pressable
        // Named by all it shows, its number and time first, so that a screen reader tells two
        // orders of one store apart as the eye does.
        accessibilityRole={restaurant ? 'button' : undefined}
        onPress={restaurant ? () => openStorePage(restaurant) : undefined}
        style={styles.cardPress}
      >
        <View style={styles.placed}>
          <AppText type="captionStrong" style={styles.number}>
            {number}
          </AppText>
          <AppText type="caption" style={styles.placedAt}>
            {placedAtText(order.date, order.time)}
          </AppText>
        </View>
        <View style={styles.summary}>
          <View style={styles.summaryLines}>
            <AppText type="title">{restaurant?.name ?? ''}</AppText>
            <AppText type="bodyStrong">
              {t('orders.deliveryIn', { time: isolated(restaurant?.dTime ?? '') })}
            </AppText>
            <AppText>{t('orders.total', { amount: total })}</AppText>
            <AppText>{t('orders.status', { status: orderStatusText(order.status) })}</AppText>
            {arrival === undefined ? null : <ArrivalLine arrival={arrival} />}
            {statusJustChanged ? (
              <AppText type="mark" style={styles.statusMark} accessibilityLiveRegion="polite">
                {t('orders.statusUpdated')}
              </AppText>
            ) : null}
          </View>
          <ForwardChevron size={20} color={colours.brand} />
        </View>
        <View style={styles.divider} />
        {items.state === 'pending' ? (
          <View style={styles.itemsLoading}>
            <Loading />
          </View>
        ) : items.state === 'done' ? (
          items.value.map((item, index) => <ItemRow key={String(index)} item={item} />)
        ) : null}
      </Pressable>
      {arrival === undefined ? null : <LateLink order={order} arrival={arrival} />}
      {/* The line alone: the screen's notice holds the one retry. */}
      {items.state === 'failed' && (
        <View style={styles.itemsFailed}>
          <LoadFailed />
        </View>
      )}
      {restaurant?.id !== undefined && items.state === 'done' && items.value.length > 0 && (
        <OrderAgainButton order={order} items={items.value} />
      )}
    </View>
  );
});

/**
 * The products a message is about, by name in the order's order, each isolated from the next;
 * "المنتج" for a product without one.
 */
function productNames(names: readonly string[]): string {
  return names
    .map((name) => (name ? isolated(name) : text('cartAdding.productTitle')))
    .join(text('common.listSeparator'));
}

/**
 * What the customer is told once an order's products have gone into the cart, or not: one
 * message for each outcome, the products it concerns named together, so a long order does not
 * queue a message per product.
 */
function tellReorder(outcome: ReorderOutcome): void {
  const productTitle = text('cartAdding.productTitle');
  if (outcome.kind === 'store-closed') showMessage(productTitle, text('cartAdding.storeClosed'));
  if (outcome.kind !== 'put') return;
  if (outcome.added.length > 0) showMessage(productTitle, text('cartAdding.added'));
  if (outcome.alreadyInCart.length > 0)
    showMessage(productNames(outcome.alreadyInCart), text('cartAdding.alreadyInCart'));
  if (outcome.notInStock.length > 0)
    showMessage(productNames(outcome.notInStock), text('cartAdding.notInStock'));
  if (outcome.added.length + outcome.alreadyInCart.length > 0) push('CartPage');
}

/**
 * "اطلب مرة أخرى": the order's products with their counts into the cart at today's prices, then
 * the cart. It stands outside the card's button, a button not being put in another.
 */
function OrderAgainButton({ order, items }: { order: Order; items: readonly OrderItem[] }) {
  const styles = useThemedStyles(themed);
  const [busy, setBusy] = useState(false);
  const t = useText();
  const onPress = () => {
    if (busy) return;
    setBusy(true);
    orderAgain(order, items, askToEmptyOtherStoresCart)
      .then(
        (outcome) => tellReorder(outcome),
        () => showMessage(t('orders.orderAgain'), t('common.cannotReachServer')),
      )
      .finally(() => setBusy(false));
  };
  return (
    <FilledButton label={t('orders.orderAgain')} onPress={onPress} busy={busy} style={styles.orderAgain} />
  );
}

/**
 * What a line cost: the amount the order item holds (what the order sheet sent and the customer
 * paid); only for an item without one (absent, or 0), today's truncated unit price times the
 * count. Without either there is none.
 */
function lineAmount(item: OrderItem): string {
  if (item.totalPrice !== undefined && item.totalPrice !== 0)
    return dinarText(truncatedPriceText(item.totalPrice));
  const product = item.product;
  if (product === undefined || item.count === undefined) return '';
  return dinarText(priceText(Math.trunc(unitPrice(product)) * item.count));
}

function ItemRow({ item }: { item: OrderItem }) {
  const number = useNumberText();
  const styles = useThemedStyles(themed);
  const product = item.product;
  const amount = lineAmount(item);
  return (
    <View style={styles.item}>
      <CachedImage uri={product?.image1} name={product?.name} fit="cover" style={styles.picture} alt="" />
      <View style={styles.itemLines}>
        <AppText type="bodyStrong" numberOfLines={2}>
          {product?.name ?? ''}
        </AppText>
        <AppText>{amount}</AppText>
      </View>
      <View style={styles.countBox}>
        <AppText type="count" align="center" style={styles.count}>
          {item.count === undefined ? '' : number(item.count)}
        </AppText>
      </View>
    </View>
  );
}

/** An item's picture, and its row (the picture and the row's inner margin). */
const itemPicture = 60;
const itemRowHeight = itemPicture + 2 * space.s;
const orderAgainHeight = 44;

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  listView: { flex: 1 },
  list: { padding: space.l },
  gap: { height: space.l },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radius.large,
    boxShadow: shadows.card,
    padding: space.l,
    gap: space.s,
  },
  markedCard: { backgroundColor: colours.highlight },
  statusMark: {
    alignSelf: 'flex-start',
    color: colours.onBrand,
    backgroundColor: colours.brandFill,
    borderRadius: radius.small,
    overflow: 'hidden',
    paddingHorizontal: space.s,
    paddingVertical: space.hair,
  },
  placed: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.s },
  number: { color: colours.brand },
  placedAt: { flexShrink: 1, color: colours.grey },
  cardPress: { gap: space.s },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryLines: { flex: 1, gap: space.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.divider },
  // A card waiting for its items is as tall as the shortest card with items (one item and the
  // order-again button under it), so that the list lays out as many cards as will show and the
  // card does not grow when its items come.
  itemsLoading: { height: itemRowHeight + space.s + orderAgainHeight },
  itemsFailed: { minHeight: 60 },
  orderAgain: { height: orderAgainHeight },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.xl },
  logInLine: { color: colours.ink },
  logInButton: { alignSelf: 'stretch', marginHorizontal: space.s },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    backgroundColor: colours.surface,
    borderRadius: radius.extraLarge,
    padding: space.s,
  },
  picture: {
    width: itemPicture,
    height: itemPicture,
    borderRadius: radius.pill,
    backgroundColor: colours.mutedBox,
  },
  itemLines: { flex: 1, gap: space.xxs },
  countBox: {
    width: 40,
    height: 40,
    borderRadius: radius.small,
    backgroundColor: colours.mutedBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colours.ink },
}));
