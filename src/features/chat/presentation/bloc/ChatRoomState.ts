import type {
  ChatMessageModel,
  ChatOrderMetadata,
  ChatProductMetadata,
} from '../../data/models/ChatMessageModel';

/** The live channel: connecting (or back to it after a drop), or up, with the peer typing or not. */
export type ChatLiveState =
  { readonly kind: 'connecting' } | { readonly kind: 'connected'; readonly peerTyping: boolean };

/** One send or share at a time; a failure's line stays until the next one starts. */
export type ChatSendState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'failed'; readonly message: string };

export const SEND_FAILED = 'Failed to send. Tap to retry.';
export const SHARE_FAILED = 'Failed to share product. Try again.';

/** One conversation as its screen shows it. */
export interface ChatRoomState {
  /** The history is read once before the list shows; messages that come live meanwhile wait in `messages`. */
  readonly history: 'loading' | 'loaded';
  /** In the back end's order, oldest first; no id twice. */
  readonly messages: readonly ChatMessageModel[];
  readonly live: ChatLiveState;
  readonly send: ChatSendState;
  /** The text in the input field. */
  readonly input: string;
  /** The product shown above the messages. */
  readonly banner?: ChatProductMetadata;
  /** The order shown above the messages. */
  readonly orderContext?: ChatOrderMetadata;
  /** The conversation's product: the opener's, else the conversation's, else the newest shared. */
  readonly productId?: string;
  /** The opener's order, else the conversation's; kept, not shown. */
  readonly orderId?: string;
}

export const INITIAL_CHAT_ROOM: ChatRoomState = Object.freeze<ChatRoomState>({
  history: 'loading',
  messages: [],
  live: { kind: 'connecting' },
  send: { kind: 'idle' },
  input: '',
});
