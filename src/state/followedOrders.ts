import { useSyncExternalStore } from 'react';
import { FollowedOrder } from '../models/followedOrder';
import type { Order } from '../models/order';
import { localStore } from '../platform/localStore';

// The orders of the logged-in customer that are followed while they are on their way (not done,
// not rejected), on whatever screen is on top: learnt from the orders tab's list each time it
// arrives and from every order placed in this run, kept on the device ("followedOrders") so that
// a restart goes on following them, and forgotten at every login and logout. Each keeps the
// status it had when last seen, so that a change is told once, whoever saw it first.

/** At most this many, the newest: a customer waits for few orders at once. */
const mostFollowed = 10;

const subscribeToFollowed = (listener: () => void) => localStore.subscribe(['followedOrders'], listener);

/** Whether an order of this status is still on its way. */
export function isActiveStatus(status: string | undefined): boolean {
  return status !== 'done' && status !== 'rejected';
}

/** The followed orders, newest first. */
export function followedOrders(): readonly FollowedOrder[] {
  return localStore.read('followedOrders') ?? [];
}

const followedIds = () =>
  followedOrders()
    .map((order) => order.id)
    .join(',');

/** The ids of the followed orders as one text ("32,31"), for a hook that starts and stops the following. */
export function useFollowedOrderIds(): string {
  return useSyncExternalStore(subscribeToFollowed, followedIds, followedIds);
}

function keep(orders: readonly FollowedOrder[]): void {
  const before = followedOrders();
  const same =
    before.length === orders.length &&
    before.every((order, index) => order.id === orders[index].id && order.status === orders[index].status);
  if (!same) localStore.write('followedOrders', orders.slice(0, mostFollowed));
}

/** An order just placed, "saved", is followed first. */
export function followPlacedOrder(orderId: number): void {
  keep([FollowedOrder.of(orderId, 'saved'), ...followedOrders().filter((order) => order.id !== orderId)]);
}

/**
 * The orders tab's list has arrived (the server's order, the newest last): its orders on their
 * way are the ones followed, with the statuses it shows.
 */
export function followListedOrders(listed: readonly Order[]): void {
  const active = listed.flatMap((order) =>
    order.id !== undefined && isActiveStatus(order.status) ? [FollowedOrder.of(order.id, order.status)] : [],
  );
  keep(active.reverse());
}

/** A followed order's status, as just seen: an order done or rejected is followed no more. */
export function noteFollowedStatus(orderId: number, status: string | undefined): void {
  keep(
    followedOrders().flatMap((order) =>
      order.id !== orderId ? [order] : isActiveStatus(status) ? [FollowedOrder.of(orderId, status)] : [],
    ),
  );
}

/** An order that can't be followed any more (the server no longer has it). */
export function stopFollowing(orderId: number): void {
  keep(followedOrders().filter((order) => order.id !== orderId));
}

/** At a login and a logout: the orders of whoever was logged in are followed no more. */
export function forgetFollowedOrders(): Promise<void> {
  return localStore.remove('followedOrders');
}
