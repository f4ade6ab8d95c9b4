import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/error/failureText';
import { isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { StoreSocialDataSource } from '@/features/social';

import type { StorePageDataSource } from '../../data/StorePageDataSource';

import {
  LoadStore,
  LoadStoreStories,
  MessageStore,
  type StoreProfileEvent,
  ToggleFollow,
} from './StoreProfileEvent';
import {
  followerCountAfter,
  INITIAL_STORE_PROFILE,
  type StoreProfileState,
} from './StoreProfileState';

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
    private readonly page: StorePageDataSource,
    private readonly social: StoreSocialDataSource,
  ) {
    super(INITIAL_STORE_PROFILE);
    this.on(LoadStore, (event, emit) => this.onLoadStore(event, emit));
    this.on(LoadStoreStories, (_event, emit) => this.loadStories(emit));
    this.on(ToggleFollow, (event, emit) => this.onToggleFollow(event, emit));
    this.on(MessageStore, (event, emit) => this.onMessageStore(event, emit));
  }

  /** The store's id once the page shows it; "" before, or for a header without one. */
  private get siteId(): string {
    return this.state.page.kind === 'shown' ? this.state.page.header.siteId : '';
  }

  private async onLoadStore({ storeSlug }: LoadStore, emit: Emit): Promise<void> {
    emit({ ...this.state, page: { kind: 'loading' } });
    try {
      const header = await this.page.storeHeader(storeSlug);
      const products = await this.page.storeProducts(storeSlug, PRODUCT_LIMIT);
      emit({ ...this.state, page: { kind: 'shown', header, products } });
    } catch (failure) {
      emit({
        ...this.state,
        page: { kind: 'failed', message: failureText(failure, "Couldn't open this store") },
      });
      return;
    }
    if (!this.siteId) return;
    await Promise.all([this.loadFollowStatus(emit), this.loadStories(emit)]);
  }

  private async loadFollowStatus(emit: Emit): Promise<void> {
    const { siteId } = this;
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
    const { siteId } = this;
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
    const { siteId } = this;
    if (!siteId || this.state.followBusy) return;
    emit({ ...this.state, followBusy: true });
    try {
      const nowFollowing = this.state.following
        ? await this.social.unfollow(siteId)
        : await this.social.follow(siteId);
      emit({
        ...this.state,
        following: nowFollowing,
        followerCount: followerCountAfter(this.state.followerCount, nowFollowing),
      });
    } catch {
      if (!emit.isDone) event.onFailed();
    } finally {
      emit({ ...this.state, followBusy: false });
    }
  }

  private async onMessageStore({ message }: MessageStore, emit: Emit): Promise<void> {
    if (this.state.messageBusy) return;
    emit({ ...this.state, messageBusy: true });
    try {
      await message();
    } finally {
      // A failure goes on once the button is free again.
      emit({ ...this.state, messageBusy: false });
    }
  }
}
