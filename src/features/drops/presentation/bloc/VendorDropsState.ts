import type { LoadState } from '@/core/bloc';

import type { ScheduledDrop } from '../../data/models/ScheduledDrop';

/** The store's drops in the answer's order, live ones too, as last loaded. */
export type VendorDropsState = LoadState<readonly ScheduledDrop[]>;

export const INITIAL_VENDOR_DROPS: VendorDropsState = Object.freeze({ kind: 'loading' });
