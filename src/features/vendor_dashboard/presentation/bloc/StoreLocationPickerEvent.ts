import type { AppMapController, LatLng } from '@/core/widgets/map/AppMap.types';

export abstract class StoreLocationPickerEvent {}

/** The vendor moved the map (or the map moved itself): the pin sits over `target`. */
export class CameraMoved extends StoreLocationPickerEvent {
  constructor(readonly target: LatLng) {
    super();
  }
}

/** The map view can be moved now. */
export class MapReady extends StoreLocationPickerEvent {
  constructor(readonly map: AppMapController) {
    super();
  }
}

/** Find the device; `silent` says nothing when the permission is refused. */
export class LocateDevice extends StoreLocationPickerEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}
