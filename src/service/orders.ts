import { useCallback, useState } from 'react';
import { unitPrice } from '../models/cartTotal';
import { Order } from '../models/order';
import { OrderItem } from '../models/orderItem';
import type { Product } from '../models/product';
import { sameStore } from '../models/restaurant';
import { cartStoreId, emptyCart } from '../state/cart';
import { storedAccountDetails, storedUserId, userIdQueryText } from '../state/session';
import { decimalText } from '../utils/decimalText';
import { createdId } from './createdId';
import { keptRecordsQuery } from './keptAnswers';
import { Links } from './links';
import { type Network, NetworkError, recordsOf, refusal } from './network';
import { type Query, query, Sending } from './query';

// The orders' requests: a user's orders, an order's items, and the sending of a new order with
// its items, which a retry after a failure completes instead of placing a second order.

/** The user's orders, in the order the server made them; `userQueryValue` is the user id as query text. */
export function ordersOfUser(network: Network, userQueryValue: string): Promise<Order[]> {
  return network.list(`${Links.order}?user=${userQueryValue}`, new Order());
}

/** The user's orders, as the orders tab asks for them, with the token of its client. */
export function ordersQuery(network: Network, userQueryValue: string): Query<Order[]> {
  return query(`token ${Links.order}?user=${userQueryValue}`, () => ordersOfUser(network, userQueryValue));
}

/**
 * The logged-in customer's own orders, as `ordersQuery` asks for them, the answer kept on the
 * device as theirs (forgotten at their logout and at the deletion of their account).
 */
export function keptOrdersQuery(network: Network, userQueryValue: string): Query<Order[]> {
  const url = `${Links.order}?user=${userQueryValue}`;
  return keptRecordsQuery(
    `token ${url}`,
    () => network.listWithText(url, new Order()),
    (answer) => recordsOf(answer, url, new Order()),
    userQueryValue,
  );
}

/** Seconds between two askings of the orders while the order history is on the screen. */
const defaultRefreshSeconds = 20;

/**
 * Milliseconds between two askings of the orders while the order history shows: the setting
 * EXPO_PUBLIC_ORDERS_REFRESH_SECONDS (a positive number of seconds, read when the app is built;
 * the browser tests shorten it), else 20 seconds.
 */
export function ordersRefreshMs(): number {
  const seconds = Number(process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : defaultRefreshSeconds) * 1000;
}

/** Whether a fresh order would be drawn as the shown one is: every kept field, its store's included. */
function drawnAlike(shown: Order, fresh: Order): boolean {
  return (
    shown.id === fresh.id &&
    shown.status === fresh.status &&
    shown.totalPrice === fresh.totalPrice &&
    shown.date === fresh.date &&
    shown.time === fresh.time &&
    (shown.restaurant === undefined || fresh.restaurant === undefined
      ? shown.restaurant === fresh.restaurant
      : sameStore(shown.restaurant, fresh.restaurant))
  );
}

/**
 * The fresh list of orders with the shown record kept for every order that would be drawn the
 * same, so that only the cards of orders that changed are drawn again.
 */
export function keepUnchangedOrders(shown: Order[], fresh: readonly Order[]): Order[] {
  const byId = new Map(
    shown.flatMap((order) => (order.id === undefined ? [] : [[order.id, order] as const])),
  );
  const kept = fresh.map((order) => {
    const before = order.id === undefined ? undefined : byId.get(order.id);
    return before && drawnAlike(before, order) ? before : order;
  });
  // Nothing changed: the very list shown, so that nothing is drawn again at all.
  return kept.length === shown.length && kept.every((order, index) => order === shown[index]) ? shown : kept;
}

/** The ids of the orders of both lists whose status is not the same in the second. */
export function ordersWithNewStatus(before: readonly Order[], after: readonly Order[]): number[] {
  const statusOf = new Map(before.map((order) => [order.id, order.status]));
  return after.flatMap((order) =>
    order.id !== undefined && statusOf.has(order.id) && statusOf.get(order.id) !== order.status
      ? [order.id]
      : [],
  );
}

/** The items of one order. */
export function itemsOfOrder(network: Network, orderId: number | string): Promise<OrderItem[]> {
  return network.list(`${Links.orderItem}?order=${orderId}`, new OrderItem());
}

/**
 * The items asking of each order, made the first time a card asks for it (by the order's id: a
 * fresh record of the same order keeps it) and kept for the life of the calling screen, so that
 * a card drawn again (scrolled away and back, its cell reused for another order, or its order's
 * status changed) neither asks again nor shows the indicator again; a retry after a failure asks
 * again. Each is sent in the task after the drawing that first asked for it (see `startSoon`).
 */
export function useOrderItems(network: Network): OrderItemsAskings {
  const [sendings] = useState(() => new Map<number | Order, Sending<OrderItem[]>>());
  // The askings that failed, in the order they failed: the screen's one retry sends them again.
  const [failed] = useState(() => new Set<Sending<OrderItem[]>>());
  const [failedItems, setFailedItems] = useState<readonly Sending<OrderItem[]>[]>([]);
  const itemsOf = useCallback(
    (order: Order) => {
      const key = order.id ?? order;
      let sending = sendings.get(key);
      if (!sending) {
        const { id } = order;
        const made = new Sending(
          id === undefined
            ? query('none', () => Promise.resolve<OrderItem[]>([]))
            : query(`token ${Links.orderItem}?order=${id}`, () => itemsOfOrder(network, id)),
        ).startSoon();
        made.watch(() => {
          const nowFailed = made.state.state === 'failed';
          if (nowFailed === failed.has(made)) return;
          if (nowFailed) failed.add(made);
          else failed.delete(made);
          setFailedItems([...failed]);
        });
        sendings.set(key, made);
        sending = made;
      }
      return sending;
    },
    [sendings, failed, network],
  );
  return { itemsOf, failedItems };
}

