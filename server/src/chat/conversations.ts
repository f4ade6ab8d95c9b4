/*
 * Stores and reads the chat's conversations, messages and device tokens, and shapes the rows into
 * the JSON that clients receive. One joined select feeds both inbox lists and the single lookup,
 * so they share a row type, with unread messages counted for the reading side. `findConversation`
 * does not check who is asking; `ownsConversation` decides that from the row it returns. Pictures
 * are stored as paths and get their address only when JSON is built, because it depends on the
 * origin the reader came to.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database';
import { mediaUrl } from '../http/origin';

/**
 * A shopper's messages are stored as GUEST, while callers and connections name that side
 * "shopper"; `senderOf` and `otherSide` translate between the two.
 */
export type SenderType = 'VENDOR' | 'GUEST';
export type ChatSide = 'shopper' | 'vendor';

/** Ids this server hands out and accepts in paths and socket queries. */
export const CHAT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The side whose messages a reader has not read: the other side's. */
export const otherSide = (side: ChatSide): SenderType => (side === 'shopper' ? 'VENDOR' : 'GUEST');
/**
 * The sender type a side writes under, so a shopper's own messages are GUEST.
 */
export const senderOf = (side: ChatSide): SenderType => (side === 'shopper' ? 'GUEST' : 'VENDOR');

/**
 * One result of `CONVERSATION_SELECT`. Results are cast without a check, so the fields must follow
 * the select's column names and aliases. Product, order and last-message fields are null when
 * their left join finds no row.
 */
export interface ConversationRow {
  id: string;
  site_id: string;
  shopper_account_id: string;
  order_id: string | null;
  created_at: string;
  last_message_at: string;
  business_name: string;
  logo_path: string | null;
  owner_account_id: string;
  site_currency: string;
  shopper_name: string | null;
  shopper_email: string;
  /**
   * Null also tells the JSON builders to leave out the product's currency, which comes from the
   * store and is present regardless.
   */
  listing_id: string | null;
  product_name: string | null;
  product_images: string | null;
  /**
   * Sent out as stored, unlike `order_total_minor`, which passes through `minorToMajor`.
   */
  product_price: number | null;
  product_stock: number | null;
  product_condition: string | null;
  order_status: string | null;
  order_total_minor: number | null;
  order_currency: string | null;
  /**
   * Null when the conversation holds no message yet.
   */
  last_type: string | null;
  last_body: string | null;
  last_metadata: string | null;
  unread: number;
}

export interface MessageRow {
  id: string;
  conversation_id: string;
  sender_type: SenderType;
  type: 'TEXT' | 'PRODUCT' | 'ORDER';
  body: string;
  metadata: string | null;
  /**
   * ISO text in UTC, as `insertMessage` writes it, so comparing the strings compares the times.
   */
  created_at: string;
  read_at: string | null;
}

/** `?` is the sender type whose unread messages are counted. */
const CONVERSATION_SELECT = `
  SELECT c.id, c.site_id, c.shopper_account_id, c.order_id, c.created_at, c.last_message_at,
    s.business_name, s.logo_path, s.owner_account_id, s.currency AS site_currency,
    a.name AS shopper_name, a.email AS shopper_email,
    p.listing_id, p.name AS product_name, p.images AS product_images, p.price AS product_price,
    p.stock AS product_stock, p.condition AS product_condition,
    o.status AS order_status, o.total_minor AS order_total_minor, o.currency AS order_currency,
    lm.type AS last_type, lm.body AS last_body, lm.metadata AS last_metadata,
    (SELECT COUNT(*) FROM chat_messages u
      WHERE u.conversation_id = c.id AND u.sender_type = ? AND u.read_at IS NULL) AS unread
  FROM conversations c
  JOIN sites s ON s.id = c.site_id
  JOIN accounts a ON a.id = c.shopper_account_id
  LEFT JOIN products p ON p.id = c.product_id
  LEFT JOIN orders o ON o.id = c.order_id
  LEFT JOIN chat_messages lm ON lm.id = (
    SELECT m.id FROM chat_messages m WHERE m.conversation_id = c.id
    ORDER BY m.created_at DESC, m.rowid DESC LIMIT 1)`;

