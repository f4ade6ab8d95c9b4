import type { Db } from '../db/database';

// Statuses of orders that have been paid for and not called off.
const SOLD = "('PAID', 'PROCESSING', 'SHIPPED', 'READY_FOR_PICKUP', 'COMPLETED')";

/** The store's orders placed since a time, cancelled ones left out. */
export function ordersSince(db: Db, siteId: string, since: string): number {
  return db
    .prepare(
      "SELECT COUNT(*) FROM orders WHERE site_id = ? AND created_at >= ? AND status != 'CANCELLED'",
    )
    .pluck()
    .get(siteId, since) as number;
}

/** The store page's views from a day ("2026-01-31") on. */
export function pageViewsSince(db: Db, siteId: string, firstDay: string): number {
  return db
    .prepare('SELECT COALESCE(SUM(views), 0) FROM site_page_views WHERE site_id = ? AND day >= ?')
    .pluck()
    .get(siteId, firstDay) as number;
}

/** What the store's orders paid for came to between two times (either open), in minor units. */
export function grossSalesMinor(
  db: Db,
  siteId: string,
  from: string | null,
  to: string | null,
): number {
  return db
    .prepare(
      `SELECT COALESCE(SUM(total_minor), 0) FROM orders
       WHERE site_id = @siteId AND status IN ${SOLD}
         AND (@from IS NULL OR created_at >= @from) AND (@to IS NULL OR created_at <= @to)`,
    )
    .pluck()
    .get({ siteId, from, to }) as number;
}

/** Every listing priced in a currency, with its category: what a price is suggested from. */
export function listingsPricedIn(
  db: Db,
  currency: string,
): { name: string; price: number; category: string | null }[] {
  return db
    .prepare(
      `SELECT p.name, p.price, c.name AS category FROM products p
       JOIN sites s ON s.id = p.site_id LEFT JOIN categories c ON c.id = p.category_id
       WHERE s.currency = ?`,
    )
    .all(currency) as { name: string; price: number; category: string | null }[];
}
