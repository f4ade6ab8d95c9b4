/*
 * Lays out one customer as a pressable row and leaves the action to the caller through onTap. The
 * figures are put together from the order count and the amount in the store's currency, so one
 * order and a spending of 45000 in NGN read "1 order · ₦45,000".
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppPalette } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { StoreCustomer } from '../../data/models/StoreCustomer';
import { orderCountText } from '../customerText';

import { CustomerInitial } from './CustomerInitial';

/** One customer: the initial, the name, "3 orders · ₦45,000", and a chevron to the details. */
export function CustomerRow({
  customer,
  currency,
  onTap,
  testID,
}: {
  customer: StoreCustomer;
  currency: string;
  onTap: () => void;
  /**
   * Also the stem for the figures' own test ID, as in "customers.row.0.figures".
   */
  testID: string;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <SpringTap onTap={onTap} style={styles.row} accessibilityRole="button" testID={testID}>
      <CustomerInitial name={customer.name} radius={20} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {customer.name}
        </Text>
        <Text style={styles.rowLine} testID={`${testID}.figures`}>
          {`${orderCountText(customer.orderCount)} · ${formatStoreMoney(currency, customer.totalSpent)}`}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
    </SpringTap>
  );
}

/**
 * The text column takes the width left between the circle and the chevron, so a long name is cut
 * to its single line instead of pushing the chevron out.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
    rowText: { flex: 1, marginHorizontal: 12 },
    rowName: { ...ZembraTextStyles.calloutSemibold, color: palette.textPrimary },
    rowLine: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 2 },
  }),
);
