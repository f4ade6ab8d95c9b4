import type { LoadState } from '@/core/bloc';

import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';

/** The store's orders: loading (the last list kept), loaded, or a failed load with the last list. */
export type VendorOrdersState = LoadState<readonly VendorStoreOrder[]>;

export const INITIAL_VENDOR_ORDERS: VendorOrdersState = Object.freeze({ kind: 'loading' });
