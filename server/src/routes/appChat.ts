/*
 * Serves buyer-store chat by checking who asks, storing what they write and then announcing it. A
 * request passes the account and ownership checks before its input is used, and a failed check
 * throws an error that carries the status. `send` covers a message in an existing conversation;
 * opening one has its own sequence, because it may store several rows that must succeed together.
 * In both, the database comes first and the live broadcast and the notification follow. The
 * handlers share one socket hub and one message limit, made once at registration.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAccount, type SessionAccount } from '../auth/session';
import { attachChatSocket } from '../chat/chatSocket';
import {
  CHAT_ID,
  type ChatSide,
  type ConversationRow,
  conversationDetailJson,
  conversationJson,
  findConversation,
  findResumable,
  insertConversation,
  insertMessage,
  listMessages,
  listShopperConversations,
  listVendorConversations,
  markRead,
  messageJson,
  minorToMajor,
  type MessageRow,
  type NewMessage,
  orderShortId,
  orderSummaryRow,
  ownsConversation,
  registerDevice,
  senderOf,
  storeExists,
} from '../chat/conversations';
import { badRequest, forbidden, notFound } from '../http/errors';
import { requestLimit } from '../http/limits';
import { requestOrigin } from '../http/origin';
import { body, optionalText, requiredText } from '../http/validate';
import { findProduct } from '../marketplace/productJson';
import { notifyChatMessage } from '../notifications/notify';

import type { RouteContext } from './context';

/**
 * Longest text in characters, for both sides and for the opening message.
 */
const MESSAGE_MAX = 4000;
/**
 * Tested after lower-casing, so "Android" passes while "and roid" or a single letter does not.
 */
const PLATFORM = /^[a-z]{2,20}$/;

/**
 * Turns the side in a path into the account role it requires. The same value is stored with a
 * device, which is how one account role maps to one kind of push.
 */
const ROLE_OF_SIDE = { shopper: 'SHOPPER', vendor: 'VENDOR' } as const;

/**
 * Buyer-store chat over REST for both sides ("/app-chat/shopper/...", "/app-chat/vendor/..."):
 * conversation lists, one conversation with its messages, sending, read marks, a shopper
 * opening a conversation with a store, and the devices that receive chat pushes. Every stored
 * message also goes out live on the chat socket.
 */
