/*
 * Lets a vendor read and work through the orders of one store. Each handler first resolves the
 * store with requireOwnedSite; the three PATCH routes reach it through ownedOrder, which also
 * loads the row their status check runs on. Whether a move is allowed is decided by
 * vendorTransitions, and a refusal is thrown before the write call is reached. After a write,
 * answer reads the order again and orderJson turns the row into the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, HttpError, notFound } from '../http/errors';
import { body, optionalText } from '../http/validate';
import { expireUnpaidOrders } from '../orders/lifecycle';
import {
  findStoreOrder,
  moveStoreOrder,
  recordShipment,
  storeCustomers,
  type StoreOrderRow,
  storeOrders,
} from '../orders/storeOrders';
import { canCancel, canTakeShipment, CARRIERS, nextStatus } from '../orders/vendorTransitions';
import { requireOwnedSite, siteIdOf } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/**
 * For a well-formed request that the order's present status rules out; malformed input gets
 * badRequest instead.
 */
const conflict = (message: string) => new HttpError(409, message);

/** Money leaves the database in minor units and the API in major ones. */
const major = (minor: number) => minor / 100;

/**
 * product_ids is JSON text in the row; null or empty text gives an empty list instead of reaching
 * JSON.parse, which would throw on it. A total_minor of 950000 goes out as 9500.
 */
function orderJson(row: StoreOrderRow) {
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
  /** The order named in the path, when the signed-in vendor owns the store named in the body. */
  function ownedOrder(request: FastifyRequest): {
    order: StoreOrderRow;
    input: Record<string, unknown>;
  } {
    const input = body(request.body);
    const site = requireOwnedSite(db, request, input.siteId);
    const { orderId } = request.params as { orderId: string };
    // The lookup is by order id alone, so the site_id comparison below is what ties the order to
    // the vendor's store.
    const order = findStoreOrder(db, orderId);
    // Someone else's order answers as unknown, so that ids of other stores stay hidden.
    if (!order || order.site_id !== site.id) throw notFound('This store has no such order');
    return { order, input };
  }

  // Reads the row again so the reply carries what the write stored, not the copy loaded before it.
  // The "!" relies on callers having just found this order through ownedOrder.
  function answer(orderId: string) {
    const order = orderJson(findStoreOrder(db, orderId)!);
    return { status: order.status, order };
  }

  api.get('/payments/store/orders', async (request) => {
    const query = request.query as Record<string, unknown>;
    const site = requireOwnedSite(db, request, query.siteId);
    // "||" rather than "??" so that a blank filter, which trims to an empty text, also becomes
    // null.
    const email = optionalText(query, 'customerEmail', 254)?.trim() || null;
    // Must run before the query below, or the list could show statuses that this call is about to
    // change.
    expireUnpaidOrders(db, new Date());
    return storeOrders(db, site.id, email).map(orderJson);
  });

  api.patch('/payments/store/orders/:orderId/advance', async (request) => {
    const { order } = ownedOrder(request);
    const next = nextStatus(order.fulfillment_method, order.status);
    // No next status means a refusal; a PENDING order gets its own wording because payment is what
    // holds it back.
    if (!next) {
      throw conflict(
        order.status === 'PENDING'
          ? 'This order is not paid yet, so it cannot move on'
          : `An order that is ${order.status.toLowerCase().replace(/_/g, ' ')} cannot move on`,
      );
    }
    moveStoreOrder(db, order, next);
    return answer(order.id);
  });

  api.patch('/payments/store/orders/:orderId/cancel', async (request) => {
    const { order } = ownedOrder(request);
    if (!canCancel(order.status)) {
      throw conflict(
        `An order that is ${order.status.toLowerCase().replace(/_/g, ' ')} cannot be cancelled`,
      );
    }
    moveStoreOrder(db, order, 'CANCELLED');
    return answer(order.id);
  });

  api.patch('/payments/store/orders/:orderId/shipment', async (request) => {
    const { order, input } = ownedOrder(request);
    // A missing number and one of spaces only both end up as an empty text and get the same 400.
    const trackingNumber = optionalText(input, 'trackingNumber', 100)?.trim() ?? '';
    if (trackingNumber === '') throw badRequest('"trackingNumber" is required');
    // No carrier given counts as "other". Trimming and lower-casing make " DHL " find the key
    // "dhl".
    const carrierCode = (optionalText(input, 'carrierCode', 20) ?? 'other').trim().toLowerCase();
    const carrierName = CARRIERS[carrierCode];
    if (!carrierName) throw badRequest('"carrierCode" must be one of dhl, fedex, ups, other');
    // Checked after the input, so a bad carrier code answers 400 even on an order that could not
    // take a shipment.
    if (!canTakeShipment(order.fulfillment_method, order.status)) {
      throw conflict('Shipment details only go on a delivery that is on its way or about to be');
    }
    recordShipment(db, order.id, { code: carrierCode, name: carrierName }, trackingNumber);
    return answer(order.id);
  });

  api.get('/payments/store/customers', async (request) => {
    const query = request.query as Record<string, unknown>;
    const site = requireOwnedSite(db, request, siteIdOf(query.siteId));
    // One row per customer, with the total turned into major units; two orders are enough to count
    // as a repeat buyer.
    return storeCustomers(db, site.id).map((row) => ({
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
