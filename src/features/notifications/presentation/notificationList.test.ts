/*
 * Checks the pure helpers behind the notification list: the icon picked for a type, and the lists
 * made when one entry or all are marked read. The marking tests share one list, so they also rely
 * on the helpers not changing their input. Identity checks tell entries that were passed through
 * from entries that were copied.
 */
import { type AppNotification, appNotificationFromJson } from '../data/models/AppNotification';

import { iconFor, unreadCount, withAllRead, withEntryRead } from './notificationList';

const entry = (id: string, read: boolean): AppNotification =>
  appNotificationFromJson({ id, read, title: id, createdAt: '2026-03-07T12:00:00Z' });

describe('iconFor', () => {
  it.each([
    ['new_order', 'shopping-outline'],
    ['order_update', 'truck-delivery-outline'],
    ['low_stock', 'package-variant-closed'],
    ['new_drop', 'storefront-outline'],
    ['drop_live', 'storefront-outline'],
    ['drop_teaser', 'storefront-outline'],
    ['new_follower', 'account-plus-outline'],
    ['chat_message', 'chat-outline'],
    // no type, or one outside the table: the bell
    ['', 'bell-outline'],
    ['promo', 'bell-outline'],
  ])('%j shows %s', (type, icon) => {
    expect(iconFor(type)).toBe(icon);
  });
});

describe('marking entries read', () => {
  // The id a stands at 0 and at 2, so marking it can be seen to stop at the first: three unread
  // entries become two.
  const list = [entry('a', false), entry('b', true), entry('a', false), entry('c', false)];

  it('marks the first entry with the id, and leaves the rest as they are', () => {
    const next = withEntryRead(list, list[0]!);
    expect(next.map((n) => n.read)).toEqual([true, true, false, false]);
    expect(next[1]).toBe(list[1]);
    expect(unreadCount(next)).toBe(2);
  });

  it('leaves a list without the id as it is', () => {
    // The same array comes back, so code that watches for a new list sees no change.
    expect(withEntryRead(list, entry('z', false))).toBe(list);
  });

  it('marks every unread entry, keeping the read ones and the order', () => {
    const next = withAllRead(list);
    expect(next.map((n) => [n.id, n.read])).toEqual([
      ['a', true],
      ['b', true],
      ['a', true],
      ['c', true],
    ]);
    expect(next[1]).toBe(list[1]);
    expect(unreadCount(next)).toBe(0);
  });
});
