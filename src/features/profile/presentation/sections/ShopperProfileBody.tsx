/*
 * Lays out a signed-in shopper's profile in three sections that enter one after the other: counts,
 * quick actions and the "More" menu. All of them read the same state and send taps to the same
 * `actions`, so nothing is stored here. Several destinations can be reached from more than one
 * place, and those entries share one action: orders open from the counts and the menu,
 * notifications from a tile and the menu.
 */
import { Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ShopperProfileState } from '../bloc/ProfileState';
import { unreadTrailing } from '../profileTexts';

import { MenuGroup, ProfileSection, ProfileStat, StatDivider, UnreadBadge } from './ProfileParts';
import { useProfileStyles } from './profileStyles';
import type { ProfileActions } from './useProfileActions';

/**
 * Shared by the body and its two inner sections, which receive both props unchanged.
 */
interface BodyProps {
  state: ShopperProfileState;
  actions: ProfileActions;
}

/** A shopper's profile: the counts and the name prompt, the quick actions, "More". */
export function ShopperProfileBody({ state, actions }: BodyProps) {
  // The same unread count is worded differently by section: with 12 unread the "Alerts" tile shows
  // "9+" while the "Notifications" row says "12 unread". With 0 both leave it out, but the tile
  // and the row stay and can still be tapped.
  return (
    <>
      <ProfileSection index={1} testID="profile.stats">
        <ShopperStats state={state} actions={actions} />
      </ProfileSection>
      <ProfileSection index={2} testID="profile.quick">
        <QuickActions state={state} actions={actions} />
      </ProfileSection>
      <ProfileSection index={3} testID="profile.more">
        <MenuGroup
          label="More"
          rows={[
            {
              icon: 'bell-outline',
              title: 'Notifications',
              trailing: unreadTrailing(state.unreadCount),
              action: actions.openNotifications,
              testID: 'profile.more.notifications',
            },
            {
              icon: 'receipt',
              title: 'My orders',
              action: actions.openMyOrders,
              testID: 'profile.more.orders',
            },
            {
              icon: 'map-outline',
              title: 'Stores nearby',
              action: actions.openNearby,
              testID: 'profile.more.nearby',
            },
          ]}
        />
      </ProfileSection>
    </>
  );
}

/** "Circle", "Saved", "Orders", then the name prompt while the account has no name. */
function ShopperStats({ state, actions }: BodyProps) {
  const styles = useProfileStyles();
  const palette = useAppPalette();
  // "Orders" passes null because no order count is given here, so it shows the receipt icon where
  // the others show a number. The name prompt needs a profile that has been read and has no name.
  // Testing hasName alone through an optional chain would also match a missing profile and ask for
  // a name before the account is known. Saving a name in the settings it opens is what makes the
  // prompt go, once the state holds the new profile.
  return (
    <View>
      <View style={styles.statRow}>
        <ProfileStat
          label="Circle"
          value={state.followingCount}
          onTap={actions.openFollowing}
          testID="profile.stats.circle"
        />
        <StatDivider />
        <ProfileStat
          label="Saved"
          value={state.savedCount}
          onTap={actions.openSaved}
          testID="profile.stats.saved"
        />
        <StatDivider />
        <ProfileStat
          label="Orders"
          value={null}
          onTap={actions.openMyOrders}
          testID="profile.stats.orders"
        />
      </View>
      {state.profile && !state.profile.hasName ? (
        <SpringTap
          onTap={actions.openShopperSettings}
          scale={0.95}
          style={styles.namePrompt}
          testID="profile.stats.namePrompt"
        >
          <MaterialCommunityIcons name="pencil-outline" size={20} color={AccentColors.indigo} />
          <Text style={styles.namePromptText}>
            Add your name so vendors know who they&apos;re chatting with
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={palette.textMuted} />
        </SpringTap>
      ) : null}
    </View>
  );
}

/** Two rows of two tiles: "Messages", "Alerts", "Nearby", "Settings". */
function QuickActions({ state, actions }: BodyProps) {
  const styles = useProfileStyles();
  // The rows are fixed pairs, not a wrapping list, so each tile keeps its place whatever the
  // screen width. Only "Alerts" passes a badge. "Settings" opens the same page as the name prompt,
  // which makes it the way to change a name after the prompt has gone.
  return (
    <View style={styles.quickGrid}>
      <View style={styles.quickRow}>
        <QuickAction
          icon="chat-outline"
          label="Messages"
          onTap={actions.openMessages}
          testID="profile.quick.messages"
        />
        <QuickAction
          icon="bell-outline"
          label="Alerts"
          onTap={actions.openNotifications}
          testID="profile.quick.alerts"
          badge={state.unreadCount}
        />
      </View>
      <View style={styles.quickRow}>
        <QuickAction
          icon="map-outline"
          label="Nearby"
          onTap={actions.openNearby}
          testID="profile.quick.nearby"
        />
        <QuickAction
          icon="cog-outline"
          label="Settings"
          onTap={actions.openShopperSettings}
          testID="profile.quick.settings"
        />
      </View>
    </View>
  );
}

/**
 * One tile: an icon with an optional badge, above its label.
 */
function QuickAction({
  icon,
  label,
  onTap,
  testID,
  badge = 0,
}: {
  icon: IconName;
  label: string;
  onTap: () => unknown;
  testID: string;
  /**
   * Left out by tiles that have nothing to count; the default of 0 makes UnreadBadge draw nothing.
   */
  badge?: number;
}) {
  const styles = useProfileStyles();
  const palette = useAppPalette();
  // The inner View groups the badge with the icon, apart from the label below. The badge's testID
  // is fixed, not derived from the tile's, so it identifies one element only as long as a single
  // tile shows a badge.
  return (
    <SpringTap onTap={onTap} scale={0.96} style={styles.quickAction} testID={testID}>
      <View>
        <MaterialCommunityIcons name={icon} size={24} color={palette.textPrimary} />
        <UnreadBadge count={badge} testID="profile.quick.badge" />
      </View>
      <Text style={styles.quickLabel}>{label}</Text>
    </SpringTap>
  );
}
