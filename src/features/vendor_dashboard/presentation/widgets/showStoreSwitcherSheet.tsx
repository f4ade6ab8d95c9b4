/*
 * Shows the vendor's stores as a horizontal row of tiles and answers with the one tapped. The tap
 * travels from the tile through onPick to the sheet's close function, so choosing a store also
 * ends the sheet; making it the active store is left to the caller. The active store is marked by
 * a gradient ring, a stronger name and a coloured bar that animates its width.
 */
import { useEffect, useState } from 'react';

import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { AppColors, type AppPalette, FixedColors } from '@/core/theme';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { showSheet } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { VendorSite } from '@/features/vendor_catalogue';

/** The vendor's stores in a row; resolves with the tapped one, or undefined when dismissed. */
export function showStoreSwitcherSheet(
  palette: AppPalette,
  activeSiteId: string | undefined,
  sites: readonly VendorSite[],
): Promise<VendorSite | undefined> {
  // The background is set on the sheet, outside the component, hence the palette argument. The
  // sheet's own drag handle is off because StoreSwitcher draws a gradient one.
  return showSheet<VendorSite>(
    (close) => <StoreSwitcher activeSiteId={activeSiteId} sites={sites} onPick={close} />,
    {
      backgroundColor: palette.background,
      topRadius: 24,
      showDragHandle: false,
      testID: 'vendorHome.switcher',
    },
  );
}

function StoreSwitcher({
  activeSiteId,
  sites,
  onPick,
}: {
  /**
   * When undefined, no tile is marked. The active store can be tapped as well and is answered like
   * the others.
   */
  activeSiteId: string | undefined;
  sites: readonly VendorSite[];
  onPick: (site: VendorSite) => void;
}) {
  const styles = useStyles();
  // The gap goes on the wrapper from the second tile on, so the row has no margin before the
  // first.
  return (
    <View style={styles.content}>
      <LinearGradient
        colors={AppColors.orangeGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.handle}
      />
      <Text style={styles.title}>Switch store</Text>
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.row}>
        {sites.map((site, index) => (
          <View key={site.id} style={index > 0 ? styles.gap : undefined}>
            <StoreSwitcherTile
              site={site}
              isSelected={site.id === activeSiteId}
              onTap={() => onPick(site)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function StoreSwitcherTile({
  site,
  isSelected,
  onTap,
}: {
  site: VendorSite;
  isSelected: boolean;
  onTap: () => void;
}) {
  const styles = useStyles();
  // The initializer runs once, so the same animated value survives re-renders. It starts at 0, so
  // the active store's bar grows to 28 when the sheet opens.
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so the animation runs in
    // JavaScript.
    Animated.timing(width, {
      toValue: isSelected ? 28 : 0,
      duration: 180,
      useNativeDriver: false,
    }).start();
  }, [isSelected, width]);

  // Shared by both ring variants, so that only the wrapper around it differs.
  const avatar = (
    <View style={styles.innerRing}>
      <StoreAvatar name={site.name} logoUrl={site.logoUrl} radius={26} />
    </View>
  );
  return (
    <SpringTap
      onTap={onTap}
      scale={0.94}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={site.name}
      accessibilityState={{ selected: isSelected }}
      testID={`vendorHome.switcher.site.${site.id}`}
    >
      {isSelected ? (
        <LinearGradient
          colors={AppColors.funGradientFor(site.name)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.outerRing}
        >
          {avatar}
        </LinearGradient>
      ) : (
        <View style={[styles.outerRing, styles.plainRing]}>{avatar}</View>
      )}
      <Text style={[styles.name, isSelected && styles.nameSelected]} numberOfLines={1}>
        {site.name}
      </Text>
      <Animated.View style={[styles.bar, { width }]}>
        <LinearGradient
          colors={AppColors.orangeGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </SpringTap>
  );
}

/**
 * innerRing is filled with the background colour, which leaves a 2.5 point gap between avatar and
 * ring. The name is as wide as the tile, 72, so a long one is cut there rather than widening the
 * row.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
    handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
    title: { ...ZembraTextStyles.title, color: palette.textPrimary, marginTop: 14 },
    row: { height: 108, marginTop: 12 },
    gap: { marginLeft: 14 },
    tile: { width: 72, alignItems: 'center' },
    outerRing: { padding: 2.5, borderRadius: 999 },
    plainRing: { borderWidth: 2, borderColor: palette.border, padding: 2.5 },
    innerRing: { padding: 2.5, borderRadius: 999, backgroundColor: palette.background },
    name: {
      ...ZembraTextStyles.caption,
      color: FixedColors.slate,
      textAlign: 'center',
      marginTop: 6,
      width: 72,
    },
    nameSelected: { ...interFont(600), color: palette.textPrimary },
    bar: { height: 3, borderRadius: 2, marginTop: 4, overflow: 'hidden' },
  }),
);
