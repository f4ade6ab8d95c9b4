import type { ScreenTable } from '@/core/routes';

import { cameraScreens } from '@/features/camera/screens';
import { chatScreens } from '@/features/chat/screens';
import { checkoutScreens } from '@/features/checkout/screens';
import { crmScreens } from '@/features/crm/screens';
import { discoverScreens } from '@/features/discover/screens';
import { dropsScreens } from '@/features/drops/screens';
import { marketplaceCheckoutScreens } from '@/features/marketplace_checkout/screens';
import { notificationsScreens } from '@/features/notifications/screens';
import { ordersScreens } from '@/features/orders/screens';
import { productDetailScreens } from '@/features/product_detail/screens';
import { productSnapScreens } from '@/features/product_snap/screens';
import { profileScreens } from '@/features/profile/screens';
import { socialScreens } from '@/features/social/screens';
import { storeProfileScreens } from '@/features/store_profile/screens';
import { vendorDashboardScreens } from '@/features/vendor_dashboard/screens';

/**
 * The page behind every screen name, from the features that declare them (each feature's
 * `screens.ts`). Each page is loaded at its first opening, so that the web's first bundle
 * holds only the first route. A declared screen missing here fails the type check.
 */
export const screens = {
  ...cameraScreens,
  ...chatScreens,
  ...checkoutScreens,
  ...crmScreens,
  ...discoverScreens,
  ...dropsScreens,
  ...marketplaceCheckoutScreens,
  ...notificationsScreens,
  ...ordersScreens,
  ...productDetailScreens,
  ...productSnapScreens,
  ...profileScreens,
  ...socialScreens,
  ...storeProfileScreens,
  ...vendorDashboardScreens,
} satisfies ScreenTable;
