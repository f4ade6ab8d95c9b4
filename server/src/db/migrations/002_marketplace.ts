import type { Migration } from '../migrate';

/**
 * The marketplace: stores ("sites", each owned by a vendor account), categories, products
 * and the shoppers' follows of stores.
 */
export const marketplace: Migration = {
  version: 2,
  name: 'marketplace',
  // Deleting a store takes its products and follows with it. An account that owns a store cannot
  // be deleted, nor can a category that a product still uses, because those two references have no
  // delete action.
  up(db) {
    // The composite key of store_follows allows one follow per account and store. It starts with
    // the account, so finding a store's followers needs the separate index on site_id.
    db.exec(`
      CREATE TABLE sites (
        id TEXT PRIMARY KEY,
        business_name TEXT NOT NULL,
        -- the store's public slug
        staging_subdomain TEXT NOT NULL UNIQUE,
        city TEXT,
        state TEXT,
        latitude REAL,
        longitude REAL,
        currency TEXT NOT NULL DEFAULT 'NGN' CHECK (currency IN ('NGN', 'USD')),
        is_pro INTEGER NOT NULL DEFAULT 0 CHECK (is_pro IN (0, 1)),
        -- a media path relative to the server's origin, or an absolute URL
        logo_path TEXT,
        owner_account_id TEXT NOT NULL REFERENCES accounts (id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX sites_owner ON sites (owner_account_id);

      CREATE TABLE categories (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL UNIQUE COLLATE NOCASE,
        position INTEGER NOT NULL
      );

      -- "id" is the product id (numeric, as checkout needs); "listing_id" is the id of the
      -- store's listing of it, which the marketplace shows as the product's "id".
      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        listing_id TEXT NOT NULL UNIQUE,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT,
        price REAL NOT NULL CHECK (price >= 0),
        original_price REAL CHECK (original_price IS NULL OR original_price >= 0),
        category_id TEXT REFERENCES categories (id),
        condition TEXT,
        stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
        show_on_stores INTEGER NOT NULL DEFAULT 0 CHECK (show_on_stores IN (0, 1)),
        -- JSON list of media paths (relative) or absolute URLs, the cover first
        images TEXT NOT NULL DEFAULT '[]',
        -- mean colour of the cover as 0xRRGGBB, for the photo search
        image_color INTEGER,
        created_at TEXT NOT NULL
      );
      CREATE INDEX products_site ON products (site_id);
      CREATE INDEX products_newest ON products (created_at DESC, id DESC);

      CREATE TABLE store_follows (
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (account_id, site_id)
      );
      CREATE INDEX store_follows_site ON store_follows (site_id);
    `);
  },
};
