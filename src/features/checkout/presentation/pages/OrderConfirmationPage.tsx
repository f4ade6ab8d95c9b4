import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { CheckoutResult } from '../../data/models/CheckoutResult';

// A reference is one long word: let it wrap rather than run off the card.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

export interface OrderConfirmationPageProps {
  result: CheckoutResult;
  currency: string;
}

/** The placed order: its reference and amounts, and the one way back to the shell. */
export function OrderConfirmationPage({ result, currency }: OrderConfirmationPageProps) {
  const styles = useStyles();
  const money = (amount: number) => formatStoreMoney(currency, amount);
  const row = (label: string, value: string, key: string, bold = false) => (
    <View style={styles.row} testID={`orderConfirmation.summary.${key}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[bold ? styles.rowValueBold : styles.rowValue, breakAnywhere]} selectable>
        {value}
      </Text>
    </View>
  );
  return (
    <SafeAreaView style={styles.page} testID="orderConfirmation.screen">
      <View style={styles.column}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="check" size={44} color={FixedColors.success} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Order confirmed
        </Text>
        <Text style={styles.message} testID="orderConfirmation.message">
          {result.paymentMethod === 'COD'
            ? 'Have your total ready for the courier when your package arrives.'
            : 'Your payment was successful — the store has been notified.'}
        </Text>
        <View style={styles.summary}>
          {row('Order reference', result.reference, 'reference')}
          <View style={styles.gap10} />
          {row('Subtotal', money(result.productSubtotal), 'subtotal')}
          <View style={styles.gap10} />
          {row('Delivery', money(result.deliveryFee), 'delivery')}
          <View style={styles.divider} />
          {row('Total', money(result.chargeAmount), 'total', true)}
        </View>
        <SpringTap
          onTap={() => AppRouter.popToFirstRoute()}
          style={styles.doneTap}
          accessibilityLabel="Done"
          testID="orderConfirmation.done"
        >
          <View style={styles.done}>
            <Text style={styles.doneText}>Done</Text>
          </View>
        </SpringTap>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
    badge: {
      width: 84,
      height: 84,
      borderRadius: 42,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(FixedColors.success, 0x1a / 255),
    },
    title: { ...ZembraTextStyles.headline, color: palette.textPrimary, marginTop: 24 },
    message: {
      ...ZembraTextStyles.text,
      lineHeight: 14 * 1.4,
      color: palette.textSecondary,
      textAlign: 'center',
      marginTop: 10,
    },
    summary: {
      alignSelf: 'stretch',
      marginTop: 28,
      padding: 16,
      borderRadius: 14,
      backgroundColor: palette.surface,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    rowLabel: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, flexShrink: 0 },
    rowValue: {
      ...ZembraTextStyles.bodySmallSemibold,
      flex: 1,
      textAlign: 'right',
      color: palette.textPrimary,
    },
    rowValueBold: {
      ...ZembraTextStyles.subtitleBold,
      flex: 1,
      textAlign: 'right',
      color: palette.textPrimary,
    },
    gap10: { height: 10 },
    divider: { height: 1, marginVertical: 12, backgroundColor: palette.border },
    doneTap: { alignSelf: 'stretch', marginTop: 28 },
    done: {
      paddingVertical: 14,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    doneText: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
