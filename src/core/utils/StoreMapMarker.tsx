import type { ReactElement } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';

import { nameInitial } from './nameInitial';

/** Width and height of the marker on the map, in logical pixels. */
export const STORE_MARKER_SIZE = 44;

// Drawn as on a 96-unit canvas (a disc of radius 46, a bold initial of 36), scaled to 44.
const UNIT = STORE_MARKER_SIZE / 96;

export interface StoreMapMarkerProps {
  selected: boolean;
  name: string;
  testID?: string;
}

/**
 * A store on the nearby map: a disc with the store's initial, indigo on white, or white on
 * indigo for the selected store. A plain view, which the map draws as the marker's content.
 */
export function StoreMapMarker({ selected, name, testID }: StoreMapMarkerProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.disc, { backgroundColor: selected ? AccentColors.indigo : '#FFFFFF' }]}>
        <Text
          style={[
            styles.initial,
            interFont(700),
            { color: selected ? '#FFFFFF' : AccentColors.indigo },
          ]}
          allowFontScaling={false}
          numberOfLines={1}
        >
          {nameInitial(name)}
        </Text>
      </View>
    </View>
  );
}

/** The marker content for one store; the selected store's is filled indigo. */
export function buildStoreMapMarker(selected: boolean, name: string): ReactElement {
  return <StoreMapMarker selected={selected} name={name} />;
}

const styles = StyleSheet.create({
  box: {
    width: STORE_MARKER_SIZE,
    height: STORE_MARKER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 92 * UNIT,
    height: 92 * UNIT,
    borderRadius: 46 * UNIT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // eslint-disable-next-line no-restricted-syntax -- the letter is scaled with the marker
  initial: { fontSize: 36 * UNIT, includeFontPadding: false, textAlign: 'center' },
});
