/*
 * Widens the products table and creates the uploads and product_reviews tables in one SQL script.
 * Both new tables hang on existing rows by foreign keys, mostly cascading, so uploads are declared
 * to go with their account and reviews with their site, product or order.
 */
import type { Migration } from '../migrate';

/**
 * What a vendor's listing carries beyond the marketplace's product columns, the files
 * vendors upload, and shoppers' reviews of what they bought.
 */
export const catalogue: Migration = {
  version: 40,
  name: 'catalogue',
  up(db) {
    // SQLite accepts an added NOT NULL column only with a non-null default, which existing
    // products then take: empty lists and flags of 0. A deleted shopper leaves the review behind
    // with a null account. UNIQUE treats nulls as distinct, so reviews without an order may repeat
    // for a product.
    db.exec(`
      ALTER TABLE products ADD COLUMN tagline TEXT;
      ALTER TABLE products ADD COLUMN brand TEXT;
      -- JSON object of text to text, or null
      ALTER TABLE products ADD COLUMN specs TEXT;
      -- JSON lists of texts
      ALTER TABLE products ADD COLUMN colors TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE products ADD COLUMN sizes TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE products ADD COLUMN is_new INTEGER NOT NULL DEFAULT 0 CHECK (is_new IN (0, 1));
      ALTER TABLE products ADD COLUMN is_sale INTEGER NOT NULL DEFAULT 0 CHECK (is_sale IN (0, 1));

      -- Files live in the server's upload folder under "name", which the server made.
      CREATE TABLE uploads (
        name TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE product_reviews (
        id TEXT PRIMARY KEY,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
        -- null for reviews that came without an order of this server (the seed's)
        order_id TEXT REFERENCES orders (id) ON DELETE CASCADE,
        shopper_account_id TEXT REFERENCES accounts (id) ON DELETE SET NULL,
        customer_name TEXT,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        comment TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (order_id, product_id)
      );
      CREATE INDEX product_reviews_product ON product_reviews (product_id, created_at DESC);
    `);
  },
};
