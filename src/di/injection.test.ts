/*
 * Runs the real `init` before each test and looks services up through `sl`, to pin down which are
 * shared, which are built anew and in what order the first ones are registered. Two look-ups of
 * the same key are compared by identity: the same object means a lazy singleton, different ones a
 * factory. Feature services are looked up after `init` alone, so it must leave them ready too.
 * Changing a registration from one kind to the other breaks the matching case here.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { ExpoLocationService, LocationService } from '@/core/services/LocationService';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { CameraLayer } from '@/features/camera';
import { MarketplaceProductDataSource } from '@/features/catalogue';
import { AppChatRemoteDataSource, ChatSocketService } from '@/features/chat';
import { CheckoutDatasource } from '@/features/checkout/data/CheckoutDatasource';
import { CheckoutSettingsDatasource } from '@/features/checkout/data/CheckoutSettingsDatasource';
import { DeliveryRatesDatasource } from '@/features/checkout/data/DeliveryRatesDatasource';
import { CheckoutBloc } from '@/features/checkout/presentation/bloc/CheckoutBloc';
import { CheckoutBlocFactory } from '@/features/checkout/presentation/bloc/CheckoutBlocFactory';
import { CrmDataSource } from '@/features/crm';
import { CrmBlocFactory } from '@/features/crm/presentation/bloc/CrmBlocFactory';
import { CustomersBloc } from '@/features/crm/presentation/bloc/CustomersBloc';
import { NearbyStoresDataSource } from '@/features/discover/data/NearbyStoresDataSource';
import { NearbyStoresBloc } from '@/features/discover/presentation/bloc/NearbyStoresBloc';
import { DropsDataSource } from '@/features/drops';
import { CreateDropBloc } from '@/features/drops/presentation/bloc/CreateDropBloc';
import { DropsBlocFactory } from '@/features/drops/presentation/bloc/DropsBlocFactory';
import { VendorDropsBloc } from '@/features/drops/presentation/bloc/VendorDropsBloc';
import { FeedCategoriesDataSource } from '@/features/feed/data/FeedCategoriesDataSource';
import { FeedRemoteDataSource } from '@/features/feed/data/FeedRemoteDataSource';
import { FeedRemoteDataSourceImpl } from '@/features/feed/data/FeedRemoteDataSourceImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';
import { FeedSectionsBloc } from '@/features/feed/presentation/bloc/FeedSectionsBloc';
import {
  MarketplaceCheckoutBloc,
  MarketplaceCheckoutDatasource,
} from '@/features/marketplace_checkout';
import { NotificationsDataSource } from '@/features/notifications/data/NotificationsDataSource';
import { OrdersDataSource } from '@/features/orders';
import { ShopperProfileDataSource } from '@/features/profile';
import { ReviewsDataSource } from '@/features/reviews';
import { StoreSocialDataSource } from '@/features/social';
import { StorePageDataSource } from '@/features/store_profile/data/StorePageDataSource';
import { VendorProductDataSource } from '@/features/vendor_catalogue';
import {
  VendorInsightsDataSource,
  VendorOrdersDataSource,
  VendorSettingsDataSource,
} from '@/features/vendor_dashboard';
import { VendorBlocFactory } from '@/features/vendor_dashboard/presentation/bloc/VendorBlocFactory';
import { VendorDashboardBloc } from '@/features/vendor_dashboard/presentation/bloc/VendorDashboardBloc';
import { VendorOrdersBloc } from '@/features/vendor_dashboard/presentation/bloc/VendorOrdersBloc';
import { VendorProductsBloc } from '@/features/vendor_dashboard/presentation/bloc/VendorProductsBloc';

import { init, sl } from './injection';
import type { ServiceKey } from './Locator';

// `init` runs again for each test in every group, so it has to stand being called repeatedly on
// the same locator.
describe('feed road registrations', () => {
  // The arrow returns what `init` gives, so Jest waits for it if it is a promise.
  beforeEach(() => init());

  it('registers the feed road after the client, in start-up order', () => {
    const keys = sl.registeredKeys();
    // Turns each key into its position among the registered ones. With the start-up order pinned
    // in the sign-in tests this gives 2, 4, 5, 6, 7: gaps are fine, only the direction counts.
    const order = [ApiClient, FeedRemoteDataSource, FeedRepository, GetFeedUseCase, FeedBloc].map(
      (key) => keys.indexOf(key),
    );
    // A key that isn't registered has position -1. Were the client missing, -1 would still sort
    // first and the order check alone would pass.
    expect(order.every((index) => index >= 0)).toBe(true);
    // The copy is needed because `sort` works in place, and `order` would otherwise be compared
    // with itself. The comparator keeps the sort numeric; the default one compares as text and
    // puts 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('shares the data source, repository and use case, and builds a new FeedBloc each time', () => {
    expect(sl(FeedRemoteDataSource)).toBeInstanceOf(FeedRemoteDataSourceImpl);
    expect(sl(FeedRepository)).toBe(sl(FeedRepository));
    expect(sl(GetFeedUseCase)).toBe(sl(GetFeedUseCase));
    // The bloc is the one part of this chain that isn't shared, so two look-ups must not meet in
    // one state machine.
    expect(sl(FeedBloc)).not.toBe(sl(FeedBloc));
  });
});

describe('sign-in registrations', () => {
  beforeEach(() => init());

  it('registers the sign-in services in start-up order', () => {
    // Exact, unlike the feed check: a service added, removed or moved within the first nine fails
    // here, while anything registered after `AuthBloc` is free to change.
    expect(sl.registeredKeys().slice(0, 9)).toEqual([
      AuthTokenStore,
      OnboardingStore,
      ApiClient,
      AuthRemoteDataSource,
      FeedRemoteDataSource,
      FeedRepository,
      GetFeedUseCase,
      FeedBloc,
      AuthBloc,
    ]);
  });

  // The bloc is new at each look-up while the data source beneath it stays the same object, so
  // what one sign-in machine holds isn't carried into the next.
  it('shares one sign-in data source and builds a new sign-in machine at every look-up', () => {
    expect(sl(AuthRemoteDataSource)).toBeInstanceOf(AuthRemoteDataSourceImpl);
    expect(sl(AuthRemoteDataSource)).toBe(sl(AuthRemoteDataSource));
    const first = sl(AuthBloc);
    expect(first).toBeInstanceOf(AuthBloc);
    expect(sl(AuthBloc)).not.toBe(first);
  });
});

describe('vendor workspace registrations', () => {
  beforeEach(() => init());

  it.each<ServiceKey<object>>([
    VendorOrdersDataSource,
    VendorInsightsDataSource,
    VendorSettingsDataSource,
    CrmDataSource,
    DropsDataSource,
  ])('builds a new %p for every screen that asks', (key) => {
    const first = sl(key);
    // A key may be an abstract class with the registered object extending it; the check accepts
    // any subclass.
    expect(first).toBeInstanceOf(key);
    expect(sl(key)).not.toBe(first);
  });

  // Rows hold functions because the table is built while the tests are being collected, before
  // `beforeEach` has run `init`. Calling `sl` directly in a row would come too early.
  it.each<[string, () => object, ServiceKey<object>]>([
    ['dashboard', () => sl(VendorBlocFactory).dashboard(jest.fn()), VendorDashboardBloc],
    ['orders', () => sl(VendorBlocFactory).orders({ siteId: 's' }, jest.fn()), VendorOrdersBloc],
    ['listings', () => sl(VendorBlocFactory).products('s'), VendorProductsBloc],
    ['customers', () => sl(CrmBlocFactory).customers('s'), CustomersBloc],
    ['drops', () => sl(DropsBlocFactory).vendorDrops('s', jest.fn()), VendorDropsBloc],
    ['create-drop', () => sl(DropsBlocFactory).createDrop('s', jest.fn()), CreateDropBloc],
  ])("builds a new %s bloc for each screen, on the screen's inputs", async (_name, create, key) => {
    // Each call looks up the bloc factory again and passes the same inputs, so equal inputs must
    // still give separate blocs.
    const first = create();
    const second = create();
    expect(first).toBeInstanceOf(key);
    expect(second).not.toBe(first);
    // The table types its results as plain objects, hence the cast to reach `close`. Both blocs
    // are closed and awaited, so that nothing they hold runs on into the next row.
    await Promise.all([first, second].map((bloc) => (bloc as { close(): Promise<void> }).close()));
  });
});

describe('feed and store page registrations', () => {
  beforeEach(() => init());

  // None of these take inputs from the screen, so they are looked up directly, without a bloc
  // factory in between.
  it.each<ServiceKey<object>>([
    NotificationsDataSource,
    FeedCategoriesDataSource,
    StorePageDataSource,
  ])('builds a new %p for every screen that asks', (key) => {
    const first = sl(key);
    expect(first).toBeInstanceOf(key);
    expect(sl(key)).not.toBe(first);
  });
});

describe('nearby map registrations', () => {
  beforeEach(() => init());

  it('shares the location service and builds a new data source and state machine each time', () => {
    // `registerFeatures` is where this key is registered, so finding it also shows that the
    // feature registrations have run.
    expect(sl(LocationService)).toBeInstanceOf(ExpoLocationService);
    expect(sl(LocationService)).toBe(sl(LocationService));
    // Only the location service is common to two maps; each look-up gets its own data source and
    // its own state machine.
    expect(sl(NearbyStoresDataSource)).not.toBe(sl(NearbyStoresDataSource));
    const first = sl(NearbyStoresBloc);
    expect(first).toBeInstanceOf(NearbyStoresBloc);
    expect(sl(NearbyStoresBloc)).not.toBe(first);
  });
});

describe('catalogue registrations', () => {
  beforeEach(() => init());

  // `as const` keeps each row a pair of name and class, and the name is what the test title
  // prints.
  it.each([
    ['VendorProductDataSource', VendorProductDataSource],
    ['ReviewsDataSource', ReviewsDataSource],
  ] as const)('builds a new %s around the one client at every look-up', (_name, key) => {
    // The cast only gives the compiler one class type for both rows; at run time each row still
    // looks up its own key.
    const first = sl(key as typeof ReviewsDataSource);
    expect(first).toBeInstanceOf(key);
    expect(sl(key as typeof ReviewsDataSource)).not.toBe(first);
  });
});

describe('chat registrations', () => {
  beforeEach(() => init());

  it('gives every look-up a chat source and a socket service of its own', () => {
    // Both keys are factories, so whatever one look-up's object holds isn't seen through
    // another's. It also means that `registerDevice` in `pushConnections` works on a new chat
    // source at each call.
    for (const key of [AppChatRemoteDataSource, ChatSocketService] as ServiceKey<object>[]) {
      const first = sl(key);
      expect(first).toBeInstanceOf(key);
      expect(sl(key)).not.toBe(first);
    }
  });
});

describe('checkout registrations', () => {
  beforeEach(() => init());

  it('shares the checkout data sources and builds a new machine for the store asked', () => {
    const keys: ServiceKey<object>[] = [
      CheckoutSettingsDatasource,
      DeliveryRatesDatasource,
      CheckoutDatasource,
    ];
    // Here the data sources are shared, unlike those of the vendor and order screens, so state
    // kept in one would be common to every checkout.
    for (const key of keys) {
      expect(sl(key)).toBeInstanceOf(key);
      expect(sl(key)).toBe(sl(key));
    }
    // The store id is only known when the screen opens, so the bloc comes from a factory object's
    // `create` and not straight from the locator. Each bloc must keep the id it was given:
    // 'site_1' for the first, 'site_2' for the second.
    const first = sl(CheckoutBlocFactory).create('site_1');
    const second = sl(CheckoutBlocFactory).create('site_2');
    expect(first).toBeInstanceOf(CheckoutBloc);
    expect([first.siteId, second.siteId]).toEqual(['site_1', 'site_2']);
    expect(first).not.toBe(second);
  });
});

describe('order screen registrations', () => {
  beforeEach(() => init());

  // `ReviewsDataSource` is also checked with the catalogue; both groups need it to stay a factory.
  it.each<ServiceKey<object>>([OrdersDataSource, ReviewsDataSource, ShopperProfileDataSource])(
    'builds a new %p for every screen',
    (key) => {
      const first = sl(key);
      expect(first).toBeInstanceOf(key);
      expect(sl(key)).not.toBe(first);
    },
  );
});

describe("the other features' registrations", () => {
  beforeEach(() => init());

  // The second column is both the word in the test title and the expected result.
  it.each<[ServiceKey<object>, 'shared' | 'new']>([
    [CameraLayer, 'shared'],
    [MarketplaceCheckoutDatasource, 'shared'],
    [StoreSocialDataSource, 'new'],
    [MarketplaceProductDataSource, 'new'],
    [FeedSectionsBloc, 'new'],
    [MarketplaceCheckoutBloc, 'new'],
  ])('registers %p (%s at every look-up)', (key, kind) => {
    const first = sl(key);
    expect(first).toBeInstanceOf(key);
    // One assertion serves both kinds. For `CameraLayer` the second look-up is the same object, so
    // true must equal true; for `FeedSectionsBloc` it differs, so false must equal false.
    expect(sl(key) === first).toBe(kind === 'shared');
  });
});
