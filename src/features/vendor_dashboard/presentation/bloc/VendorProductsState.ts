import type { LoadState } from '@/core/bloc';

import type { VendorListing } from '@/features/vendor_catalogue';

/** The store's listings: loading (the last list kept), loaded, or a failed load with the last list. */
export type VendorProductsState = LoadState<readonly VendorListing[]>;

export const INITIAL_VENDOR_PRODUCTS: VendorProductsState = Object.freeze({ kind: 'loading' });
