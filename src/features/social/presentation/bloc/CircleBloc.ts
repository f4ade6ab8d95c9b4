import { Bloc, type Emitter } from '@/core/bloc';
import { isShopperSignedIn as isSignedInShopper } from '@/core/widgets/ShopperSignInGate';

import type { DropsDataSource } from '@/features/drops';

import type { StoreSocialDataSource } from '../../data/StoreSocialDataSource';

import { type CircleEvent, LoadCircle } from './CircleEvent';
import { GUEST_CIRCLE, INITIAL_CIRCLE, type CircleState } from './CircleState';

/**
 * The circle of a signed-in shopper: story groups, followed stores and their coming drops,
 * read together. Loads are not guarded against each other: each applies its own answer when
 * it ends, and a failure keeps what was shown, without a message.
 */
export class CircleBloc extends Bloc<CircleEvent, CircleState> {
  constructor(
    private readonly social: Pick<StoreSocialDataSource, 'storyFeed' | 'listFollowing'>,
    private readonly drops: Pick<DropsDataSource, 'followedDropsFeed'>,
    private readonly isShopperSignedIn: () => Promise<boolean> = isSignedInShopper,
  ) {
    super(INITIAL_CIRCLE);
    this.on(LoadCircle, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<CircleState>): Promise<void> {
    emit({ kind: 'loading', circle: this.state.circle });
    if (!(await this.isShopperSignedIn())) {
      emit({ kind: 'shown', circle: GUEST_CIRCLE });
      return;
    }
    try {
      const [groups, stores, drops] = await Promise.all([
        this.social.storyFeed(),
        this.social.listFollowing(),
        this.drops.followedDropsFeed(),
      ]);
      emit({ kind: 'shown', circle: { kind: 'member', groups, stores, drops } });
    } catch {
      emit({ kind: 'shown', circle: this.state.circle });
    }
  }
}
