import { useCallback, useEffect, useRef, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '@/core/routes';
import { LocationService } from '@/core/services/LocationService';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { GradientBox } from '@/core/widgets/GradientBox';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { AppMap } from '@/core/widgets/map/AppMap';
import type { AppMapController, LatLng } from '@/core/widgets/map/AppMap.types';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

/** Lagos, where the map opens for a store without a position. */
export const DEFAULT_STORE_CENTRE: LatLng = { latitude: 6.5244, longitude: 3.3792 };
const ZOOM = 16;
const NO_MARKERS = [] as const;

export interface StoreLocationPickerPageProps {
  latitude?: number;
  longitude?: number;
}

/**
 * A full-screen map under a fixed pin; "Save location" closes with the position under the
 * pin. The opener stores it; back closes with nothing.
 */
export function StoreLocationPickerPage({ latitude, longitude }: StoreLocationPickerPageProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const [location] = useState(() => sl(LocationService));
  const [initial] = useState<LatLng>(() =>
    latitude !== undefined && longitude !== undefined
      ? { latitude, longitude }
      : DEFAULT_STORE_CENTRE,
  );
  const center = useRef<LatLng>(initial);
  const controller = useRef<AppMapController | undefined>(undefined);
  const [locating, setLocating] = useState(false);
  const busy = useRef(false);
  const isMounted = useIsMounted();
  useEffect(() => {
    return () => {
      controller.current = undefined;
    };
  }, []);

  const locateDevice = useCallback(
    async (silent: boolean) => {
      if (busy.current) return;
      busy.current = true;
      setLocating(true);
      try {
        let permission = await location.checkPermission();
        if (permission === 'denied') permission = await location.requestPermission();
        if (permission !== 'granted') {
          if (!silent && isMounted()) {
            void showSnack('Location permission is needed to use your current position');
          }
          return;
        }
        if (!(await location.isServiceEnabled())) return;
        const position = await location.getCurrentPosition();
        center.current = { latitude: position.latitude, longitude: position.longitude };
        controller.current?.animateCamera({ ...center.current, zoom: ZOOM });
      } catch {
        // The position request or the camera move failed: the pin stays where it is.
      } finally {
        busy.current = false;
        if (isMounted()) setLocating(false);
      }
    },
    [isMounted, location],
  );

  useEffect(() => {
    if (latitude === undefined) void locateDevice(true);
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReady = useCallback(
    (map: AppMapController) => {
      controller.current = map;
      // A device position found before the map was ready: show the pin where it will save.
      const { latitude: lat, longitude: lng } = center.current;
      if (lat !== initial.latitude || lng !== initial.longitude) {
        map.animateCamera({ latitude: lat, longitude: lng, zoom: ZOOM });
      }
    },
    [initial],
  );

  const onCameraMove = useCallback((target: LatLng) => {
    center.current = { latitude: target.latitude, longitude: target.longitude };
  }, []);

  const save = () => screen.close({ ...center.current });

  return (
    <View style={styles.page} testID="locationPicker.page">
      <AppMap
        initialCamera={{ ...initial, zoom: ZOOM }}
        markers={NO_MARKERS}
        padding={{ top: insets.top + 70, right: 0, bottom: 120, left: 0 }}
        onReady={onReady}
        onCameraMove={onCameraMove}
        style={StyleSheet.absoluteFill}
        testID="locationPicker.map"
      />
      <View
        pointerEvents="none"
        style={[styles.pinLayer, { paddingTop: insets.top + 70, paddingBottom: 120 }]}
      >
        <MaterialCommunityIcons
          name="map-marker"
          size={46}
          color={AccentColors.indigo}
          style={styles.pin}
          testID="locationPicker.map.pin"
        />
      </View>
      <LinearGradient
        colors={[palette.background, withOpacity(palette.background, 0)]}
        style={[styles.top, { paddingTop: insets.top + 8 }]}
        pointerEvents="box-none"
      >
        <SpringTap
          onTap={() => screen.close()}
          style={styles.back}
          accessibilityLabel="Back"
          testID="locationPicker.header.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={palette.textPrimary} />
        </SpringTap>
        <Text style={styles.title} accessibilityRole="header">
          Set store location
        </Text>
      </LinearGradient>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <View style={[palette.glassDecoration(14), styles.panel]}>
          <MaterialCommunityIcons
            name="information-outline"
            size={18}
            color={AccentColors.indigo}
          />
          <Text style={styles.hint}>Drag the map so the pin sits on your store</Text>
          <SpringTap
            onTap={() => locateDevice(false)}
            style={styles.locate}
            accessibilityLabel="Use my location"
            testID="locationPicker.panel.myLocation"
          >
            {locating ? (
              <ActivityIndicator size="small" color={AccentColors.indigo} />
            ) : (
              <MaterialCommunityIcons name="crosshairs-gps" size={22} color={AccentColors.indigo} />
            )}
          </SpringTap>
        </View>
        <SpringTap
          onTap={save}
          accessibilityRole="button"
          accessibilityLabel="Save location"
          testID="locationPicker.panel.save"
        >
          <GradientBox decoration={AppDecorations.actionPill} style={styles.save}>
            <Text style={styles.saveLabel}>Save location</Text>
          </GradientBox>
        </SpringTap>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    pinLayer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Lifted so that the pin's point, not its middle, sits on the centre.
    pin: { transform: [{ translateY: -18 }] },
    top: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingBottom: 24,
    },
    back: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surface,
    },
    title: { ...ZembraTextStyles.titleSmall, color: palette.textPrimary, marginLeft: 12 },
    bottom: { position: 'absolute', left: 16, right: 16, bottom: 0, gap: 10 },
    panel: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
    hint: { ...ZembraTextStyles.bodySmallMedium, flex: 1, color: palette.textPrimary },
    locate: { padding: 4 },
    save: { height: 50, alignItems: 'center', justifyContent: 'center' },
    saveLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
