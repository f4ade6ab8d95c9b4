/*
 * Draws the header above the circle for any kind of circle, not just a member's. The followed
 * stores are counted once, and that count decides both the subtitle and the pill. The map button
 * does not depend on it and is present in each case.
 */
import { Text, View } from 'react-native';

import { useAppPalette } from '@/core/theme/AppPalette';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { type Circle, followedStores } from '../bloc/CircleState';
import { followLine } from '../circleTexts';

import { useCircleStyles } from './circleStyles';

/** "Your circle", how many stores the shopper follows, and the map button. */
export function CircleTopBar({ circle, onOpenMap }: { circle: Circle; onOpenMap: () => void }) {
  const styles = useCircleStyles();
  const palette = useAppPalette();
  const count = followedStores(circle).length;
  // At zero the subtitle invites the shopper to follow vendors and the pill is left out, so no "0"
  // appears. With three stores the pill shows 3 and the subtitle comes from the shared follow line
  // for 3.
  return (
    <View style={styles.topBar} testID="circle.topBar">
      <View style={styles.topTexts}>
        <Text style={styles.title} accessibilityRole="header">
          Your circle
        </Text>
        <Text style={styles.subtitle} testID="circle.topBar.line">
          {count > 0 ? followLine(count) : 'Follow vendors for stories and drops'}
        </Text>
      </View>
      {count > 0 ? (
        <View style={styles.countPill} testID="circle.topBar.count">
          <Text style={styles.countText}>{count}</Text>
        </View>
      ) : null}
      <SpringTap
        onTap={onOpenMap}
        scale={0.95}
        style={styles.mapButton}
        accessibilityLabel="Stores near me"
        testID="circle.topBar.map"
      >
        <MaterialCommunityIcons name="map-outline" size={20} color={palette.textSecondary} />
      </SpringTap>
    </View>
  );
}
