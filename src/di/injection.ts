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
import { CameraLayer, DeviceCameraLayer } from '@/features/camera';
import { AppChatRemoteDataSource, ChatSocketService } from '@/features/chat';
import { CartStore } from '@/features/checkout/data/CartStore';
import { CheckoutDatasource } from '@/features/checkout/data/datasources/CheckoutDatasource';
import { CheckoutSettingsDatasource } from '@/features/checkout/data/datasources/CheckoutSettingsDatasource';
import { DeliveryRatesDatasource } from '@/features/checkout/data/datasources/DeliveryRatesDatasource';
import { CheckoutBlocFactory } from '@/features/checkout/presentation/bloc/CheckoutBlocFactory';
import { CrmDataSource } from '@/features/crm';
import { NearbyStoresDataSource } from '@/features/discover/data/NearbyStoresDataSource';
import { NearbyStoresBloc } from '@/features/discover/presentation/bloc/NearbyStoresBloc';
import { DropsDataSource } from '@/features/drops';
import { FeedCategoriesDataSource } from '@/features/feed/data/datasources/FeedCategoriesDataSource';
import { FeedRemoteDataSource } from '@/features/feed/data/datasources/FeedRemoteDataSource';
import { FeedRemoteDataSourceImpl } from '@/features/feed/data/datasources/FeedRemoteDataSourceImpl';
import { FeedRepositoryImpl } from '@/features/feed/data/repositories/FeedRepositoryImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';
import { FeedSectionsBloc } from '@/features/feed/presentation/bloc/FeedSectionsBloc';
import {
  MarketplaceCheckoutBloc,
  MarketplaceCheckoutDatasource,
} from '@/features/marketplace_checkout';
import { NotificationRouter, NotificationsDataSource } from '@/features/notifications';
import { OrdersDataSource } from '@/features/orders';
import { VendorProductDataSource } from '@/features/product_snap';
import { ReviewsDataSource } from '@/features/reviews';
import { StoreSocialDataSource } from '@/features/social';
import { StorePageDataSource } from '@/features/store_profile/data/StorePageDataSource';
import {
  VendorInsightsDataSource,
  VendorOrdersDataSource,
  VendorSettingsDataSource,
} from '@/features/vendor_dashboard';

import { sl } from './sl';

export { sl };

/**
 * Registers the app's services in start-up order. Nothing is created here; singletons are
 * built at their first look-up.
 */
export function init(): void {
  sl.reset();
  sl.registerLazySingleton(AuthTokenStore, () => new AuthTokenStore());
  sl.registerLazySingleton(OnboardingStore, () => new OnboardingStore());
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(sl(ApiClient)));
  sl.registerLazySingleton(FeedRemoteDataSource, () => new FeedRemoteDataSourceImpl(sl(ApiClient)));
  sl.registerLazySingleton(FeedRepository, () => new FeedRepositoryImpl(sl(FeedRemoteDataSource)));
  sl.registerLazySingleton(GetFeedUseCase, () => new GetFeedUseCase(sl(FeedRepository)));
  sl.registerFactory(FeedBloc, () => new FeedBloc(sl(GetFeedUseCase)));
  sl.registerFactory(AuthBloc, () => new AuthBloc(sl(AuthRemoteDataSource), sl(AuthTokenStore)));
  // The vendor workspace's sources hold nothing between calls: each screen takes its own.
  sl.registerFactory(VendorOrdersDataSource, () => new VendorOrdersDataSource(sl(ApiClient)));
  sl.registerFactory(VendorInsightsDataSource, () => new VendorInsightsDataSource(sl(ApiClient)));
  sl.registerFactory(VendorSettingsDataSource, () => new VendorSettingsDataSource(sl(ApiClient)));
  sl.registerFactory(CrmDataSource, () => new CrmDataSource(sl(ApiClient)));
  sl.registerFactory(DropsDataSource, () => new DropsDataSource(sl(ApiClient)));
  // Each screen that needs one gets its own, dropped with the screen.
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(sl(ApiClient)));
  sl.registerFactory(ReviewsDataSource, () => new ReviewsDataSource(sl(ApiClient)));
  sl.registerFactory(StoreSocialDataSource, () => new StoreSocialDataSource(sl(ApiClient)));
  // The phone's camera, or the browser's; tests put a fake one in its place.
  sl.registerLazySingleton(CameraLayer, () => new DeviceCameraLayer());
  sl.registerLazySingleton(
    CheckoutSettingsDatasource,
    () => new CheckoutSettingsDatasource(sl(ApiClient)),
  );
  sl.registerLazySingleton(
    DeliveryRatesDatasource,
    () => new DeliveryRatesDatasource(sl(ApiClient)),
  );
  sl.registerLazySingleton(CheckoutDatasource, () => new CheckoutDatasource(sl(ApiClient)));
  // The checkout machine needs the store's id: the page asks the factory for one per store.
  sl.registerFactory(
    CheckoutBlocFactory,
    () =>
      new CheckoutBlocFactory({
        cartStore: () => new CartStore(),
        checkoutDatasource: () => sl(CheckoutDatasource),
        checkoutSettingsDatasource: () => sl(CheckoutSettingsDatasource),
        deliveryRatesDatasource: () => sl(DeliveryRatesDatasource),
      }),
  );
  // Each chat screen owns its source and its live connection, and drops them when it closes.
  sl.registerFactory(AppChatRemoteDataSource, () => new AppChatRemoteDataSource(sl(ApiClient)));
  sl.registerFactory(ChatSocketService, () => new ChatSocketService());
  // The nearby map owns its data source and state machine; a new pair per visit.
  sl.registerLazySingleton(LocationService, () => new ExpoLocationService());
  sl.registerFactory(NearbyStoresDataSource, () => new NearbyStoresDataSource(sl(ApiClient)));
  sl.registerFactory(
    NearbyStoresBloc,
    () => new NearbyStoresBloc(sl(LocationService), sl(NearbyStoresDataSource)),
  );
  sl.registerFactory(OrdersDataSource, () => new OrdersDataSource(sl(ApiClient)));
  sl.registerFactory(NotificationsDataSource, () => new NotificationsDataSource(sl(ApiClient)));
  sl.registerFactory(FeedCategoriesDataSource, () => new FeedCategoriesDataSource(sl(ApiClient)));
  sl.registerFactory(StorePageDataSource, () => new StorePageDataSource(sl(ApiClient)));
  // The feed's sections live as long as "/home", beside its products.
  sl.registerFactory(
    FeedSectionsBloc,
    () =>
      new FeedSectionsBloc(
        sl(FeedCategoriesDataSource),
        sl(DropsDataSource),
        sl(StoreSocialDataSource),
      ),
  );
  sl.registerLazySingleton(
    MarketplaceCheckoutDatasource,
    () => new MarketplaceCheckoutDatasource(sl(ApiClient)),
  );
  // Each "Checkout all" page gets its own machine and its own view of the cart.
  sl.registerFactory(
    MarketplaceCheckoutBloc,
    () =>
      new MarketplaceCheckoutBloc(
        new CartStore(),
        sl(CheckoutSettingsDatasource),
        sl(DeliveryRatesDatasource),
        sl(MarketplaceCheckoutDatasource),
      ),
  );
  // Core's push service reaches the router and the device registration through these.
  PushNotificationService.connect({
    navigateFromPayload: (payload) => NotificationRouter.navigateFromPayload(payload),
    registerDevice: (platform, token, role) =>
      sl(AppChatRemoteDataSource).registerDevice(platform, token, {
        isShopper: role === 'shopper',
      }),
  });
}
