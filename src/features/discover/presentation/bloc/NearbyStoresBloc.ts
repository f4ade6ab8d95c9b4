import { Bloc, type Emitter } from '@/core/bloc';
import type { DevicePosition, LocationService } from '@/core/services/LocationService';

import type { NearbyStore } from '../../data/models/NearbyStore';
import type { NearbyStoresDataSource } from '../../data/NearbyStoresDataSource';

export type NearbyLoadState = 'loading' | 'needsPermission' | 'noLocation' | 'error' | 'ready';

export interface NearbyStoresState {
  readonly loadState: NearbyLoadState;
  /** In the order the server sent them. */
  readonly stores: readonly NearbyStore[];
  /** Position in `stores` of the selected store. */
  readonly selectedIndex: number;
  /** Known once a load has reached `ready`. */
  readonly position?: DevicePosition;
}

export abstract class NearbyStoresEvent {}

/** The whole load: permission, location service, one fix, then the stores around it. */
export class LoadNearbyStores extends NearbyStoresEvent {}

/** A store chosen on the map or in the card strip; an index outside the list is ignored. */
export class SelectNearbyStore extends NearbyStoresEvent {
  constructor(readonly index: number) {
    super();
  }
}

const INITIAL: NearbyStoresState = { loadState: 'loading', stores: [], selectedIndex: 0 };

type Located = { kind: 'needsPermission' | 'noLocation' } | { kind: 'located'; at: DevicePosition };

/**
 * The nearby map's state machine. Loads may overlap (refresh, retry, coming back to the
 * tab): the latest one started wins, and an older one that ends later changes nothing.
 */
export class NearbyStoresBloc extends Bloc<NearbyStoresEvent, NearbyStoresState> {
  private latestLoad = 0;

  constructor(
    private readonly location: LocationService,
    private readonly source: NearbyStoresDataSource,
  ) {
    super(INITIAL);
    this.on(LoadNearbyStores, (_event, emit) => this.onLoad(emit));
    this.on(SelectNearbyStore, (event, emit) => this.onSelect(event, emit));
  }

  private async onLoad(emit: Emitter<NearbyStoresState>): Promise<void> {
    const load = ++this.latestLoad;
    const isLatest = () => load === this.latestLoad;
    emit({ ...this.state, loadState: 'loading' });
    try {
      const located = await this.locate();
      if (!isLatest()) return;
      if (located.kind !== 'located') {
        emit({ ...this.state, loadState: located.kind });
        return;
      }
      const stores = await this.source.listNearby(located.at.latitude, located.at.longitude);
      if (!isLatest()) return;
      emit({ loadState: 'ready', stores, selectedIndex: 0, position: located.at });
    } catch {
      // Location, request and reading failures all show the same retry screen.
      if (isLatest()) emit({ ...this.state, loadState: 'error' });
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
    if (this.state.loadState !== 'ready') return;
    if (index < 0 || index >= this.state.stores.length) return;
    emit({ ...this.state, selectedIndex: index });
  }
}
