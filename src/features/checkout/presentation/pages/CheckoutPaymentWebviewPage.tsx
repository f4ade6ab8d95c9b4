import { useCallback, useState } from 'react';

import { useScreen } from '@/core/routes';

import { sl } from '@/di/sl';

import { CartStore } from '../../data/CartStore';
import { CheckoutDatasource } from '../../data/CheckoutDatasource';
import type { CheckoutResult } from '../../data/models/CheckoutResult';
import { confirmPayment, PAYMENT_CONFIRMED } from '../paymentOutcome';
import { HostedPaymentScreen } from '../widgets/HostedPaymentScreen';

import { OrderConfirmationPage } from './OrderConfirmationPage';

export { paymentPageAllowed } from '../widgets/HostedPaymentScreen';

export interface CheckoutPaymentWebviewPageProps {
  siteId: string;
  authorizationUrl: string;
  result: CheckoutResult;
  currency: string;
}

/**
 * The hosted payment page of one store's checkout; a paid check clears the store from the
 * cart and puts the confirmation in this page's place.
 */
export function CheckoutPaymentWebviewPage({
  siteId,
  authorizationUrl,
  result,
  currency,
}: CheckoutPaymentWebviewPageProps) {
  const screen = useScreen();
  const [dependencies] = useState(() => ({
    datasource: sl(CheckoutDatasource),
    cartStore: new CartStore(),
  }));
  const confirm = useCallback(
    () => confirmPayment(dependencies, siteId, result.reference),
    [dependencies, siteId, result.reference],
  );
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
      confirm={confirm}
      onPaid={onPaid}
      failureText="Your cart is still saved. Try again or contact the store if you were charged."
      testIDPrefix="payment"
    />
  );
}
