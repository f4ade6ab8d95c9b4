import { Bloc, type Emitter } from '@/core/bloc';
import type { DevicePosition, LocationService } from '@/core/services/LocationService';

import type { NearbyStoresDataSource } from '../../data/NearbyStoresDataSource';

import { LoadNearbyStores, type NearbyStoresEvent, SelectNearbyStore } from './NearbyStoresEvent';
import type { NearbyStoresState } from './NearbyStoresState';

type Located = { kind: 'needsPermission' | 'noLocation' } | { kind: 'located'; at: DevicePosition };

/**
 * The nearby map's state machine. Loads may overlap (refresh, retry, coming back to the
 * tab): only the load the state says is running applies its result, so an older one that
 * ends later changes nothing.
 */
export class NearbyStoresBloc extends Bloc<NearbyStoresEvent, NearbyStoresState> {
  private runs = 0;

  constructor(
    private readonly location: LocationService,
    private readonly source: NearbyStoresDataSource,
  ) {
    super({ kind: 'loading', run: 0 });
    this.on(LoadNearbyStores, (_event, emit) => this.onLoad(emit));
    this.on(SelectNearbyStore, (event, emit) => this.onSelect(event, emit));
  }

  private async onLoad(emit: Emitter<NearbyStoresState>): Promise<void> {
    const run = ++this.runs;
    const stillRunning = () => this.state.kind === 'loading' && this.state.run === run;
    emit({ kind: 'loading', run });
    try {
      const located = await this.locate();
      if (!stillRunning()) return;
      if (located.kind !== 'located') {
        emit({ kind: located.kind });
        return;
      }
      const stores = await this.source.listNearby(located.at.latitude, located.at.longitude);
      if (stillRunning()) emit({ kind: 'ready', stores, selectedIndex: 0, position: located.at });
    } catch {
      // Location, request and reading failures all show the same retry screen.
      if (stillRunning()) emit({ kind: 'error' });
    }
  }

  private async locate(): Promise<Located> {
    let permission = await this.location.checkPermission();
    // Refused for good is never asked again.
    if (permission === 'denied') permission = await this.location.requestPermission();
    if (permission !== 'granted') return { kind: 'needsPermission' };
    if (!(await this.location.isServiceEnabled())) return { kind: 'noLocation' };
    return { kind: 'located', at: await this.location.getCurrentPosition() };
  }

  private onSelect({ index }: SelectNearbyStore, emit: Emitter<NearbyStoresState>): void {
    const { state } = this;
    if (state.kind !== 'ready' || index < 0 || index >= state.stores.length) return;
    emit({ ...state, selectedIndex: index });
  }
}
