import type { AppMapController } from '@/core/widgets/map/AppMap.types';

import type { NearbyStoresBloc } from './bloc/NearbyStoresBloc';
import { SelectNearbyStore } from './bloc/NearbyStoresEvent';
import type { CardStripHandle } from './widgets/CardStrip';

/** The zoom of the first camera and of recentring. */
export const NEARBY_ZOOM = 13;
/** How long the strip takes to reach a store chosen on the map. */
export const STRIP_MS = 320;

/**
 * Keeps the map's camera and the card strip on the selected store. It holds the two
 * controllers while their views exist; without one, that move is skipped.
 */
export class NearbyMapSync {
  private map: AppMapController | undefined;
  private strip: CardStripHandle | null = null;

  constructor(private readonly bloc: NearbyStoresBloc) {}

  attachMap(controller: AppMapController | undefined): void {
    this.map = controller;
  }

  attachStrip(handle: CardStripHandle | null): void {
    this.strip = handle;
  }

  /**
   * Selects the store at `index` and moves the camera to it at the current zoom; a store
   * chosen on the map also brings the strip to its card, and every card the strip passes
   * on the way is selected in turn. An index outside the list is ignored.
   */
  selectStore(index: number, { fromMarker = false }: { fromMarker?: boolean } = {}): void {
    const { state } = this.bloc;
    const store = state.kind === 'ready' ? state.stores[index] : undefined;
    if (!store) return;
    this.bloc.add(new SelectNearbyStore(index));
    this.map?.animateCamera({ latitude: store.latitude, longitude: store.longitude });
    if (fromMarker && this.strip?.isAttached()) this.strip.animateToPage(index, STRIP_MS);
  }

  /** Back to the device's position at the first zoom, once it is known. */
  recenter(): void {
    const { state } = this.bloc;
    if (state.kind === 'ready') this.map?.animateCamera({ ...state.position, zoom: NEARBY_ZOOM });
  }
}
