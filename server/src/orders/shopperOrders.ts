/*
 * Collects what is needed to show a shopper's order list in four queries, instead of querying
 * again for each order. The orders come back as a sorted array, and their lines, status history
 * and carrier events as maps keyed by order id. The child queries share one subquery for choosing
 * the shopper's orders, and the main query repeats its condition, so the two must be changed
 * together.
 */
import type { Db } from '../db/database';

export interface ShopperOrderRow {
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

export interface ItemRow {
  order_id: string;
  product_id: number;
  name: string;
  unit_price_minor: number;
  quantity: number;
  image_path: string | null;
  variant: string | null;
}

export interface EventRow {
  order_id: string;
  status: string;
  /**
   * Selected for carrier events only; rows of the status history come without it.
   */
  description?: string | null;
  at: string;
}

/**
 * Keeps the rows of each order in the sequence they arrive, so the sorting done in SQL survives.
 * An order without rows gets no entry, and looking it up gives undefined, not an empty list.
 */
function groupByOrder<T extends { order_id: string }>(rows: T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const list = groups.get(row.order_id);
    if (list) list.push(row);
    else groups.set(row.order_id, [row]);
  }
  return groups;
}

export interface ShopperOrderBook {
  orders: ShopperOrderRow[];
  items: Map<string, ItemRow[]>;
  timelines: Map<string, EventRow[]>;
  deliveries: Map<string, EventRow[]>;
}

/**
 * A shopper's orders at every store, newest first, with their lines, histories and carrier
 * events: the account's own orders, and those placed as a guest with its e-mail address.
 */
export function shopperOrderBook(
  db: Db,
  who: { accountId: string; email: string },
): ShopperOrderBook {
  // The child rows of those same orders, each in its own order.
  const ownOrderIds = `SELECT id FROM orders
     WHERE shopper_account_id = @accountId
        OR (shopper_account_id IS NULL AND customer_email = @email COLLATE NOCASE)`;
  // The e-mail counts only where no account is attached, so an order placed under another account
  // with the same address stays out. Orders created at the same instant are sorted by id, which
  // keeps the list stable.
  const orders = db
    .prepare(
      `SELECT o.id, o.site_id, o.status, o.currency, o.total_minor, o.fulfillment_method,
         o.pickup_address, o.pickup_instructions, o.carrier_name, o.carrier_code,
         o.tracking_number, o.created_at, s.business_name, s.staging_subdomain, s.logo_path
       FROM orders o JOIN sites s ON s.id = o.site_id
       WHERE o.shopper_account_id = @accountId
          OR (o.shopper_account_id IS NULL AND o.customer_email = @email COLLATE NOCASE)
       ORDER BY o.created_at DESC, o.id`,
    )
    .all(who) as ShopperOrderRow[];
  const items = db
    .prepare(
      `SELECT order_id, product_id, name, unit_price_minor, quantity, image_path, variant
       FROM order_items WHERE order_id IN (${ownOrderIds}) ORDER BY id`,
    )
    .all(who) as ItemRow[];
  // Events with the same time fall back to their id.
  const timelines = db
    .prepare(
      `SELECT order_id, status, at FROM order_status_events
       WHERE order_id IN (${ownOrderIds}) ORDER BY at, id`,
    )
    .all(who) as EventRow[];
  const deliveries = db
    .prepare(
      `SELECT order_id, status, description, at FROM delivery_events
       WHERE order_id IN (${ownOrderIds}) ORDER BY at, id`,
    )
    .all(who) as EventRow[];
  return {
    orders,
    items: groupByOrder(items),
    timelines: groupByOrder(timelines),
    deliveries: groupByOrder(deliveries),
  };
}
