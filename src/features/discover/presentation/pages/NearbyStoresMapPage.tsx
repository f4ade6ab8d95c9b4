import { useEffect, useState } from 'react';

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { EmptyState } from '@/core/widgets/EmptyState';
import type { IconName } from '@/core/widgets/icons';

import { BOTTOM_BAR_HEIGHT } from '@/features/navigation';

import { NearbyStoresBloc } from '../bloc/NearbyStoresBloc';
import { LoadNearbyStores } from '../bloc/NearbyStoresEvent';
import type { NearbyNotReady } from '../bloc/NearbyStoresState';
import { NearbyMapSync } from '../NearbyMapSync';
import { NearbyStoresBlocs } from '../NearbyStoresBlocs';
import { NearbyMapView } from '../sections/NearbyMapView';

/** What each state other than `ready` shows, with the whole load as its button. */
const NOT_READY: Record<
  NearbyNotReady,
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
  return (
    <NearbyStoresBlocs>
      <NearbyStores isActive={isActive} />
    </NearbyStoresBlocs>
  );
}

function NearbyStores({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const bloc = useBloc(NearbyStoresBloc);
  const state = useBlocState(bloc);
  const [sync] = useState(() => new NearbyMapSync(bloc));
  const load = () => bloc.add(new LoadNearbyStores());

  useEffect(() => {
    if (isActive) bloc.add(new LoadNearbyStores());
    // Only the first value: later turns to true are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, at creation
  }, []);
  useOnTurnedTrue(isActive, load);

  // A new map is created with each ready state; its controller comes with it.
  const ready = state.kind === 'ready';
  useEffect(() => {
    if (!ready) sync.attachMap(undefined);
  }, [sync, ready]);

  // In the shell the bar floats over the page; pushed, there is none.
  const bottom = screen.isPushed ? insets.bottom : BOTTOM_BAR_HEIGHT + insets.bottom;

  let body;
  if (state.kind === 'ready') {
    body = <NearbyMapView ready={state} sync={sync} bottom={bottom} onRefresh={load} />;
  } else if (state.kind === 'loading') {
    body = (
      <View style={styles.centred} testID="nearby.loading">
        <ActivityIndicator color={AccentColors.indigo} size="large" />
      </View>
    );
  } else {
    const shown = NOT_READY[state.kind];
    body = (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <EmptyState
          icon={shown.icon}
          title={shown.title}
          message={shown.message}
          actionLabel={shown.action}
          onAction={load}
          topPadding={120}
          testID={`nearby.${state.kind}`}
        />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="nearby.page">
      {body}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
