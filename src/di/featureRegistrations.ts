/*
 * Fills the shared locator with the location service and the features' own services, and gives the
 * push service its way into the features. `registerFeatures` only records how to build things,
 * while the functions in `pushConnections` reach the router or the locator when they are called.
 * The registrations must therefore have run before a device is registered.
 */
import { ExpoLocationService, LocationService } from '@/core/services/LocationService';
import type { PushConnections } from '@/core/services/PushNotificationService';

import { registerCamera } from '@/features/camera/register';
import { registerCatalogue } from '@/features/catalogue/register';
import { AppChatRemoteDataSource } from '@/features/chat';
import { registerChat } from '@/features/chat/register';
import { registerCheckout } from '@/features/checkout/register';
import { registerCrm } from '@/features/crm/register';
import { registerDiscover } from '@/features/discover/register';
import { registerDrops } from '@/features/drops/register';
import { registerFeed } from '@/features/feed/register';
import { registerMarketplaceCheckout } from '@/features/marketplace_checkout/register';
import { registerNavigation } from '@/features/navigation/register';
import { NotificationRouter } from '@/features/notifications';
import { registerNotifications } from '@/features/notifications/register';
import { registerOrders } from '@/features/orders/register';
import { registerProductDetail } from '@/features/product_detail/register';
import { registerProductSnap } from '@/features/product_snap/register';
import { registerProfile } from '@/features/profile/register';
import { registerReviews } from '@/features/reviews/register';
import { registerSocial } from '@/features/social/register';
import { registerStoreProfile } from '@/features/store_profile/register';
import { registerVendorCatalogue } from '@/features/vendor_catalogue/register';
import { registerVendorDashboard } from '@/features/vendor_dashboard/register';

import { sl } from './sl';

/** Each feature's registrations (its `register.ts`). */
const FEATURE_REGISTRATIONS: readonly (() => void)[] = [
  registerCamera,
  registerCatalogue,
  registerChat,
  registerCheckout,
  registerCrm,
  registerDiscover,
  registerDrops,
  registerFeed,
  registerMarketplaceCheckout,
  registerNavigation,
  registerNotifications,
  registerOrders,
  registerProductDetail,
  registerProductSnap,
  registerProfile,
  registerReviews,
  registerSocial,
  registerStoreProfile,
  registerVendorCatalogue,
  registerVendorDashboard,
];

/**
 * The shared device services and every feature's registrations, after the start-up ones.
 * Loaded apart from start-up (see `whenFeaturesRegistered` in injection.ts), so that the
 * first screen does not wait for the features' code.
 */
export function registerFeatures(): void {
  // Registered under the general class, so callers ask for `LocationService` and don't depend on
  // the Expo one. The object is built at the first look-up and then shared.
  sl.registerLazySingleton(LocationService, () => new ExpoLocationService());
  // Runs in list order. A feature that is missing from the list is not registered here, and
  // looking up a key that has no entry throws.
  for (const register of FEATURE_REGISTRATIONS) register();
}

/** What core's push service reaches in the features: the router and device registration. */
export const pushConnections: PushConnections = {
  // Wrapped in a function, so the router's method is called on `NotificationRouter` itself and
  // read only when a payload arrives.
  navigateFromPayload: (payload) => NotificationRouter.navigateFromPayload(payload),
  // The data source is looked up at each call, so this object can be created before the features
  // are registered. The role becomes a flag: 'shopper' gives true, any other value gives false.
  registerDevice: (platform, token, role) =>
    sl(AppChatRemoteDataSource).registerDevice(platform, token, {
      isShopper: role === 'shopper',
    }),
};
