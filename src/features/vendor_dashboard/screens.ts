import type { ScreenLoaders } from '@/core/routes';
import type { LatLng } from '@/core/widgets/map/AppMap.types';

import type { VendorStoreOrder } from './data/models/VendorStoreOrder';

declare module '@/core/routes/screens' {
  interface ScreenParams {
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
    /** A store's listings for its vendor, with the price, stock and visibility editor. */
    VendorProductsPage: { siteId: string; currency: string; highlightProductId?: string };
    /** One store's settings: marketplace visibility, the map pin, the link, sign-out. */
    VendorSettingsPage: { siteId: string; storeName: string; logoUrl?: string };
    /** The full-screen pin picker. */
    StoreLocationPickerPage: { latitude?: number; longitude?: number };
  }
  interface ScreenResults {
    VendorOrdersPage: undefined;
    VendorOrderDetailPage: undefined;
    VendorProductsPage: undefined;
    VendorSettingsPage: undefined;
    /** The chosen pin; nothing on back. */
    StoreLocationPickerPage: LatLng;
  }
}

export const vendorDashboardScreens = {
  VendorOrdersPage: () =>
    import('./presentation/pages/VendorOrdersPage').then((m) => m.VendorOrdersPage),
  VendorOrderDetailPage: () =>
    import('./presentation/pages/VendorOrderDetailPage').then((m) => m.VendorOrderDetailPage),
  VendorProductsPage: () =>
    import('./presentation/pages/VendorProductsPage').then((m) => m.VendorProductsPage),
  VendorSettingsPage: () =>
    import('./presentation/pages/VendorSettingsPage').then((m) => m.VendorSettingsPage),
  StoreLocationPickerPage: () =>
    import('./presentation/pages/StoreLocationPickerPage').then((m) => m.StoreLocationPickerPage),
} satisfies ScreenLoaders;
