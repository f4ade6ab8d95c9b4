/*
 * Creates the stories and the record of who viewed them. Both tables depend on earlier ones:
 * stores, products and accounts.
 */
import type { Migration } from '../migrate';

/**
 * Stores' photo stories, live for 24 hours after they are posted, and who has seen them.
 * Follows are the marketplace's `store_follows`.
 */
export const stories: Migration = {
  version: 4,
  name: 'stories',
  // Removing a store removes its stories and their views, while removing a product only clears the
  // link and keeps the story.
  up(db) {
    // expires_at has no default, so the inserting code must supply it. Views hold one row per
    // story and account, so watching again has to update viewed_at.
    db.exec(`
      CREATE TABLE stories (
        id TEXT PRIMARY KEY,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        -- a media path relative to the server's origin
        media_path TEXT NOT NULL,
        media_type TEXT NOT NULL DEFAULT 'IMAGE' CHECK (media_type IN ('IMAGE')),
        caption TEXT,
        -- the product the story shows, if any
        product_id INTEGER REFERENCES products (id) ON DELETE SET NULL,
        -- ISO-8601 in UTC, so that texts compare as times
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX stories_site ON stories (site_id, expires_at);

      CREATE TABLE story_views (
        story_id TEXT NOT NULL REFERENCES stories (id) ON DELETE CASCADE,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        -- the latest time this account watched it
        viewed_at TEXT NOT NULL,
        PRIMARY KEY (story_id, account_id)
      );
      CREATE INDEX story_views_story ON story_views (story_id, viewed_at);
    `);
  },
};
