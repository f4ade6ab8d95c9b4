/*
 * Turns profile events into state by reading the stored user type, choosing a guest, shopper or
 * vendor variant and then filling in that variant's data. `load` emits the variant first and
 * afterwards hands over to `loadStores` or `loadShopperStats`. Changes to a loaded variant go
 * through `updateVendor` or `updateShopper`, which merge them into the state of that moment and
 * drop them when the variant is a different one. Handlers can overlap, so code that runs after an
 * `await` must not rely on a state read before it.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { WishlistStore } from '@/features/catalogue';
import type { NotificationsDataSource } from '@/features/notifications';
import type { StoreSocialDataSource } from '@/features/social';
import {
  activeStore,
  type VendorProductDataSource,
  type VendorSite,
} from '@/features/vendor_catalogue';
import type { VendorSettingsDataSource } from '@/features/vendor_dashboard';

import type { ShopperProfile } from '../../data/models/ShopperProfile';
import type { ShopperProfileDataSource } from '../../data/ShopperProfileDataSource';

import {
  LoadProfile,
  LoadShopperStats,
  LoadVendorStores,
  type ProfileEvent,
  RefreshUnread,
  SetStoreLocation,
  ShowProfile,
  SignOut,
  SwitchStore,
} from './ProfileEvent';
import {
  INITIAL_PROFILE,
  profileFor,
  type ProfileState,
  type ShopperProfileState,
  type VendorProfileState,
} from './ProfileState';

/** What the profile reads and writes. */
export interface ProfileSources {
  readonly tokens: AuthTokenStore;
  readonly catalogue: Pick<VendorProductDataSource, 'listMySites'>;
  readonly settings: Pick<VendorSettingsDataSource, 'get' | 'patch'>;
  readonly social: Pick<StoreSocialDataSource, 'listFollowing'>;
  readonly profiles: Pick<ShopperProfileDataSource, 'getMe'>;
  readonly notifications: Pick<NotificationsDataSource, 'unreadCount'>;
  /**
   * Shared with other screens: loading the stores may replace the remembered store, and switching
   * writes the new one.
   */
  readonly activeSite: ActiveSiteStore;
  readonly saved: Pick<WishlistStore, 'getAll'>;
}

export const LOCATION_SAVED = 'Store location set — shoppers can find you nearby';
export const LOCATION_FAILED = 'Could not save your location. Try again.';

