/*
 * Draws the card that leads to store discovery in two sizes that share one layout and one tap
 * action. The compact flag switches texts, icon size, styles, accessibility label and test id
 * together, so a new variant has to cover each of them.
 */
import { Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { useCircleStyles } from './circleStyles';

/** The way to store discovery: the full card for an empty circle, the compact one under it. */
export function DiscoverCard({
  compact = false,
  onTap,
}: {
  /**
   * Left out, it means the full card, which the member body shows when nobody is followed.
   */
  compact?: boolean;
  onTap: () => Promise<void>;
}) {
  const styles = useCircleStyles();
  // The whole card is the tap target: the button at the bottom is a plain view without a handler
  // of its own. The background fades from 12% indigo at the top left to 4% at the bottom right.
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      accessibilityLabel={compact ? 'Add more stores' : 'Build your circle'}
      testID={compact ? 'circle.discover.compact' : 'circle.discover'}
    >
      <LinearGradient
        colors={[withOpacity(AccentColors.indigo, 0.12), withOpacity(AccentColors.indigo, 0.04)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.discover, compact ? styles.discoverCompact : styles.discoverFull]}
      >
        <MaterialCommunityIcons
          name="compass-outline"
          size={compact ? 28 : 36}
          color={AccentColors.indigo}
        />
        <Text style={compact ? styles.discoverTitleCompact : styles.discoverTitle}>
          {compact ? 'Add more stores' : 'Build your circle'}
        </Text>
        <Text style={compact ? styles.discoverLineCompact : styles.discoverLine}>
          {compact
            ? 'Discover vendors to follow'
            : 'Tap stores you vibe with — their drops and stories show up here.'}
        </Text>
        <View style={styles.discoverButton}>
          <Text style={styles.discoverButtonText}>{compact ? 'Discover vendors' : "Let's go"}</Text>
        </View>
      </LinearGradient>
    </SpringTap>
  );
}
