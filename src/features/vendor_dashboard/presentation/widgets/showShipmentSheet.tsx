/*
 * Collects a parcel's carrier and tracking number in a sheet and answers them through a promise.
 * The component hands its details to the sheet's close function, so both buttons end the sheet and
 * decide the answer in one call; nothing is sent from here. The carrier is kept as its code, while
 * the dropdown deals in labels, and the carrier table translates both ways.
 */
import { useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useTextController } from '@/core/utils/TextController';
import { AuthDropdownField } from '@/core/widgets/forms/AuthDropdownField';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';
import { showSheet } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

/**
 * carrierCode is one of the codes in CARRIERS; an empty trackingNumber means the vendor skipped
 * tracking, as saving refuses an empty one.
 */
export interface ShipmentDetails {
  carrierCode: string;
  trackingNumber: string;
}

/** The carriers the sheet offers, as shown and as sent. */
export const CARRIERS = [
  { label: 'DHL', code: 'dhl' },
  { label: 'FedEx', code: 'fedex' },
  { label: 'UPS', code: 'ups' },
  { label: 'Other', code: 'other' },
] as const;

/**
 * Asks for the tracking number and carrier of a shipment. Answers them ("Skip tracking"
 * answers "other" and an empty number), or undefined when the sheet is dismissed.
 */
export function showShipmentSheet(): Promise<ShipmentDetails | undefined> {
  // close serves directly as onDone, so the object given to it becomes the promise's answer.
  return showSheet<ShipmentDetails>((close) => <ShipmentSheet onDone={close} />, {
    topRadius: 20,
    testID: 'vendorOrder.shipment.sheet',
  });
}

function ShipmentSheet({ onDone }: { onDone: (details: ShipmentDetails) => void }) {
  const styles = useStyles();
  const tracking = useTextController('');
  // Starts at a valid code, so a vendor who types only a number can save without opening the
  // dropdown.
  const [carrier, setCarrier] = useState<string>('other');
  // Looks up the label for the dropdown, 'fedex' giving 'FedEx'; onChanged below makes the reverse
  // lookup. Labels must stay unique, since that lookup takes the first match.
  const carrierLabel = CARRIERS.find((c) => c.code === carrier)?.label ?? 'Other';

  const save = () => {
    // Trimmed before the test, so spaces alone count as no number and are not sent on as one.
    const trackingNumber = tracking.value.trim();
    // Without a number the button does nothing; "Skip tracking" is the way on without one.
    if (trackingNumber === '') return;
    onDone({ carrierCode: carrier, trackingNumber });
  };

  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Shipment details
      </Text>
      <AuthTextField
        label="Tracking number"
        controller={tracking}
        textCapitalization="characters"
        testID="vendorOrder.shipment.tracking"
      />
      <View style={styles.gap} />
      <AuthDropdownField
        label="Carrier"
        value={carrierLabel}
        items={CARRIERS.map((c) => c.label)}
        onChanged={(label) => setCarrier(CARRIERS.find((c) => c.label === label)?.code ?? 'other')}
        testID="vendorOrder.shipment.carrier"
      />
      <SpringTap
        onTap={save}
        style={styles.saveButton}
        accessibilityRole="button"
        accessibilityLabel="Save & mark shipped"
        testID="vendorOrder.shipment.save"
      >
        <Text style={styles.saveLabel}>Save & mark shipped</Text>
      </SpringTap>
      <SpringTap
        onTap={() => onDone({ carrierCode: 'other', trackingNumber: '' })}
        style={styles.skipButton}
        accessibilityRole="button"
        accessibilityLabel="Skip tracking"
        testID="vendorOrder.shipment.skip"
      >
        <Text style={styles.skipLabel}>Skip tracking</Text>
      </SpringTap>
    </View>
  );
}

/**
 * The skip button has no background, so its height of 44 gives the plain text a taller area to
 * tap.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { padding: 20 },
    title: { ...ZembraTextStyles.title, color: palette.textPrimary, marginBottom: 16 },
    gap: { height: 12 },
    saveButton: {
      marginTop: 20,
      height: 52,
      borderRadius: 14,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
    skipButton: { marginTop: 8, height: 44, alignItems: 'center', justifyContent: 'center' },
    skipLabel: { ...ZembraTextStyles.textSemibold, color: AccentColors.indigo },
  }),
);
