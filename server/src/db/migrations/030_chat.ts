/*
 * Creates conversations, their messages and the devices to notify. A conversation needs both a
 * store and a shopper account and goes when either is deleted, taking its messages along. A
 * deleted product only clears the link.
 */
import type { Migration } from '../migrate';

/**
 * Buyer-store chat: a conversation between one store and one signed-in shopper, optionally
 * about one product or one order, its messages, and the devices that receive chat pushes.
 */
export const chat: Migration = {
  version: 30,
  name: 'chat',
  // Nothing stops two conversations between the same store and shopper; reusing one is up to the
  // inserting code. No trigger moves last_message_at either, so it must be updated with each
  // message, or the lists sorted by it go stale.
  up(db) {
    // The message index ends in id, which gives messages with equal timestamps a stable order. A
    // device token is a primary key, so a sign-in by another account must replace its row.
    db.exec(`
      CREATE TABLE conversations (
        id TEXT PRIMARY KEY,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        shopper_account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        product_id INTEGER REFERENCES products (id) ON DELETE SET NULL,
        -- no reference: an order may come from a checkout this database does not hold
        order_id TEXT,
        -- ISO-8601 in UTC, so that texts compare as times
        created_at TEXT NOT NULL,
        last_message_at TEXT NOT NULL
      );
      CREATE INDEX conversations_site ON conversations (site_id, last_message_at DESC);
      CREATE INDEX conversations_shopper ON conversations (shopper_account_id, last_message_at DESC);

      CREATE TABLE chat_messages (
        id TEXT PRIMARY KEY,
        conversation_id TEXT NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
        -- "GUEST" is every message of the customer side, the signed-in shopper's included
        sender_type TEXT NOT NULL CHECK (sender_type IN ('VENDOR', 'GUEST')),
        type TEXT NOT NULL DEFAULT 'TEXT' CHECK (type IN ('TEXT', 'PRODUCT', 'ORDER')),
        body TEXT NOT NULL DEFAULT '',
        -- the product or order summary as it was when the message was written
        metadata TEXT CHECK (metadata IS NULL OR json_valid(metadata)),
        created_at TEXT NOT NULL,
        -- when the other side read it
        read_at TEXT
      );
      CREATE INDEX chat_messages_conversation ON chat_messages (conversation_id, created_at, id);

      -- A push token belongs to the account last signed in on that device, in one role.
      CREATE TABLE device_tokens (
        token TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('SHOPPER', 'VENDOR')),
        platform TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX device_tokens_account ON device_tokens (account_id, role);
    `);
  },
};
