import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { MarketplaceProductDataSource } from './data/MarketplaceProductDataSource';

/** The product page, the order detail and the photo search each take their own. */
export function registerCatalogue(): void {
  sl.registerFactory(
    MarketplaceProductDataSource,
    () => new MarketplaceProductDataSource(sl(ApiClient)),
  );
}
