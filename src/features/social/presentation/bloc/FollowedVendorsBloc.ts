/*
 * Handles LoadFollowed in three steps: show the spinner over the current list, check access, then
 * read the follows.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { canBrowseCircle as mayBrowseCircle } from '@/core/widgets/ShopperSignInGate';

import type { StoreSocialDataSource } from '../../data/StoreSocialDataSource';

import { type FollowedVendorsEvent, LoadFollowed } from './FollowedVendorsEvent';
import type { FollowedVendorsState } from './FollowedVendorsState';

/** The stores the signed-in user follows; a vendor may browse them too. */
export class FollowedVendorsBloc extends Bloc<FollowedVendorsEvent, FollowedVendorsState> {
  constructor(
    private readonly social: Pick<StoreSocialDataSource, 'listFollowing'>,
    private readonly canBrowseCircle: () => Promise<boolean> = mayBrowseCircle,
  ) {
    super({ kind: 'loading', stores: [] });
    this.on(LoadFollowed, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<FollowedVendorsState>): Promise<void> {
    // Kept for both the spinner and the catch below. A refused state has no stores, so a load
    // after a refusal starts from an empty list.
    const shown = this.state.kind === 'refused' ? [] : this.state.stores;
    emit({ kind: 'loading', stores: shown });
    // Checked at every load, so a refusal lasts only until a later load passes.
    if (!(await this.canBrowseCircle())) {
      emit({ kind: 'refused' });
      return;
    }
    try {
      emit({ kind: 'shown', stores: await this.social.listFollowing() });
    } catch {
      // The list keeps what it showed; there is no message.
      emit({ kind: 'shown', stores: shown });
    }
  }
}
