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

/** The list's filters, in the order of their pills. */
export const CUSTOMER_FILTERS = [
  { key: 'all', label: 'All' },
  { key: 'repeat', label: 'Repeat' },
  { key: 'newOnce', label: 'New' },
] as const;

export type CustomerFilter = (typeof CUSTOMER_FILTERS)[number]['key'];

/** The customers a filter keeps, in the list's order: all, repeat buyers, or the rest. */
export function filterCustomers(
  customers: readonly StoreCustomer[],
  filter: CustomerFilter,
): readonly StoreCustomer[] {
  if (filter === 'all') return customers;
  const repeat = filter === 'repeat';
  return customers.filter((customer) => customer.repeatBuyer === repeat);
}
