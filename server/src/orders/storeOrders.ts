/*
 * Reads a store's orders and buyers for its vendor and writes the vendor's changes to an order.
 * Order rows are read with one shared column list, and such a row is what a status move takes as
 * its input. Both writes run in a transaction, so an order's new state and its history or delivery
 * entry are saved together or not at all. The buyer list is not stored anywhere: it is worked out
 * from the orders each time.
 */
import type { Db } from '../db/database';
import { notify } from '../notifications/notify';

import { recordStatus } from './lifecycle';
import { releaseStock } from './stock';
import { type OrderStatus, SHOPPER_STATUS_WORDS } from './vendorTransitions';

export interface StoreOrderRow {
  id: string;
  site_id: string;
  shopper_account_id: string | null;
  customer_email: string;
  customer_name: string;
  customer_phone: string | null;
  status: string;
  currency: string;
  total_minor: number;
  fulfillment_method: string;
  payment_method: string;
  carrier_code: string | null;
  carrier_name: string | null;
  tracking_number: string | null;
  created_at: string;
  updated_at: string;
  /**
   * JSON text, not an array: an order with lines for products 12 and 7 gives '["12","7"]'. There
   * is one entry per order line, whatever its quantity.
   */
  product_ids: string | null;
}

export interface CustomerRow {
  email: string;
  name: string | null;
  phone: string | null;
  order_count: number;
  total_minor: number;
  first_order_at: string;
  last_order_at: string;
}

/**
 * Any query using these columns must name the orders table `o`. The inner SELECT sorts the lines
 * before they are gathered, so the ids follow the order's own lines.
 */
const ORDER_COLUMNS = `o.id, o.site_id, o.shopper_account_id, o.customer_email, o.customer_name,
  o.customer_phone, o.status, o.currency, o.total_minor, o.fulfillment_method, o.payment_method,
  o.carrier_code, o.carrier_name, o.tracking_number, o.created_at, o.updated_at,
  (SELECT json_group_array(CAST(i.product_id AS TEXT)) FROM
     (SELECT product_id FROM order_items WHERE order_id = o.id ORDER BY id) i) AS product_ids`;

/** A store's orders, newest first; only one customer's when `email` is given (any case). */
export function storeOrders(db: Db, siteId: string, email: string | null): StoreOrderRow[] {
  // A null `email` makes the first half of the condition true for every row, which switches the
  // customer filter off.
  return db
    .prepare(
      `SELECT ${ORDER_COLUMNS} FROM orders o
       WHERE o.site_id = @siteId AND (@email IS NULL OR o.customer_email = @email COLLATE NOCASE)
       ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all({ siteId, email }) as StoreOrderRow[];
}

/**
 * Searches by order id alone; `site_id` in the row tells which store the order belongs to.
 */
export function findStoreOrder(db: Db, orderId: string): StoreOrderRow | undefined {
  return db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.id = ?`).get(orderId) as
    StoreOrderRow | undefined;
}

/**
 * The vendor's move of an order, with its history entry; a cancelled order's units go back
 * on sale, and the shopper who placed it is told.
 */
export function moveStoreOrder(db: Db, order: StoreOrderRow, status: OrderStatus): void {
  // `releaseStock` opens a transaction of its own, which nests inside this one, so a failure in
  // any step also undoes the status change.
  db.transaction(() => {
    recordStatus(db, order.id, status, new Date().toISOString());
    // Adds nothing when the order holds no units, for example after a declined payment had already
    // given them back.
    if (status === 'CANCELLED') releaseStock(db, order.id);
    // A guest order has no account to notify.
    if (order.shopper_account_id) {
      const store =
        (db.prepare('SELECT business_name FROM sites WHERE id = ?').pluck().get(order.site_id) as
          string | undefined) ?? 'The store';
      notify(
        db,
        order.shopper_account_id,
        'order_update',
        status === 'CANCELLED' ? 'Order cancelled' : 'Order update',
        `Your order from ${store} is ${SHOPPER_STATUS_WORDS[status]}.`,
        { orderId: order.id, siteId: order.site_id },
      );
    }
  })();
}

/** Keeps the shipment's carrier and tracking number, with a delivery event saying so. */
export function recordShipment(
  db: Db,
  orderId: string,
  carrier: { code: string; name: string },
  trackingNumber: string,
): void {
  // One time for both writes, so the order's `updated_at` matches its delivery event. The order's
  // status is not changed here.
  const at = new Date().toISOString();
  db.transaction(() => {
    db.prepare(
      `UPDATE orders SET carrier_code = ?, carrier_name = ?, tracking_number = ?, updated_at = ?
       WHERE id = ?`,
    ).run(carrier.code, carrier.name, trackingNumber, at, orderId);
    db.prepare(
      'INSERT INTO delivery_events (order_id, status, description, at) VALUES (?, ?, ?, ?)',
    ).run(
      orderId,
      'LABEL_CREATED',
      `Shipment handed to ${carrier.name}, tracking number ${trackingNumber}`,
      at,
    );
  })();
}

/**
 * The store's buyers gathered from its orders by e-mail (any case), cancelled orders left
 * out: the latest name and phone, the count and the sum of what was paid; latest buyer first.
 */
export function storeCustomers(db: Db, siteId: string): CustomerRow[] {
  // PENDING orders count as orders but add nothing to the total: one pending at 5000 and one paid
  // at 3000 give a count of 2 and a total of 3000. The name comes from the latest order and is
  // null if blank there, while the phone skips orders without one and takes the latest that was
  // given.
  return db
    .prepare(
      `SELECT o.customer_email AS email,
         (SELECT NULLIF(TRIM(l.customer_name), '') FROM orders l
           WHERE l.site_id = o.site_id AND l.customer_email = o.customer_email COLLATE NOCASE
             AND l.status != 'CANCELLED'
           ORDER BY l.created_at DESC LIMIT 1) AS name,
         (SELECT l.customer_phone FROM orders l
           WHERE l.site_id = o.site_id AND l.customer_email = o.customer_email COLLATE NOCASE
             AND l.status != 'CANCELLED'
             AND l.customer_phone IS NOT NULL AND TRIM(l.customer_phone) != ''
           ORDER BY l.created_at DESC LIMIT 1) AS phone,
         COUNT(*) AS order_count,
         SUM(CASE WHEN o.status = 'PENDING' THEN 0 ELSE o.total_minor END) AS total_minor,
         MIN(o.created_at) AS first_order_at,
         MAX(o.created_at) AS last_order_at
       FROM orders o
       WHERE o.site_id = ? AND o.status != 'CANCELLED'
       GROUP BY o.customer_email COLLATE NOCASE
       ORDER BY last_order_at DESC`,
    )
    .all(siteId) as CustomerRow[];
}