/**
 * Equal times fall back on the rowid, which keeps the order of the list stable.
 */
const ORDER_NEWEST = 'ORDER BY c.last_message_at DESC, c.rowid DESC';

export function listShopperConversations(db: Db, accountId: string): ConversationRow[] {
  // Values bind in the order of the placeholders: the sender type sits in the select's unread
  // count, ahead of the account in the WHERE. A shopper's unread messages are the vendor's.
  return db
    .prepare(`${CONVERSATION_SELECT} WHERE c.shopper_account_id = ? ${ORDER_NEWEST}`)
    .all('VENDOR', accountId) as ConversationRow[];
}

/** Every conversation of every store the vendor owns. */
export function listVendorConversations(db: Db, accountId: string): ConversationRow[] {
  // The vendor's unread messages are those the shoppers sent, hence GUEST.
  return db
    .prepare(`${CONVERSATION_SELECT} WHERE s.owner_account_id = ? ${ORDER_NEWEST}`)
    .all('GUEST', accountId) as ConversationRow[];
}

export function findConversation(db: Db, id: string, side: ChatSide): ConversationRow | undefined {
  // A malformed id gets the same answer as an unknown one, without a query.
  if (!CHAT_ID.test(id)) return undefined;
  return db.prepare(`${CONVERSATION_SELECT} WHERE c.id = ?`).get(otherSide(side), id) as
    ConversationRow | undefined;
}

/** Whether `accountId` may read and write this conversation on `side`. */
export function ownsConversation(row: ConversationRow, side: ChatSide, accountId: string) {
  // The side picks the column to compare, so being the shopper of a conversation does not by
  // itself open its vendor side.
  return side === 'shopper'
    ? row.shopper_account_id === accountId
    : row.owner_account_id === accountId;
}

export function listMessages(db: Db, conversationId: string): MessageRow[] {
  // Oldest first, with the rowid separating messages of the same millisecond. The select's
  // last-message lookup uses the same two keys in reverse, so the final message here is the one
  // the inbox previews.
  return db
    .prepare('SELECT * FROM chat_messages WHERE conversation_id = ? ORDER BY created_at, rowid')
    .all(conversationId) as MessageRow[];
}

export interface NewMessage {
  conversationId: string;
  senderType: SenderType;
  type: MessageRow['type'];
  body: string;
  metadata?: Record<string, unknown> | null;
  /**
   * The time to store the message under; the current time when left out.
   */
  at?: Date;
}

