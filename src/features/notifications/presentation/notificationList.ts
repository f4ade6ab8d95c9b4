import type { IconName } from '@/core/widgets';

import { type AppNotification, markLocalRead } from '../data/models/AppNotification';

/** The glyph of each kind of notification; the bell for any other. */
export function iconFor(type: string): IconName {
  switch (type) {
    case 'new_order':
      return 'shopping-outline';
    case 'order_update':
      return 'truck-delivery-outline';
    case 'low_stock':
      return 'package-variant-closed';
    case 'new_drop':
    case 'drop_live':
    case 'drop_teaser':
      return 'storefront-outline';
    case 'new_follower':
      return 'account-plus-outline';
    case 'chat_message':
      return 'chat-outline';
    default:
      return 'bell-outline';
  }
}

export function unreadCount(items: readonly AppNotification[]): number {
  return items.filter((n) => !n.read).length;
}

/**
 * The list once `notification` has been marked read: the first entry with its id becomes a
 * read copy of it; without such an entry the list is the same.
 */
export function withEntryRead(
  items: readonly AppNotification[],
  notification: AppNotification,
): readonly AppNotification[] {
  const index = items.findIndex((n) => n.id === notification.id);
  if (index < 0) return items;
  return items.map((n, i) => (i === index ? markLocalRead(notification) : n));
}

/** The list once all are read: unread entries become read copies, the others stay as they are. */
export function withAllRead(items: readonly AppNotification[]): readonly AppNotification[] {
  return items.map((n) => (n.read ? n : markLocalRead(n)));
}
