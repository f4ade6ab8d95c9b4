/*
 * Shows the circle to a visitor who is not a signed-in shopper: a tappable invitation above a
 * fixed explanation. It checks no sign-in state itself; the parent chooses when to render it and
 * supplies the action that a tap runs. The invitation borrows its entrance from the member body,
 * so both bodies animate with the same timing.
 */
import { Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { Enter } from './CircleMemberBody';
import { useCircleStyles } from './circleStyles';

/** Anybody but a signed-in shopper: the invitation to sign in, and what a circle is. */
export function CircleGuestBody({ onSignIn }: { onSignIn: () => Promise<unknown> }) {
  const styles = useCircleStyles();
  const palette = useAppPalette();
  // The invitation takes index 0, the first place in the stagger. The explanation sits outside the
  // entrance wrapper and so takes no place in that order. The sign-in callback goes to the tap
  // wrapper as it is, so the promise it returns reaches the wrapper too.
  return (
    <View testID="circle.guest">
      <Enter index={0}>
        <SpringTap
          onTap={onSignIn}
          scale={0.95}
          style={styles.invite}
          accessibilityLabel="Sign in to build your circle"
          testID="circle.guest.signIn"
        >
          <View style={styles.inviteCircle}>
            <MaterialCommunityIcons
              name="account-group-outline"
              size={26}
              color={AccentColors.indigo}
            />
          </View>
          <View style={styles.inviteTexts}>
            <Text style={styles.inviteTitle}>Sign in to build your circle</Text>
            <Text style={styles.inviteLine}>
              Follow stores you love — their stories and drops land here.
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
        </SpringTap>
      </Enter>
      <EmptyState
        icon="storefront-outline"
        title="Stories & drops from people you follow"
        message="Your circle is the social layer of Zembra — like following friends, but for stores."
        topPadding={20}
      />
    </View>
  );
}
