import { Bloc, type Emitter } from '@/core/bloc';
import type { ActiveSiteRef } from '@/core/storage/ActiveSiteStore';
import type { ValueNotifier } from '@/core/utils/ValueNotifier';

import type { ScheduledDrop } from '@/features/drops';
import type { VendorSite } from '@/features/vendor_catalogue';

import type { LowStockItem } from '../../data/models/LowStockItem';
import { listingForProduct } from '../dashboardFigures';

import type { Notify } from './blocTypes';
import {
  type DashboardData,
  type DashboardSources,
  EMPTY_STORE_DATA,
  loadDashboard,
} from './loadDashboard';
import { answer, UpdateListing } from './UpdateListing';
import {
  ActiveStoreChanged,
  CancelDrop,
  HideFromStores,
  LoadDashboard,
  SwitchStore,
  type VendorDashboardEvent,
} from './VendorDashboardEvent';
import { INITIAL_VENDOR_DASHBOARD, type VendorDashboardState } from './VendorDashboardState';

export interface VendorDashboardSources extends DashboardSources {
  /** The process-wide notice of the remembered store (`ActiveSiteStore.selection`). */
  selection: ValueNotifier<ActiveSiteRef | null>;
}

type Emit = Emitter<VendorDashboardState>;

/**
 * The vendor's home tab: the active store's figures, products running low, conversations,
 * stories and drops. Loads are neither queued nor cancelled, and the one that ends last wins;
 * but a load begun before another store became active never lands. It listens to the
 * remembered store for as long as it lives.
 */
export class VendorDashboardBloc extends Bloc<
  VendorDashboardEvent | UpdateListing,
  VendorDashboardState
> {
  /** Store changes so far: a load tagged with an older count began for another store. */
  private storeChanges = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly sources: VendorDashboardSources,
    private readonly notify: Notify,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(INITIAL_VENDOR_DASHBOARD);
    this.on(LoadDashboard, (_event, emit) => this.load(emit));
    this.on(ActiveStoreChanged, (_event, emit) => this.activeStoreChanged(emit));
    this.on(SwitchStore, ({ site }, emit) => this.switchStore(site, emit));
    this.on(HideFromStores, ({ item }, emit) => this.hideFromStores(item, emit));
    this.on(CancelDrop, ({ drop }, emit) => this.cancelDrop(drop, emit));
    this.on(UpdateListing, ({ listingId, update, reply }) =>
      answer(reply, () => this.sources.catalogue.updateListing(listingId, update)),
    );
    this.stopListening = sources.selection.subscribe(() => this.add(new ActiveStoreChanged()));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  private get data(): DashboardData {
    return this.state.data;
  }

  /** A failed load is silent: what is shown stays (nothing, after a store change). */
  private async load(emit: Emit): Promise<void> {
    const began = this.storeChanges;
    let loaded: DashboardData | undefined;
    try {
      loaded = await loadDashboard(this.sources, this.now);
    } catch {
      loaded = undefined;
    }
    if (began !== this.storeChanges) return;
    emit({ kind: 'ready', data: loaded ?? this.data });
  }

  /**
   * Another store than the one shown: drop its figures at once and load the new one. The
   * first load of a run remembers its pick, which lands here too and loads once more.
   */
  private async activeStoreChanged(emit: Emit): Promise<void> {
    if (this.sources.selection.value?.id === this.data.activeRef?.id) return;
    this.storeChanges += 1;
    emit({ kind: 'loading', data: { ...this.data, ...EMPTY_STORE_DATA } });
    await this.load(emit);
  }

  private async switchStore(site: VendorSite, emit: Emit): Promise<void> {
    if (site.id === this.data.activeRef?.id) return;
    const ref: ActiveSiteRef = { id: site.id, name: site.name, slug: site.slug };
    // Its notice starts the new store's load (above).
    await this.sources.activeSite.set(ref);
    emit({ kind: 'loading', data: { ...this.data, ...EMPTY_STORE_DATA, activeRef: ref } });
  }

  private async hideFromStores(item: LowStockItem, emit: Emit): Promise<void> {
    const listing = listingForProduct(this.data.listings, item.productId);
    if (!listing) {
      this.notify('Could not find listing for this product.');
      return;
    }
    try {
      await this.sources.catalogue.updateListing(listing.id, { showOnStores: false });
    } catch {
      if (!emit.isDone) this.notify('Could not update visibility.');
      return;
    }
    if (emit.isDone) return;
    this.notify(`${item.name} hidden from Stores`);
    await this.load(emit);
  }

  /** No reload: the drop leaves the list the promotion sheet opens with next time. */
  private async cancelDrop(drop: ScheduledDrop, emit: Emit): Promise<void> {
    try {
      await this.sources.drops.cancel(drop.id);
    } catch {
      if (!emit.isDone) this.notify('Could not cancel drop. Try again.');
      return;
    }
    const data = this.data;
    emit({ ...this.state, data: { ...data, drops: data.drops.filter((d) => d.id !== drop.id) } });
  }
}
