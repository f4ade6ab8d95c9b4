/*
 * Lays out a placed order as labelled rows inside a ConfirmationFrame, which gets the title, the
 * message and the button label. The page keeps no state and adds nothing up: the amounts are
 * printed as the result carries them, so subtotal and delivery need not sum to the total.
 */
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';

import type { CheckoutResult } from '../../data/models/CheckoutResult';
import { ConfirmationFrame, ConfirmationRow } from '../widgets/ConfirmationFrame';

export interface OrderConfirmationPageProps {
  result: CheckoutResult;
  /**
   * Formats all three amounts, so they must be in this one currency.
   */
  currency: string;
}

/** The placed order: its reference and amounts, and the one way back to the shell. */
export function OrderConfirmationPage({ result, currency }: OrderConfirmationPageProps) {
  const styles = useStyles();
  const money = (amount: number) => formatStoreMoney(currency, amount);
  // Gives 'orderConfirmation.summary.total' for 'total'; the tests find the rows by these IDs.
  const id = (key: string) => `orderConfirmation.summary.${key}`;
  // 'COD' is the only method tested for: any other gets the message of a successful payment, so a
  // new way to pay later needs a case of its own.
  return (
    <ConfirmationFrame
      title="Order confirmed"
      message={
        result.paymentMethod === 'COD'
          ? 'Have your total ready for the courier when your package arrives.'
          : 'Your payment was successful — the store has been notified.'
      }
      buttonLabel="Done"
      largeButtonText
      testIDPrefix="orderConfirmation"
    >
      <ConfirmationRow label="Order reference" value={result.reference} testID={id('reference')} />
      <View style={styles.gap10} />
      <ConfirmationRow
        label="Subtotal"
        value={money(result.productSubtotal)}
        testID={id('subtotal')}
      />
      <View style={styles.gap10} />
      <ConfirmationRow label="Delivery" value={money(result.deliveryFee)} testID={id('delivery')} />
      <View style={styles.divider} />
      <ConfirmationRow label="Total" value={money(result.chargeAmount)} bold testID={id('total')} />
    </ConfirmationFrame>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    gap10: { height: 10 },
    divider: { height: 1, marginVertical: 12, backgroundColor: palette.border },
  }),
);
