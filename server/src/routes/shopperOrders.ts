/*
 * One request passes through four steps: identify the shopper, expire unpaid orders, load the
 * order book, and shape it for the client. The book comes as order rows plus lookups keyed by
 * order id, which the handler joins into nested objects. Amounts leave in major units and picture
 * paths as URLs on the request's origin.
 */
import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { mediaUrl, requestOrigin } from '../http/origin';
import { expireUnpaidOrders } from '../orders/lifecycle';
import { shopperOrderBook } from '../orders/shopperOrders';

import type { RouteContext } from './context';

/**
 * 4550 becomes 45.5: the result is a plain number with no fixed decimals, so formatting is left to
 * the client.
 */
const major = (minor: number) => minor / 100;

/**
 * The signed-in shopper's orders at every store, newest first. The shopper is the token's
 * account: its own orders, and those placed as a guest with its (verified) e-mail address.
 * Nothing the client sends chooses whose orders these are.
 */
export function registerShopperOrderRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/payments/shopper/orders', async (request) => {
    const account = requireAccount(request, 'SHOPPER');
    const who = { accountId: account.id, email: account.email };
    // This must run before the book is read; otherwise the answer could show statuses from before
    // the expiry.
    expireUnpaidOrders(db, new Date());
    const { orders: rows, items, timelines, deliveries } = shopperOrderBook(db, who);
    const origin = requestOrigin(request);
    // An order with no entry in a lookup gets an empty list, so the client can loop without a null
    // check. Product ids are sent as strings. A missing event description becomes null because
    // JSON would drop an undefined field.
    return {
      orders: rows.map((row) => ({
        id: row.id,
        siteId: row.site_id,
        storeName: row.business_name,
        storeSlug: row.staging_subdomain,
        logoUrl: mediaUrl(origin, row.logo_path),
        status: row.status,
        createdAt: row.created_at,
        totalAmount: major(row.total_minor),
        currency: row.currency,
        fulfillmentMethod: row.fulfillment_method,
        pickupAddress: row.pickup_address,
        pickupInstructions: row.pickup_instructions,
        carrierName: row.carrier_name,
        carrierCode: row.carrier_code,
        trackingNumber: row.tracking_number,
        statusTimeline: (timelines.get(row.id) ?? []).map((e) => ({ status: e.status, at: e.at })),
        lineItems: (items.get(row.id) ?? []).map((item) => ({
          productId: String(item.product_id),
          name: item.name,
          quantity: item.quantity,
          unitPrice: major(item.unit_price_minor),
          imageUrl: mediaUrl(origin, item.image_path),
          variant: item.variant,
        })),
        deliveryEvents: (deliveries.get(row.id) ?? []).map((e) => ({
          status: e.status,
          description: e.description ?? null,
          at: e.at,
        })),
      })),
    };
  });
}
