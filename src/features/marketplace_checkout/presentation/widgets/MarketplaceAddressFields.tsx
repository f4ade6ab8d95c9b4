import { useEffect, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import {
  citiesForNigeriaState,
  nigeriaStates,
  normalizeNigeriaState,
} from '@/core/constants/nigeriaStates';
import { themedStyles } from '@/core/theme/themedStyles';
import { useTextController } from '@/core/utils/TextController';
import { AuthDropdownField } from '@/core/widgets/forms/AuthDropdownField';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';

export const OTHER_AREA = 'Other area…';
export const SAMPLE_STREET_ADDRESS = '12 Admiralty Way, Lekki Phase 1';

export interface AddressChange {
  address?: string;
  state?: string;
  city?: string;
}

export interface MarketplaceAddressFieldsProps {
  address: string;
  state: string;
  city: string;
  addressError?: string;
  customCityHint: string;
  /** Show the city as stored rather than in the town list's spelling. */
  showStoredCity?: boolean;
  onChange: (change: AddressChange) => void;
  /** e.g. "marketplaceCheckout.contact" */
  testIDPrefix: string;
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The city drop-down's value: none, "Other area…" while typing one, else the town as listed
 * (the contact step) or the trimmed city as stored (a store's card).
 */
function shownCity(
  state: string,
  city: string,
  customCityMode: boolean,
  asStored: boolean,
): string | null {
  const trimmed = city.trim();
  if (trimmed === '') return null;
  if (customCityMode) return OTHER_AREA;
  if (asStored) return trimmed;
  return citiesForNigeriaState(state, trimmed).find((town) => sameText(town, trimmed)) ?? trimmed;
}

/**
 * Street address, state, city and the free-text area, as both the contact step and each
 * store's card show them. The free-text mode is the shopper's own choice and starts off.
 */
export function MarketplaceAddressFields({
  address,
  state,
  city,
  addressError,
  customCityHint,
  showStoredCity = false,
  onChange,
  testIDPrefix,
}: MarketplaceAddressFieldsProps) {
  const styles = useStyles();
  const addressController = useTextController(address);
  const customCity = useTextController(city);
  const [customCityMode, setCustomCityMode] = useState(false);

  // A change from outside (the contact address copied over) reaches the fields.
  useEffect(() => {
    if (addressController.text !== address) addressController.setText(address);
  }, [address, addressController]);
  useEffect(() => {
    if (customCity.text !== city) customCity.setText(city);
  }, [state, city, customCity]);

  const hasState = state.trim() !== '';
  const pickState = (picked: string) => {
    const normalized = normalizeNigeriaState(picked);
    const town = citiesForNigeriaState(normalized)[0] ?? '';
    setCustomCityMode(false);
    customCity.setText(town);
    onChange({ state: normalized, city: town });
  };
  const pickCity = (picked: string) => {
    if (picked === '') return;
    if (picked === OTHER_AREA) {
      setCustomCityMode(true);
      customCity.clear();
      onChange({ city: '' });
      return;
    }
    setCustomCityMode(false);
    customCity.setText(picked);
    onChange({ city: picked });
  };

  return (
    <View>
      <AuthTextField
        label="Street address"
        hint={SAMPLE_STREET_ADDRESS}
        controller={addressController}
        errorText={addressError}
        onChanged={(text) => onChange({ address: text })}
        testID={`${testIDPrefix}.address`}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <AuthDropdownField
            label="State"
            hint="Select state"
            value={hasState ? normalizeNigeriaState(state) : null}
            items={nigeriaStates}
            onChanged={pickState}
            testID={`${testIDPrefix}.state`}
          />
        </View>
        <View style={styles.half}>
          <AuthDropdownField
            label="City / area"
            hint={hasState ? 'Select city' : 'Select state first'}
            value={shownCity(state, city, customCityMode, showStoredCity)}
            items={hasState ? [...citiesForNigeriaState(state, city), OTHER_AREA] : []}
            onChanged={pickCity}
            enabled={hasState}
            testID={`${testIDPrefix}.city`}
          />
        </View>
      </View>
      {customCityMode ? (
        <View style={styles.gap}>
          <AuthTextField
            label="Your area"
            hint={customCityHint}
            controller={customCity}
            textCapitalization="words"
            onChanged={(text) => onChange({ city: text })}
            testID={`${testIDPrefix}.customCity`}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 12, marginTop: 16 },
    half: { flex: 1 },
    gap: { marginTop: 16 },
  }),
);
