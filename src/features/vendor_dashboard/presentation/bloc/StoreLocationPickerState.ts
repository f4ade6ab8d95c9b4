import type { LatLng } from '@/core/widgets/map/AppMap.types';

import type { ActionRun } from './blocTypes';

/** Where the pin's position came from: the opener (or the default centre), the map, the device. */
export type CentreSource = 'start' | 'map' | 'device';

/** The position under the pin, which "Save location" answers, and the device look-up. */
export interface StoreLocationPickerState {
  readonly centre: LatLng;
  readonly centreFrom: CentreSource;
  readonly locate: ActionRun;
}
