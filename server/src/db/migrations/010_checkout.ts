/*
 * Creates three tables that each belong to a store and vanish with it. Settings are read by
 * loadCheckoutSettings, promo codes by evaluatePromo, and courier quotes are written by
 * quoteCouriers and read by findQuote. The checks here guard the ranges and flag values that those
 * functions take as given.
 */
import type { Migration } from '../migrate';

/**
 * What a store's checkout needs besides its products: its checkout settings (fees and
 * delivery), its promo codes, and the courier quotes handed out, kept so that checkout
 * charges the quoted amount and not the one a request claims. Money in whole minor units;
 * rates as whole millionths.
 */
export const checkout: Migration = {
  version: 10,
  name: 'checkout',
  // The store id is the primary key of the settings, so a store has at most one row. Having none
  // is normal, and loadCheckoutSettings then answers with its defaults.
  up(db) {
    // Promo codes compare without regard to ASCII case, so one store cannot hold both SAVE10 and
    // save10, and a shopper may type either. Only the amount column matching discount_type counts:
    // 100000 millionths on a subtotal of 20,000 takes off 2,000, and a fixed 50000 minor units
    // takes off 500. The expiry index serves the clean-up that quoteCouriers runs before it
    // inserts.
    db.exec(`
      CREATE TABLE store_checkout_settings (
        site_id TEXT PRIMARY KEY REFERENCES sites (id) ON DELETE CASCADE,
        -- the rate as the store set it, as JSON: a fraction (0.015) or a percentage ("1.5")
        processing_fee_rate_json TEXT NOT NULL DEFAULT '0',
        uses_live_carrier_rates INTEGER NOT NULL DEFAULT 0 CHECK (uses_live_carrier_rates IN (0, 1)),
        delivery_fee_mode TEXT NOT NULL DEFAULT 'FLAT_FEE'
          CHECK (delivery_fee_mode IN ('VENDOR_ABSORBS', 'FLAT_FEE', 'CUSTOMER_PAYS_CARRIER')),
        flat_delivery_fee_minor INTEGER NOT NULL DEFAULT 0 CHECK (flat_delivery_fee_minor >= 0),
        allow_self_pickup INTEGER NOT NULL DEFAULT 0 CHECK (allow_self_pickup IN (0, 1)),
        allow_cash_on_delivery INTEGER NOT NULL DEFAULT 0 CHECK (allow_cash_on_delivery IN (0, 1)),
        free_shipping_threshold_minor INTEGER NOT NULL DEFAULT 0
          CHECK (free_shipping_threshold_minor >= 0),
        show_free_shipping_progress INTEGER NOT NULL DEFAULT 0
          CHECK (show_free_shipping_progress IN (0, 1)),
        carrier_selection_mode TEXT NOT NULL DEFAULT 'CUSTOMER_CHOOSES',
        preferred_carrier_code TEXT NOT NULL DEFAULT '',
        pickup_address TEXT NOT NULL DEFAULT '',
        pickup_instructions TEXT NOT NULL DEFAULT '',
        updated_at TEXT NOT NULL
      );

      CREATE TABLE promo_codes (
        id INTEGER PRIMARY KEY,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        code TEXT NOT NULL COLLATE NOCASE,
        discount_type TEXT NOT NULL CHECK (discount_type IN ('PERCENTAGE', 'FIXED', 'FREE_DELIVERY')),
        -- PERCENTAGE: the share off in millionths (100000 is 10 %)
        percent_millionths INTEGER NOT NULL DEFAULT 0 CHECK (percent_millionths BETWEEN 0 AND 1000000),
        -- FIXED: the amount off
        amount_off_minor INTEGER NOT NULL DEFAULT 0 CHECK (amount_off_minor >= 0),
        -- ISO-8601 in UTC; null for no end
        expires_at TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (site_id, code)
      );

      CREATE TABLE courier_quotes (
        -- sent back by checkout as "carrierQuoteId"
        request_token TEXT PRIMARY KEY,
        quote_id TEXT NOT NULL UNIQUE,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        shipping_address TEXT NOT NULL,
        shipping_state TEXT NOT NULL,
        shipping_city TEXT NOT NULL,
        carrier_code TEXT NOT NULL,
        courier_id TEXT NOT NULL,
        carrier_name TEXT NOT NULL,
        amount_minor INTEGER NOT NULL CHECK (amount_minor >= 0),
        currency TEXT NOT NULL,
        -- the courier collects cash on delivery
        collects_cash INTEGER NOT NULL CHECK (collects_cash IN (0, 1)),
        eta TEXT,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX courier_quotes_expiry ON courier_quotes (expires_at);
    `);
  },
};
