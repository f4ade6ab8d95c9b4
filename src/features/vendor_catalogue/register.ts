import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from './data/VendorProductDataSource';

/** Each screen that needs one gets its own, dropped with the screen. */
export function registerVendorCatalogue(): void {
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(sl(ApiClient)));
}
