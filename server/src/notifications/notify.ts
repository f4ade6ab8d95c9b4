import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database';

/** The kinds the app knows how to open; anything else is shown but opens nothing. */
export type NotificationType =
  | 'new_order'
  | 'order_update'
  | 'low_stock'
  | 'new_drop'
  | 'drop_teaser'
  | 'drop_live'
  | 'chat_message'
  | 'new_follower';

/** The ids and names the app needs to open the notification's screen. */
export type NotificationMetadata = Record<string, string | undefined>;

/** A product at or below this many units left is running low. */
export const LOW_STOCK_AT = 5;

/**
 * Adds one in-app notification for an account and answers its id. Keys whose value is
 * undefined are left out of the metadata. There is no push service here: the row is what
 * the app's list and bell read.
 */
export function notify(
  db: Db,
  accountId: string,
  type: NotificationType,
  title: string,
  body: string,
  metadata: NotificationMetadata = {},
): string {
  const id = `ntf_${randomUUID().replace(/-/g, '')}`;
  db.prepare(
    `INSERT INTO notifications (id, account_id, type, title, body, read, metadata, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
  ).run(id, accountId, type, title, body, JSON.stringify(metadata), new Date().toISOString());
  return id;
}

interface SiteRow {
  id: string;
  ownerId: string;
  name: string;
}

function siteOf(db: Db, siteId: string): SiteRow | undefined {
  return db
    .prepare(
      `SELECT id, owner_account_id AS ownerId, COALESCE(business_name, staging_subdomain) AS name
       FROM sites WHERE id = ?`,
    )
    .get(siteId) as SiteRow | undefined;
}

/** The short order number shoppers and vendors see: the id's first eight characters. */
export const shortOrderId = (orderId: string) =>
  orderId.replace(/^ord_/, '').slice(0, 8).toUpperCase();

/** A new order tells the store's vendor. */
export function notifyNewOrder(db: Db, orderId: string): void {
  const order = db
    .prepare('SELECT site_id AS siteId, customer_name AS customer FROM orders WHERE id = ?')
    .get(orderId) as { siteId: string; customer: string | null } | undefined;
  const site = order && siteOf(db, order.siteId);
  if (!order || !site) return;
  notify(
    db,
    site.ownerId,
    'new_order',
    'New order',
    `${order.customer || 'A customer'} placed order #${shortOrderId(orderId)} at ${site.name}.`,
    { siteId: site.id, orderId },
  );
}

/** The products of an order with their stock, read before the order's units leave stock. */
export function stockOfOrder(db: Db, orderId: string): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT p.id, p.stock FROM products p
       WHERE p.id IN (SELECT product_id FROM order_items WHERE order_id = ?)`,
    )
    .all(orderId) as { id: number; stock: number }[];
  return new Map(rows.map((row) => [row.id, row.stock]));
}

/** Tells the vendor of each product that has just fallen to the low-stock mark or below. */
export function notifyLowStock(db: Db, before: Map<number, number>): void {
  const read = db.prepare(
    'SELECT id, site_id AS siteId, listing_id AS listingId, name, stock FROM products WHERE id = ?',
  );
  for (const [productId, stockBefore] of before) {
    const product = read.get(productId) as
      { id: number; siteId: string; listingId: string; name: string; stock: number } | undefined;
    if (!product || stockBefore <= LOW_STOCK_AT || product.stock > LOW_STOCK_AT) continue;
    const site = siteOf(db, product.siteId);
    if (!site) continue;
    notify(
      db,
      site.ownerId,
      'low_stock',
      'Running low',
      product.stock === 0
        ? `${product.name} is sold out.`
        : `${product.name} has ${product.stock} left.`,
      { siteId: site.id, productId: String(product.id), listingId: product.listingId },
    );
  }
}

/** A shopper's first follow of a store tells its vendor. */
export function notifyNewFollower(db: Db, siteId: string, shopperId: string): void {
  const site = siteOf(db, siteId);
  if (!site) return;
  const name = db.prepare('SELECT name FROM accounts WHERE id = ?').pluck().get(shopperId) as
    string | null | undefined;
  notify(
    db,
    site.ownerId,
    'new_follower',
    'New follower',
    `${name || 'A shopper'} now follows ${site.name}.`,
    { siteId: site.id },
  );
}

/**
 * A chat message tells the other side of its conversation: the store's vendor for the
 * shopper's messages, the shopper for the store's. The metadata carries what the app needs
 * to open the conversation on the receiving side ("targetRole").
 */
export function notifyChatMessage(
  db: Db,
  conversationId: string,
  from: 'shopper' | 'vendor',
  text: string,
): void {
  const row = db
    .prepare(
      `SELECT c.site_id AS siteId, c.shopper_account_id AS shopperId, c.order_id AS orderId,
         p.listing_id AS productId, a.name AS shopperName
       FROM conversations c
       LEFT JOIN products p ON p.id = c.product_id
       LEFT JOIN accounts a ON a.id = c.shopper_account_id
       WHERE c.id = ?`,
    )
    .get(conversationId) as
    | {
        siteId: string;
        shopperId: string;
        orderId: string | null;
        productId: string | null;
        shopperName: string | null;
      }
    | undefined;
  const site = row && siteOf(db, row.siteId);
  if (!row || !site) return;
  const guestName = row.shopperName || 'Guest';
  const toVendor = from === 'shopper';
  const preview = text.trim() || (toVendor ? 'Shared a product' : 'New message');
  notify(
    db,
    toVendor ? site.ownerId : row.shopperId,
    'chat_message',
    toVendor ? `New message from ${guestName}` : `New message from ${site.name}`,
    preview.length > 140 ? `${preview.slice(0, 139)}…` : preview,
    {
      conversationId,
      siteId: site.id,
      targetRole: toVendor ? 'vendor' : 'shopper',
      productId: row.productId ?? undefined,
      orderId: row.orderId ?? undefined,
      guestName,
      storeName: site.name,
    },
  );
}

/** A store's new drop tells every shopper who follows it; the app opens the store's page. */
export function notifyNewDrop(db: Db, siteId: string, dropId: string, dropTitle: string): void {
  const site = db
    .prepare('SELECT id, business_name AS name, staging_subdomain AS slug FROM sites WHERE id = ?')
    .get(siteId) as { id: string; name: string; slug: string } | undefined;
  if (!site) return;
  const followers = db
    .prepare('SELECT account_id FROM store_follows WHERE site_id = ?')
    .pluck()
    .all(site.id) as string[];
  for (const account of followers) {
    notify(db, account, 'new_drop', `${site.name} announced a drop`, dropTitle, {
      siteId: site.id,
      storeSlug: site.slug,
      dropId,
    });
  }
}
