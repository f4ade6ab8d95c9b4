/*
 * Lets a vendor set a store's position by dragging a map beneath a pin that stays still on the
 * screen. The page wraps its parts in one bloc provider: the map reports its readiness and camera
 * moves as events, and the bottom panel reads the centre back from the bloc when the vendor saves.
 * Pin and map share no state, so they agree only because both are padded by the same amounts.
 * Closing the screen hands the result to the opener, with a centre from the save button and
 * without one from the back button.
 */
import { useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { GradientBox } from '@/core/widgets/GradientBox';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { AppMap } from '@/core/widgets/map/AppMap';
import { SpringTap } from '@/core/widgets/SpringTap';

import {
  PICKER_ZOOM,
  startCentre,
  StoreLocationPickerBloc,
  type StoreLocationPickerInput,
} from '../bloc/StoreLocationPickerBloc';
import { CameraMoved, LocateDevice, MapReady } from '../bloc/StoreLocationPickerEvent';
import { StoreLocationPickerBlocs } from '../VendorBlocs';

export { DEFAULT_STORE_CENTRE } from '../bloc/StoreLocationPickerBloc';

/**
 * One array for the module, so AppMap gets the same reference on every render; a literal in the
 * JSX would be a new array each time.
 */
const NO_MARKERS = [] as const;

export type StoreLocationPickerPageProps = StoreLocationPickerInput;

/**
 * A full-screen map under a fixed pin; "Save location" closes with the position under the
 * pin. The opener stores it; back closes with nothing.
 */
export function StoreLocationPickerPage({ latitude, longitude }: StoreLocationPickerPageProps) {
  const styles = useStyles();
  return (
    <StoreLocationPickerBlocs input={{ latitude, longitude }}>
      <View style={styles.page} testID="locationPicker.page">
        <PickerMap start={{ latitude, longitude }} />
        <PickerPin />
        <PickerTopBar />
        <PickerPanel />
      </View>
    </StoreLocationPickerBlocs>
  );
}

/** The map; it reads no state, so a drag redraws nothing but the map itself. */
function PickerMap({ start }: { start: StoreLocationPickerInput }) {
  // The 70 and 120 used in the padding must equal those in PickerPin, or the pin would mark a
  // point other than the map's centre. With a top inset of 47 the padding is 117 above and 120
  // below, so both centres lie 1.5 points above the middle of the screen.
  const insets = useSafeAreaInsets();
  const bloc = useBloc(StoreLocationPickerBloc);
  // The initialiser runs on the first render only, so the camera object keeps its identity and
  // later changes to the start props do not alter it.
  const [camera] = useState(() => ({ ...startCentre(start), zoom: PICKER_ZOOM }));
  return (
    <AppMap
      initialCamera={camera}
      markers={NO_MARKERS}
      padding={{ top: insets.top + 70, right: 0, bottom: 120, left: 0 }}
      onReady={(map) => bloc.add(new MapReady(map))}
      onCameraMove={(target) => bloc.add(new CameraMoved(target))}
      style={StyleSheet.absoluteFill}
      testID="locationPicker.map"
    />
  );
}

/**
 * Lies over the whole map but takes no touches, so drags that begin on the pin still reach the
 * map. Its padding centres the icon in the area PickerMap leaves free; change the numbers in both
 * places together.
 */
function PickerPin() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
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
  );
}

/**
 * A bar that fades from the page's background colour to transparent over the map. With box-none
 * the gradient itself takes no touches, while the back button inside it still does.
 */
function PickerTopBar() {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  // Back calls close with no argument, which is how the opener tells leaving from saving.
  const screen = useScreen();
  return (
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
  );
}

/**
 * Holds the hint, the locate button and the save button. Saving reads bloc.state at the moment of
 * the tap rather than a value captured at render, and spreads the centre into a new object so the
 * opener does not share the bloc's own.
 */
function PickerPanel() {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const bloc = useBloc(StoreLocationPickerBloc);
  // Only the locate status is drawn here: 'running' swaps the crosshairs for a spinner.
  const { locate } = useBlocState(bloc);

  // Returns the bloc's settled promise, so SpringTap is handed the end of the work and not just
  // its start.
  const locateDevice = () => {
    bloc.add(new LocateDevice(false));
    return bloc.settled();
  };

  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
      <View style={[palette.glassDecoration(14), styles.panel]}>
        <MaterialCommunityIcons name="information-outline" size={18} color={AccentColors.indigo} />
        <Text style={styles.hint}>Drag the map so the pin sits on your store</Text>
        <SpringTap
          onTap={locateDevice}
          style={styles.locate}
          accessibilityLabel="Use my location"
          testID="locationPicker.panel.myLocation"
        >
          {locate === 'running' ? (
            <ActivityIndicator size="small" color={AccentColors.indigo} />
          ) : (
            <MaterialCommunityIcons name="crosshairs-gps" size={22} color={AccentColors.indigo} />
          )}
        </SpringTap>
      </View>
      <SpringTap
        onTap={() => screen.close({ ...bloc.state.centre })}
        accessibilityRole="button"
        accessibilityLabel="Save location"
        testID="locationPicker.panel.save"
      >
        <GradientBox decoration={AppDecorations.actionPill} style={styles.save}>
          <Text style={styles.saveLabel}>Save location</Text>
        </GradientBox>
      </SpringTap>
    </View>
  );
}

/**
 * The lift of the pin goes with its icon size of 46: centred, the icon's box reaches 23 points
 * below the centre, and the shift of 18 leaves 5. A different size needs a different lift.
 */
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
