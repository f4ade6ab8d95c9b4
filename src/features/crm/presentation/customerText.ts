import type { ChatConversationModel } from '@/features/chat';

import type { StoreCustomer } from '../data/models/StoreCustomer';

/** "1 order", "0 orders", "3 orders". */
export function orderCountText(count: number): string {
  return `${count} ${count === 1 ? 'order' : 'orders'}`;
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