export interface OrderItemsAskings {
  /** The items asking of an order, made and sent the first time it is asked for. */
  itemsOf: (order: Order) => Sending<OrderItem[]>;
  /** The askings whose items could not be had. */
  failedItems: readonly Sending<OrderItem[]>[];
}

/** Dinars added to every order for the delivery. */
export const deliveryCost = 1000;

/**
 * How far a sending got. Once the server has accepted the order its id is kept, and with it how
 * many lines have had their item sent, so that a retry after a failure completes the same order
 * instead of placing a second one. `answerLost` says that the last POST (the order's while there
 * is no id, else the item of line `items`) got no readable answer, so the server may have acted
 * on it: the retry looks before posting it again.
 */
export type OrderProgress = { orderId?: string; items: number; answerLost: boolean };

/**
 * Whether a failed POST may still have been acted on. Only a body that was never sent can't have
 * been: a connection lost after sending, an answer that came too late (the request given up at
 * its deadline), a server error or an answer that can't be read may all follow a stored order.
 */
function mayHaveReachedServer(error: unknown): boolean {
  if (!(error instanceof NetworkError)) return true;
  switch (error.kind) {
    case 'bad-body':
    case 'refused':
    case 'not-found':
    case 'unauthorized':
      return false;
    case 'no-response':
    case 'timeout':
    case 'server-error':
    case 'undecodable':
      return true;
  }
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
  const newest = (await ordersOfUser(network, userIdQueryText())).at(-1);
  if (
    newest?.id === undefined ||
    newest.restaurant?.id !== cartStoreId() ||
    newest.totalPrice !== total ||
    newest.status !== 'saved'
  )
    return undefined;
  const items = await itemsOfOrder(network, newest.id);
  return items.length === 0 ? String(newest.id) : undefined;
}

/** The product ids of the items the server holds for the order. */
async function productsOnOrder(network: Network, orderId: string): Promise<Set<number>> {
  const items = await itemsOfOrder(network, orderId);
  return new Set(items.flatMap((item) => (item.product?.id === undefined ? [] : [item.product.id])));
}

/** The stored "resId" as decimal text: undefined (so not sendable) when none is stored. */
function storedResIdText(): string | undefined {
  const storeId = cartStoreId();
  return storeId === undefined ? undefined : String(storeId);
}

/** Where an order goes: the building and flat of the address chosen. */
export type OrderAddress = { building: string | undefined; flat: string | undefined };

/** The order's form; "user" goes whenever the stored id is not the seed 0 (an absent one cannot be sent). */
function orderBody(cost: number, notes: string, address: OrderAddress): Record<string, string | undefined> {
  const userId = storedUserId();
  console.log('sending an order for user', userId);
  const account = storedAccountDetails();
  const body: Record<string, string | undefined> = {
    phone: account.phone,
    name: account.firstName,
    building_nu: address.building,
    house_nu: address.flat,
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

/** A sending not begun yet. */
export function newOrderProgress(): OrderProgress {
  return { items: 0, answerLost: false };
}

/**
 * Whether the server can hold nothing of the order yet: no try has had it accepted, nor posted it
 * without an answer. Only then may the order still change (its cart checked again).
 */
export function nothingPlacedYet(progress: OrderProgress): boolean {
  return progress.orderId === undefined && !progress.answerLost;
}

/**
 * Sends the order and then one item per line, one after another, picking up where `progress`
 * says an earlier try stopped. An item the server refuses is reported through `onItemRefused` and
 * not sent again: the order goes on with the next line. After the last item the cart is emptied.
 * An order the server refuses fails with the refusal of its status; any other error (no answer,
 * an answer that can't be read, a stored value that can't be sent) is thrown as well, with
 * `progress` telling the next try what the server may already hold.
 */
export async function sendOrder(
  network: Network,
  progress: OrderProgress,
  order: { lines: readonly Product[]; cost: number; notes: string; address: OrderAddress },
  onItemRefused: () => void,
): Promise<void> {
  const { lines, cost, notes, address } = order;
  // Set while a POST is out whose answer the sending needs.
  let posting = false;
  try {
    if (progress.orderId === undefined && progress.answerLost) {
      progress.orderId = await findLostOrder(network, cost + deliveryCost);
      progress.answerLost = false;
    }
    let orderId = progress.orderId;
    if (orderId === undefined) {
      const body = orderBody(cost, notes, address);
      posting = true;
      const answer = await network.createRet(Links.order, body);
      console.log('order answer status', answer.status);
      if (answer.status !== 201) {
        posting = false;
        throw refusal(answer.status, 'the order');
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
      progress.items += 1;
      if (status !== 201) onItemRefused();
    }
    await emptyCart();
  } catch (error) {
    if (posting) progress.answerLost = mayHaveReachedServer(error);
    throw error;
  }
}
