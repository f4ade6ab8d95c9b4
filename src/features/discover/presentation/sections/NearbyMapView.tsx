/*
 * Lays out the nearby map page: a full-size map with the header, a recentre button and either a
 * strip of store cards or a notice floating over it. What to show comes from `ready`, and the view
 * holds no selection itself. Marker taps, strip page changes and recentring all go to `sync`,
 * which is also handed the map controller and the strip. A changed selection comes back through
 * `ready.selectedIndex`, which restyles both the markers and the cards.
 */
import { useMemo } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen } from '@/core/routes';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { buildStoreMapMarker } from '@/core/utils/StoreMapMarker';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { AppMap } from '@/core/widgets/map/AppMap';
import type { AppMapMarker } from '@/core/widgets/map/AppMap.types';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { NearbyReady } from '../bloc/NearbyStoresState';
import { NEARBY_ZOOM, type NearbyMapSync } from '../NearbyMapSync';
import { CardStrip } from '../widgets/CardStrip';
import { NearbyStoreCard } from '../widgets/NearbyStoreCard';

import { NearbyHeader } from './NearbyHeader';
import { nearbyShadow } from './nearbyShadow';

/**
 * The vertical offsets in the view are written as plain numbers that allow for this height, so a
 * change here means checking them too.
 */
const STRIP_HEIGHT = 148;

interface NearbyMapViewProps {
  ready: NearbyReady;
  /**
   * One of the inputs the markers are memoised on, so passing a new object on each render would
   * rebuild all of them each time.
   */
  sync: NearbyMapSync;
  /** What the page keeps clear at its foot (the shell's bar, the safe area). */
  bottom: number;
  /**
   * Only the header's button calls this; the view starts no reload itself.
   */
  onRefresh: () => void;
}

/** The map with a marker per store, the header, the recentre button and the card strip. */
export function NearbyMapView({ ready, sync, bottom, onRefresh }: NearbyMapViewProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const { stores, selectedIndex, position } = ready;
  // Decides more than strip or notice: the map padding and the recentre button's height depend on
  // it as well.
  const empty = stores.length === 0;

  // One marker per store, in list order; a later store with the same id takes its place.
  const markers = useMemo(() => {
    // A `Map` keeps a key's first position when its value is replaced. Stores with ids a, b, a
    // give two markers, a then b, and a carries the third store's data and index.
    const byId = new Map<string, AppMapMarker>();
    for (const [index, store] of stores.entries()) {
      const selected = index === selectedIndex;
      byId.set(store.siteId, {
        id: store.siteId,
        coordinate: { latitude: store.latitude, longitude: store.longitude },
        title: store.storeName,
        icon: buildStoreMapMarker(selected, store.storeName),
        iconKey: selected ? 'selected' : 'plain',
        // The flag tells a marker tap from a swipe: the strip's `onPageChanged` calls the same
        // method without it. The index counts in `stores`, not in the marker list, which can be
        // shorter.
        onPress: () => sync.selectStore(index, { fromMarker: true }),
      });
    }
    return [...byId.values()];
  }, [stores, selectedIndex, sync]);

  // Offsets from the foot build on `bottom`. With `bottom` at 80 the strip starts at 104 and,
  // being 148 high, ends at 252; the recentre button sits at 276, 24 above it, and the map's
  // padding of 260 keeps 8 clear of the strip. Without stores the padding shrinks to 120, the
  // notice sits at 190 and the button at 260. Later children draw over the map, so it has to stay
  // first.
  return (
    <View style={styles.page} testID="nearby.map">
      <AppMap
        initialCamera={{ ...position, zoom: NEARBY_ZOOM }}
        markers={markers}
        padding={{ top: insets.top + 70, right: 0, bottom: bottom + (empty ? 40 : 180), left: 0 }}
        userLocation={position}
        onReady={(controller) => sync.attachMap(controller)}
        style={StyleSheet.absoluteFill}
        testID="nearby.map.view"
      />
      <NearbyHeader count={stores.length} onRefresh={onRefresh} />
      <SpringTap
        onTap={() => sync.recenter()}
        scale={0.95}
        style={[styles.recenter, nearbyShadow, { bottom: bottom + (empty ? 180 : 196) }]}
        accessibilityLabel="Centre on my location"
        testID="nearby.recenter"
      >
        <MaterialCommunityIcons name="crosshairs-gps" size={22} color={AccentColors.indigo} />
      </SpringTap>
      {empty ? (
        <View
          style={[styles.glass, palette.glassDecoration(16), { bottom: bottom + 110 }]}
          testID="nearby.empty"
        >
          <MaterialCommunityIcons name="storefront-outline" size={22} color={AccentColors.indigo} />
          <Text style={styles.glassText}>No stores with a set location nearby yet.</Text>
        </View>
      ) : (
        <CardStrip
          ref={(handle) => sync.attachStrip(handle)}
          items={stores}
          keyOf={(store) => store.siteId}
          renderCard={(store, index) => (
            <NearbyStoreCard
              store={store}
              index={index}
              selected={index === selectedIndex}
              onTap={() => openScreen('StoreProfilePage', { storeSlug: store.storeSlug })}
            />
          )}
          onPageChanged={(page) => sync.selectStore(page)}
          style={[styles.strip, { bottom: bottom + 24 }]}
          testID="nearby.strip"
        />
      )}
    </View>
  );
}

/**
 * `recenter`, `glass` and `strip` leave out `bottom` on purpose: it depends on a prop and is added
 * inline.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    recenter: {
      position: 'absolute',
      right: 16,
      width: 46,
      height: 46,
      borderRadius: 23,
      backgroundColor: palette.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    glass: {
      position: 'absolute',
      left: 16,
      right: 16,
      padding: 16,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
    },
    glassText: { ...ZembraTextStyles.bodySmallMedium, color: palette.textPrimary, flex: 1 },
    strip: { position: 'absolute', left: 0, right: 0, height: STRIP_HEIGHT },
  }),
);
