import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { mediaUrl, requestOrigin } from '../http/origin';
import { expireUnpaidOrders } from '../orders/lifecycle';

import type { RouteContext } from './context';

interface OrderRow {
  id: string;
  site_id: string;
  status: string;
  currency: string;
  total_minor: number;
  fulfillment_method: string;
  pickup_address: string | null;
  pickup_instructions: string | null;
  carrier_name: string | null;
  carrier_code: string | null;
  tracking_number: string | null;
  created_at: string;
  business_name: string;
  staging_subdomain: string;
  logo_path: string | null;
}

interface ItemRow {
  order_id: string;
  product_id: number;
  name: string;
  unit_price_minor: number;
  quantity: number;
  image_path: string | null;
  variant: string | null;
}

interface EventRow {
  order_id: string;
  status: string;
  description?: string | null;
  at: string;
}

const major = (minor: number) => minor / 100;

function groupByOrder<T extends { order_id: string }>(rows: T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const list = groups.get(row.order_id);
    if (list) list.push(row);
    else groups.set(row.order_id, [row]);
  }
  return groups;
}

/**
 * The signed-in shopper's orders at every store, newest first. The shopper is the token's
 * account: its own orders, and those placed as a guest with its (verified) e-mail address.
 * Nothing the client sends chooses whose orders these are.
 */
export function registerShopperOrderRoutes(api: FastifyInstance, { db }: RouteContext) {
  const ordersOf = db.prepare(
    `SELECT o.id, o.site_id, o.status, o.currency, o.total_minor, o.fulfillment_method,
       o.pickup_address, o.pickup_instructions, o.carrier_name, o.carrier_code,
       o.tracking_number, o.created_at, s.business_name, s.staging_subdomain, s.logo_path
     FROM orders o JOIN sites s ON s.id = o.site_id
     WHERE o.shopper_account_id = @accountId
        OR (o.shopper_account_id IS NULL AND o.customer_email = @email COLLATE NOCASE)
     ORDER BY o.created_at DESC, o.id`,
  );
  // The child rows of those same orders, each in its own order.
  const ownOrderIds = `SELECT id FROM orders
     WHERE shopper_account_id = @accountId
        OR (shopper_account_id IS NULL AND customer_email = @email COLLATE NOCASE)`;
  const itemsOf = db.prepare(
    `SELECT order_id, product_id, name, unit_price_minor, quantity, image_path, variant
     FROM order_items WHERE order_id IN (${ownOrderIds}) ORDER BY id`,
  );
  const timelinesOf = db.prepare(
    `SELECT order_id, status, at FROM order_status_events
     WHERE order_id IN (${ownOrderIds}) ORDER BY at, id`,
  );
  const deliveriesOf = db.prepare(
    `SELECT order_id, status, description, at FROM delivery_events
     WHERE order_id IN (${ownOrderIds}) ORDER BY at, id`,
  );

  api.get('/payments/shopper/orders', async (request) => {
    const account = requireAccount(request, 'SHOPPER');
    const who = { accountId: account.id, email: account.email };
    expireUnpaidOrders(db, new Date());
    const rows = ordersOf.all(who) as OrderRow[];
    const items = groupByOrder(itemsOf.all(who) as ItemRow[]);
    const timelines = groupByOrder(timelinesOf.all(who) as EventRow[]);
    const deliveries = groupByOrder(deliveriesOf.all(who) as EventRow[]);
    const origin = requestOrigin(request);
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