/**
 * The profile tab: which variant the stored user type asks for, and its data. Every load is
 * a background one (a failure keeps what is shown) and loads are not serialised: each
 * applies its own answer when it ends.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly sources: ProfileSources) {
    super(INITIAL_PROFILE);
    this.on(LoadProfile, (_event, emit) => this.load(emit));
    this.on(LoadVendorStores, (_event, emit) => this.loadStores(emit));
    this.on(LoadShopperStats, (_event, emit) => this.loadShopperStats(emit));
    this.on(RefreshUnread, (_event, emit) => this.refreshUnread(emit));
    this.on(SwitchStore, (event, emit) => this.switchStore(event.store, emit));
    this.on(SetStoreLocation, (event, emit) => this.setStoreLocation(event, emit));
    this.on(ShowProfile, (event, emit) => this.showProfile(event.profile, emit));
    this.on(SignOut, async (event, emit) => {
      // The remembered store, the saved products and the other device stores stay.
      await this.sources.tokens.clearAll();
      // The bloc may have been closed while the tokens were being cleared; the sign-out still
      // completes, but a screen that has gone must not navigate.
      if (!emit.isDone) event.then();
    });
  }

  private async load(emit: Emitter<ProfileState>): Promise<void> {
    const userType = await this.sources.tokens.getUserType();
    const token = await this.sources.tokens.getToken();
    if (emit.isDone) return;
    // Must come before the loads below, since their updates are dropped unless the state already
    // has the matching kind. It also shows the variant without waiting for the network.
    emit(profileFor(userType, this.state));
    if (userType === 'vendor') await this.loadStores(emit);
    else if (userType === 'customer' && token) await this.loadShopperStats(emit);
  }

  private async loadStores(emit: Emitter<ProfileState>): Promise<void> {
    this.updateVendor(emit, { storesLoading: true });
    try {
      const { stores, active } = await activeStore(
        this.sources.catalogue,
        this.sources.activeSite,
        {
          remember: true,
        },
      );
      // `countOf` turns a failure into 0, so a count that can't be read doesn't reach the `catch`
      // and throw away the stores just loaded.
      const followingCount = await countOf(() => this.sources.social.listFollowing());
      const savedCount = await countOf(() => this.sources.saved.getAll());
      this.updateVendor(emit, { stores, active, followingCount, savedCount, storesLoading: false });
    } catch {
      // The stores keep what they showed; only the spinner stops.
      this.updateVendor(emit, { storesLoading: false });
    }
  }

  private async loadShopperStats(emit: Emitter<ProfileState>): Promise<void> {
    let followingCount: number;
    let savedCount: number;
    try {
      // Unlike the vendor's counts, these two stand or fall together: if either can't be read, the
      // whole refresh is abandoned. The account and the unread count are asked only after both
      // have succeeded.
      followingCount = (await this.sources.social.listFollowing()).length;
      savedCount = (await this.sources.saved.getAll()).length;
    } catch {
      return; // nothing changes, the name and the badge included
    }
    let profile: ShopperProfile | undefined;
    try {
      profile = await this.sources.profiles.getMe();
    } catch {
      // The update below carries this undefined too, so a failed account read clears a name shown
      // earlier.
      profile = undefined;
    }
    const unreadCount = await this.unreadOr(0);
    this.updateShopper(emit, { followingCount, savedCount, profile, unreadCount });
  }

  private async refreshUnread(emit: Emitter<ProfileState>): Promise<void> {
    // Undefined rather than 0 marks a failure, because 0 is a real answer that must clear the
    // badge.
    const unreadCount = await this.unreadOr(undefined);
    // A failure keeps the badge's number.
    if (unreadCount !== undefined) this.updateShopper(emit, { unreadCount });
  }

  private async switchStore(store: VendorSite, emit: Emitter<ProfileState>): Promise<void> {
    if (this.state.kind !== 'vendor' || store.id === this.state.active?.id) return;
    const ref: ActiveSiteRef = { id: store.id, name: store.name, slug: store.slug };
    // Also tells the active store's other listeners, such as the dashboard.
    await this.sources.activeSite.set(ref);
    this.updateVendor(emit, { active: ref });
  }

  private async setStoreLocation(
    { screen }: SetStoreLocation,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    const { state } = this;
    if (state.kind !== 'vendor' || !state.active || state.locationSaving) return;
    // Taken before the first `await`, so the position goes to the store the flow began with even
    // if another becomes active while the picker is open.
    const siteId = state.active.id;
    // No `await` separates the check above from this update, so a second event already sees
    // `locationSaving` and can't open another picker.
    this.updateVendor(emit, { locationSaving: true });
    let message: string | undefined;
    try {
      const settings = await this.sources.settings.get(siteId);
      if (emit.isDone) return;
      const position = await screen.pick({
        latitude: settings.latitude,
        longitude: settings.longitude,
      });
      // Without a position `message` stays undefined: nothing is sent or said, and only the saving
      // flag is lowered.
      if (position) {
        await this.sources.settings.patch(siteId, position);
        message = LOCATION_SAVED;
      }
    } catch {
      message = LOCATION_FAILED;
    }
    this.updateVendor(emit, { locationSaving: false });
    if (message && !emit.isDone) screen.tell(message);
  }

  private showProfile(profile: ShopperProfile, emit: Emitter<ProfileState>): void {
    this.updateShopper(emit, { profile });
  }

  /** The unread count, or `fallback` when it cannot be asked. */
  private async unreadOr<T>(fallback: T): Promise<number | T> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection escape this
      // `try`, and the fallback would never be used.
      return await this.sources.notifications.unreadCount();
    } catch {
      return fallback;
    }
  }

  private updateVendor(emit: Emitter<ProfileState>, change: Partial<VendorProfileState>): void {
    // Reads the state at the time of the update, so fields changed by another handler during a
    // wait survive. With a load and a switch under way, for instance, each overwrites only the
    // fields it names.
    if (this.state.kind === 'vendor') emit({ ...this.state, ...change });
  }

  private updateShopper(emit: Emitter<ProfileState>, change: Partial<ShopperProfileState>): void {
    if (this.state.kind === 'shopper') emit({ ...this.state, ...change });
  }
}

/** How many a list holds; 0 when it cannot be read. */
async function countOf(read: () => Promise<readonly unknown[]>): Promise<number> {
  try {
    return (await read()).length;
  } catch {
    return 0;
  }
}
