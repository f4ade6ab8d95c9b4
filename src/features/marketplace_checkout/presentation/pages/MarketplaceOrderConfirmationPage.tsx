/*
 * Draws what the shopper sees after a marketplace payment: the reference and the total once, then
 * a block for each child order. All of it comes from the props; the page loads nothing and keeps
 * no state. The frame and rows come from the checkout feature, and the amount goes through
 * `formatStoreMoney`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';

import { ConfirmationFrame, ConfirmationRow } from '@/features/checkout';

import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';

export interface MarketplaceOrderConfirmationPageProps {
  result: MarketplaceCheckoutResult;
  /**
   * Keyed by site ID. A missing site shows as "Store", while an empty name would stay empty, since
   * `??` replaces only null and undefined.
   */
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
  // Prefix of every test ID here, and handed to the frame for its own, such as
  // `marketplaceConfirmation.done`.
  const id = 'marketplaceConfirmation';
  // Order keys join site and index, so two orders of one site still get distinct keys.
  return (
    <ConfirmationFrame
      title="Orders confirmed"
      message="Your payment was successful. Each store has been notified separately."
      buttonLabel="Back to shopping"
      testIDPrefix={id}
    >
      <ConfirmationRow
        halves
        label="Payment reference"
        value={result.reference}
        testID={`${id}.reference`}
      />
      <View style={styles.gap10} />
      <ConfirmationRow
        halves
        bold
        label="Total paid"
        value={formatStoreMoney(currency, result.chargeAmount)}
        testID={`${id}.total`}
      />
      <View style={styles.divider} />
      {result.childOrders.map((order, index) => (
        <View key={`${order.siteId}-${index}`} testID={`${id}.order.${index}`}>
          <Text style={styles.storeName}>{storeNames[order.siteId] ?? 'Store'}</Text>
          <View style={styles.gap4} />
          <ConfirmationRow
            halves
            label="Order ID"
            value={order.orderId}
            testID={`${id}.order.${index}.id`}
          />
          <View style={styles.gap8} />
        </View>
      ))}
    </ConfirmationFrame>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    storeName: { ...ZembraTextStyles.bodySmallBold, color: palette.textPrimary },
    gap4: { height: 4 },
    gap8: { height: 8 },
    gap10: { height: 10 },
    divider: { height: 1, marginVertical: 12, backgroundColor: palette.border },
  }),
);
