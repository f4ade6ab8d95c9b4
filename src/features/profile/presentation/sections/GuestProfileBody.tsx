/*
 * Draws the profile's body for someone who is not signed in. The stored user type decides only
 * whether the note about saved picks appears; the sign-in prompt and the "More" rows are the same
 * for a guest and for nobody. Every tap is handed to `actions`, so the component keeps no state.
 */
import { Text, View } from 'react-native';

import { SpringTap } from '@/core/widgets/SpringTap';

import type { GuestProfileState } from '../bloc/ProfileState';

import { MenuGroup, ProfileSection } from './ProfileParts';
import { useProfileStyles } from './profileStyles';
import type { ProfileActions } from './useProfileActions';

/** A guest's (or nobody's) profile: a note about saved picks, a sign-in prompt, "More". */
export function GuestProfileBody({
  state,
  actions,
}: {
  state: GuestProfileState;
  actions: ProfileActions;
}) {
  const styles = useProfileStyles();
  // With userType 'guest' both the note and the prompt are drawn, and they share entrance index 1
  // so that they come in together. With userType null the note is left out and the prompt keeps
  // its index, so its timing does not depend on the note. The "More" rows pass no trailing text,
  // so they end in the chevron alone.
  return (
    <>
      {state.userType === 'guest' ? (
        <ProfileSection index={1} testID="profile.guest.note">
          <Text style={styles.note}>Saved picks stay on this device until you sign in.</Text>
        </ProfileSection>
      ) : null}
      <ProfileSection index={1} testID="profile.guest">
        <View style={styles.guestPrompt} testID="profile.guest.prompt">
          <Text style={styles.note}>Follow vendors, save picks, and chat</Text>
          <SpringTap
            onTap={actions.signIn}
            scale={0.95}
            style={styles.signInPill}
            testID="profile.guest.signIn"
          >
            <Text style={styles.signInPillText}>Sign in</Text>
          </SpringTap>
        </View>
      </ProfileSection>
      <ProfileSection index={3} testID="profile.more">
        <MenuGroup
          label="More"
          rows={[
            {
              icon: 'bookmark-outline',
              title: 'Saved',
              action: actions.openSaved,
              testID: 'profile.more.saved',
            },
            {
              icon: 'receipt',
              title: 'My orders',
              action: actions.openMyOrders,
              testID: 'profile.more.orders',
            },
          ]}
        />
      </ProfileSection>
    </>
  );
}
