import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { openScreen, useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { buildStoreMapMarker } from '@/core/utils/StoreMapMarker';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { EmptyState } from '@/core/widgets/EmptyState';
import { GradientBox } from '@/core/widgets/GradientBox';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { AppMap } from '@/core/widgets/map/AppMap';
import type { AppMapMarker } from '@/core/widgets/map/AppMap.types';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import { BOTTOM_BAR_HEIGHT } from '@/features/navigation';

import type { NearbyStore } from '../../data/models/NearbyStore';
import { LoadNearbyStores, type NearbyLoadState, NearbyStoresBloc } from '../bloc/NearbyStoresBloc';
import { CardStrip } from '../widgets/CardStrip';
import { NearbyStoreCard } from '../widgets/NearbyStoreCard';

import { NEARBY_ZOOM, NearbyMapSync } from './NearbyMapSync';

const STRIP_HEIGHT = 148;

/** What each state other than `ready` shows, with `_load` as its button. */
const NOT_READY: Record<
  Exclude<NearbyLoadState, 'loading' | 'ready'>,
  { icon: IconName; title: string; message?: string; action: string }
> = {
  needsPermission: {
    icon: 'map-marker-outline',
    title: 'Location access needed',
    message: 'Turn on location access to see stores near you.',
    action: 'Try again',
  },
  noLocation: {
    icon: 'map-marker-off-outline',
    title: 'Location services are off',
    message: 'Turn on location services on your device, then try again.',
    action: 'Try again',
  },
  error: { icon: 'wifi-off', title: "Couldn't load nearby stores", action: 'Retry' },
};

/**
 * "Stores near me": the stores within 50 km of the device as markers on a map, with a strip
 * of store cards kept in step with them. The fourth tab of shoppers; pushed from a vendor's
 * profile with `isActive` true.
 */
export function NearbyStoresMapPage({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const bloc = useOwnedBloc(() => sl(NearbyStoresBloc));
  const state = useBlocState(bloc);
  const [sync] = useState(() => new NearbyMapSync(bloc));

  const load = useCallback(() => bloc.add(new LoadNearbyStores()), [bloc]);

  useEffect(() => {
    if (isActive) load();
    // Only the first value: later turns to true are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, at creation
  }, []);
  useOnTurnedTrue(isActive, load);

  // A new map is created with each ready state; its controller comes with it.
  const ready = state.loadState === 'ready';
  useEffect(() => {
    if (!ready) sync.attachMap(undefined);
  }, [sync, ready]);

  // One marker per store, in list order; a later store with the same id takes its place.
  const markers = useMemo(() => {
    const byId = new Map<string, AppMapMarker>();
    for (const [index, store] of state.stores.entries()) {
      const selected = index === state.selectedIndex;
      byId.set(store.siteId, {
        id: store.siteId,
        coordinate: { latitude: store.latitude, longitude: store.longitude },
        title: store.storeName,
        icon: buildStoreMapMarker(selected, store.storeName),
        iconKey: selected ? 'selected' : 'plain',
        onPress: () => sync.selectStore(index, { fromMarker: true }),
      });
    }
    return [...byId.values()];
  }, [state, sync]);

  // In the shell the bar floats over the page; pushed, there is none.
  const bottom = screen.isPushed ? insets.bottom : BOTTOM_BAR_HEIGHT + insets.bottom;

  const buildFloatingHeader = () => (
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
      <View style={[styles.round42, styles.shadow]}>
        <MaterialCommunityIcons name="map-outline" size={20} color={AccentColors.indigo} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.title} accessibilityRole="header">
          Stores near me
        </Text>
        <Text style={styles.subtitle} testID="nearby.header.count">
          {state.stores.length === 0 ? 'Nothing nearby yet' : `${state.stores.length} within reach`}
        </Text>
      </View>
      <SpringTap
        onTap={load}
        scale={0.95}
        style={[styles.round42, styles.shadow]}
        accessibilityLabel="Refresh"
        testID="nearby.header.refresh"
      >
        <MaterialCommunityIcons name="refresh" size={20} color={styles.title.color} />
      </SpringTap>
    </GradientBox>
  );

  const storeCard = (store: NearbyStore, index: number) => (
    <NearbyStoreCard
      store={store}
      index={index}
      selected={index === state.selectedIndex}
      onTap={() => openScreen('StoreProfilePage', { storeSlug: store.storeSlug })}
    />
  );

  const buildMap = (position: { latitude: number; longitude: number }) => {
    const empty = state.stores.length === 0;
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
        {buildFloatingHeader()}
        <SpringTap
          onTap={() => sync.recenter()}
          scale={0.95}
          style={[styles.recenter, styles.shadow, { bottom: bottom + (empty ? 180 : 196) }]}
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
            <MaterialCommunityIcons
              name="storefront-outline"
              size={22}
              color={AccentColors.indigo}
            />
            <Text style={styles.glassText}>No stores with a set location nearby yet.</Text>
          </View>
        ) : (
          <CardStrip
            ref={(handle) => sync.attachStrip(handle)}
            items={state.stores}
            keyOf={(store) => store.siteId}
            renderCard={storeCard}
            onPageChanged={(page) => sync.selectStore(page)}
            style={[styles.strip, { bottom: bottom + 24 }]}
            testID="nearby.strip"
          />
        )}
      </View>
    );
  };

  const buildBody = (): ReactElement => {
    if (state.loadState === 'ready' && state.position) return buildMap(state.position);
    if (state.loadState === 'loading' || state.loadState === 'ready') {
      return (
        <View style={styles.centred} testID="nearby.loading">
          <ActivityIndicator color={AccentColors.indigo} size="large" />
        </View>
      );
    }
    const shown = NOT_READY[state.loadState];
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <EmptyState
          icon={shown.icon}
          title={shown.title}
          message={shown.message}
          actionLabel={shown.action}
          onAction={load}
          topPadding={120}
          testID={`nearby.${state.loadState}`}
        />
      </View>
    );
  };

  return (
    <View style={styles.page} testID="nearby.page">
      {buildBody()}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
    shadow: {
      shadowColor: FixedColors.black,
      shadowOpacity: 0.1,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    headerTexts: { flex: 1 },
    title: { ...ZembraTextStyles.title, color: palette.textPrimary },
    subtitle: { ...ZembraTextStyles.smallMedium, marginTop: 2, color: palette.textSecondary },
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
