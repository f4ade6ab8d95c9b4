// The one place that names every screen a feature may open in another; a type, so it may
// name the features' own records (see the lint rule for this file).
import type { ShopperOrder } from '@/features/orders';
import type { StoreStoryGroup, VendorStoryItem } from '@/features/social';
import type { VendorStoreOrder } from '@/features/vendor_dashboard';

/**
 * Every pushed screen, by name, with what it is opened with. To add a screen: a line here,
 * and a line in the table at the app's root (src/screens.tsx) that loads its page.
 */
export interface ScreenParams {
  /** A store's public page. */
  StorePage: { storeSlug: string };
  /** The one product page, by the id the product endpoint takes. */
  ProductPage: { productId: string };
  /** The full-screen story player; it closes itself after the last story. */
  StoryPlayerPage: { groups: readonly StoreStoryGroup[]; initialGroupIndex: number };
  CartPage: Record<never, never>;
  /** The single-store checkout of the cart lines of one store. */
  CheckoutWizardPage: { siteId: string };
  /** "Checkout all": the cart's naira stores, paid once. */
  MarketplaceCheckoutPage: Record<never, never>;
  /** The notification list, pushed over the shell (a vendor also has it as a tab). */
  NotificationsPage: { isActive: boolean };
  /** The profile tab's screen, pushed on its own (no tab switching from it). */
  ProfilePage: { isActive: boolean; isVendor: boolean };
  /** The one camera: a vendor's tab (`embedded`), and the shopper's photo search pushed. */
  CameraPage: { startInStory: boolean; embedded: boolean; isActive: boolean };
  /** The vendor's story composer for a picture; closes with true once the story is posted. */
  StoryPostPage: { photo: string; siteId: string; storeName: string };
  /** Who has watched one of the store's stories. */
  StoryViewersPage: { siteId: string; story: VendorStoryItem };
  /**
   * One conversation, for the shopper (`isShopper`) or the store (`isVendor`); `title` is the
   * store's name for the shopper and the customer's for the vendor.
   */
  ChatRoomPage: {
    conversationId: string;
    title: string;
    isVendor: boolean;
    isShopper: boolean;
    siteId: string;
    productId?: string;
    orderId?: string;
    logoUrl?: string;
  };
  /** A store's orders for its vendor, only one customer's when an e-mail is given. */
  VendorOrdersPage: {
    siteId: string;
    /** The store's currency code, for every amount. */
    currency: string;
    customerEmail?: string;
    /** Shown in the title: "Ada's orders". */
    customerName?: string;
  };
  /** One order of a store, moved on or cancelled by its vendor. */
  VendorOrderDetailPage: { siteId: string; currency: string; order: VendorStoreOrder };
  /** The stores the signed-in user follows. */
  FollowedStoresPage: Record<never, never>;
  /** Finding stores to follow; closes with the number of followed stores. */
  StoreDiscoveryPage: Record<never, never>;
  /** The nearby stores map, pushed as a page of its own (a vendor's profile opens it). */
  NearbyStoresPage: { isActive: boolean };
  /** The shopper's orders; with `orderId` it opens that order by itself once loaded. */
  MyOrdersPage: { orderId?: string };
  /** One of the shopper's orders, as the opener holds it; the page reads it again. */
  OrderDetailPage: { order: ShopperOrder };
  /** A store's listings for its vendor, with the price, stock and visibility editor. */
  VendorProductsPage: { siteId: string; currency: string; highlightProductId?: string };
  /** A store's scheduled drops; `storeName` is the store line of drops that carry none. */
  VendorDropsPage: { siteId: string; storeName?: string };
  /** One store's settings: marketplace visibility, the map pin, the link, sign-out. */
  VendorSettingsPage: { siteId: string; storeName: string; logoUrl?: string };
  /** The full-screen pin picker; closes with `{ latitude, longitude }`, or nothing on back. */
  StoreLocationPickerPage: { latitude?: number; longitude?: number };
}

export type ScreenName = keyof ScreenParams;
