/*
 * Turns a fixed list of conversations into rows of conversations and chat_messages, with every
 * time counted back from the seed's now. Products, currencies and orders are looked up in the
 * database, so the marketplace and orders seeders must have run first. What a message shares is
 * stored as a JSON copy of the fields at that moment, beside the message itself.
 */
import { orderShortId } from '../../chat/conversations';
import type { Seeder } from '../seed';

import { SEED_ACCOUNTS } from './accounts';
import { seedOrderId } from './orders';

const MINUTE = 60_000;

interface SeedMessage {
  from: 'GUEST' | 'VENDOR';
  /** A text, or the store's product to share (its position among the store's listed products). */
  text?: string;
  /**
   * Counts from 0, newest first, so 1 is the store's second newest listed product. Only two
   * products are loaded, which leaves 0 and 1 as usable values.
   */
  shareProduct?: number;
  /**
   * Messages are listed oldest first, so this falls from one to the next. A read message needs at
   * least 5 here, or its read time would lie after now.
   */
  minutesAgo: number;
  /** Read by the other side. */
  read: boolean;
}

interface SeedConversation {
  siteId: string;
  /** About the store's first listed product. */
  aboutProduct: boolean;
  /** About this seeded order (its number), which the first message then summarises. */
  aboutOrder?: number;
  /**
   * Must hold at least one message, as the first and last give the conversation its times.
   */
  messages: SeedMessage[];
}

/**
 * Conversations of the seeded shopper: the seeded vendor's two stores hold four of them (with
 * messages the vendor has not read, one reply the shopper has not, and one about an order in
 * progress), another vendor's store one that both sides have read.
 */
const CONVERSATIONS: SeedConversation[] = [
  {
    siteId: 'site_1',
    aboutProduct: true,
    messages: [
      { from: 'GUEST', text: 'Hi, is this available in size M?', minutesAgo: 180, read: true },
      { from: 'VENDOR', text: 'Yes, M and L are in stock.', minutesAgo: 150, read: true },
      { from: 'GUEST', text: 'Can you hold one for me until Friday?', minutesAgo: 140, read: true },
      { from: 'VENDOR', text: 'Sure, I have set one aside for you.', minutesAgo: 120, read: false },
    ],
  },
  {
    siteId: 'site_1',
    aboutProduct: false,
    messages: [
      { from: 'GUEST', text: 'Do you deliver to Ikeja?', minutesAgo: 26 * 60, read: true },
      {
        from: 'VENDOR',
        text: 'Yes, delivery to Ikeja takes 1 to 2 days.',
        minutesAgo: 25 * 60,
        read: true,
      },
      { from: 'GUEST', text: 'Great, thanks!', minutesAgo: 20 * 60, read: false },
    ],
  },
  {
    siteId: 'site_2',
    aboutProduct: true,
    messages: [
      { from: 'GUEST', text: 'Does this come with a warranty?', minutesAgo: 45, read: false },
      { from: 'GUEST', shareProduct: 1, minutesAgo: 44, read: false },
    ],
  },
  {
    siteId: 'site_4',
    aboutProduct: false,
    messages: [
      {
        from: 'GUEST',
        text: 'Are your products good for dry skin?',
        minutesAgo: 3 * 24 * 60,
        read: true,
      },
      {
        from: 'VENDOR',
        text: 'Yes, the shea body butter is made for it.',
        minutesAgo: 3 * 24 * 60 - 30,
        read: true,
      },
    ],
  },
  {
    siteId: 'site_1',
    aboutProduct: false,
    aboutOrder: 3,
    messages: [
      { from: 'GUEST', text: 'Hi, when will my order ship?', minutesAgo: 40 * 60, read: true },
      {
        from: 'VENDOR',
        text: 'It goes out with the courier tomorrow morning.',
        minutesAgo: 39 * 60,
        read: true,
      },
    ],
  },
];

