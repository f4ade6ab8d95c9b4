import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, HttpError, notFound } from '../http/errors';
import { body, optionalText } from '../http/validate';
import { notify } from '../notifications/notify';
import { expireUnpaidOrders } from '../orders/lifecycle';
import { releaseStock } from '../orders/stock';
import {
  canCancel,
  canTakeShipment,
  CARRIERS,
  nextStatus,
  type OrderStatus,
  SHOPPER_STATUS_WORDS,
} from '../orders/vendorTransitions';
import { requireOwnedSite, siteIdOf } from '../vendor/ownedSite';

import type { RouteContext } from './context';

interface OrderRow {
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
  product_ids: string | null;
}

interface CustomerRow {
  email: string;
  name: string | null;
  phone: string | null;
  order_count: number;
  total_minor: number;
  first_order_at: string;
  last_order_at: string;
}

const conflict = (message: string) => new HttpError(409, message);

const ORDER_COLUMNS = `o.id, o.site_id, o.shopper_account_id, o.customer_email, o.customer_name,
  o.customer_phone, o.status, o.currency, o.total_minor, o.fulfillment_method, o.payment_method,
  o.carrier_code, o.carrier_name, o.tracking_number, o.created_at, o.updated_at,
  (SELECT json_group_array(CAST(i.product_id AS TEXT)) FROM
     (SELECT product_id FROM order_items WHERE order_id = o.id ORDER BY id) i) AS product_ids`;

/** Money leaves the database in minor units and the API in major ones. */
const major = (minor: number) => minor / 100;

