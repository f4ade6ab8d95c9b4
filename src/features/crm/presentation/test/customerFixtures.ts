import type { ChatConversationModel } from '@/features/chat';

/** A customer as the back end sends one: three orders, the last 12 days ago. */
export const customerJson = (overrides: object = {}) => ({
  email: 'ada@zembra.test',
  name: 'ada',
  orderCount: 3,
  totalSpent: '45000',
  lastOrderAt: new Date(Date.now() - 12 * 24 * 60 * 60 * 1000).toISOString(),
  firstOrderAt: '2026-01-01T00:00:00Z',
  repeatBuyer: true,
  ...overrides,
});

/** The store's one conversation, with the customer above. */
export const conversations: ChatConversationModel[] = [
  {
    id: 'conv_9',
    siteId: 'site_1',
    productId: 'lst_4',
    shopperEmail: 'ada@zembra.test',
    lastMessageAt: new Date('2026-01-01T00:00:00Z'),
    unreadCount: 0,
  },
];
