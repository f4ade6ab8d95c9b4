import type { LoadState } from '@/core/bloc';

import type { StoreCustomer } from '../../data/models/StoreCustomer';
import type { CustomerFilter } from '../customerText';

/** The chosen filter, kept across loads, and the store's customers as last loaded. */
export interface CustomersState {
  readonly filter: CustomerFilter;
  readonly customers: LoadState<readonly StoreCustomer[]>;
}

export const INITIAL_CUSTOMERS: CustomersState = Object.freeze({
  filter: 'all',
  customers: Object.freeze({ kind: 'loading' }),
});
