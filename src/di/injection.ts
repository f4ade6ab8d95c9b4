/*
 * Fills the shared locator `sl` with a recipe for each service, keyed by its class, so that code
 * asking for a service need not know how it is built. A recipe is a closure that calls `sl` again
 * for what its service needs, so one look-up resolves a whole chain: FeedBloc asks for
 * GetFeedUseCase, that for FeedRepository, then FeedRemoteDataSource, then ApiClient. `init`
 * therefore has to run before the app looks these keys up. It ends by handing the push service
 * callbacks that lead back into the features.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { ExpoLocationService, LocationService } from '@/core/services/LocationService';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { registerCamera } from '@/features/camera/register';
import { registerCatalogue } from '@/features/catalogue/register';
import { AppChatRemoteDataSource } from '@/features/chat';
import { registerChat } from '@/features/chat/register';
import { registerCheckout } from '@/features/checkout/register';
import { registerCrm } from '@/features/crm/register';
import { registerDiscover } from '@/features/discover/register';
import { registerDrops } from '@/features/drops/register';
import { FeedRemoteDataSource } from '@/features/feed/data/FeedRemoteDataSource';
import { FeedRemoteDataSourceImpl } from '@/features/feed/data/FeedRemoteDataSourceImpl';
import { FeedRepositoryImpl } from '@/features/feed/data/repositories/FeedRepositoryImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';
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
import { registerSplash } from '@/features/splash/register';
import { registerStoreProfile } from '@/features/store_profile/register';
import { registerVendorCatalogue } from '@/features/vendor_catalogue/register';
import { registerVendorDashboard } from '@/features/vendor_dashboard/register';

import { sl } from './sl';

/**
 * sl.ts itself imports only the locator, so a module that needs just the look-up can import it
 * from there without loading every feature, or closing an import cycle through the register
 * functions above.
 */
export { sl };

/** Each feature's registrations (its `register.ts`), after the start-up services. */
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
  registerSplash,
  registerStoreProfile,
  registerVendorCatalogue,
  registerVendorDashboard,
];

/**
 * Registers the app's services: the start-up nine in their order, the shared device
 * services, then every feature's. Nothing is created here; singletons are built at their
 * first look-up.
 */
export function init(): void {
  // Has to stay first: after any registration below, it would drop that entry again.
  sl.reset();
  // The `sl(...)` calls inside these closures run at look-up, not here, so an entry may name a key
  // that is registered further down.
  sl.registerLazySingleton(AuthTokenStore, () => new AuthTokenStore());
  sl.registerLazySingleton(OnboardingStore, () => new OnboardingStore());
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  // The key is the abstract class and the value its implementation. An interface could not serve
  // as key, because it does not exist at run time.
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(sl(ApiClient)));
  sl.registerLazySingleton(FeedRemoteDataSource, () => new FeedRemoteDataSourceImpl(sl(ApiClient)));
  sl.registerLazySingleton(FeedRepository, () => new FeedRepositoryImpl(sl(FeedRemoteDataSource)));
  sl.registerLazySingleton(GetFeedUseCase, () => new GetFeedUseCase(sl(FeedRepository)));
  // The blocs are factories, so each look-up gives a new one with its own initial state, while the
  // use case, data source and token store they receive stay shared.
  sl.registerFactory(FeedBloc, () => new FeedBloc(sl(GetFeedUseCase)));
  sl.registerFactory(AuthBloc, () => new AuthBloc(sl(AuthRemoteDataSource), sl(AuthTokenStore)));

  sl.registerLazySingleton(LocationService, () => new ExpoLocationService());
  for (const register of FEATURE_REGISTRATIONS) register();

  // Core's push service reaches the router and the device registration through these.
  PushNotificationService.connect({
    // The arrow puts off reading the router until a payload arrives, and keeps the call a method
    // call on NotificationRouter.
    navigateFromPayload: (payload) => NotificationRouter.navigateFromPayload(payload),
    // The data source is looked up when a device registers, so connecting does not build it. The
    // role becomes a flag: 'shopper' gives `isShopper: true`, any other value false.
    registerDevice: (platform, token, role) =>
      sl(AppChatRemoteDataSource).registerDevice(platform, token, {
        isShopper: role === 'shopper',
      }),
  });
}
