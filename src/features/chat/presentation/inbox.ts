import { ServerException } from '@/core/error/exceptions';

import type { ChatConversationModel } from '../data/models/ChatConversationModel';

import type { Inbox, InboxMode, InboxState } from './bloc/InboxState';

/** The inbox a stored role reads: a vendor whatever the token, a customer only with one. */
export function inboxModeFor(userType: string | null, token: string | null): InboxMode {
  if (userType === 'vendor') return 'vendor';
  return userType === 'customer' && token ? 'shopper' : 'signedOut';
}

/** The unread messages of the list the mode shows. */
export function totalUnread(inbox: Inbox): number {
  const rows =
    inbox.mode === 'vendor' ? inbox.vendor : inbox.mode === 'shopper' ? inbox.shopper : [];
  return rows.reduce((sum, row) => sum + row.unreadCount, 0);
}

/**
 * The state after a load of `mode`'s list: its rows replace that list; a failure keeps the
 * last lists, and only a refused sign-in (401) says so.
 */
export function inboxAfterLoad(
  kept: Inbox,
  mode: InboxMode,
  answer: { rows: readonly ChatConversationModel[] } | { failure: unknown },
): InboxState {
  if (mode === 'signedOut') {
    return { kind: 'shown', inbox: { mode, vendor: [], shopper: [] } };
  }
  if ('rows' in answer) return { kind: 'shown', inbox: { ...kept, mode, [mode]: answer.rows } };
  const refused = answer.failure instanceof ServerException && answer.failure.statusCode === 401;
  return { kind: refused ? 'sessionExpired' : 'shown', inbox: kept };
}

/** The vendor's row: the customer, and "General inquiry" for a chat about neither order nor product. */
export function vendorSubtitle(conversation: ChatConversationModel): string | undefined {
  if (conversation.orderShortId !== undefined) return `Order #${conversation.orderShortId}`;
  if (conversation.productName === undefined) return 'General inquiry';
  return undefined;
}

/** A row's title: the customer ("Guest" for none or an empty name), or the store ("Store" for none). */
export function rowTitle(conversation: ChatConversationModel, isVendor: boolean): string {
  return isVendor ? conversation.guestName || 'Guest' : (conversation.storeName ?? 'Store');
}
