/*
 * Maps screen names to functions that import a page's module and resolve to its component.
 * `startApp` hands the table to `registerScreens`, the Jest set-up does the same before tests, and
 * `replaceScreens` registers a copy with some entries swapped. Importing this module runs none of
 * the page imports; one starts when its function is called. Three entries take their component
 * from `tabScreens` instead of a page module.
 */
import type { ScreenTable } from '@/core/routes';

/**
 * The page behind each screen name of `ScreenParams` (core/routes/screens.ts). Each page
 * is loaded at its first opening, so that the web's first bundle holds only the first
 * route. A new screen adds one line here, beside its line in `ScreenParams`.
 */
export const screens: ScreenTable = {
  // The pages are named exports, so `then` takes the component out of the module object; without
  // it the promise would resolve to the whole module. The key is the name callers use and need not
  // match the export: StorePage resolves to `StoreProfilePage`.
  StorePage: () =>
    import('@/features/store_profile/presentation/pages/StoreProfilePage').then(
      (m) => m.StoreProfilePage,
    ),
  ProductPage: () =>
    import('@/features/product_snap/presentation/pages/ProductDetailPage').then(
      (m) => m.ProductDetailPage,
    ),
  StoryPlayerPage: () =>
    import('@/features/social/presentation/pages/StoryViewerPage').then((m) => m.StoryViewerPage),
  CartPage: () => import('@/features/checkout/presentation/pages/CartPage').then((m) => m.CartPage),
  CheckoutWizardPage: () =>
    import('@/features/checkout/presentation/pages/CheckoutWizardPage').then(
      (m) => m.CheckoutWizardPage,
    ),
  MarketplaceCheckoutPage: () =>
    import('@/features/marketplace_checkout/presentation/pages/MarketplaceCheckoutPage').then(
      (m) => m.MarketplaceCheckoutPage,
    ),
  NotificationsPage: () =>
    import('@/features/notifications/presentation/pages/NotificationsPage').then(
      (m) => m.NotificationsPage,
    ),
  // Read from the tab table, so a page put in its `profile` slot shows here too; until then the
  // slot holds the entry spread in from `placeholderTabs`. `tabScreens` imports its pages
  // statically, so the first opening of this, CameraPage or NearbyStoresPage loads the other tab
  // pages with it.
  ProfilePage: () => import('./tabScreens').then((m) => m.tabScreens.profile),
  CameraPage: () => import('./tabScreens').then((m) => m.tabScreens.camera),
  StoryPostPage: () =>
    import('@/features/camera/presentation/pages/StoryPostPage').then((m) => m.StoryPostPage),
  StoryViewersPage: () =>
    import('@/features/camera/presentation/pages/StoryViewersPage').then((m) => m.StoryViewersPage),
  ChatRoomPage: () =>
    import('@/features/chat/presentation/pages/ChatRoomPage').then((m) => m.ChatRoomPage),
  VendorOrdersPage: () =>
    import('@/features/vendor_dashboard/presentation/pages/VendorOrdersPage').then(
      (m) => m.VendorOrdersPage,
    ),
  VendorOrderDetailPage: () =>
    import('@/features/vendor_dashboard/presentation/pages/VendorOrderDetailPage').then(
      (m) => m.VendorOrderDetailPage,
    ),
  FollowedStoresPage: () =>
    import('@/features/social/presentation/pages/FollowedVendorsPage').then(
      (m) => m.FollowedVendorsPage,
    ),
  // File and export names differ here: the DiscoverVendorsOnboardingPage module exports
  // `StoreDiscoveryPage`.
  StoreDiscoveryPage: () =>
    import('@/features/social/presentation/pages/DiscoverVendorsOnboardingPage').then(
      (m) => m.StoreDiscoveryPage,
    ),
  NearbyStoresPage: () => import('./tabScreens').then((m) => m.tabScreens.nearby),
  MyOrdersPage: () =>
    import('@/features/orders/presentation/pages/MyOrdersPage').then((m) => m.MyOrdersPage),
  OrderDetailPage: () =>
    import('@/features/orders/presentation/pages/OrderDetailPage').then((m) => m.OrderDetailPage),
  VendorProductsPage: () =>
    import('@/features/vendor_dashboard/presentation/pages/VendorProductsPage').then(
      (m) => m.VendorProductsPage,
    ),
  VendorDropsPage: () =>
    import('@/features/drops/presentation/pages/VendorDropsPage').then((m) => m.VendorDropsPage),
  VendorSettingsPage: () =>
    import('@/features/vendor_dashboard/presentation/pages/VendorSettingsPage').then(
      (m) => m.VendorSettingsPage,
    ),
  StoreLocationPickerPage: () =>
    import('@/features/vendor_dashboard/presentation/pages/StoreLocationPickerPage').then(
      (m) => m.StoreLocationPickerPage,
    ),
};
