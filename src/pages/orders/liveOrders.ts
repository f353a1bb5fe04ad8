import { useEffect, useMemo, useRef, useState } from 'react';
import type { Order } from '../../models/order';
import { useAppInForeground } from '../../platform/appActive';
import { useIsTopScreen } from '../../platform/screenFocus';
import type { Network } from '../../service/network';
import {
  keepUnchangedOrders,
  keptOrdersQuery,
  ordersRefreshMs,
  ordersWithNewStatus,
} from '../../service/orders';
import { drawnValue, type LiveState, useLiveQuery } from '../../service/query';
import { followListedOrders } from '../../state/followedOrders';

/** Milliseconds a card whose status has just changed stays marked. */
export const statusMarkMs = 4000;

/**
 * The ids of the orders whose status changed in an answer since the screen showed them, each
 * kept for `statusMarkMs` from the answer that changed it.
 */
function useNewStatuses(orders: readonly Order[] | undefined): ReadonlySet<number> {
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());
  const shownBefore = useRef(orders);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = orders;
    if (!before || !orders || before === orders) return;
    const changed = ordersWithNewStatus(before, orders);
    if (changed.length === 0) return;
    setMarked((old) => new Set([...old, ...changed]));
    for (const id of changed) {
      clearTimeout(timers.current.get(id));
      timers.current.set(
        id,
        setTimeout(() => {
          timers.current.delete(id);
          setMarked((old) => new Set([...old].filter((other) => other !== id)));
        }, statusMarkMs),
      );
    }
  }, [orders]);
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
    };
  }, []);
  return marked;
}

export type LiveOrders = {
  /** The orders request, as sent when the tab is drawn and kept fresh after. */
  orders: LiveState<Order[]>;
  /** The orders to draw: the server's last order first. */
  newestFirst: readonly Order[];
  /** The ids of the orders whose status has just changed. */
  newStatuses: ReadonlySet<number>;
};

/**
 * The logged-in user's orders for the orders tab: asked for when the tab is drawn and, while the
 * tab is on top and the app in the foreground, asked again every refresh period and at once when
 * the tab is uncovered or the app comes back; nothing is asked while the tab is covered or the
 * app is in the background. Orders that did not change keep their records.
 */
export function useLiveOrders(network: Network, userIdText: string): LiveOrders {
  const onTop = useIsTopScreen();
  const foreground = useAppInForeground();
  const orders = useLiveQuery(keptOrdersQuery(network, userIdText), {
    live: onTop && foreground,
    periodMs: ordersRefreshMs(),
    merge: keepUnchangedOrders,
  });
  const shown = drawnValue(orders);
  // Its orders on their way are the ones followed on every screen, with the statuses a fresh
  // answer shows: never a kept one, whose statuses may be long past.
  const fresh = orders.state === 'done' ? orders.value : undefined;
  useEffect(() => {
    if (fresh) followListedOrders(fresh);
  }, [fresh]);
  const newestFirst = useMemo(() => (shown ? [...shown].reverse() : []), [shown]);
  const newStatuses = useNewStatuses(shown);
  return { orders, newestFirst, newStatuses };
}
