/*
 * Checks the pure helpers of customerText: order counts in words, the match between a customer and
 * a conversation by e-mail, and the three list filters. Customers are built with
 * storeCustomerFromJson from partial JSON, so the helpers get the same model objects as the screen
 * does, while conversations are cast from the few fields that matter to the match.
 */
import type { ChatConversationModel } from '@/features/chat';

import { storeCustomerFromJson } from '../data/models/StoreCustomer';

import { conversationOfCustomer, filterCustomers, orderCountText } from './customerText';

const now = new Date('2026-02-10T12:00:00Z');

it.each([
  [0, '0 orders'],
  [1, '1 order'],
  [3, '3 orders'],
])('%d reads %s', (count, text) => {
  expect(orderCountText(count)).toBe(text);
});

describe('conversationOfCustomer', () => {
  const customer = (email?: string) =>
    storeCustomerFromJson({
      email,
      lastOrderAt: '2026-01-01T00:00:00Z',
      firstOrderAt: '2026-01-01T00:00:00Z',
    });
  // The cast lets a case leave out both e-mails. The spread comes last, so the given keys win over
  // the defaults.
  const conversation = (id: string, keys: Partial<ChatConversationModel>) =>
    ({
      id,
      siteId: 'site_1',
      lastMessageAt: now,
      unreadCount: 0,
      ...keys,
    }) as ChatConversationModel;
  const conversations = [
    conversation('c1', { guestEmail: 'someone@else.test' }),
    conversation('c2', { shopperEmail: 'ada@zembra.test' }),
    conversation('c3', { guestEmail: 'ada@zembra.test' }),
  ];

  // Both c2 and c3 carry the trimmed, lower-cased address, c2 as shopper and c3 as guest, so the
  // list's order decides and c2 wins.
  it('matches a padded, capitalised e-mail, taking the first match', () => {
    expect(conversationOfCustomer(customer('  Ada@Zembra.TEST '), conversations)?.id).toBe('c2');
  });

  it.each([
    ['an unknown e-mail', 'nobody@zembra.test'],
    ['an empty e-mail', ''],
    ['no e-mail', undefined],
  ])('finds nothing for %s', (_, email) => {
    // c4 has neither e-mail. Without the early return for a missing address, undefined would equal
    // undefined and c4 would be found.
    const withoutEmails = [...conversations, conversation('c4', {})];
    expect(conversationOfCustomer(customer(email), withoutEmails)).toBeUndefined();
  });
});

describe('filterCustomers', () => {
  const buyer = (name: string, repeatBuyer: boolean) =>
    storeCustomerFromJson({
      name,
      repeatBuyer,
      lastOrderAt: '2026-01-01T00:00:00Z',
      firstOrderAt: '2026-01-01T00:00:00Z',
    });
  const list = [buyer('a', true), buyer('b', false), buyer('c', true)];

  it.each([
    ['all', ['a', 'b', 'c']],
    ['repeat', ['a', 'c']],
    ['newOnce', ['b']],
  ] as const)('%s keeps %j, in order', (filter, names) => {
    expect(filterCustomers(list, filter).map((c) => c.name)).toEqual(names);
  });

  // A filter may leave nobody although the store has customers.
  it('leaves nobody for repeat buyers when all bought once', () => {
    expect(filterCustomers([buyer('b', false)], 'repeat')).toEqual([]);
  });
});
