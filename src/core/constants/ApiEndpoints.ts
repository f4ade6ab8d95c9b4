/*
 * Supplies the back end's relative paths, as constants and as functions that splice the caller's
 * values into a path. Strings are percent-encoded before they join the path, whether they end up
 * in a segment or in a query, and coordinates are first written out as plain decimals. Nothing is
 * sent and no state is kept, so the functions can be called at any time and in any order.
 */
import { encodeComponent } from '@/core/utils/uri';

/** An identifier as one path segment: an ordinary id is unchanged, "/" or "?" cannot escape. */
const id = (value: string | number) => encodeComponent(String(value));

/** Free text, e-mail addresses and times: every byte outside A-Z a-z 0-9 - . _ ~ encoded. */
const text = encodeComponent;

/** The shortest decimal that reads back to the same number, always with a decimal point. */
export function decimalText(value: number): string {
  // String already gives the shortest digits that read back to the same number, but it switches to
  // an exponent from 1e21 upwards and below 1e-6.
  let plain = String(value);
  if (/e/i.test(plain)) plain = expandExponent(plain);
  // Only bare digits gain ".0": 6 becomes "6.0", while 6.5 stays as it is. This has to follow the
  // expansion, which can itself return bare digits.
  return /^-?\d+$/.test(plain) ? `${plain}.0` : plain;
}

/**
 * Rewrites exponent notation by moving the decimal point within the text. No arithmetic touches
 * the digits, so none can be lost to rounding.
 */
