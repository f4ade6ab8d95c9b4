/*
 * Draws the bar laid over the top of the nearby stores map: a map icon, a title with a line about
 * the count, and a button that hands its tap to `onRefresh`. It keeps no state of its own, so the
 * text follows the `count` passed in. Fixed sizes and colours come from the themed styles at the
 * foot, while the safe area and the gradient are worked out at render time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { GradientBox } from '@/core/widgets/GradientBox';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { nearbyShadow } from './nearbyShadow';

/** "Stores near me" with the count, over a fade of the background, and the refresh button. */
export function NearbyHeader({ count, onRefresh }: { count: number; onRefresh: () => void }) {
  const styles = useStyles();
  const palette = useAppPalette();
  // The bar starts at the very top of the screen, so this inset plus 10 becomes its top padding:
  // an inset of 47 puts the content 57 down, clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <GradientBox
      decoration={{
        colors: [palette.background, withOpacity(palette.background, 0)],
        start: { x: 0.5, y: 0 },
        end: { x: 0.5, y: 1 },
        borderRadius: 0,
      }}
      style={[styles.header, { paddingTop: insets.top + 10 }]}
      testID="nearby.header"
    >
      <View style={[styles.round42, nearbyShadow]}>
        <MaterialCommunityIcons name="map-outline" size={20} color={AccentColors.indigo} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.title} accessibilityRole="header">
          Stores near me
        </Text>
        <Text style={styles.subtitle} testID="nearby.header.count">
          {count === 0 ? 'Nothing nearby yet' : `${count} within reach`}
        </Text>
      </View>
      <SpringTap
        onTap={onRefresh}
        scale={0.95}
        style={[styles.round42, nearbyShadow]}
        accessibilityLabel="Refresh"
        testID="nearby.header.refresh"
      >
        <MaterialCommunityIcons name="refresh" size={20} color={palette.textPrimary} />
      </SpringTap>
    </GradientBox>
  );
}

/**
 * `header` sets no height, so content and padding decide it. `headerTexts` takes the width left
 * between the two circles, whose radius of 21 is half their side.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    header: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingBottom: 12,
    },
    round42: {
      width: 42,
      height: 42,
      borderRadius: 21,
      backgroundColor: palette.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerTexts: { flex: 1 },
    title: { ...ZembraTextStyles.title, color: palette.textPrimary },
    subtitle: { ...ZembraTextStyles.smallMedium, marginTop: 2, color: palette.textSecondary },
  }),
);
