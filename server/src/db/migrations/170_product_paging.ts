import type { Migration } from '../migrate';

/**
 * Product lists page newest first from a position, within the marketplace or one store:
 * both walks start in an index instead of skipping rows.
 */
export const productPaging: Migration = {
  version: 170,
  name: 'product_paging',
  up(db) {
    db.exec(`
      CREATE INDEX products_store_newest ON products (site_id, created_at DESC, id DESC);
      CREATE INDEX products_listed_newest
        ON products (created_at DESC, id DESC, show_on_stores, stock, site_id, category_id);
    `);
  },
};
