import { Bloc, type Emitter } from '@/core/bloc';
import { isShopperSignedIn as isSignedInShopper } from '@/core/widgets/ShopperSignInGate';

import type { MarketplaceProduct, WishlistStore } from '@/features/catalogue';

import { CheckSyncBanner, LoadSaved, RemoveSaved, type SavedSnapsEvent } from './SavedSnapsEvent';
import type { SavedSnapsState } from './SavedSnapsState';

/** The saved products of this phone and whether to invite the user to sign in. */
export class SavedSnapsBloc extends Bloc<SavedSnapsEvent, SavedSnapsState> {
  constructor(
    private readonly saved: Pick<WishlistStore, 'getAll' | 'toggle'>,
    private readonly isShopperSignedIn: () => Promise<boolean> = isSignedInShopper,
  ) {
    super({ kind: 'loading', banner: false });
    this.on(LoadSaved, (_event, emit) => this.load(emit));
    this.on(CheckSyncBanner, async (_event, emit) => {
      const signedIn = await this.isShopperSignedIn();
      emit({ ...this.state, banner: !signedIn });
    });
    this.on(RemoveSaved, async (event, emit) => {
      // The product is saved, so the toggle removes the entries with its id.
      await this.saved.toggle(event.product);
      await this.load(emit);
    });
  }

  private async load(emit: Emitter<SavedSnapsState>): Promise<void> {
    let products: readonly MarketplaceProduct[] = [];
    try {
      products = await this.saved.getAll();
    } catch {
      // An unreadable store shows as empty rather than spinning for ever.
    }
    emit({ kind: 'loaded', products, banner: this.state.banner });
  }
}
