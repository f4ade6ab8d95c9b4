import { Bloc, type Emitter } from '@/core/bloc';
import type { LocationService } from '@/core/services/LocationService';
import type { AppMapController, LatLng } from '@/core/widgets/map/AppMap.types';

import type { Notify } from './blocTypes';
import {
  CameraMoved,
  LocateDevice,
  MapReady,
  type StoreLocationPickerEvent,
} from './StoreLocationPickerEvent';
import type { StoreLocationPickerState } from './StoreLocationPickerState';

/** Lagos, where the map opens for a store without a position. */
export const DEFAULT_STORE_CENTRE: LatLng = Object.freeze({ latitude: 6.5244, longitude: 3.3792 });
export const PICKER_ZOOM = 16;

export interface StoreLocationPickerInput {
  latitude?: number;
  longitude?: number;
}

/** The opener's position when it gave both halves, else the default centre. */
export function startCentre({ latitude, longitude }: StoreLocationPickerInput): LatLng {
  return latitude !== undefined && longitude !== undefined
    ? { latitude, longitude }
    : DEFAULT_STORE_CENTRE;
}

/** Without a saved latitude the picker looks for the device at once, saying nothing. */
export const locatesAtOpening = ({ latitude }: StoreLocationPickerInput) => latitude === undefined;

type Emit = Emitter<StoreLocationPickerState>;

/**
 * The pin picker: the map moves under a fixed pin, and the device's position can be asked
 * for. The map view is a handle the picker moves, not state; it is dropped on close.
 */
export class StoreLocationPickerBloc extends Bloc<
  StoreLocationPickerEvent,
  StoreLocationPickerState
> {
  private map?: AppMapController;

  constructor(
    private readonly location: LocationService,
    input: StoreLocationPickerInput,
    private readonly notify: Notify,
  ) {
    super({ centre: startCentre(input), centreFrom: 'start', locate: 'idle' });
    this.on(CameraMoved, ({ target }, emit) =>
      emit({ ...this.state, centre: pointOf(target), centreFrom: 'map' }),
    );
    this.on(MapReady, ({ map }) => this.mapReady(map));
    this.on(LocateDevice, ({ silent }, emit) => this.locateDevice(silent, emit));
  }

  override async close(): Promise<void> {
    this.map = undefined;
    await super.close();
  }

  /** A device position found before the map was ready: show the pin where it will save. */
  private mapReady(map: AppMapController): void {
    this.map = map;
    if (this.state.centreFrom === 'device') this.moveMap();
  }

  private moveMap(): void {
    this.map?.animateCamera({ ...this.state.centre, zoom: PICKER_ZOOM });
  }

  private async locateDevice(silent: boolean, emit: Emit): Promise<void> {
    if (this.state.locate === 'running') return;
    emit({ ...this.state, locate: 'running' });
    try {
      let permission = await this.location.checkPermission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission !== 'granted') {
        if (!silent && !emit.isDone) {
          this.notify('Location permission is needed to use your current position');
        }
      } else if (await this.location.isServiceEnabled()) {
        const position = await this.location.getCurrentPosition();
        emit({ ...this.state, centre: pointOf(position), centreFrom: 'device' });
        if (!emit.isDone) this.moveMap();
      }
    } catch {
      // The position request or the camera move failed: the pin stays where it is.
    }
    emit({ ...this.state, locate: 'idle' });
  }
}

const pointOf = ({ latitude, longitude }: LatLng): LatLng => ({ latitude, longitude });
