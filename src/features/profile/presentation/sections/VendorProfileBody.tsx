/*
 * Lays out a vendor's profile: their own follows and saves, a strip of their stores, then the
 * "Sell" and "Browse" menus. The active store links the sections, since it is ringed in the strip
 * and decides whether the "Sell" rows do anything. Tapping a circle asks `actions` to switch
 * stores, and the new choice shows once it comes back through the state.
 */
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { AccentColors, AppColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { interFont } from '@/core/theme/InterFonts';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { VendorSite } from '@/features/vendor_catalogue';

import type { VendorProfileState } from '../bloc/ProfileState';

import { MenuGroup, ProfileSection, ProfileStat, SectionLabel, StatDivider } from './ProfileParts';
import { useProfileStyles } from './profileStyles';
import type { ProfileActions } from './useProfileActions';

interface BodyProps {
  state: VendorProfileState;
  actions: ProfileActions;
}

/** A vendor's profile: their own follows and saves, their stores, "Sell" and "Browse". */
export function VendorProfileBody({ state, actions }: BodyProps) {
  const styles = useProfileStyles();
  // May be missing, for instance for a vendor without stores, so the rows below test it before
  // offering their actions.
  const { active } = state;
  // Without an active store both "Sell" rows stay visible but get no action, so a tap cannot open
  // settings or set a location for a store that is not there. "Store location" says "Saving…"
  // while locationSaving is set and has no trailing text otherwise. The entrance indexes run from
  // 1 to 4 in the order of the sections; a new section needs its place in that order.
  return (
    <>
      <ProfileSection index={1} testID="profile.vendor.counts">
        <Text style={styles.note}>
          You sell from Home — use Your circle below to follow and shop other stores.
        </Text>
        <View style={[styles.statRow, styles.statRowSpaced]}>
          <ProfileStat
            label="Following"
            value={state.followingCount}
            onTap={actions.openFollowing}
            testID="profile.stats.following"
          />
          <StatDivider />
          <ProfileStat
            label="Saved"
            value={state.savedCount}
            onTap={actions.openSaved}
            testID="profile.stats.saved"
          />
        </View>
      </ProfileSection>
      <ProfileSection index={2} testID="profile.stores">
        <SectionLabel text="Your stores" />
        <StoreCircles state={state} actions={actions} />
      </ProfileSection>
      <ProfileSection index={3} testID="profile.sell">
        <MenuGroup
          label="Sell"
          rows={[
            {
              icon: 'cog-outline',
              title: 'Store settings',
              trailing: active?.name,
              action: active ? actions.openStoreSettings : undefined,
              testID: 'profile.sell.settings',
            },
            {
              icon: 'map-marker-outline',
              title: 'Store location',
              trailing: state.locationSaving ? 'Saving…' : undefined,
              action: active ? actions.setStoreLocation : undefined,
              testID: 'profile.sell.location',
            },
          ]}
        />
      </ProfileSection>
      <ProfileSection index={4} testID="profile.browse">
        <MenuGroup
          label="Browse"
          rows={[
            {
              icon: 'view-grid-outline',
              title: 'Browse feed',
              action: actions.openHomeFeed,
              testID: 'profile.browse.feed',
            },
            {
              icon: 'map-outline',
              title: 'Stores nearby',
              action: actions.openNearby,
              testID: 'profile.browse.nearby',
            },
          ]}
        />
      </ProfileSection>
    </>
  );
}

/** The vendor's stores as circles, the active one ringed; a tap makes a store the active one. */
function StoreCircles({ state, actions }: BodyProps) {
  const styles = useProfileStyles();
  // Checked before the empty list, because a list still being loaded can be empty too and "No
  // stores yet" would then be shown to a vendor who has some. The spinner also takes the place of
  // stores already known while loading is set.
  if (state.storesLoading) {
    return <ActivityIndicator color={AccentColors.indigo} testID="profile.stores.loading" />;
  }
  if (state.stores.length === 0) return <Text style={styles.note}>No stores yet</Text>;
  // The active store is matched by id, not by object, since the remembered store and the listed
  // one can be separate objects with different names. When there is no active store, or it is not
  // in the list, no circle is ringed. The strip scrolls sideways, so the number of stores does not
  // change the height of the section.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.circleStrip}>
      <View style={styles.circles}>
        {state.stores.map((store) => (
          <StoreCircle
            key={store.id}
            store={store}
            active={store.id === state.active?.id}
            onTap={() => actions.switchStore(store)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * One store in the strip; it does not decide for itself whether it is active, so the parent's id
 * comparison is the one place for that rule.
 */
function StoreCircle({
  store,
  active,
  onTap,
}: {
  store: VendorSite;
  active: boolean;
  /**
   * Returns the promise of the switch, so whoever calls it can wait for the switch to finish.
   */
  onTap: () => Promise<void>;
}) {
  const styles = useProfileStyles();
  const palette = useAppPalette();
  // Built once and placed in whichever ring is drawn below, so the picture is the same for the
  // active store and the others.
  const avatar = (
    <View style={styles.circleGap}>
      <StoreAvatar name={store.name} logoUrl={store.logoUrl} radius={26} />
    </View>
  );
  // The active store differs in four ways that all hang on the same flag: a gradient ring in the
  // colours of its name, a heavier name (600 against 400), a stronger text colour and a gradient
  // bar underneath. An idle store still gets a ring and a bar in their plain form, so both kinds
  // are built from the same parts. As these signs are visual only, accessibilityState passes the
  // selection on to screen readers. The name is cut to one line, so a long one cannot make its
  // circle taller than its neighbours.
  return (
    <SpringTap
      onTap={onTap}
      scale={0.94}
      style={styles.circleItem}
      testID={`profile.stores.store.${store.id}`}
      accessibilityState={{ selected: active }}
    >
      {active ? (
        <LinearGradient colors={AppColors.funGradientFor(store.name)} style={styles.ring}>
          {avatar}
        </LinearGradient>
      ) : (
        <View style={[styles.ring, styles.plainRing]}>{avatar}</View>
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.circleName,
          active
            ? { color: palette.textPrimary, ...interFont(600) }
            : { color: palette.textMuted, ...interFont(400) },
        ]}
      >
        {store.name}
      </Text>
      {active ? (
        <LinearGradient
          colors={AppColors.orangeGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.activeBar}
        />
      ) : (
        <View style={styles.idleBar} />
      )}
    </SpringTap>
  );
}
