import { useCallback } from 'react';

import { useScreen } from '@/core/routes';

import { HostedPaymentScreen, PAYMENT_CONFIRMED } from '@/features/checkout';

import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';

import { MarketplaceOrderConfirmationPage } from './MarketplaceOrderConfirmationPage';

export interface MarketplacePaymentWebviewPageProps {
  /** The stores of the checkout; their lines leave the cart once paid. */
  siteIds: readonly string[];
  authorizationUrl: string;
  result: MarketplaceCheckoutResult;
  storeNames: Readonly<Record<string, string>>;
  currency: string;
}

/**
 * The hosted payment page of "Checkout all", over its `HostedPaymentBloc`; once paid the
 * confirmation takes this page's place.
 */
export function MarketplacePaymentWebviewPage({
  authorizationUrl,
  result,
  storeNames,
  currency,
}: MarketplacePaymentWebviewPageProps) {
  const screen = useScreen();
  const onPaid = useCallback(
    () =>
      screen.replaceWith(
        <MarketplaceOrderConfirmationPage
          result={result}
          storeNames={storeNames}
          currency={currency}
        />,
        PAYMENT_CONFIRMED,
      ),
    [screen, result, storeNames, currency],
  );
  return (
    <HostedPaymentScreen
      authorizationUrl={authorizationUrl}
      reference={result.reference}
      onPaid={onPaid}
      failureText="Your cart is still saved. Try again or contact support if you were charged."
      testIDPrefix="marketplacePayment"
    />
  );
}
