import type { Db } from '../db/database';

import { releaseStock } from './stock';
import type { OrderStatus } from './vendorTransitions';

/** How long a card order waits for its payment, unless the server is told otherwise. */
export const UNPAID_ORDER_LIFETIME_MS = 30 * 60_000;

/** UNPAID_ORDER_MINUTES from the environment, in ms; undefined when unset. */
export function unpaidOrderLifetimeFromEnv(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const minutes = Number(text);
  if (!Number.isFinite(minutes) || minutes <= 0) {
    throw new Error(`UNPAID_ORDER_MINUTES must be a number of minutes above 0, not "${text}"`);
  }
  return minutes * 60_000;
}

/** Moves an order to `status` and adds it to the order's history. */
export function recordStatus(db: Db, orderId: string, status: OrderStatus, at: string): void {
  db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(status, at, orderId);
  db.prepare('INSERT INTO order_status_events (order_id, status, at) VALUES (?, ?, ?)').run(
    orderId,
    status,
    at,
  );
}

/** Cancels an order and gives its units back. */
export function cancelOrder(db: Db, orderId: string, at: string): void {
  db.transaction(() => {
    recordStatus(db, orderId, 'CANCELLED', at);
    releaseStock(db, orderId);
  })();
}

/**
 * Cancels every card order still waiting for its payment past its time, giving its units
 * back, and answers their ids. A payment that went through first keeps its orders. Run
 * before anything reads or takes stock or payments, and now and then on a timer.
 */
export function expireUnpaidOrders(db: Db, now: Date): string[] {
  const at = now.toISOString();
  const due = db
    .prepare(
      `SELECT o.id FROM orders o LEFT JOIN payments p ON p.reference = o.payment_reference
       WHERE o.status = 'PENDING' AND o.payment_method = 'PAYSTACK' AND o.pay_by IS NOT NULL
         AND o.pay_by <= ?
         AND (p.status IS NULL OR p.status != 'PAID')`,
    )
    .pluck()
    .all(at) as string[];
  if (due.length > 0) db.transaction(() => due.forEach((id) => cancelOrder(db, id, at)))();
  return due;
}
