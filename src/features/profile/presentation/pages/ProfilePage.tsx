/*
 * Shows the account tab and decides when its data is read: at creation if the tab is already
 * active, at each later activation, and on a pull. Each of these adds the same LoadProfile event,
 * and the bloc's state comes back to choose the body under the shared top bar and hero. Taps go
 * through the actions built from the page's inputs, which the top bar and the bodies share.
 */
import { useEffect, useState } from 'react';

import { RefreshControl, ScrollView, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { ProfileBloc } from '../bloc/ProfileBloc';
import { LoadProfile } from '../bloc/ProfileEvent';
import { ProfileBlocs } from '../ProfileBlocs';
import { GuestProfileBody } from '../sections/GuestProfileBody';
import { ProfileHero } from '../sections/ProfileHero';
import { useProfileStyles } from '../sections/profileStyles';
import { ProfileTopBar } from '../sections/ProfileTopBar';
import { ShopperProfileBody } from '../sections/ShopperProfileBody';
import { type ProfileInputs, useProfileActions } from '../sections/useProfileActions';
import { VendorProfileBody } from '../sections/VendorProfileBody';

export interface ProfilePageProps extends ProfileInputs {
  /** True while the profile tab is showing; the feed's avatar opens it with true. */
  isActive: boolean;
}

/**
 * The account tab: a vendor's stores and store settings, a shopper's counts and shortcuts, or
 * a guest's invitation to sign in, by the user type stored at sign-in.
 */
export function ProfilePage(props: ProfilePageProps) {
  // Profile is a component of its own because its `useBloc` call has to run below the provider.
  return (
    <ProfileBlocs>
      <Profile {...props} />
    </ProfileBlocs>
  );
}

/**
 * `isActive` is split off here since it only steers loading; what remains is exactly what
 * `useProfileActions` takes.
 */
function Profile({ isActive, ...inputs }: ProfilePageProps) {
  const styles = useProfileStyles();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const actions = useProfileActions(inputs);
  // Set by a pull alone, so a load on activation shows no spinner.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Only a screen created active loads at once; later activations come below.
    if (isActive) bloc.add(new LoadProfile());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, at creation
  }, []);
  // Covers a tab created in the background, which the effect above leaves unloaded, and each
  // return to the tab.
  useOnTurnedTrue(isActive, () => bloc.add(new LoadProfile()));

  const refresh = async () => {
    setRefreshing(true);
    bloc.add(new LoadProfile());
    // `add` returns nothing to wait for, so the end of the pull is taken from the bloc having
    // settled.
    await bloc.settled();
    // The page may have been removed during the wait, and then there is no spinner left to stop.
    if (isMounted()) setRefreshing(false);
  };

  // The state's kinds exclude one another, so exactly one of the three bodies is rendered below
  // the hero.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile.page">
      <View pointerEvents="none" style={styles.disc} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[AccentColors.indigo]}
            tintColor={AccentColors.indigo}
          />
        }
      >
        <ProfileTopBar state={state} actions={actions} />
        <StaggeredEntrance index={0}>
          <ProfileHero state={state} />
        </StaggeredEntrance>
        {state.kind === 'vendor' ? <VendorProfileBody state={state} actions={actions} /> : null}
        {state.kind === 'shopper' ? <ShopperProfileBody state={state} actions={actions} /> : null}
        {state.kind === 'guest' ? <GuestProfileBody state={state} actions={actions} /> : null}
      </ScrollView>
    </View>
  );
}
