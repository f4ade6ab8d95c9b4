/*
 * Tells the service locator how to build the vendor workspace's data sources and its bloc factory.
 * Every lookup sits inside a function, so the registration resolves nothing itself; ApiClient and
 * the other features' sources must be registered by the time they are asked for, not before this
 * call.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { LocationService } from '@/core/services/LocationService';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { AppChatRemoteDataSource } from '@/features/chat';
import { DropsDataSource } from '@/features/drops';
import { StoreSocialDataSource } from '@/features/social';
import { VendorProductDataSource } from '@/features/vendor_catalogue';

import { VendorInsightsDataSource } from './data/VendorInsightsDataSource';
import { VendorOrdersDataSource } from './data/VendorOrdersDataSource';
import { VendorSettingsDataSource } from './data/VendorSettingsDataSource';
import { VendorBlocFactory } from './presentation/bloc/VendorBlocFactory';

/** The vendor workspace's sources hold nothing between calls: each screen takes its own. */
export function registerVendorDashboard(): void {
  // Each build makes a new source around whatever ApiClient the locator gives at that moment.
  sl.registerFactory(VendorOrdersDataSource, () => new VendorOrdersDataSource(sl(ApiClient)));
  sl.registerFactory(VendorInsightsDataSource, () => new VendorInsightsDataSource(sl(ApiClient)));
  sl.registerFactory(VendorSettingsDataSource, () => new VendorSettingsDataSource(sl(ApiClient)));
  // Each screen's bloc needs the store it shows: the screen asks the factory for one.
  sl.registerFactory(
    VendorBlocFactory,
    () =>
      new VendorBlocFactory({
        // Dependencies are handed over as functions, so each is resolved when its function is
        // called, not when the bloc factory is built. activeSite differs in making its store
        // directly instead of asking the locator.
        orders: () => sl(VendorOrdersDataSource),
        catalogue: () => sl(VendorProductDataSource),
        settings: () => sl(VendorSettingsDataSource),
        tokens: () => sl(AuthTokenStore),
        activeSite: () => new ActiveSiteStore(),
        location: () => sl(LocationService),
        chat: () => sl(AppChatRemoteDataSource),
        social: () => sl(StoreSocialDataSource),
        insights: () => sl(VendorInsightsDataSource),
        drops: () => sl(DropsDataSource),
      }),
  );
}
