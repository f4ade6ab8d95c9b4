/*
 * Builds the handlers behind the profile's rows, counts and buttons from one `ProfileBloc`, the
 * screen context and an optional tab switch. A handler opens a screen, switches a tab, or adds an
 * event to the bloc and waits on `settled()`. Where a screen can change what the profile shows,
 * the event is added after that screen's promise resolves, so the bloc works with what the user
 * left behind. Some handlers ask for a signed-in shopper first and stop when that is refused.
 */
import { useBloc } from '@/core/bloc';
import { AppRouter, openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { showSnack } from '@/core/widgets/overlays';
import { ensureShopperSignedIn, showShopperSignInSheet } from '@/core/widgets/ShopperSignInGate';

import type { SwitchTab } from '@/features/navigation';
import type { VendorSite } from '@/features/vendor_catalogue';

import { ProfileBloc } from '../bloc/ProfileBloc';
import {
  LoadShopperStats,
  LoadVendorStores,
  RefreshUnread,
  SetStoreLocation,
  ShowProfile,
  SignOut,
  SwitchStore,
} from '../bloc/ProfileEvent';
import { activeDetails } from '../bloc/ProfileState';
import { openVendorSettings, pickStoreLocation } from '../vendorScreens';

/**
 * Must match the order of the shell's tabs, since `switchTab` passes them on as bare indexes.
 */
const TAB_CIRCLE = 0;
const TAB_CHATS = 1;
const TAB_HOME = 2;
const TAB_NEARBY = 3;

export interface ProfileInputs {
  /** Only decides how "nearby" opens: a page of its own for a vendor, the tab otherwise. */
  isVendor: boolean;
  /** The shell's tab switch; absent when pushed from the feed. */
  onSwitchTab?: SwitchTab;
}

/** What the profile's rows, counts and buttons do; each waits for what it opens. */
export type ProfileActions = ReturnType<typeof useProfileActions>;

/**
 * The handlers are new on each call and keep that call's `isVendor` and `onSwitchTab`, while
 * `bloc.state` is read when a handler runs.
 */
export function useProfileActions({ isVendor, onSwitchTab }: ProfileInputs) {
  const bloc = useBloc(ProfileBloc);
  const context = useScreenContext();
  // Does nothing when the profile was pushed without a tab switch.
  const switchTab = (index: number) => onSwitchTab?.(index);

  const gate = (reason: string, useSheet: boolean) =>
    ensureShopperSignedIn(context, reason, { useSheet });

  const openNearby = async () => {
    if (isVendor) await openScreen('NearbyStoresMapPage', { isActive: true });
    else switchTab(TAB_NEARBY);
  };

  return {
    openNotifications: async () => {
      // Signing in takes time and the profile may be gone by then, so `isShown()` is asked after
      // the gate; otherwise the page would open over another screen.
      if (!(await gate('Sign in to see your notifications', true)) || !context.isShown()) return;
      await openScreen('NotificationsPage', { isActive: true });
      // Added after the page closes, so that notifications read there are taken into account.
      bloc.add(new RefreshUnread());
      await bloc.settled();
    },
    openMyOrders: async () => {
      if (!(await gate('Sign in to see your orders', true)) || !context.isShown()) return;
      await openScreen('MyOrdersPage', {});
    },
    openFollowing: async () => {
      // A vendor sees the followed vendors on a page of their own, without the shopper gate; in
      // any other state the gate decides on the tab switch.
      if (bloc.state.kind === 'vendor') {
        await openScreen('FollowedVendorsPage');
        bloc.add(new LoadVendorStores());
        await bloc.settled();
        return;
      }
      if (await gate('Sign in to see your circle', false)) switchTab(TAB_CIRCLE);
    },
    openSaved: async () => {
      await openScreen('SavedSnapsPage');
      // Checked after the page closes, since the state may have changed meanwhile; the stats are
      // loaded for a shopper only.
      if (bloc.state.kind !== 'shopper') return;
      bloc.add(new LoadShopperStats());
      await bloc.settled();
    },
    openShopperSettings: async () => {
      const updated = await openScreen('ShopperSettingsPage');
      // `updated` is undefined when the shopper leaves without saving, and the shown profile then
      // stays as it is.
      if (updated) bloc.add(new ShowProfile(updated));
    },
    openNearby,
    openMessages: () => switchTab(TAB_CHATS),
    openHomeFeed: () => switchTab(TAB_HOME),
    openStoreSettings: () => {
      const { state } = bloc;
      // Without an active store there is nothing to open, so the tap is ignored.
      if (state.kind !== 'vendor' || !state.active) return;
      openVendorSettings({
        siteId: state.active.id,
        storeName: state.active.name,
        logoUrl: activeDetails(state)?.logoUrl,
      });
    },
    setStoreLocation: async () => {
      // The picker and the message go in as functions, so the bloc can ask for a position and
      // report back without opening screens itself.
      bloc.add(
        new SetStoreLocation({
          pick: pickStoreLocation,
          tell: (message) => void showSnack(message, { duration: 4000 }),
        }),
      );
      await bloc.settled();
    },
    switchStore: async (store: VendorSite) => {
      bloc.add(new SwitchStore(store));
      await bloc.settled();
    },
    signIn: () =>
      showShopperSignInSheet(context, 'Follow vendors, save picks, and chat with stores', {
        title: 'Welcome to Zembra',
      }),
    signOut: async () => {
      // The route change is a callback, so the profile is not left here but when the bloc calls
      // it.
      bloc.add(new SignOut(() => AppRouter.go('/auth')));
      await bloc.settled();
    },
  };
}
