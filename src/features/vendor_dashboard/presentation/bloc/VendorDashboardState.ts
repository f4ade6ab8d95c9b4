import { type DashboardData, EMPTY_STORE_DATA } from './loadDashboard';

/**
 * The dashboard: loading (the first load, or the one after a store change: only a spinner
 * shows), or ready. Either holds what the last load gave, which a failed load keeps; after a
 * store change the old store's figures are gone at once.
 */
export type VendorDashboardState =
  | { readonly kind: 'loading'; readonly data: DashboardData }
  | { readonly kind: 'ready'; readonly data: DashboardData };

export const INITIAL_VENDOR_DASHBOARD: VendorDashboardState = Object.freeze({
  kind: 'loading',
  data: Object.freeze({ ...EMPTY_STORE_DATA, sites: [] }),
});
