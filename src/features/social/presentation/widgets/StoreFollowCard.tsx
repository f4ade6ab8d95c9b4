/*
 * Draws a store as one large toggle whose state belongs to the host. A tap just runs `onTap`; the
 * card looks different once the host passes a new `followed`. That change swaps the border, pill
 * and text at once in the render, and an effect then animates the check badge and fades in the new
 * text.
 */
import { useEffect, useState } from 'react';

import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { DiscoverStore } from '../../data/models/DiscoverStore';
import { productCountText } from '../discoverStores';

const BADGE_MS = 280;
/**
 * Shorter than the badge's time, so the text is fully visible 100 ms before the badge comes to
 * rest.
 */
const LABEL_MS = 180;

/** Elastic ease-out with period 0.4, as the check badge pops in. */
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  // The formula gives about 1.001 at t = 1, so the end is pinned to exactly 1.
  if (t >= 1) return 1;
  // A sine wave around 1 that shrinks as t grows. It starts at 0, crosses 1 at t = 0.1, stands at
  // 1.25 at t = 0.2 and has dipped to about 0.94 at t = 0.4.
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * (Math.PI * 2)) / 0.4) + 1;
}

interface StoreFollowCardProps {
  store: DiscoverStore;
  /**
   * Comes from the host and is not copied into state, so a toggle that fails shows nothing unless
   * the host changes this value.
   */
  followed: boolean;
  /** The follow toggle; the card stays locked until it has finished. */
  onTap: () => Promise<void>;
}

/** One store of the onboarding grid: the whole card follows or unfollows it. */
export function StoreFollowCard({ store, followed, onTap }: StoreFollowCardProps) {
  const styles = useStyles();
  // Created once and kept across renders. Starting from the current state means a store that is
  // already followed shows its badge at full size on mount, since animating from 1 to 1 moves
  // nothing.
  const [badge] = useState(() => new Animated.Value(followed ? 1 : 0));
  const [label] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Starting a new timing stops the one running on the same value, so a quick change of mind
    // continues from the current scale. Unfollowing uses a plain ease-out: the elastic curve would
    // take the scale from 1 down to -0.25 on its way to 0 and show the badge mirrored.
    Animated.timing(badge, {
      toValue: followed ? 1 : 0,
      duration: BADGE_MS,
      easing: followed ? elasticOut : Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // The new text is already rendered when the effect runs, so it has to be hidden first; without
    // this the fade would go from 1 to 1 and not be seen. It also runs on mount.
    label.setValue(0);
    Animated.timing(label, { toValue: 1, duration: LABEL_MS, useNativeDriver: false }).start();
  }, [badge, label, followed]);

  // The spoken label is the store's name alone; whether it is followed is carried by the
  // `selected` state.
  return (
    <SpringTap
      onTap={onTap}
      scale={0.92}
      style={[styles.card, followed ? styles.followed : styles.plain]}
      accessibilityLabel={store.storeName}
      accessibilityState={{ selected: followed }}
      testID={`discover.grid.store.${store.siteId}`}
    >
      <View>
        <StoreAvatar name={store.storeName} logoUrl={store.logoUrl} radius={32} />
        <Animated.View style={[styles.check, { transform: [{ scale: badge }] }]}>
          <MaterialCommunityIcons name="check" size={12} color={FixedColors.white} />
        </Animated.View>
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {store.storeName}
      </Text>
      <Text style={styles.count}>{productCountText(store.productCount)}</Text>
      <View style={styles.grow} />
      <View style={[styles.pill, followed ? styles.pillOn : styles.pillOff]}>
        <Animated.Text
          style={[styles.pillText, followed && styles.pillTextOn, { opacity: label }]}
          testID={`discover.grid.store.${store.siteId}.pill`}
        >
          {followed ? 'In your circle' : 'Add to circle'}
        </Animated.Text>
      </View>
    </SpringTap>
  );
}

/**
 * Border and padding add up to 16 in both states, 2 + 14 when followed and 1 + 15 when not, so the
 * content does not shift on a toggle. This relies on `plain` coming after `card` in the style
 * array, where the later padding wins. `grow` takes up the spare height and keeps the pill at the
 * bottom of the card, whether the name needs one line or two.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      flex: 1,
      alignItems: 'center',
      padding: 14,
      borderRadius: 20,
      backgroundColor: palette.surface,
    },
    followed: {
      borderWidth: 2,
      borderColor: AccentColors.indigo,
      shadowColor: AccentColors.indigo,
      shadowOpacity: 0.12,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 4,
    },
    plain: { borderWidth: 1, borderColor: palette.border, padding: 15 },
    check: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: AccentColors.indigo,
      borderWidth: 2,
      borderColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: {
      ...ZembraTextStyles.textBold,
      marginTop: 12,
      textAlign: 'center',
      color: palette.textPrimary,
    },
    count: { ...ZembraTextStyles.smallMedium, marginTop: 4, color: palette.textSecondary },
    grow: { flex: 1 },
    pill: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 8,
      borderRadius: 999,
      borderWidth: 1,
    },
    pillOn: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
      borderColor: withOpacity(AccentColors.indigo, 0.35),
    },
    pillOff: { backgroundColor: palette.background, borderColor: palette.border },
    pillText: { ...ZembraTextStyles.smallSemibold, color: palette.textPrimary },
    pillTextOn: { color: AccentColors.indigo },
  }),
);
