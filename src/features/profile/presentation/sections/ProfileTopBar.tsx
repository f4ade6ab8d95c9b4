/*
 * Draws the bar above the profile, with the title on the left and the actions on the right. Three
 * independent conditions shape it: how the screen was opened decides the back arrow, the kind of
 * profile decides the bell, and the stored user type decides "Sign out". Taps go to `actions`,
 * except for the back arrow, which closes the screen itself.
 */
import { Text, View } from 'react-native';

import { useScreen } from '@/core/routes';
import { useAppPalette } from '@/core/theme/AppPalette';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ProfileState } from '../bloc/ProfileState';

import { UnreadBadge } from './ProfileParts';
import { useProfileStyles } from './profileStyles';
import type { ProfileActions } from './useProfileActions';

/**
 * "Profile", a way back when pushed from the feed, a shopper's bell, and "Sign out" whenever a
 * user type is stored (a guest's too).
 */
export function ProfileTopBar({
  state,
  actions,
}: {
  state: ProfileState;
  actions: ProfileActions;
}) {
  const styles = useProfileStyles();
  const palette = useAppPalette();
  // Tells whether this screen was pushed, and closes it; a profile shown as a tab gets no arrow.
  const pushed = useScreen();
  // A vendor or shopper counts without a look at userType. For the guest kind the type decides:
  // 'guest' gives true and null gives false, so nobody is offered a sign-out. The order matters to
  // the compiler too, as the first test narrows the state to the guest kind.
  const hasStoredType = state.kind !== 'guest' || state.userType !== null;
  // The kind check around the bell also narrows the state so that unreadCount can be read. The
  // badge sits inside the same tappable area as the bell, so tapping either opens the
  // notifications, and with 0 unread only the bell is left. The two icon-only buttons carry
  // accessibility labels because they have no text to read out.
  return (
    <View style={styles.topBar}>
      <View style={styles.topTitle}>
        {/* Pushed from the feed's avatar there is no tab bar: give it a way back. */}
        {pushed.isPushed ? (
          <SpringTap
            onTap={() => pushed.close()}
            scale={0.95}
            accessibilityLabel="Back"
            testID="profile.topBar.back"
          >
            <MaterialCommunityIcons name="arrow-left" size={22} color={palette.textPrimary} />
          </SpringTap>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          Profile
        </Text>
      </View>
      <View style={styles.topActions}>
        {state.kind === 'shopper' ? (
          <SpringTap
            onTap={actions.openNotifications}
            scale={0.9}
            accessibilityLabel="Notifications"
            testID="profile.topBar.bell"
          >
            <MaterialCommunityIcons name="bell-outline" size={22} color={palette.textSecondary} />
            <UnreadBadge count={state.unreadCount} testID="profile.topBar.badge" />
          </SpringTap>
        ) : null}
        {hasStoredType ? (
          <SpringTap onTap={actions.signOut} scale={0.95} testID="profile.topBar.signOut">
            <Text style={styles.signOut}>Sign out</Text>
          </SpringTap>
        ) : null}
      </View>
    </View>
  );
}
