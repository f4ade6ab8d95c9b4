import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';

import { type AddressChange, useAddressFields } from '@/features/checkout';

export interface MarketplaceAddressFieldsProps {
  address: string;
  state: string;
  city: string;
  addressError?: string;
  customCityHint: string;
  /** Show the city as stored (a store's card) rather than in the town list's spelling. */
  showStoredCity?: boolean;
  onChange: (change: AddressChange) => void;
  /** e.g. "marketplaceCheckout.contact" */
  testIDPrefix: string;
}

/**
 * The address of the contact step and of each store's card: the street, state and city
 * side by side, and "Your area" under them while the shopper types one.
 */
export function MarketplaceAddressFields({
  showStoredCity = false,
  ...options
}: MarketplaceAddressFieldsProps) {
  const styles = useStyles();
  const fields = useAddressFields({
    ...options,
    cityRule: showStoredCity ? 'asStored' : 'listed',
    capitalizeArea: true,
  });
  return (
    <View>
      {fields.street}
      <View style={styles.row}>
        <View style={styles.half}>{fields.statePicker}</View>
        <View style={styles.half}>{fields.cityPicker}</View>
      </View>
      {fields.customCity ? <View style={styles.gap}>{fields.customCity}</View> : null}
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