/** Stores a message and moves the conversation's last-message time to it. */
export function insertMessage(db: Db, message: NewMessage): MessageRow {
  // Built in full beforehand so that it can be returned without reading it back. The id is "msg_"
  // plus 32 hex digits, 36 characters in all, which fits `CHAT_ID`.
  const row: MessageRow = {
    id: `msg_${randomUUID().replace(/-/g, '')}`,
    conversation_id: message.conversationId,
    sender_type: message.senderType,
    type: message.type,
    body: message.body,
    metadata: message.metadata ? JSON.stringify(message.metadata) : null,
    created_at: (message.at ?? new Date()).toISOString(),
    read_at: null,
  };
  // Both statements succeed or neither does, so a stored message cannot be left without its
  // conversation's time being updated. The trailing call runs the transaction at once.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO chat_messages (id, conversation_id, sender_type, type, body, metadata, created_at)
       VALUES (@id, @conversation_id, @sender_type, @type, @body, @metadata, @created_at)`,
    ).run(row);
    // MAX stops the time from moving backwards: a message dated 09:00 added to a conversation last
    // active at 10:00 leaves it at 10:00.
    db.prepare(
      'UPDATE conversations SET last_message_at = MAX(last_message_at, ?) WHERE id = ?',
    ).run(row.created_at, row.conversation_id);
  })();
  return row;
}

/** Marks the other side's unread messages as read now; answers how many changed. */
export function markRead(db: Db, conversationId: string, side: ChatSide, now = new Date()) {
  // Messages already read keep their first read time, so repeating the call with nothing new
  // answers 0.
  return db
    .prepare(
      `UPDATE chat_messages SET read_at = ?
       WHERE conversation_id = ? AND sender_type = ? AND read_at IS NULL`,
    )
    .run(now.toISOString(), conversationId, otherSide(side)).changes;
}

/**
 * The column, when set, must hold a JSON list; its first entry is the picture shown.
 */
const firstImage = (images: string | null, origin: string): string | null => {
  if (!images) return null;
  const list = JSON.parse(images) as string[];
  return mediaUrl(origin, list[0]);
};

/**
 * Counts a hundred minor units to the major one: 1999 becomes 19.99.
 */
export const minorToMajor = (minor: number) => minor / 100;

/** The short order number shoppers and vendors see after "Order #". */
export const orderShortId = (orderId: string) => orderId.slice(0, 8).toUpperCase();

/** The inbox's preview of a message; a shared product or order has no text of its own. */
function preview(row: ConversationRow): string | null {
  // No type means no message at all, which differs from a message whose text is empty.
  if (row.last_type === null) return null;
  // Text wins whatever the type, so a product shared with a note previews as the note.
  if (row.last_body) return row.last_body;
  const metadata = row.last_metadata
    ? (JSON.parse(row.last_metadata) as Record<string, unknown>)
    : {};
  // With an empty body and the name "Mug" in the metadata, the preview reads "Shared Mug".
  if (row.last_type === 'PRODUCT' && typeof metadata.name === 'string') {
    return `Shared ${metadata.name}`;
  }
  if (row.last_type === 'ORDER' && typeof metadata.shortId === 'string') {
    return `Order #${metadata.shortId}`;
  }
  // Reached with an empty body and no usable name or short id, so the result is that empty body.
  return row.last_body;
}

/** A conversation row of either side's list; the customer's e-mails only go to the store. */
export function conversationJson(row: ConversationRow, side: ChatSide, origin: string) {
  // Taken from the conversation's own column, not the joined order: if the order row is gone, the
  // short id is still given while status and total are null.
  const hasOrder = row.order_id !== null;
  return {
    id: row.id,
    siteId: row.site_id,
    productId: row.listing_id,
    orderId: row.order_id,
    guestName: row.shopper_name,
    guestEmail: null,
    shopperEmail: side === 'vendor' ? row.shopper_email : null,
    guestPhone: null,
    status: 'OPEN',
    lastMessageAt: row.last_message_at,
    storeName: row.business_name,
    storeLogoUrl: mediaUrl(origin, row.logo_path),
    lastMessageBody: preview(row),
    unreadCount: row.unread,
    productName: row.product_name,
    productImageUrl: firstImage(row.product_images, origin),
    productPrice: row.product_price,
    productCurrency: row.listing_id === null ? null : row.site_currency,
    orderShortId: hasOrder ? orderShortId(row.order_id!) : null,
    orderStatus: row.order_status,
    orderTotal: row.order_total_minor === null ? null : minorToMajor(row.order_total_minor),
    orderCurrency: row.order_currency,
  };
}

/** The opened conversation's header: the product it is about, as it is now. */
export function conversationDetailJson(row: ConversationRow, origin: string) {
  // Takes no side, so both readers get the same header and the shopper's e-mail is not in it.
  // `productInStock` has three states: null without a known stock, false at 0, true above it.
  return {
    id: row.id,
    siteId: row.site_id,
    productId: row.listing_id,
    orderId: row.order_id,
    storeName: row.business_name,
    guestName: row.shopper_name,
    productName: row.product_name,
    productImageUrl: firstImage(row.product_images, origin),
    productPrice: row.product_price,
    productCurrency: row.listing_id === null ? null : row.site_currency,
    productInStock: row.product_stock === null ? null : row.product_stock > 0,
    productCondition: row.product_condition,
  };
}

/**
 * A message as the app reads it. A product summary keeps its picture as a media path, made
 * absolute here for the host the reader came to.
 */
