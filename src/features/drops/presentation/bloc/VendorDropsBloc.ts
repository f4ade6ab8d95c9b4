import { Bloc, type Emitter, LatestLoad, type LoadState } from '@/core/bloc';

import type { DropsDataSource } from '../../data/DropsDataSource';
import type { ScheduledDrop } from '../../data/models/ScheduledDrop';

import type { Notify } from './blocTypes';
import { CancelDrop, LoadDrops, type VendorDropsEvent } from './VendorDropsEvent';
import { INITIAL_VENDOR_DROPS, type VendorDropsState } from './VendorDropsState';

/** The list without every drop of `id`, whether it is loaded or kept through a reload. */
function without(state: VendorDropsState, id: string): LoadState<readonly ScheduledDrop[]> {
  const keep = (drops: readonly ScheduledDrop[]) => drops.filter((drop) => drop.id !== id);
  if (state.kind === 'loaded') return { ...state, value: keep(state.value) };
  return state.previous ? { ...state, previous: keep(state.previous) } : state;
}

/**
 * One store's drops for its vendor. A failed load is silent and keeps the last list; when
 * loads overlap, the latest started wins.
 */
export class VendorDropsBloc extends Bloc<VendorDropsEvent, VendorDropsState> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly drops: DropsDataSource,
    private readonly siteId: string,
    private readonly notify: Notify,
  ) {
    super(INITIAL_VENDOR_DROPS);
    this.on(LoadDrops, (_event, emit) =>
      this.loads.run(
        () => this.state,
        () => this.drops.myDrops(this.siteId),
        emit,
      ),
    );
    this.on(CancelDrop, ({ drop }, emit) => this.cancel(drop, emit));
  }

  private async cancel(drop: ScheduledDrop, emit: Emitter<VendorDropsState>): Promise<void> {
    try {
      await this.drops.cancel(drop.id);
    } catch {
      if (!emit.isDone) this.notify('Could not cancel drop. Try again.');
      return;
    }
    emit(without(this.state, drop.id));
  }
}
