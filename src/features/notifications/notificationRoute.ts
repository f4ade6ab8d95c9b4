import type { AppNotification } from './data/models/AppNotification';

/**
 * Where a notification leads, decided from its type, its metadata and the reader's role
 * alone. Targets that need data first (an order from a list, a story from the loaded
 * stories) name what to look up; `NotificationRouter` fetches and opens.
 */
export type NotificationRoute =
  | { screen: 'OrderDetailPage'; siteId: string; orderId: string }
  | { screen: 'VendorOrderDetailPage'; siteId: string; orderId: string; currency: 'NGN' }
  | {
      screen: 'VendorProductsPage';
      /** Absent: the vendor's remembered active store. */
      siteId?: string;
      currency: 'NGN';
      highlightProductId?: string;
    }
  | { screen: 'VendorDropsPage'; siteId: string }
  | { screen: 'StoreProfilePage'; storeSlug: string }
  | { screen: 'ProductDetailPage'; productId: string }
  | {
      screen: 'StoryViewerPage';
      storyId: string;
      /** Present and not empty: that store's live stories; else the followed stores' feed. */
      siteId?: string;
      storeSlug?: string;
      /** Where to go when the story is not found or the stories fail to load. */
      otherwise: NotificationRoute | null;
    }
  | {
      screen: 'ChatRoomPage';
      conversationId: string;
      title: string;
      isVendor: boolean;
      isShopper: boolean;
      siteId: string;
      productId?: string;
      orderId?: string;
    };

export type NotificationData = Readonly<Record<string, unknown>>;

/** A key as text or absent; any other kind of value fails the routing. */
export function readKey(data: NotificationData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(
      `"${key}" must be a text, not ${Array.isArray(value) ? 'a list' : typeof value}`,
    );
  }
  return value;
}

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

function orderRoute(data: NotificationData, isVendor: boolean): NotificationRoute | null {
  const siteId = readKey(data, 'siteId');
  const orderId = readKey(data, 'orderId');
  // Both are required, for shoppers too, whose road does not use the store.
  if (siteId === undefined || orderId === undefined) return null;
  return isVendor
    ? { screen: 'VendorOrderDetailPage', siteId, orderId, currency: 'NGN' }
    : { screen: 'OrderDetailPage', siteId, orderId };
}

function storeRoute(data: NotificationData): NotificationRoute | null {
  const storeSlug = readKey(data, 'storeSlug');
  return filled(storeSlug) ? { screen: 'StoreProfilePage', storeSlug } : null;
}

/** A shopper's "new_drop": the story, else the product, else the store. */
function storyOrProductRoute(data: NotificationData): NotificationRoute | null {
  const storyId = readKey(data, 'storyId');
  const listingId = readKey(data, 'listingId');
  const productId = readKey(data, 'productId');
  const siteId = readKey(data, 'siteId');
  const storeSlug = readKey(data, 'storeSlug');
  // A listing id wins over the product id even when it is empty.
  const target = listingId ?? productId;
  const withoutStory: NotificationRoute | null = filled(target)
    ? { screen: 'ProductDetailPage', productId: target }
    : storeRoute(data);
  if (!filled(storyId)) return withoutStory;
  return { screen: 'StoryViewerPage', storyId, siteId, storeSlug, otherwise: withoutStory };
}

function chatRoute(data: NotificationData, isVendor: boolean): NotificationRoute | null {
  const conversationId = readKey(data, 'conversationId');
  const siteId = readKey(data, 'siteId');
  if (conversationId === undefined || siteId === undefined) return null;
  const targetRole = readKey(data, 'targetRole') ?? (isVendor ? 'vendor' : 'shopper');
  const productId = readKey(data, 'productId');
  const orderId = readKey(data, 'orderId');
  // A message meant for the other role (one phone, two accounts) opens nothing.
  if (isVendor && targetRole === 'vendor') {
    return {
      screen: 'ChatRoomPage',
      conversationId,
      title: readKey(data, 'guestName') ?? 'Guest',
      isVendor: true,
      isShopper: false,
      siteId,
      productId,
      orderId,
    };
  }
  if (!isVendor && targetRole === 'shopper') {
    return {
      screen: 'ChatRoomPage',
      conversationId,
      title: readKey(data, 'storeName') ?? 'Store',
      isVendor: false,
      isShopper: true,
      siteId,
      productId,
      orderId,
    };
  }
  return null;
}

/**
 * The screen a notification opens for a vendor (`isVendor`) or anybody else, or null.
 * For "chat_message" `data` holds the conversation keys (a push's top level, an in-app
 * entry's metadata); for every other type it is the metadata. A key of the wrong kind
 * raises a `TypeError`.
 */
export function notificationRoute(
  type: string,
  data: NotificationData,
  isVendor: boolean,
): NotificationRoute | null {
  switch (type) {
    case 'new_order':
    case 'order_update':
      return orderRoute(data, isVendor);
    case 'low_stock': {
      if (!isVendor) return null;
      const siteId = readKey(data, 'siteId');
      const highlightProductId = readKey(data, 'productId');
      return { screen: 'VendorProductsPage', siteId, currency: 'NGN', highlightProductId };
    }
    case 'new_drop':
    case 'drop_teaser':
    case 'drop_live': {
      if (isVendor) {
        const siteId = readKey(data, 'siteId');
        return siteId === undefined ? null : { screen: 'VendorDropsPage', siteId };
      }
      return type === 'new_drop' ? storyOrProductRoute(data) : storeRoute(data);
    }
    case 'chat_message':
      return chatRoute(data, isVendor);
    default:
      // "new_follower", the empty type and anything unknown open nothing.
      return null;
  }
}

/** The metadata of a push: a JSON text of an object, or an object; anything else is none. */
export function payloadMetadata(value: unknown): NotificationData | undefined {
  if (typeof value === 'string') {
    if (value === '') return undefined;
    try {
      const decoded: unknown = JSON.parse(value);
      return isObject(decoded) ? { ...decoded } : undefined;
    } catch {
      return undefined;
    }
  }
  return isObject(value) ? { ...value } : undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An in-app entry made from a push payload, as the list would hold it. */
export function notificationFromPayload(payload: NotificationData): AppNotification {
  return {
    id: '',
    title: '',
    body: '',
    type: readKey(payload, 'type') ?? '',
    read: true,
    createdAt: new Date(),
    metadata: payloadMetadata(payload.metadata),
  };
}
