import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';

import { DropsDataSource } from './data/DropsDataSource';
import { DropsBlocFactory } from './presentation/bloc/DropsBlocFactory';

export function registerDrops(): void {
  sl.registerFactory(DropsDataSource, () => new DropsDataSource(sl(ApiClient)));
  // The drops screen's and the create sheet's blocs need the store: they ask the factory.
  sl.registerFactory(
    DropsBlocFactory,
    () =>
      new DropsBlocFactory({
        drops: () => sl(DropsDataSource),
        catalogue: () => sl(VendorProductDataSource),
      }),
  );
}