function expandExponent(written: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(written);
  if (!match) return written; // NaN and the infinities have no decimal form
  // The fraction group is undefined for a text like "1e-7", hence the empty default; the sign is
  // an empty string for positive numbers.
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead! + rest;
  // Counts the digits that belong before the decimal point: the single leading digit plus the
  // exponent. Zero or less means the number is below 1.
  const point = 1 + Number(exp);
  // For -2.5e-8 the digits are "25" and point is -7, so seven zeros go in between: -0.000000025.
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  // For 1.5e22 the digits are "15" and point is 23, so 21 zeros are appended. The result has no
  // decimal point; decimalText adds it.
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  // Here the point falls inside the digits: "1.234e2" has point 3 and gives 123.4.
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Given and not empty. */
const present = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/**
 * The REST paths of the back end, relative to the API base URL. Builders put identifiers in as
 * path segments and percent-encode free text; other query parameters go to `ApiClient` as a map.
 */
export const ApiEndpoints = {
  // Fixed paths.
  authIntakeRequest: '/auth/intake-request',
  authVerify: '/auth/verify',
  authMe: '/auth/me',
  storesProducts: '/stores/products',
  storesVisualSearch: '/stores/visual-search',
  storesCategories: '/stores/categories',
  storesStores: '/stores/stores',
  storesFollowing: '/stores/following',
  storesStoriesFeed: '/stores/stories/feed',
  storesDropsFeed: '/stores/drops/feed',
  sitesMine: '/sites/mine',
  uploadsImage: '/uploads/image',
  storesVendorVoiceNoteTranscribe: '/stores/vendor/voice-note/transcribe',
  aiProductFromPhoto: '/ai/product-from-photo',
  paymentsShopperReviews: '/payments/shopper/reviews',
  paymentsShopperOrders: '/payments/shopper/orders',
  paymentsStorefrontPromoPreview: '/payments/storefront/promo-preview',
  paymentsStorefrontCheckout: '/payments/storefront/checkout',
  paymentsStorefrontVerify: '/payments/storefront/verify',
  paymentsMarketplaceQuote: '/payments/marketplace/quote',
  paymentsMarketplaceCheckout: '/payments/marketplace/checkout',
  paymentsMarketplaceVerify: '/payments/marketplace/verify',
  deliveryRates: '/delivery/rates',
  appChatShopperConversations: '/app-chat/shopper/conversations',
  appChatVendorConversations: '/app-chat/vendor/conversations',
  appChatConversations: '/app-chat/conversations',
  appChatShopperDevices: '/app-chat/shopper/devices',
  appChatVendorDevices: '/app-chat/vendor/devices',
  notifications: '/notifications',
  notificationsUnreadCount: '/notifications/unread-count',
  notificationsReadAll: '/notifications/read-all',

  // Builders.
  productReviews: (siteId: string, productId: string) =>
    `/payments/storefront/${id(siteId)}/reviews/${id(productId)}`,

  // Finite coordinates need no encoding, since their decimal text holds only digits, a minus sign
  // and a point. The radius is fixed, so callers cannot widen the search.
  storesNearby: (lat: number, lng: number) =>
    `/stores/nearby?lat=${decimalText(lat)}&lng=${decimalText(lng)}&radiusKm=50.0`,

  storesStoriesSite: (siteId: string) => `/stores/stories/site/${id(siteId)}`,

  // The store id is always present and opens the query, so the optional e-mail can simply be
  // joined with "&".
  paymentsStoreOrders: (siteId: string, customerEmail?: string | null) =>
    `/payments/store/orders?siteId=${id(siteId)}` +
    (present(customerEmail) ? `&customerEmail=${text(customerEmail)}` : ''),

  storesVendorSiteListings: (siteId: string) => `/stores/vendor/sites/${id(siteId)}/listings`,

  storesVendorDrops: (siteId: string) => `/stores/vendor/sites/${id(siteId)}/drops`,

  storesProduct: (productId: string) => `/stores/products/${id(productId)}`,

  paymentsAdvanceStoreOrder: (orderId: string) => `/payments/store/orders/${id(orderId)}/advance`,

  paymentsPatchStoreOrderShipment: (orderId: string) =>
    `/payments/store/orders/${id(orderId)}/shipment`,

  paymentsCancelStoreOrder: (orderId: string) => `/payments/store/orders/${id(orderId)}/cancel`,

  storesVendorLowStock: (siteId: string) => `/stores/vendor/sites/${id(siteId)}/low-stock`,

  // The period is part of the path, so every caller gets the same 7-day window.
  sitesAnalytics: (siteId: string) => `/sites/${id(siteId)}/analytics?period=7d`,

  /** `from` and `to` are UTC ISO-8601 times; each is left out when absent or empty. */
  bookkeepingSummary: (siteId: string, from?: string | null, to?: string | null) => {
    // Collecting the bounds first means "?" appears only when there is at least one and "&" only
    // between two. The order of the pushes keeps "from" ahead of "to".
    const parts: string[] = [];
    if (present(from)) parts.push(`from=${text(from)}`);
    if (present(to)) parts.push(`to=${text(to)}`);
    const path = `/bookkeeping/sites/${id(siteId)}/summary`;
    return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
  },

  storesVendorPublishStory: (siteId: string) => `/stores/vendor/sites/${id(siteId)}/stories`,

  appChatConversationMessages: (conversationId: string) =>
    `/app-chat/conversations/${id(conversationId)}/messages`,

  appChatShopperConversationMessages: (conversationId: string) =>
    `/app-chat/shopper/conversations/${id(conversationId)}/messages`,

  appChatVendorConversationMessages: (conversationId: string) =>
    `/app-chat/vendor/conversations/${id(conversationId)}/messages`,

  paymentsStoreCustomers: (siteId: string) => `/payments/store/customers?siteId=${id(siteId)}`,

  // The path names only the drop and says nothing of cancelling; the caller's HTTP method has to
  // carry that.
  storesVendorCancelDrop: (dropId: string) => `/stores/vendor/drops/${id(dropId)}`,

  notificationRead: (notificationId: string) => `/notifications/${id(notificationId)}/read`,

  storesFollow: (siteId: string) => `/stores/follow/${id(siteId)}`,

  /** The category is trimmed and left out when nothing remains. */
  aiPriceSuggestion: (siteId: string, name: string, category?: string | null) => {
    // Null and undefined become an empty string here, so one truth test below covers a missing, an
    // empty and a blank category. The name is not trimmed and is sent even when empty.
    const trimmed = category?.trim() ?? '';
    return (
      `/ai/price-suggestion?siteId=${text(siteId)}&name=${text(name)}` +
      (trimmed ? `&category=${text(trimmed)}` : '')
    );
  },

  storesVendorSiteSettings: (siteId: string) => `/stores/vendor/sites/${id(siteId)}/settings`,

  appChatShopperConversationRead: (conversationId: string) =>
    `/app-chat/shopper/conversations/${id(conversationId)}/read`,

  appChatVendorConversationRead: (conversationId: string) =>
    `/app-chat/vendor/conversations/${id(conversationId)}/read`,

  storesStoryView: (storyId: string) => `/stores/stories/${id(storyId)}/view`,

  storesFollowStatus: (siteId: string) => `/stores/follow/${id(siteId)}/status`,

  storesVendorPatchListing: (listingId: string) => `/stores/vendor/listings/${id(listingId)}`,

  // Each id is encoded separately, so the slashes between the segments stay real. Both parameters
  // are strings, so the compiler will not notice if store and story are swapped.
  storesVendorStoryViewers: (siteId: string, storyId: string) =>
    `/stores/vendor/sites/${id(siteId)}/stories/${id(storyId)}/viewers`,

  // This path sits under /stores/sites, unlike the vendor settings path, which sits under
  // /stores/vendor/sites.
  storesCheckoutSettings: (siteId: string) => `/stores/sites/${id(siteId)}/checkout-settings`,
} as const;
