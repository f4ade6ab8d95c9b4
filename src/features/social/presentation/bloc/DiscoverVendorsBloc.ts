import { Bloc, type Emitter } from '@/core/bloc';
import type { OnboardingStore } from '@/core/storage/OnboardingStore';
import { isShopperSignedIn as isSignedInShopper } from '@/core/widgets/ShopperSignInGate';

import type { DiscoverStoreDataSource } from '../../data/DiscoverStoreDataSource';
import type { StoreSocialDataSource } from '../../data/StoreSocialDataSource';
import { topDiscoverStores } from '../discoverStores';

import {
  type DiscoverVendorsEvent,
  FinishOnboarding,
  LoadDiscoverStores,
  ToggleFollow,
} from './DiscoverVendorsEvent';
import { type DiscoverVendorsState, INITIAL_DISCOVER } from './DiscoverVendorsState';

/**
 * The stores to follow and which of them are followed. Loads are not guarded against each
 * other or against toggles: a load that ends after a toggle puts back the server's follows
 * as they stood when it asked.
 */
export class DiscoverVendorsBloc extends Bloc<DiscoverVendorsEvent, DiscoverVendorsState> {
  constructor(
    private readonly directory: Pick<DiscoverStoreDataSource, 'listStores'>,
    private readonly social: Pick<StoreSocialDataSource, 'listFollowing' | 'follow' | 'unfollow'>,
    private readonly onboarding: Pick<OnboardingStore, 'setFollowOnboardingDone'>,
    private readonly isShopperSignedIn: () => Promise<boolean> = isSignedInShopper,
  ) {
    super(INITIAL_DISCOVER);
    this.on(LoadDiscoverStores, (_event, emit) => this.load(emit));
    this.on(ToggleFollow, (event, emit) => this.toggle(event, emit));
    this.on(FinishOnboarding, async (event, emit) => {
      await this.onboarding.setFollowOnboardingDone();
      if (!emit.isDone) event.then();
    });
  }

  private async load(emit: Emitter<DiscoverVendorsState>): Promise<void> {
    emit({ ...this.state, kind: 'loading' });
    let stores;
    try {
      stores = topDiscoverStores(await this.directory.listStores());
    } catch {
      // Nothing new to offer: the last list stays, without a message.
      emit({ ...this.state, kind: 'shown' });
      return;
    }
    let followed: string[] = [];
    if (await this.isShopperSignedIn()) {
      try {
        followed = (await this.social.listFollowing()).map((store) => store.siteId);
      } catch {
        // The stores still show, all as not followed.
      }
    }
    emit({ kind: 'shown', stores, followed });
  }

  private async toggle({ store, outcome }: ToggleFollow, emit: Emitter<DiscoverVendorsState>) {
    const { siteId } = store;
    const following = this.state.followed.includes(siteId);
    try {
      if (following) await this.social.unfollow(siteId);
      else await this.social.follow(siteId);
    } catch {
      if (!emit.isDone) outcome.failed();
      outcome.done();
      return;
    }
    const rest = this.state.followed.filter((id) => id !== siteId);
    emit({ ...this.state, followed: following ? rest : [...rest, siteId] });
    outcome.done();
  }
}
