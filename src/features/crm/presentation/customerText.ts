import type { ChatConversationModel } from '@/features/chat';

import type { StoreCustomer } from '../data/models/StoreCustomer';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "1 order", "0 orders", "3 orders". */
export function orderCountText(count: number): string {
  return `${count} ${count === 1 ? 'order' : 'orders'}`;
}

/** When the last order was: "today", "yesterday", "12d ago", then the date as read. */
export function relativeOrderDate(lastOrderAt: Date, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - lastOrderAt.getTime()) / DAY_MS);
  if (days < 1) return 'today';
  if (days === 1) return 'yesterday';
  if (days < 30) return `${days}d ago`;
  return `${lastOrderAt.getDate()}/${lastOrderAt.getMonth() + 1}/${lastOrderAt.getFullYear()}`;
}

const normalized = (email: string | undefined) => email?.trim().toLowerCase();

/**
 * The store's conversation with this customer: the first whose guest or shopper e-mail is
 * the customer's, ignoring case and blanks. A customer without an e-mail has none.
 */
export function conversationOfCustomer(
  customer: StoreCustomer,
  conversations: readonly ChatConversationModel[],
): ChatConversationModel | undefined {
  const email = normalized(customer.email);
  if (!email) return undefined;
  return conversations.find(
    (c) => normalized(c.guestEmail) === email || normalized(c.shopperEmail) === email,
  );
}
