import type { Db } from './db';
import { dateText, nowText, timeText } from './time';

// The life of an order: created as "saved", then moved by the service (here by the
// order-status command) through these states.
export const ORDER_STATUSES = ['saved', 'accepted', 'progress', 'onway', 'done', 'rejected'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export function isOrderStatus(text: string): text is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(text);
}

/** Moves an order to a status; gives the status it had, or undefined when there is no such order. */
export function setOrderStatus(db: Db, orderId: number, status: OrderStatus): string | undefined {
  return db.transaction(() => {
    const before = db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId) as
      | string
      | undefined;
    if (before !== undefined) db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);
    return before;
  })();
}

/**
 * Sets when an order was placed (its date and time, in the server's local time as it writes them),
 * for a demo or a test of what the app shows as time goes by; gives whether there is such an order.
 */
export function setOrderPlacedAt(db: Db, orderId: number, at: Date): boolean {
  return (
    db.prepare('UPDATE orders SET date = ?, time = ? WHERE id = ?').run(dateText(at), timeText(at), orderId)
      .changes > 0
  );
}

/** How long a new order has to get its first line before it is dropped. */
export const FIRST_LINE_MINUTES = 10;

/** The time, in the stored form, before which an order placed without a line has had its time. */
export function firstLineDeadline(now: Date = new Date()): string {
  return nowText(new Date(now.getTime() - FIRST_LINE_MINUTES * 60_000));
}

/**
 * Drops the orders that got no line within their time: the app sends an order's lines right after
 * the order, so one without any is a sending that broke off, and nobody is to deliver it.
 */
export function dropOrdersWithoutLines(db: Db, now: Date = new Date()): void {
  db.prepare(`DELETE FROM orders WHERE line_count = 0 AND date || 'T' || time < ?`).run(
    firstLineDeadline(now),
  );
}
