import type { Db } from '../db/database';
import { notFound } from '../http/errors';
import { notifyLowStock, stockOfOrder } from '../notifications/notify';

export interface VerifyOutcome {
  success: boolean;
  status: string;
}

/**
 * Checks a payment from this server's own record: paid, and for exactly what its orders
 * charge. The first successful check moves the orders from PENDING to PAID (with a history
 * entry) and takes their units out of stock; later checks change nothing.
 */
export function verifyPayment(db: Db, reference: string, now: Date): VerifyOutcome {
  const payment = db
    .prepare('SELECT reference, amount_minor, currency, status FROM payments WHERE reference = ?')
    .get(reference) as
    { reference: string; amount_minor: number; currency: string; status: string } | undefined;
  if (!payment) throw notFound('Payment not found');
  if (payment.status !== 'PAID') return { success: false, status: payment.status };

  const orders = db
    .prepare('SELECT id, status, currency, total_minor FROM orders WHERE payment_reference = ?')
    .all(reference) as { id: string; status: string; currency: string; total_minor: number }[];
  const charged = orders.reduce((sum, order) => sum + order.total_minor, 0);
  const sameCurrency = orders.every((order) => order.currency === payment.currency);
  if (orders.length === 0 || charged !== payment.amount_minor || !sameCurrency) {
    return { success: false, status: 'AMOUNT_MISMATCH' };
  }

  const at = now.toISOString();
  const markPaid = db.prepare(
    "UPDATE orders SET status = 'PAID', updated_at = ? WHERE id = ? AND status = 'PENDING'",
  );
  const addEvent = db.prepare(
    "INSERT INTO order_status_events (order_id, status, at) VALUES (?, 'PAID', ?)",
  );
  db.transaction(() => {
    for (const order of orders) {
      if (markPaid.run(at, order.id).changes === 0) continue;
      addEvent.run(order.id, at);
      takeFromStock(db, order.id);
    }
  })();
  return { success: true, status: 'PAID' };
}

/** The order's units leave stock once the sale is certain (never below zero). */
export function takeFromStock(db: Db, orderId: string): void {
  const before = stockOfOrder(db, orderId);
  db.prepare(
    `UPDATE products SET stock = MAX(0, stock - (
       SELECT COALESCE(SUM(i.quantity), 0) FROM order_items i
       WHERE i.order_id = ? AND i.product_id = products.id))
     WHERE id IN (SELECT product_id FROM order_items WHERE order_id = ?)`,
  ).run(orderId, orderId);
  notifyLowStock(db, before);
}
