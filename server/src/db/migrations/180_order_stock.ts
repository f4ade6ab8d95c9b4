import type { Migration } from '../migrate';

/**
 * Orders hold their units from the moment they are placed: `stock_held` says whether an
 * order's units are out of stock on its account (so a cancellation gives back exactly what
 * it took), and `pay_by` when an unpaid card order lets them go. Orders from before this
 * took nothing at placement: they start holding nothing and never lapse.
 *
 * A courier quote is kept with the request it came from (the couriers offered together)
 * and the product subtotal it was asked for, so that checkout can tell whether it prices
 * this cart with the courier the store's rules pick.
 */
export const orderStock: Migration = {
  version: 180,
  name: 'order_stock',
  up(db) {
    db.exec(`
      ALTER TABLE orders ADD COLUMN stock_held INTEGER NOT NULL DEFAULT 0
        CHECK (stock_held IN (0, 1));
      -- ISO-8601 in UTC; null for an order that does not wait for a payment
      ALTER TABLE orders ADD COLUMN pay_by TEXT;
      CREATE INDEX orders_unpaid ON orders (pay_by) WHERE status = 'PENDING' AND pay_by IS NOT NULL;

      ALTER TABLE courier_quotes ADD COLUMN request_id TEXT;
      ALTER TABLE courier_quotes ADD COLUMN product_subtotal_minor INTEGER;
      CREATE INDEX courier_quotes_request ON courier_quotes (request_id);
    `);
  },
};
