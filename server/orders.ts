import type { Db } from './db';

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
