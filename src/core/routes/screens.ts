// The one place that names every screen a feature may open in another; a type, so it may
// name the features' own records (see the lint rule for this file).
import type { ShopperOrder } from '@/features/orders';
import type { StoreStoryGroup } from '@/features/social';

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
  /** "Checkout all": the cart's naira stores, paid once. */
  MarketplaceCheckoutPage: Record<never, never>;
  /** The notification list, pushed over the shell (a vendor also has it as a tab). */
  NotificationsPage: { isActive: boolean };
  /** The profile tab's screen, pushed on its own (no tab switching from it). */
  ProfilePage: { isActive: boolean; isVendor: boolean };
  /** The one camera: a vendor's tab (`embedded`), and the shopper's photo search pushed. */
  CameraPage: { startInStory: boolean; embedded: boolean; isActive: boolean };
  /** The shopper's orders; with `orderId` it opens that order by itself once loaded. */
  MyOrdersPage: { orderId?: string };
  /** One of the shopper's orders, as the opener holds it; the page reads it again. */
  OrderDetailPage: { order: ShopperOrder };
}

export type ScreenName = keyof ScreenParams;
