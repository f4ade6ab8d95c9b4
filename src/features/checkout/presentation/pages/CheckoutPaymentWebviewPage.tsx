import { useCallback } from 'react';

import { useScreen } from '@/core/routes';

import type { CheckoutResult } from '../../data/models/CheckoutResult';
import { PAYMENT_CONFIRMED } from '../paymentOutcome';
import { HostedPaymentScreen } from '../widgets/HostedPaymentScreen';

import { OrderConfirmationPage } from './OrderConfirmationPage';

/**
 * The reference is taken from `result`, so `authorizationUrl` and `result` have to belong to the
 * same order.
 */
export interface CheckoutPaymentWebviewPageProps {
  /** The store the order was placed with; its lines leave the cart once paid. */
  siteId: string;
  authorizationUrl: string;
  result: CheckoutResult;
  currency: string;
}

/**
 * The hosted payment page of one store's checkout, over its `HostedPaymentBloc`; once paid
 * the confirmation takes this page's place.
 */
export function CheckoutPaymentWebviewPage({
  authorizationUrl,
  result,
  currency,
}: CheckoutPaymentWebviewPageProps) {
  const screen = useScreen();
  const onPaid = useCallback(
    () =>
      screen.replaceWith(
        <OrderConfirmationPage result={result} currency={currency} />,
        PAYMENT_CONFIRMED,
      ),
    [screen, result, currency],
  );
  return (
    <HostedPaymentScreen
      authorizationUrl={authorizationUrl}
      reference={result.reference}
      onPaid={onPaid}
      failureText="Your cart is still saved. Try again or contact the store if you were charged."
      testIDPrefix="payment"
    />
  );
}
