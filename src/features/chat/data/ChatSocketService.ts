import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { AppConfig } from '@/core/constants/AppConfig';

/** The chat's Socket.IO namespace on the API host. */
export const CHAT_NAMESPACE = '/app/chat';

/** A payload of a chat event, as the back end sent it. */
export type ChatSocketPayload = Record<string, unknown>;

export interface ChatSocketHandlers {
  onConnected?: () => void;
  onDisconnected?: () => void;
  onMessage?: (payload: ChatSocketPayload) => void;
  onTyping?: (payload: ChatSocketPayload) => void;
  onTypingStop?: (payload: ChatSocketPayload) => void;
}

export interface ShopperSocketConnection extends ChatSocketHandlers {
  conversationId: string;
  /** The stored sign-in token. */
  token: string;
}

export interface VendorSocketConnection extends ChatSocketHandlers {
  siteId: string;
  token: string;
}

/** Opens one new client socket; the library's `io` unless a test gives another. */
export type ChatSocketFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

type SocketRole = 'vendor' | 'shopper';

interface SocketConnection {
  role: SocketRole;
  token: string;
  conversationId?: string;
  siteId?: string;
}

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

/** The wait before the retry that follows `attempts` earlier retries: 1 s doubling, at most 30 s. */
export function reconnectDelayMs(attempts: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** attempts, LONGEST_RETRY_MS);
}

/** A plain JSON object; lists, texts and binary payloads are not. */
function isPayload(value: unknown): value is ChatSocketPayload {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The live channel of one open conversation screen: new messages and typing arrive here, the
 * screen's typing goes out, and a dropped connection comes back on its own. Messages are sent
 * over REST, never through the socket.
 *
 * The token travels in the connection query, so the address and query are never logged.
 */
export class ChatSocketService {
  private socket?: Socket;
  private connection?: SocketConnection;
  private handlers: ChatSocketHandlers = {};
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private reconnectAttempts = 0;
  private stopped = false;

  constructor(private readonly createSocket: ChatSocketFactory = io) {}

  /** Follows one conversation of the signed-in shopper. */
  connectAsShopper({ conversationId, token, ...handlers }: ShopperSocketConnection): void {
    this.start({ role: 'shopper', conversationId, token }, handlers);
  }

  /** Follows every conversation of one of the vendor's stores. */
  connectAsVendor({ siteId, token, ...handlers }: VendorSocketConnection): void {
    this.start({ role: 'vendor', siteId, token }, handlers);
  }

  emitTyping(conversationId: string, senderType: string, siteId: string): void {
    this.socket?.emit('typing', { conversationId, siteId, senderType });
  }

  emitTypingStop(conversationId: string, senderType: string, siteId: string): void {
    this.socket?.emit('typing:stop', { conversationId, siteId, senderType });
  }

  /** Ends the connection and every retry; nothing is called back afterwards. */
  disconnect(): void {
    this.stopped = true;
    this.cancelRetry();
    this.connection = undefined;
    this.dropSocket();
  }

  private start(connection: SocketConnection, handlers: ChatSocketHandlers): void {
    this.stopped = false;
    this.reconnectAttempts = 0;
    this.connection = connection;
    this.handlers = handlers;
    this.connect();
  }

  private connect(): void {
    this.cancelRetry();
    this.dropSocket();
    const connection = this.connection;
    if (!connection) return;
    const query: Record<string, string> =
      connection.role === 'vendor'
        ? { role: 'vendor', siteId: connection.siteId ?? '', token: connection.token }
        : {
            role: 'shopper',
            conversationId: connection.conversationId ?? '',
            token: connection.token,
          };
    const socket = this.createSocket(`${AppConfig.chatSocketHost}${CHAT_NAMESPACE}`, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: 8,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 10_000,
      // Every attempt gets a connection of its own, never one shared with another socket.
      forceNew: true,
      query,
    });
    this.socket = socket;
    this.wire(socket);
    socket.connect();
  }

  private wire(socket: Socket): void {
    const forward =
      (handler: keyof Omit<ChatSocketHandlers, 'onConnected' | 'onDisconnected'>) =>
      (payload: unknown) => {
        if (isPayload(payload)) this.handlers[handler]?.({ ...payload });
      };
    socket.on('message', forward('onMessage'));
    socket.on('conversation:message', forward('onMessage'));
    socket.on('typing', forward('onTyping'));
    socket.on('typing:stop', forward('onTypingStop'));
    socket.on('connect', () => {
      this.reconnectAttempts = 0;
      this.handlers.onConnected?.();
    });
    const lost = () => {
      this.handlers.onDisconnected?.();
      this.scheduleReconnect();
    };
    socket.on('disconnect', lost);
    socket.on('connect_error', lost);
  }

  private scheduleReconnect(): void {
    if (this.stopped || !this.connection) return;
    this.cancelRetry();
    const delay = reconnectDelayMs(this.reconnectAttempts);
    this.reconnectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Detaches first, so that closing calls nothing back and schedules no retry. */
  private dropSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = undefined;
    socket.off();
    socket.disconnect();
  }
}
