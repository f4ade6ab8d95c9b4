import {
  type ChatSocketHandlers,
  type ChatSocketPayload,
  ChatSocketService,
} from '../../data/ChatSocketService';

export type ChatSocketEvent = 'connect' | 'disconnect' | 'message' | 'typing' | 'typing:stop';

/**
 * The live channel as a room sees it, for tests: it records what the room connected for and
 * sent, and the test plays the back end's side with `fire`.
 */
export class FakeChatSocket extends ChatSocketService {
  live: ChatSocketHandlers = {};
  /** The connection's query: the role, the conversation or store, the token. */
  query?: Record<string, string>;
  readonly emitted: [string, string, string, string][] = [];
  disconnects = 0;

  override connectAsShopper({
    conversationId,
    token,
    ...handlers
  }: Parameters<ChatSocketService['connectAsShopper']>[0]) {
    this.query = { role: 'shopper', conversationId, token };
    this.live = handlers;
  }

  override connectAsVendor({
    siteId,
    token,
    ...handlers
  }: Parameters<ChatSocketService['connectAsVendor']>[0]) {
    this.query = { role: 'vendor', siteId, token };
    this.live = handlers;
  }

  override emitTyping(conversationId: string, senderType: string, siteId: string) {
    this.emitted.push(['typing', conversationId, senderType, siteId]);
  }

  override emitTypingStop(conversationId: string, senderType: string, siteId: string) {
    this.emitted.push(['typing:stop', conversationId, senderType, siteId]);
  }

  override disconnect() {
    this.disconnects++;
    this.live = {};
  }

  /** Delivers a socket event to the room. */
  fire(event: ChatSocketEvent, payload: ChatSocketPayload = {}) {
    if (event === 'connect') this.live.onConnected?.();
    else if (event === 'disconnect') this.live.onDisconnected?.();
    else if (event === 'message') this.live.onMessage?.(payload);
    else if (event === 'typing') this.live.onTyping?.(payload);
    else this.live.onTypingStop?.(payload);
  }
}