export function registerAppChatRoutes(
  api: FastifyInstance,
  { db, io, limits, onReset }: RouteContext,
) {
  const hub = attachChatSocket(io, db, api.publicOrigin, limits.typing);
  // Per shopper and conversation: each message is also a notification to the store.
  const messageLimit = requestLimit(
    onReset,
    limits.chatMessages,
    (retry) => `You are sending messages too fast. Try again in ${retry}.`,
  );

  /** Live delivery is a bonus on top of the stored message: its failure fails no request. */
  const broadcast = (conversation: { id: string; siteId: string }, message: MessageRow) => {
    hub.broadcast(conversation, message).catch((error: unknown) => api.log.error(error));
  };

  // The insert comes first: if it throws, nothing has been announced, and the broadcast needs the
  // finished row with its id. The broadcast is not awaited, so the answer does not wait for live
  // delivery.
  const send = (conversation: { id: string; site_id: string }, message: NewMessage) => {
    const row = insertMessage(db, message);
    broadcast({ id: conversation.id, siteId: conversation.site_id }, row);
    // Names the side that wrote the message, not the one to be told.
    notifyChatMessage(
      db,
      conversation.id,
      message.senderType === 'VENDOR' ? 'vendor' : 'shopper',
      message.body,
    );
    return row;
  };

  /** The conversation if the signed-in account may use it on this side: else 401, 403 or 404. */
  const conversationOf = (request: FastifyRequest, side: ChatSide, id: string) => {
    // Role is checked before the lookup, so an account of the wrong role gets 403 even for an id
    // that does not exist.
    const account = requireAccount(request, ROLE_OF_SIDE[side]);
    const row = findConversation(db, id, side);
    if (!row) throw notFound('Conversation not found');
    if (!ownsConversation(row, side, account.id)) throw forbidden('Not your conversation');
    return row;
  };

  /** A product of the conversation's store, summarised as it is now, under the id the app sent. */
  const productSummary = (siteId: string, productId: string) => {
    // An id of the wrong shape is treated like an unknown one: no query runs, and the answer is
    // the same 404.
    const product = CHAT_ID.test(productId) ? findProduct(db, productId) : undefined;
    if (!product) throw notFound('Product not found');
    if (product.site_id !== siteId) throw badRequest('That product is not sold by this store');
    // The column holds a JSON array as text. The first image stands for the product, and an empty
    // array gives null.
    const images = JSON.parse(product.images) as string[];
    // The image stays a path here because the public address depends on the request; the origin is
    // supplied when `messageJson` builds an answer.
    return {
      productId,
      name: product.name,
      imagePath: images[0] ?? null,
      price: product.price,
      currency: product.currency,
      inStock: product.stock > 0,
      condition: product.condition,
    };
  };

  const orderSummary = (account: SessionAccount, siteId: string, orderId: string) => {
    const order = CHAT_ID.test(orderId) ? orderSummaryRow(db, orderId) : undefined;
    if (!order) throw notFound('Order not found');
    // An order counts as the shopper's by account or by e-mail, which covers one placed with the
    // same address but not tied to the account. Case is ignored in the address.
    const mine =
      order.shopper_account_id === account.id ||
      order.customer_email.toLowerCase() === account.email.toLowerCase();
    if (!mine) throw forbidden('Not your order');
    if (order.site_id !== siteId) throw badRequest('That order is not from this store');
    // Amounts are stored in minor units and shown in major ones: 1250000 becomes 12500. An order
    // with no counted items still shows 1.
    return {
      orderId: order.id,
      shortId: orderShortId(order.id),
      status: order.status,
      totalAmount: minorToMajor(order.total_minor),
      currency: order.currency,
      itemCount: Math.max(1, order.item_count),
    };
  };

  const detail = (row: ConversationRow, request: FastifyRequest) => {
    const origin = requestOrigin(request);
    return {
      conversation: conversationDetailJson(row, origin),
      messages: listMessages(db, row.id).map((message) => messageJson(message, origin)),
    };
  };

  // Lists

  api.get('/app-chat/shopper/conversations', async (request) => {
    const account = requireAccount(request, 'SHOPPER');
    const origin = requestOrigin(request);
    // The side decides whose unread messages are counted and whether the shopper's address is
    // included.
    return listShopperConversations(db, account.id).map((row) =>
      conversationJson(row, 'shopper', origin),
    );
  });

  api.get('/app-chat/vendor/conversations', async (request) => {
    const account = requireAccount(request, 'VENDOR');
    const origin = requestOrigin(request);
    return listVendorConversations(db, account.id).map((row) =>
      conversationJson(row, 'vendor', origin),
    );
  });

  // One conversation, both sides

  for (const side of ['shopper', 'vendor'] as const) {
    const base = `/app-chat/${side}/conversations/:conversationId`;

    api.get<{ Params: { conversationId: string } }>(`${base}/messages`, async (request) =>
      detail(conversationOf(request, side, request.params.conversationId), request),
    );

    api.patch<{ Params: { conversationId: string } }>(`${base}/read`, async (request, reply) => {
      const row = conversationOf(request, side, request.params.conversationId);
      // `side` is the reader: the messages marked are those the other side wrote.
      markRead(db, row.id, side);
      return reply.code(204).send();
    });
  }

  api.post<{ Params: { conversationId: string } }>(
    '/app-chat/shopper/conversations/:conversationId/messages',
    async (request, reply) => {
      // Ownership comes before the limit, so a request by someone else never uses up the shopper's
      // share.
      const row = conversationOf(request, 'shopper', request.params.conversationId);
      // Counted before the body is looked at, so a message refused for its content uses up part of
      // the share too. The key must match the one used when a conversation is opened, or resuming
      // would get around the count.
      messageLimit(`${row.shopper_account_id}:${row.id}`);
      const input = body(request.body);
      // A client that sends only `message` is writing text.
      const type = optionalText(input, 'type', 20) ?? 'TEXT';
      let message: NewMessage;
      if (type === 'TEXT') {
        message = {
          conversationId: row.id,
          senderType: senderOf('shopper'),
          type,
          body: requiredText(input, 'message', MESSAGE_MAX),
        };
      } else if (type === 'PRODUCT') {
        const metadata = input.metadata;
        // `typeof` gives 'object' for null and for arrays as well, so both need their own test
        // before the value is read as a record.
        if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata)) {
          throw badRequest('"metadata" must be an object with the "productId"');
        }
        const productId = requiredText(metadata as Record<string, unknown>, 'productId', 64);
        // Text beside a product is optional and becomes '' when absent. The summary is built from
        // the database, so a name or price sent by the app is ignored.
        message = {
          conversationId: row.id,
          senderType: senderOf('shopper'),
          type,
          body: optionalText(input, 'message', MESSAGE_MAX)?.trim() ?? '',
          metadata: productSummary(row.site_id, productId),
        };
      } else {
        // ORDER ends up here as well, although stored messages can have that type: an order card
        // is only made when a conversation is opened.
        throw badRequest('"type" must be "TEXT" or "PRODUCT"');
      }
      const stored = send(row, message);
      return reply.code(201).send(messageJson(stored, requestOrigin(request)));
    },
  );

  // The store writes text only.
  api.post<{ Params: { conversationId: string } }>(
    '/app-chat/vendor/conversations/:conversationId/messages',
    async (request, reply) => {
      const row = conversationOf(request, 'vendor', request.params.conversationId);
      // The type is fixed, so a `type` or `metadata` in the vendor's request has no effect.
      const stored = send(row, {
        conversationId: row.id,
        senderType: senderOf('vendor'),
        type: 'TEXT',
        body: requiredText(body(request.body), 'message', MESSAGE_MAX),
      });
      return reply.code(201).send(messageJson(stored, requestOrigin(request)));
    },
  );

  // A signed-in shopper opens a conversation with a store, or resumes the one about the same
  // product and order, with an opening message. Visitors sign in first.
  api.post('/app-chat/conversations', async (request, reply) => {
    const account = requireAccount(request, 'SHOPPER');
    const input = body(request.body);
    const siteId = requiredText(input, 'siteId', 64);
    const productId = optionalText(input, 'productId', 64);
    const orderId = optionalText(input, 'orderId', 64);
    // All input is read before the first lookup, so a missing message is a 400 even when the store
    // does not exist either.
    const opening = requiredText(input, 'message', MESSAGE_MAX);
    if (!CHAT_ID.test(siteId) || !storeExists(db, siteId)) throw notFound('Store not found');
    // A product of another store (or none at all) is refused before anything is stored.
    if (productId !== undefined) productSummary(siteId, productId);
    // Conversations refer to a product by its row id, not by the id the app uses. The `!` relies
    // on the check above, which throws when the product is not found.
    const productRowId = productId === undefined ? null : findProduct(db, productId)!.id;
    const order = orderId === undefined ? undefined : orderSummary(account, siteId, orderId);

    // No product and no order are null here, the same values `insertConversation` gets below. If
    // the two differed, a conversation would not be found again the next time.
    const existing = findResumable(db, {
      siteId,
      shopperId: account.id,
      productId: productRowId,
      orderId: orderId ?? null,
    });

    // The id is made before anything is stored because the limit needs it for its key. A new id
    // starts with a full share, while a resumed conversation continues the count of its earlier
    // messages.
    const conversationId = existing ?? `conv_${randomUUID().replace(/-/g, '')}`;
    messageLimit(`${account.id}:${conversationId}`);
    const stored: MessageRow[] = [];
    // Either all rows are stored or none, so a failure can't leave a conversation without its
    // opening message. `db.transaction` only wraps the function; the call at the end runs it.
    db.transaction(() => {
      if (!existing) {
        insertConversation(db, {
          id: conversationId,
          siteId,
          shopperId: account.id,
          productId: productRowId,
          orderId: orderId ?? null,
          at: new Date().toISOString(),
        });
        // The order card of a new conversation comes from its first message.
        if (order) {
          stored.push(
            insertMessage(db, {
              conversationId,
              senderType: 'GUEST',
              type: 'ORDER',
              body: '',
              metadata: order,
            }),
          );
        }
      }
      // Inserted after the order card, so the card is the first message and the shopper's text the
      // latest. A resumed conversation gets the text alone.
      stored.push(
        insertMessage(db, { conversationId, senderType: 'GUEST', type: 'TEXT', body: opening }),
      );
    })();
    // Waits for the commit, so that no listener hears of a message that was then rolled back. The
    // rows go out in the order they were stored.
    for (const message of stored) broadcast({ id: conversationId, siteId }, message);
    // One notification for the opening, even when an order card was stored with it.
    notifyChatMessage(db, conversationId, 'shopper', opening);
    return reply.code(existing ? 200 : 201).send({ conversationId, resumed: Boolean(existing) });
  });

  // Devices for chat pushes, one role each; a token moves to whoever signed in last on it.
  for (const side of ['shopper', 'vendor'] as const) {
    api.post(`/app-chat/${side}/devices`, async (request, reply) => {
      const account = requireAccount(request, ROLE_OF_SIDE[side]);
      const input = body(request.body);
      const token = requiredText(input, 'token', 4096);
      const platform = requiredText(input, 'platform', 20).toLowerCase();
      if (!PLATFORM.test(platform)) throw badRequest('"platform" must be a platform name');
      registerDevice(db, {
        token,
        accountId: account.id,
        role: ROLE_OF_SIDE[side],
        platform,
        at: new Date().toISOString(),
      });
      return reply.code(204).send();
    });
  }
}
