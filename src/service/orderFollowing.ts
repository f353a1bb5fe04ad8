import { useEffect, useRef } from 'react';
import type { FollowedOrder } from '../models/followedOrder';
import { Order } from '../models/order';
import {
  followedOrders,
  noteFollowedStatus,
  stopFollowing,
  useFollowedOrderIds,
} from '../state/followedOrders';
import { useIsLoggedIn } from '../state/session';
import { Links } from './links';
import { failureKind, Network, NetworkError } from './network';
import { type Query, query, type RequestState, Sending } from './query';

// The orders on their way followed on every screen: while someone is logged in and an order of
// theirs is followed (state/followedOrders), each is asked for by its own retrieve, "Order/ID"
// with the token, every 30 seconds, whatever screen is on top; never with the order list, which
// stays the orders tab's. Nothing is asked while no order is followed.

/** Milliseconds between two askings of the followed orders. */
export const followPeriodMs = 30_000;

/** One of the user's orders, by its id, with the token of the client. */
export function orderQuery(network: Network, orderId: number): Query<Order> {
  return query(`token ${Links.order}/${orderId}`, () => network.retrieve(Links.order, orderId, new Order()));
}

// A server that refuses the retrieve of an order (the real backend may not offer it) is not asked
// again in this run: orders are then followed on the orders tab only.
let retrieveRefused = false;

/** Forgets a refusal of the retrieve, for tests that start as a fresh run. */
export function forgetRetrieveRefusalForTests(): void {
  retrieveRefused = false;
}

/**
 * What an answer about a followed order means: a status other than the one last seen is noted
 * and told (an order done or rejected is followed no more); an order the server no longer has is
 * followed no more; a refusal that asking again would meet as well ends the following for the
 * run. No answer, or a server error, is only asked again at the next period; a refused login ends
 * the session, and with it the following.
 */
function take(followed: FollowedOrder, answer: RequestState<Order>, told: (order: Order) => void): void {
  const id = followed.id;
  if (id === undefined) return;
  if (answer.state === 'done') {
    // Seen since the asking (the orders tab's list), followed no more, or an answer without a
    // status: nothing to tell.
    const known = followedOrders().find((order) => order.id === id);
    if (!known || answer.value.status === undefined || known.status === answer.value.status) return;
    noteFollowedStatus(id, answer.value.status);
    told(answer.value);
    return;
  }
  const { error } = answer;
  if (failureKind(error) === 'not-found') stopFollowing(id);
  else if (error instanceof NetworkError && (error.temporary || error.status === 401)) return;
  else retrieveRefused = true;
}

/**
 * Follows the logged-in customer's orders on their way, from any screen: every `followPeriodMs`
 * their statuses are asked for, side by side, and `told` hears of each order whose status changed.
 * The first asking is one period after the following starts (a login, an order placed, a
 * restart with orders kept).
 */
export function useOrderFollowing(told: (order: Order) => void): void {
  const loggedIn = useIsLoggedIn();
  const ids = useFollowedOrderIds();
  const toldRef = useRef(told);
  toldRef.current = told;
  useEffect(() => {
    if (!loggedIn || ids === '' || retrieveRefused) return;
    const network = Network.withToken();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      const asked = followedOrders();
      const answers = await Promise.all(
        asked.map((order) =>
          order.id === undefined
            ? Promise.resolve(undefined)
            : new Sending(orderQuery(network, order.id)).start().outcome,
        ),
      );
      // Answers that land after the following was stopped or started anew still count.
      answers.forEach((answer, index) => {
        if (answer) take(asked[index], answer, (order) => toldRef.current(order));
      });
      if (!stopped && !retrieveRefused) timer = setTimeout(ask, followPeriodMs);
    };
    timer = setTimeout(ask, followPeriodMs);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [loggedIn, ids]);
}
