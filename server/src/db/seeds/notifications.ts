/*
 * Fills the notifications table with fixed sample rows for two seeded accounts. The rows are first
 * built as plain objects, some with metadata looked up from stories and products already in the
 * database, and are then inserted one by one with their ages counted back from the `now` the
 * seeder receives. Products and stories therefore have to be in place before this seeder runs.
 */
import type { Seeder } from '../seed';

import { SEED_ACCOUNTS } from './accounts';

const HOUR = 3_600_000;

/** One notification: whose, what kind, its two lines, whether it is read, how long ago. */
interface SeedNotification {
  account: string;
  type: string;
  title: string;
  body: string;
  read: boolean;
  hoursAgo: number;
  metadata: Record<string, string>;
}

/**
 * The seeded shopper has two unread notifications about drops and two read ones; the
 * seeded vendor one unread and one read. Ids in the metadata are those of seeded rows.
 */
function notificationRows(db: Parameters<Seeder>[0]['db']): SeedNotification[] {
  // Prepared once and run with a site id further down; pluck makes get return the bare id instead
  // of a row object. The site asked for, site_9, must have at least one story, since get returns
  // undefined for none.
  const latestStory = db
    .prepare('SELECT id FROM stories WHERE site_id = ? ORDER BY created_at DESC LIMIT 1')
    .pluck();
  // Ordering by stock and then by id keeps the pick repeatable: of two products with equal stock,
  // the lower id wins. At least one product of site_1 must exist, because the id is read from the
  // result without a check.
  const lowestStock = db
    .prepare(
      'SELECT id, listing_id AS listingId FROM products WHERE site_id = ? ORDER BY stock, id LIMIT 1',
    )
    .get('site_1') as { id: number; listingId: string };
  const shopper = SEED_ACCOUNTS.shopper.id;
  const vendor = SEED_ACCOUNTS.vendor.id;
  return [
    {
      account: shopper,
      type: 'drop_teaser',
      title: "Ada's Closet has a drop tomorrow",
      body: 'Friday sneaker drop: twelve pairs only. Set a reminder.',
      read: false,
      hoursAgo: 1,
      metadata: { siteId: 'site_1', storeSlug: 'adas-closet' },
    },
    {
      account: shopper,
      type: 'new_drop',
      title: 'Garden City Naturals announced a drop',
      body: 'Small-batch shea butter, going live soon.',
      read: false,
      hoursAgo: 3,
      metadata: { siteId: 'site_9', storyId: String(latestStory.get('site_9')) },
    },
    {
      account: shopper,
      type: 'drop_live',
      title: 'Eko Glow Beauty is live',
      body: 'The lip colour trio is out now.',
      read: true,
      hoursAgo: 24,
      metadata: { siteId: 'site_4', storeSlug: 'eko-glow-beauty' },
    },
    {
      account: shopper,
      type: 'welcome',
      title: 'Welcome to Zembra',
      body: 'Follow stores to see their stories and drops here.',
      read: true,
      hoursAgo: 72,
      metadata: {},
    },
    {
      account: vendor,
      type: 'new_follower',
      title: 'New follower',
      body: "Tunde Bakare now follows Ada's Closet.",
      read: false,
      hoursAgo: 2,
      metadata: { siteId: 'site_1' },
    },
    {
      account: vendor,
      type: 'low_stock',
      title: 'Running low',
      body: 'One of your products is almost sold out.',
      read: true,
      hoursAgo: 30,
      metadata: {
        siteId: 'site_1',
        productId: String(lowestStock.id),
        listingId: lowestStock.listingId,
      },
    },
  ];
}

export const seedNotifications: Seeder = ({ db, now }) => {
  const insert = db.prepare(
    `INSERT INTO notifications (id, account_id, type, title, body, read, metadata, created_at)
     VALUES (@id, @account, @type, @title, @body, @read, @metadata, @createdAt)`,
  );
  // Ids follow the array position, from ntf_1 to ntf_6, so a row added in the middle renumbers
  // those after it. An hoursAgo of 30 gives a created_at 108,000,000 ms before now.
  notificationRows(db).forEach((n, index) => {
    insert.run({
      id: `ntf_${index + 1}`,
      account: n.account,
      type: n.type,
      title: n.title,
      body: n.body,
      read: n.read ? 1 : 0,
      metadata: JSON.stringify(n.metadata),
      createdAt: new Date(now.getTime() - n.hoursAgo * HOUR).toISOString(),
    });
  });
};
