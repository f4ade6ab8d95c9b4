/*
 * Draws the head of the profile from the state alone; the wording comes from the shared text
 * functions and only the kind of picture is decided here.
 */
import { Text, View } from 'react-native';

import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { activeDetails, type ProfileState } from '../bloc/ProfileState';
import { heroSubtitle, heroTitle } from '../profileTexts';

import { PersonAvatar } from './ProfileParts';
import { useProfileStyles } from './profileStyles';

/** The picture, the title and the subtitle of each variant. */
export function ProfileHero({ state }: { state: ProfileState }) {
  const styles = useProfileStyles();
  // Also names the avatar, so the picture and the text agree: a shopper whose account is not read
  // yet gets the initial and gradient of 'Shopper'.
  const title = heroTitle(state);
  // The logo comes from the listed store's details; without them none is passed.
  return (
    <View style={styles.hero}>
      {state.kind === 'vendor' ? (
        <StoreAvatar name={title} logoUrl={activeDetails(state)?.logoUrl} radius={44} />
      ) : (
        <PersonAvatar name={title} />
      )}
      <Text style={styles.heroTitle} testID="profile.hero.title">
        {title}
      </Text>
      <Text style={styles.heroSubtitle} testID="profile.hero.subtitle">
        {heroSubtitle(state)}
      </Text>
    </View>
  );
}
