import type { DevicePosition } from '@/core/services/LocationService';

import type { NearbyStore } from '../../data/models/NearbyStore';

/** The map once the stores around the device are known. */
export interface NearbyReady {
  readonly kind: 'ready';
  /** In the order the server sent them. */
  readonly stores: readonly NearbyStore[];
  /** Position in `stores` of the selected store. */
  readonly selectedIndex: number;
  readonly position: DevicePosition;
}

/** The nearby map's state: one per status of its load; `run` is the load in progress. */
export type NearbyStoresState =
  | { readonly kind: 'loading'; readonly run: number }
  | { readonly kind: 'needsPermission' }
  | { readonly kind: 'noLocation' }
  | { readonly kind: 'error' }
  | NearbyReady;

/** The states that show a message with a button instead of the map. */
export type NearbyNotReady = Exclude<NearbyStoresState['kind'], 'loading' | 'ready'>;