function orderJson(row: OrderRow) {
  return {
    id: row.id,
    siteId: row.site_id,
    customerEmail: row.customer_email,
    // An order placed without a name reads as the app's own default.
    customerName: row.customer_name.trim() === '' ? null : row.customer_name,
    customerPhone: row.customer_phone,
    productIds: row.product_ids ? (JSON.parse(row.product_ids) as string[]) : [],
    totalAmount: major(row.total_minor),
    currency: row.currency,
    status: row.status,
    fulfillmentMethod: row.fulfillment_method,
    paymentMethod: row.payment_method,
    carrierCode: row.carrier_code,
    carrierName: row.carrier_name,
    trackingNumber: row.tracking_number,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * A store's orders as its vendor works through them, "/payments/store/...": the list, the
 * status moves the back end allows (409 otherwise), shipment details and cancellation, and
 * the store's customers gathered from its orders. Only the store's owner gets in (403).
 */
export function registerStoreOrderRoutes(api: FastifyInstance, { db }: RouteContext) {
  const listOrders = db.prepare(
    `SELECT ${ORDER_COLUMNS} FROM orders o
     WHERE o.site_id = @siteId AND (@email IS NULL OR o.customer_email = @email COLLATE NOCASE)
     ORDER BY o.created_at DESC, o.id DESC`,
  );
  const oneOrder = db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.id = ?`);
  const setStatus = db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?');
  const addStatusEvent = db.prepare(
    'INSERT INTO order_status_events (order_id, status, at) VALUES (?, ?, ?)',
  );
  const setShipment = db.prepare(
    `UPDATE orders SET carrier_code = ?, carrier_name = ?, tracking_number = ?, updated_at = ?
     WHERE id = ?`,
  );
  const addDeliveryEvent = db.prepare(
    'INSERT INTO delivery_events (order_id, status, description, at) VALUES (?, ?, ?, ?)',
  );
  const customers = db.prepare(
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
  );
  const storeName = db.prepare('SELECT business_name FROM sites WHERE id = ?').pluck();

  /** The order named in the path, when the signed-in vendor owns the store named in the body. */
  function ownedOrder(request: FastifyRequest): {
    order: OrderRow;
    input: Record<string, unknown>;
  } {
    const input = body(request.body);
    const site = requireOwnedSite(db, request, input.siteId);
    const { orderId } = request.params as { orderId: string };
    const order = oneOrder.get(orderId) as OrderRow | undefined;
    // Someone else's order answers as unknown, so that ids of other stores stay hidden.
    if (!order || order.site_id !== site.id) throw notFound('This store has no such order');
    return { order, input };
  }

  const moveTo = db.transaction((order: OrderRow, status: OrderStatus) => {
    const at = new Date().toISOString();
    setStatus.run(status, at, order.id);
    addStatusEvent.run(order.id, status, at);
    // A cancelled order's units go back on sale.
    if (status === 'CANCELLED') releaseStock(db, order.id);
    if (order.shopper_account_id) {
      const store = (storeName.get(order.site_id) as string | undefined) ?? 'The store';
      notify(
        db,
        order.shopper_account_id,
        'order_update',
        status === 'CANCELLED' ? 'Order cancelled' : 'Order update',
        `Your order from ${store} is ${SHOPPER_STATUS_WORDS[status]}.`,
        { orderId: order.id, siteId: order.site_id },
      );
    }
  });

  function answer(orderId: string) {
    const order = orderJson(oneOrder.get(orderId) as OrderRow);
    return { status: order.status, order };
  }

  api.get('/payments/store/orders', async (request) => {
    const query = request.query as Record<string, unknown>;
    const site = requireOwnedSite(db, request, query.siteId);
    const email = optionalText(query, 'customerEmail', 254)?.trim() || null;
    expireUnpaidOrders(db, new Date());
    const rows = listOrders.all({ siteId: site.id, email }) as OrderRow[];
    return rows.map(orderJson);
  });

  api.patch('/payments/store/orders/:orderId/advance', async (request) => {
    const { order } = ownedOrder(request);
    const next = nextStatus(order.fulfillment_method, order.status);
    if (!next) {
      throw conflict(
        order.status === 'PENDING'
          ? 'This order is not paid yet, so it cannot move on'
          : `An order that is ${order.status.toLowerCase().replace(/_/g, ' ')} cannot move on`,
      );
    }
    moveTo(order, next);
    return answer(order.id);
  });

  api.patch('/payments/store/orders/:orderId/cancel', async (request) => {
    const { order } = ownedOrder(request);
    if (!canCancel(order.status)) {
      throw conflict(
        `An order that is ${order.status.toLowerCase().replace(/_/g, ' ')} cannot be cancelled`,
      );
    }
    moveTo(order, 'CANCELLED');
    return answer(order.id);
  });

  api.patch('/payments/store/orders/:orderId/shipment', async (request) => {
    const { order, input } = ownedOrder(request);
    const trackingNumber = optionalText(input, 'trackingNumber', 100)?.trim() ?? '';
    if (trackingNumber === '') throw badRequest('"trackingNumber" is required');
    const carrierCode = (optionalText(input, 'carrierCode', 20) ?? 'other').trim().toLowerCase();
    const carrierName = CARRIERS[carrierCode];
    if (!carrierName) throw badRequest('"carrierCode" must be one of dhl, fedex, ups, other');
    if (!canTakeShipment(order.fulfillment_method, order.status)) {
      throw conflict('Shipment details only go on a delivery that is on its way or about to be');
    }
    const at = new Date().toISOString();
    db.transaction(() => {
      setShipment.run(carrierCode, carrierName, trackingNumber, at, order.id);
      addDeliveryEvent.run(
        order.id,
        'LABEL_CREATED',
        `Shipment handed to ${carrierName}, tracking number ${trackingNumber}`,
        at,
      );
    })();
    return answer(order.id);
  });

  api.get('/payments/store/customers', async (request) => {
    const query = request.query as Record<string, unknown>;
    const site = requireOwnedSite(db, request, siteIdOf(query.siteId));
    const rows = customers.all(site.id) as CustomerRow[];
    return rows.map((row) => ({
      email: row.email,
      name: row.name,
      phone: row.phone,
      orderCount: row.order_count,
      totalSpent: major(row.total_minor),
      firstOrderAt: row.first_order_at,
      lastOrderAt: row.last_order_at,
      repeatBuyer: row.order_count > 1,
    }));
  });
}
