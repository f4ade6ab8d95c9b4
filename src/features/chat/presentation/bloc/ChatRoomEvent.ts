import type { MarketplaceProduct } from '@/features/catalogue';

import type { ChatSocketPayload } from '../../data/ChatSocketService';

/** The conversation a room shows, fixed for the room's life. */
export interface ChatRoom {
  readonly conversationId: string;
  /** The store's side; otherwise the signed-in shopper's. */
  readonly isVendor: boolean;
  readonly siteId: string;
  readonly productId?: string;
  readonly orderId?: string;
}

/** What the share action shows over the room: the sheet of products, and the "already in" notice. */
export interface ProductShareSheet {
  /** Offers `products` but those in `sharedIds`; answers the picked id, or nothing. */
  pick(
    products: readonly MarketplaceProduct[],
    sharedIds: ReadonlySet<string>,
  ): Promise<string | undefined>;
  /** Says that the picked product is in the chat already. */
  alreadyShared(): void;
}

/** Opens the room: the history, the live channel and the product start together. */
export class OpenRoom {
  constructor(readonly room: ChatRoom) {}
}

/** Reads the history again (on opening, and on every connection of the live channel). */
export class LoadHistory {}

export class SocketConnected {}

export class SocketDisconnected {}

export class PeerTyping {
  constructor(readonly payload: ChatSocketPayload) {}
}

export class PeerStoppedTyping {
  constructor(readonly payload: ChatSocketPayload) {}
}

export class SocketMessage {
  constructor(readonly payload: ChatSocketPayload) {}
}

/** The user changed the input text. */
export class EditInput {
  constructor(readonly text: string) {}
}

/** Sends the input text, trimmed (the send button, the keyboard, the error line). */
export class SendInput {}

/** Sends a ready text (a quick prompt or reply); the input is cleared as well. */
export class SendText {
  constructor(readonly text: string) {}
}

/** The shopper's share action: the store's products in a sheet, then the pick is shared. */
export class PickProductToShare {
  constructor(readonly sheet: ProductShareSheet) {}
}

export type ChatRoomEvent =
  | OpenRoom
  | LoadHistory
  | SocketConnected
  | SocketDisconnected
  | PeerTyping
  | PeerStoppedTyping
  | SocketMessage
  | EditInput
  | SendInput
  | SendText
  | PickProductToShare;