export function messageJson(row: MessageRow, origin: string) {
  // Stays null for a message without metadata, so clients can tell that from an empty object.
  let metadata: Record<string, unknown> | null = null;
  if (row.metadata) {
    metadata = {};
    for (const [key, value] of Object.entries(JSON.parse(row.metadata) as object)) {
      // The stored path is replaced, not accompanied: `imagePath` goes out as `imageUrl`, and a
      // value that is not text is treated as no picture.
      if (key === 'imagePath') {
        metadata.imageUrl = mediaUrl(origin, typeof value === 'string' ? value : null);
      } else {
        metadata[key] = value;
      }
    }
  }
  return {
    id: row.id,
    conversationId: row.conversation_id,
    senderType: row.sender_type,
    type: row.type,
    body: row.body,
    metadata,
    createdAt: row.created_at,
    readAt: row.read_at,
  };
}

export interface OrderSummaryRow {
  id: string;
  site_id: string;
  shopper_account_id: string | null;
  customer_email: string;
  status: string;
  total_minor: number;
  currency: string;
  /**
   * Units, not lines: two of one product and one of another make 3. An order without items gives
   * 0, since COALESCE replaces the NULL that SUM yields over no rows.
   */
  item_count: number;
}

/** An order as a chat's order card sums it up. */
export function orderSummaryRow(db: Db, orderId: string): OrderSummaryRow | undefined {
  // Looks the order up by id alone; the store, account and e-mail columns come along so that a
  // caller can compare them.
  return db
    .prepare(
      `SELECT o.id, o.site_id, o.shopper_account_id, o.customer_email, o.status, o.total_minor,
         o.currency, (SELECT COALESCE(SUM(quantity), 0) FROM order_items i WHERE i.order_id = o.id)
         AS item_count
       FROM orders o WHERE o.id = ?`,
    )
    .get(orderId) as OrderSummaryRow | undefined;
}

export function storeExists(db: Db, siteId: string): boolean {
  // Only the presence of a row counts; the selected 1 carries no meaning.
  return db.prepare('SELECT 1 FROM sites WHERE id = ?').get(siteId) !== undefined;
}

/** The shopper's latest conversation with the store about the same product and order. */
export function findResumable(
  db: Db,
  about: { siteId: string; shopperId: string; productId: number | null; orderId: string | null },
): string | undefined {
  // `IS` matches null with null, which `=` would not. Product 7 with a null order thus finds only
  // conversations about product 7 that have no order. `pluck` makes `get` return the bare id
  // instead of a row.
  return db
    .prepare(
      `SELECT id FROM conversations
       WHERE site_id = ? AND shopper_account_id = ? AND product_id IS ? AND order_id IS ?
       ORDER BY last_message_at DESC LIMIT 1`,
    )
    .pluck()
    .get(about.siteId, about.shopperId, about.productId, about.orderId) as string | undefined;
}

/**
 * Adds a row without looking for an earlier conversation on the same subject; that search is
 * `findResumable`.
 */
export function insertConversation(
  db: Db,
  conversation: {
    /**
     * Must fit `CHAT_ID`, or `findConversation` will not find the row again.
     */
    id: string;
    siteId: string;
    shopperId: string;
    /**
     * The key of the products table, not the `listing_id` that the JSON sends as `productId`.
     */
    productId: number | null;
    orderId: string | null;
    at: string;
  },
): void {
  // Both times start at `at`, so a conversation without messages is sorted by its creation.
  db.prepare(
    `INSERT INTO conversations
       (id, site_id, shopper_account_id, product_id, order_id, created_at, last_message_at)
     VALUES (@id, @siteId, @shopperId, @productId, @orderId, @at, @at)`,
  ).run(conversation);
}

/** A push token belongs to whoever registered it last, for that role. */
export function registerDevice(
  db: Db,
  device: { token: string; accountId: string; role: string; platform: string; at: string },
): void {
  // The token is the conflict key. If account A registers a token and B then registers the same
  // one, a single row remains, now B's, with its original `created_at` and a new `updated_at`.
  db.prepare(
    `INSERT INTO device_tokens (token, account_id, role, platform, created_at, updated_at)
     VALUES (@token, @accountId, @role, @platform, @at, @at)
     ON CONFLICT (token) DO UPDATE SET account_id = excluded.account_id,
       role = excluded.role, platform = excluded.platform, updated_at = excluded.updated_at`,
  ).run(device);
}
