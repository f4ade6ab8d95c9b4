/*
 * Renders one store as a card with its avatar, name, distance and product count, and animates the
 * card's height as it gains or loses the selection. The parent owns the selection and passes it as
 * `selected`; the card keeps just the animated inset that follows it. A tap anywhere on the card
 * calls `onTap`, because "Visit" is drawn as a button but has no handler of its own.
 */
import { useEffect, useState } from 'react';

import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { NearbyStore } from '../../data/models/NearbyStore';

/**
 * Length in milliseconds of the change between the plain and the selected height.
 */
const INSET_MS = 220;
/**
 * Starts fast and slows towards the end.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** "3.0 km · 12 products": the plural for every count. */
export function nearbyStoreLine(store: NearbyStore): { distance: string; products: string } {
  // `toFixed(1)` rounds to one decimal and keeps a trailing zero: 2.46 gives "2.5 km", 3 gives
  // "3.0 km" and 0.04 gives "0.0 km".
  return {
    distance: `${store.distanceKm.toFixed(1)} km`,
    products: `${store.productCount} products`,
  };
}

interface NearbyStoreCardProps {
  store: NearbyStore;
  /**
   * The card's place in the strip; it goes into the test id and nothing else.
   */
  index: number;
  selected: boolean;
  onTap: () => unknown;
}

/** One store of the map's strip; the selected card grows to the strip's full height. */
export function NearbyStoreCard({ store, index, selected, onTap }: NearbyStoreCardProps) {
  const styles = useStyles();
  // The initialiser function runs on the first render alone, so one animated value lasts for the
  // card's lifetime. It begins at its target, so a card that mounts already selected appears at
  // full height without growing.
  const [inset] = useState(() => new Animated.Value(selected ? 0 : 10));
  // Runs on mount too, where the value is already at its target and nothing moves. Starting a new
  // timing on the same value stops the one in progress, so a quick change of selection carries on
  // from the current inset instead of jumping. The native driver has to stay off, since it cannot
  // animate padding, a layout property.
  useEffect(() => {
    Animated.timing(inset, {
      toValue: selected ? 0 : 10,
      duration: INSET_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }, [inset, selected]);
  const { distance, products } = nearbyStoreLine(store);

  // The inset applies above and below: in a slot 148 high the card is 128 tall at inset 10 and 148
  // at inset 0. The slot's size never changes, so neighbouring cards are not pushed about.
  return (
    <Animated.View style={[styles.slot, { paddingVertical: inset }]}>
      <SpringTap
        onTap={onTap}
        scale={0.95}
        style={[styles.card, selected ? styles.selected : styles.plain]}
        accessibilityLabel={store.storeName}
        accessibilityState={{ selected }}
        testID={`nearby.strip.card.${index}`}
      >
        <View style={styles.top}>
          <StoreAvatar name={store.storeName} radius={24} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {store.storeName}
            </Text>
            <View style={styles.line}>
              <MaterialCommunityIcons name="near-me" size={12} color={styles.lineText.color} />
              <Text style={styles.lineText} numberOfLines={1}>
                {distance}
                <Text style={styles.dot}> · </Text>
                {products}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.hint}>Tap to view store</Text>
          <View style={styles.visit}>
            <Text style={styles.visitText}>Visit</Text>
            <MaterialCommunityIcons name="arrow-right" size={14} color={FixedColors.white} />
          </View>
        </View>
      </SpringTap>
    </Animated.View>
  );
}

/**
 * `lineText` also supplies the colour of the distance icon, so it must keep a `color`. The radius
 * of 999 in `visit` exceeds half its height, which rounds the ends fully.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    slot: { flex: 1, paddingHorizontal: 6 },
    card: {
      flex: 1,
      padding: 16,
      borderRadius: 20,
      backgroundColor: palette.background,
      justifyContent: 'space-between',
      shadowColor: FixedColors.black,
      shadowOpacity: 0.14,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 6,
    },
    selected: { borderWidth: 1.6, borderColor: AccentColors.indigo },
    plain: { borderWidth: 1, borderColor: withOpacity(FixedColors.slate, 0.12) },
    top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    texts: { flex: 1 },
    name: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
    lineText: { ...ZembraTextStyles.smallMedium, color: palette.textSecondary, flexShrink: 1 },
    dot: { color: FixedColors.slate },
    bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    hint: { ...ZembraTextStyles.smallMedium, color: palette.textMuted },
    visit: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 999,
      backgroundColor: AccentColors.indigo,
    },
    visitText: { ...ZembraTextStyles.smallBold, color: FixedColors.white },
  }),
);
