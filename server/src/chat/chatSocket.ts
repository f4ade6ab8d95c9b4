import type { Server } from 'socket.io';

import { tokenSecret, verifyToken } from '../auth/tokens';
import type { Db } from '../db/database';
import { type LimitWindow, WindowCount } from '../http/limits';
import type { PublicOrigin } from '../http/origin';

import { CHAT_ID, type ChatSide, type MessageRow, messageJson, senderOf } from './conversations';

/** The chat's Socket.IO namespace on the API host. */
export const CHAT_NAMESPACE = '/app/chat';

interface ChatSocketData {
  side: ChatSide;
  accountId: string;
  /** The store whose conversations this connection follows or belongs to. */
  siteId: string;
  /** Set on a shopper's connection: the one conversation it follows. */
  conversationId?: string;
  /** Where the client reached the server, for the media addresses in payloads. */
  origin: string;
}

export interface ChatHub {
  /** Sends a stored message to both sides' live connections, always wrapped with its conversation. */
  broadcast(conversation: { id: string; siteId: string }, message: MessageRow): Promise<void>;
}

const conversationRoom = (id: string) => `conv:${id}`;
const siteRoom = (id: string) => `site:${id}`;

const queryText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The live chat channel. A connection names its side in the query ("role"), with the
 * conversation (shopper) or the store (vendor) it follows and the sign-in token; it is let in
 * only when the token is valid and its account owns what it names. The handshake's address
 * and query carry the token, so nothing here logs them.
 */
export function attachChatSocket(
  io: Server,
  db: Db,
  publicOrigin: PublicOrigin,
  typingLimit: LimitWindow,
): ChatHub {
  const namespace = io.of(CHAT_NAMESPACE);
  const findAccount = db.prepare('SELECT id, role FROM accounts WHERE id = ?');
  const findConversation = db.prepare(
    'SELECT c.site_id, c.shopper_account_id FROM conversations c WHERE c.id = ?',
  );
  const findSite = db.prepare('SELECT owner_account_id FROM sites WHERE id = ?');

  namespace.use((socket, next) => {
    const query = socket.handshake.query;
    const role = queryText(query.role);
    const token = queryText(query.token);
    const claims = token ? verifyToken(tokenSecret(db), token) : null;
    const account = claims
      ? (findAccount.get(claims.sub) as { id: string; role: string } | undefined)
      : undefined;
    if (!account || account.role !== claims!.role) return next(new Error('unauthorized'));

    const origin = publicOrigin.forConnection(socket.request.socket ?? {});
    const data = socket.data as ChatSocketData;

    if (role === 'shopper' && account.role === 'SHOPPER') {
      const id = queryText(query.conversationId) ?? '';
      const conversation = CHAT_ID.test(id)
        ? (findConversation.get(id) as { site_id: string; shopper_account_id: string } | undefined)
        : undefined;
      if (!conversation || conversation.shopper_account_id !== account.id) {
        return next(new Error('forbidden'));
      }
      Object.assign(data, {
        side: 'shopper',
        accountId: account.id,
        siteId: conversation.site_id,
        conversationId: id,
        origin,
      } satisfies ChatSocketData);
      return next();
    }
    if (role === 'vendor' && account.role === 'VENDOR') {
      const siteId = queryText(query.siteId) ?? '';
      const site = CHAT_ID.test(siteId)
        ? (findSite.get(siteId) as { owner_account_id: string } | undefined)
        : undefined;
      if (!site || site.owner_account_id !== account.id) return next(new Error('forbidden'));
      Object.assign(data, {
        side: 'vendor',
        accountId: account.id,
        siteId,
        origin,
      } satisfies ChatSocketData);
      return next();
    }
    // Visitors do not chat, and a role must match the account's.
    return next(new Error('forbidden'));
  });

  namespace.on('connection', (socket) => {
    const data = socket.data as ChatSocketData;
    void socket.join(
      data.side === 'shopper' ? conversationRoom(data.conversationId!) : siteRoom(data.siteId),
    );

    // Typing goes to the other side only; who is typing comes from the connection, and a
    // conversation outside the connection's scope is dropped. A connection sends one per
    // keystroke: beyond its share the rest are dropped, but a "stop" after a relayed
    // "typing" always goes, so that no indicator is left showing.
    const typing = new WindowCount(typingLimit);
    let showing = false;
    const relay = (event: 'typing' | 'typing:stop') => (payload: unknown) => {
      if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return;
      const stop = event === 'typing:stop';
      if (!typing.take() && !(stop && showing)) return;
      showing = !stop;
      const conversationId = (payload as Record<string, unknown>).conversationId;
      if (typeof conversationId !== 'string' || !CHAT_ID.test(conversationId)) return;
      const relayed = { conversationId, siteId: data.siteId, senderType: senderOf(data.side) };
      if (data.side === 'shopper') {
        if (conversationId !== data.conversationId) return;
        socket.to(siteRoom(data.siteId)).emit(event, relayed);
      } else {
        const conversation = findConversation.get(conversationId) as
          { site_id: string } | undefined;
        if (conversation?.site_id !== data.siteId) return;
        socket.to(conversationRoom(conversationId)).emit(event, relayed);
      }
    };
    socket.on('typing', relay('typing'));
    socket.on('typing:stop', relay('typing:stop'));
  });

  return {
    async broadcast(conversation, message) {
      const targets = [
        [conversationRoom(conversation.id), 'message'],
        [siteRoom(conversation.siteId), 'conversation:message'],
      ] as const;
      for (const [room, event] of targets) {
        for (const socket of await namespace.in(room).fetchSockets()) {
          const origin = (socket.data as ChatSocketData).origin;
          socket.emit(event, {
            conversationId: conversation.id,
            message: messageJson(message, origin),
          });
        }
      }
    },
  };
}
