import type { ChatConversationModel } from '../../data/models/ChatConversationModel';

export type InboxMode = 'vendor' | 'shopper' | 'signedOut';

/** The lists of the last load that succeeded, and which of them the inbox shows. */
export interface Inbox {
  readonly mode: InboxMode;
  readonly vendor: readonly ChatConversationModel[];
  readonly shopper: readonly ChatConversationModel[];
}

/**
 * The chats tab: loading (the header already shows the kept inbox), the session refused by
 * the back end, or the inbox of its mode.
 */
export type InboxState =
  | { readonly kind: 'loading'; readonly inbox: Inbox }
  | { readonly kind: 'sessionExpired'; readonly inbox: Inbox }
  | { readonly kind: 'shown'; readonly inbox: Inbox };

export const SIGNED_OUT_INBOX: Inbox = Object.freeze({
  mode: 'signedOut',
  vendor: [],
  shopper: [],
});

export const INITIAL_INBOX: InboxState = Object.freeze({
  kind: 'loading',
  inbox: SIGNED_OUT_INBOX,
});
