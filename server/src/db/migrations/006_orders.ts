/*
 * Creates the payments, the orders they settle, and each order's lines and two event histories.
 * Payments come first because an order may refer to one by reference. That link is not unique,
 * which lets several orders share a payment. An order's current status sits on its own row, while
 * the event tables keep what happened over time, so code that changes a status has to write both.
 */
import type { Migration } from '../migrate';

/**
 * Orders, their lines and histories, and the payments that pay for them. Money is kept in
 * whole minor units (kobo, cents) so that totals never drift; a multi-store checkout makes one
 * order per store, all sharing one payment and one checkout group.
 */
export const orders: Migration = {
  version: 6,
  name: 'orders',
  // Lines and events go with their order, but the order itself holds on to its store. A store with
  // orders cannot be deleted, and neither can a product that appears on an order line, since those
  // references have no delete action.
  up(db) {
    // Order lines keep their own name and unit price, so later edits to a product leave past
    // orders as they were. Amounts are minor units: 250000 is 2,500.00. No constraint ties
    // total_minor to the other amounts, so the inserting code must keep them consistent. The email
    // index is NOCASE while its column is not, so a lookup has to ask for COLLATE NOCASE to match
    // any case and use the index.
    db.exec(`
      CREATE TABLE payments (
        reference TEXT PRIMARY KEY,
        amount_minor INTEGER NOT NULL CHECK (amount_minor >= 0),
        currency TEXT NOT NULL DEFAULT 'NGN',
        email TEXT NOT NULL,
        -- what the hosted page shows: a store's name or "Marketplace"
        label TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'PAID', 'DECLINED')),
        callback_url TEXT NOT NULL,
        created_at TEXT NOT NULL,
        settled_at TEXT
      );

      CREATE TABLE orders (
        id TEXT PRIMARY KEY,
        site_id TEXT NOT NULL REFERENCES sites (id),
        -- the signed-in shopper who placed it; null for a guest checkout
        shopper_account_id TEXT REFERENCES accounts (id),
        customer_email TEXT NOT NULL,
        customer_name TEXT NOT NULL DEFAULT '',
        customer_phone TEXT,
        status TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN
          ('PENDING', 'PAID', 'PROCESSING', 'SHIPPED', 'READY_FOR_PICKUP', 'COMPLETED', 'CANCELLED')),
        currency TEXT NOT NULL DEFAULT 'NGN',
        subtotal_minor INTEGER NOT NULL DEFAULT 0,
        discount_minor INTEGER NOT NULL DEFAULT 0,
        delivery_fee_minor INTEGER NOT NULL DEFAULT 0,
        processing_fee_minor INTEGER NOT NULL DEFAULT 0,
        total_minor INTEGER NOT NULL DEFAULT 0,
        fulfillment_method TEXT NOT NULL DEFAULT 'DELIVERY' CHECK (fulfillment_method IN ('DELIVERY', 'SELF_PICKUP')),
        payment_method TEXT NOT NULL DEFAULT 'PAYSTACK' CHECK (payment_method IN ('PAYSTACK', 'COD')),
        shipping_address TEXT,
        shipping_state TEXT,
        shipping_city TEXT,
        pickup_address TEXT,
        pickup_instructions TEXT,
        promo_code TEXT,
        carrier_name TEXT,
        carrier_code TEXT,
        tracking_number TEXT,
        payment_reference TEXT REFERENCES payments (reference),
        -- one id shared by the orders of one multi-store checkout
        checkout_group_id TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX orders_site ON orders (site_id, created_at DESC);
      CREATE INDEX orders_shopper ON orders (shopper_account_id, created_at DESC);
      CREATE INDEX orders_email ON orders (customer_email COLLATE NOCASE);
      CREATE INDEX orders_payment ON orders (payment_reference);

      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY,
        order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products (id),
        name TEXT NOT NULL,
        unit_price_minor INTEGER NOT NULL CHECK (unit_price_minor >= 0),
        quantity INTEGER NOT NULL CHECK (quantity >= 1),
        -- a media path relative to the server's origin, or an absolute URL
        image_path TEXT,
        -- free text of the chosen options ("Red / M"), if any
        variant TEXT
      );
      CREATE INDEX order_items_order ON order_items (order_id);
      CREATE INDEX order_items_product ON order_items (product_id);

      CREATE TABLE order_status_events (
        id INTEGER PRIMARY KEY,
        order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        -- ISO-8601 in UTC
        at TEXT NOT NULL
      );
      CREATE INDEX order_status_events_order ON order_status_events (order_id, at);

      CREATE TABLE delivery_events (
        id INTEGER PRIMARY KEY,
        order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        description TEXT,
        at TEXT NOT NULL
      );
      CREATE INDEX delivery_events_order ON delivery_events (order_id, at);
    `);
  },
};
