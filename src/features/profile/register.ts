/*
 * Tells `sl` how to build the profile feature's data source and blocs. The builders run when
 * something asks for the type, not at registration, so the order of the calls does not matter.
 * What they look up, such as `ApiClient` and the other features' data sources, has to be
 * registered before the first bloc is asked for.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { WishlistStore } from '@/features/catalogue';
import { NotificationsDataSource } from '@/features/notifications';
import { StoreSocialDataSource } from '@/features/social';
import { VendorProductDataSource } from '@/features/vendor_catalogue';
import { VendorSettingsDataSource } from '@/features/vendor_dashboard';

import { ShopperProfileDataSource } from './data/ShopperProfileDataSource';
import { ProfileBloc } from './presentation/bloc/ProfileBloc';
import { SavedSnapsBloc } from './presentation/bloc/SavedSnapsBloc';
import { ShopperSettingsBloc } from './presentation/bloc/ShopperSettingsBloc';

export function registerProfile(): void {
  sl.registerFactory(ShopperProfileDataSource, () => new ShopperProfileDataSource(sl(ApiClient)));
  sl.registerFactory(
    ShopperSettingsBloc,
    () => new ShopperSettingsBloc(sl(ShopperProfileDataSource)),
  );
  // `WishlistStore` is constructed here and again for `ProfileBloc`, not looked up in `sl`, so the
  // two blocs hold separate store objects.
  sl.registerFactory(SavedSnapsBloc, () => new SavedSnapsBloc(new WishlistStore()));
  // One per shown profile, with its own data sources.
  sl.registerFactory(
    ProfileBloc,
    () =>
      new ProfileBloc({
        tokens: sl(AuthTokenStore),
        catalogue: sl(VendorProductDataSource),
        settings: sl(VendorSettingsDataSource),
        social: sl(StoreSocialDataSource),
        profiles: sl(ShopperProfileDataSource),
        notifications: sl(NotificationsDataSource),
        activeSite: new ActiveSiteStore(),
        saved: new WishlistStore(),
      }),
  );
}
