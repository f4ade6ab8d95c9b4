import { Platform, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';

// References and order ids are long words: let them wrap rather than run off the box.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

export interface MarketplaceOrderConfirmationPageProps {
  result: MarketplaceCheckoutResult;
  storeNames: Readonly<Record<string, string>>;
  currency: string;
}

/** One payment, one order per store, and the one way back to the shell. */
export function MarketplaceOrderConfirmationPage({
  result,
  storeNames,
  currency,
}: MarketplaceOrderConfirmationPageProps) {
  const styles = useStyles();
  const row = (label: string, value: string, testID: string, bold = false) => (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[bold ? styles.rowValueBold : styles.rowValue, breakAnywhere]} selectable>
        {value}
      </Text>
    </View>
  );
  return (
    <SafeAreaView style={styles.page} testID="marketplaceConfirmation.screen">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="check" size={44} color={FixedColors.success} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Orders confirmed
        </Text>
        <Text style={styles.message}>
          Your payment was successful. Each store has been notified separately.
        </Text>
        <View style={styles.summary}>
          {row('Payment reference', result.reference, 'marketplaceConfirmation.reference')}
          <View style={styles.gap10} />
          {row(
            'Total paid',
            formatStoreMoney(currency, result.chargeAmount),
            'marketplaceConfirmation.total',
            true,
          )}
          <View style={styles.divider} />
          {result.childOrders.map((order, index) => (
            <View
              key={`${order.siteId}-${index}`}
              testID={`marketplaceConfirmation.order.${index}`}
            >
              <Text style={styles.storeName}>{storeNames[order.siteId] ?? 'Store'}</Text>
              <View style={styles.gap4} />
              {row('Order ID', order.orderId, `marketplaceConfirmation.order.${index}.id`)}
              <View style={styles.gap8} />
            </View>
          ))}
        </View>
        <SpringTap
          onTap={() => AppRouter.popToFirstRoute()}
          style={styles.doneTap}
          accessibilityLabel="Back to shopping"
          testID="marketplaceConfirmation.done"
        >
          <View style={styles.done}>
            <Text style={styles.doneText}>Back to shopping</Text>
          </View>
        </SpringTap>
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    column: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 28,
      paddingVertical: 24,
    },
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
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    rowLabel: { ...ZembraTextStyles.bodySmall, flex: 1, color: palette.textSecondary },
    rowValue: {
      ...ZembraTextStyles.bodySmallSemibold,
      flex: 1,
      textAlign: 'right',
      color: palette.textPrimary,
    },
    rowValueBold: {
      ...ZembraTextStyles.bodySmallBold,
      flex: 1,
      textAlign: 'right',
      color: palette.textPrimary,
    },
    storeName: { ...ZembraTextStyles.bodySmallBold, color: palette.textPrimary },
    gap4: { height: 4 },
    gap8: { height: 8 },
    gap10: { height: 10 },
    divider: { height: 1, marginVertical: 12, backgroundColor: palette.border },
    doneTap: { alignSelf: 'stretch', marginTop: 28 },
    done: {
      paddingVertical: 14,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    doneText: { ...interFont(700), color: FixedColors.white },
  }),
);