export const seedChat: Seeder = ({ db, now }) => {
  // The id settles ties in created_at, so a position names the same product each time. LIMIT 2 is
  // enough for the positions used above.
  const listed = db.prepare(
    `SELECT id, listing_id, name, price, stock, condition, images FROM products
     WHERE site_id = ? AND show_on_stores = 1 ORDER BY created_at DESC, id DESC LIMIT 2`,
  );
  const currencyOf = db.prepare('SELECT currency FROM sites WHERE id = ?').pluck();
  const insertConversation = db.prepare(
    `INSERT INTO conversations
       (id, site_id, shopper_account_id, product_id, order_id, created_at, last_message_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // item_count adds up quantities, not lines: an order of 2 shirts and 1 bag gives 3. COALESCE
  // turns the null sum of an order without items into 0.
  const orderOf = db.prepare(
    `SELECT o.id, o.status, o.total_minor, o.currency,
       (SELECT COALESCE(SUM(quantity), 0) FROM order_items i WHERE i.order_id = o.id) AS item_count
     FROM orders o WHERE o.id = ?`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO chat_messages
       (id, conversation_id, sender_type, type, body, metadata, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * MINUTE).toISOString();
  // Runs on across all conversations, not per conversation, which keeps the msg_seed_ ids unique.
  let messageNumber = 0;

  CONVERSATIONS.forEach((conversation, index) => {
    const id = `conv_seed_${index + 1}`;
    const products = listed.all(conversation.siteId) as {
      id: number;
      listing_id: string;
      name: string;
      price: number;
      stock: number;
      condition: string | null;
      images: string;
    }[];
    const first = conversation.messages[0]!;
    const last = conversation.messages[conversation.messages.length - 1]!;
    const order =
      conversation.aboutOrder === undefined
        ? undefined
        : (orderOf.get(seedOrderId(conversation.aboutOrder)) as {
            id: string;
            status: string;
            total_minor: number;
            currency: string;
            item_count: number;
          });
    // The conversation goes in before its messages, which carry its id. It starts a minute before
    // the first message: with a first message 180 minutes ago, it was created 181 minutes ago.
    insertConversation.run(
      id,
      conversation.siteId,
      SEED_ACCOUNTS.shopper.id,
      conversation.aboutProduct ? products[0]!.id : null,
      order?.id ?? null,
      at(first.minutesAgo + 1),
      at(last.minutesAgo),
    );
    // The summary shares the conversation's start time, so it sorts ahead of the first text. It is
    // read five minutes later: for a first message at 2400 minutes ago, written at 2401 and read
    // at 2396. Its total goes from minor units to currency units, 1250000 becoming 12500.
    if (order) {
      messageNumber += 1;
      // A conversation about an order opens with the order's summary, as a new one would.
      insertMessage.run(
        `msg_seed_${messageNumber}`,
        id,
        'GUEST',
        'ORDER',
        '',
        JSON.stringify({
          orderId: order.id,
          shortId: orderShortId(order.id),
          status: order.status,
          totalAmount: order.total_minor / 100,
          currency: order.currency,
          itemCount: Math.max(1, order.item_count),
        }),
        at(first.minutesAgo + 1),
        at(first.minutesAgo - 4),
      );
    }
    for (const message of conversation.messages) {
      messageNumber += 1;
      const shared =
        message.shareProduct === undefined ? undefined : products[message.shareProduct]!;
      // Stays undefined for a plain text, which then gets null metadata and the type TEXT. For a
      // shared product the listing id is stored, not the numeric row id, and the picture is the
      // first of its images, or null when it has none.
      const metadata = shared && {
        productId: shared.listing_id,
        name: shared.name,
        imagePath: (JSON.parse(shared.images) as string[])[0] ?? null,
        price: shared.price,
        currency: currencyOf.get(conversation.siteId),
        inStock: shared.stock > 0,
        condition: shared.condition,
      };
      insertMessage.run(
        `msg_seed_${messageNumber}`,
        id,
        message.from,
        shared ? 'PRODUCT' : 'TEXT',
        message.text ?? '',
        metadata ? JSON.stringify(metadata) : null,
        at(message.minutesAgo),
        // Read a little after it was written.
        message.read ? at(message.minutesAgo - 5) : null,
      );
    }
  });
};
