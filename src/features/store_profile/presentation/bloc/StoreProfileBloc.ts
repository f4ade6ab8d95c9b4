import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/error/failureText';
import { isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { StoreSocialDataSource } from '@/features/social';

import type { StorePageDataSource } from '../../data/StorePageDataSource';

import {
  LoadStore,
  LoadStoreStories,
  type StoreProfileEvent,
  ToggleFollow,
} from './StoreProfileEvent';
import { INITIAL_STORE_PROFILE, type StoreProfileState } from './StoreProfileState';

/** The most products the page lists; the header's count may be higher. */
export const PRODUCT_LIMIT = 40;

type Emit = Emitter<StoreProfileState>;

/**
 * A store's page: its header and products, whether the shopper follows it, and its live
 * stories. The follow status and the stories are background loads: a failure keeps what the
 * card shows.
 */
export class StoreProfileBloc extends Bloc<StoreProfileEvent, StoreProfileState> {
  constructor(
    private readonly storeSlug: string,
    private readonly page: StorePageDataSource,
    private readonly social: StoreSocialDataSource,
  ) {
    super(INITIAL_STORE_PROFILE);
    this.on(LoadStore, (_event, emit) => this.onLoadStore(emit));
    this.on(LoadStoreStories, (_event, emit) => this.loadStories(emit));
    this.on(ToggleFollow, (event, emit) => this.onToggleFollow(event, emit));
  }

  private async onLoadStore(emit: Emit): Promise<void> {
    emit({ ...this.state, loading: true, error: undefined });
    try {
      const header = await this.page.storeHeader(this.storeSlug);
      const products = await this.page.storeProducts(this.storeSlug, PRODUCT_LIMIT);
      emit({ ...this.state, loading: false, error: undefined, header, products });
    } catch (failure) {
      emit({
        ...this.state,
        loading: false,
        error: failureText(failure, "Couldn't open this store"),
      });
      return;
    }
    if (!this.state.header?.siteId) return;
    await Promise.all([this.loadFollowStatus(emit), this.loadStories(emit)]);
  }

  private async loadFollowStatus(emit: Emit): Promise<void> {
    const siteId = this.state.header?.siteId;
    try {
      // A guest or a vendor is asked nothing: 0 followers and "Follow".
      if (!siteId || !(await isShopperSignedIn())) return;
      const status = await this.social.followStatus(siteId);
      emit({ ...this.state, following: status.following, followerCount: status.followerCount });
    } catch {
      // A background load: the card keeps what it shows.
    }
  }

  private async loadStories(emit: Emit): Promise<void> {
    const siteId = this.state.header?.siteId;
    if (!siteId) return;
    try {
      const stories = await this.social.siteStories(siteId);
      // Spread after the wait: the follow status may have arrived meanwhile.
      emit({ ...this.state, stories });
    } catch {
      // A background load: the earlier stories stay.
    }
  }

  private async onToggleFollow(event: ToggleFollow, emit: Emit): Promise<void> {
    const siteId = this.state.header?.siteId;
    if (!siteId || this.state.followBusy) return;
    emit({ ...this.state, followBusy: true });
    try {
      const nowFollowing = this.state.following
        ? await this.social.unfollow(siteId)
        : await this.social.follow(siteId);
      emit({
        ...this.state,
        following: nowFollowing,
        followerCount: Math.max(0, this.state.followerCount + (nowFollowing ? 1 : -1)),
      });
    } catch {
      if (!emit.isDone) event.onFailed();
    } finally {
      emit({ ...this.state, followBusy: false });
    }
  }
}
