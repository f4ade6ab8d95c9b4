import { useCallback, useState } from 'react';

import { useScreen } from '@/core/routes';

import { sl } from '@/di/sl';

import { CartStore, HostedPaymentScreen, paymentPageAllowed } from '@/features/checkout';

import { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';
import {
  confirmMarketplacePayment,
  MARKETPLACE_PAYMENT_CONFIRMED,
} from '../marketplacePaymentOutcome';

import { MarketplaceOrderConfirmationPage } from './MarketplaceOrderConfirmationPage';

/** The pages the payment web view may show: the same as for one store's checkout. */
export const marketplacePaymentPageAllowed = paymentPageAllowed;

export interface MarketplacePaymentWebviewPageProps {
  siteIds: readonly string[];
  authorizationUrl: string;
  result: MarketplaceCheckoutResult;
  storeNames: Readonly<Record<string, string>>;
  currency: string;
}

/**
 * The hosted payment page of "Checkout all"; a paid check clears the stores from the cart
 * and puts the confirmation in this page's place.
 */
export function MarketplacePaymentWebviewPage({
  siteIds,
  authorizationUrl,
  result,
  storeNames,
  currency,
}: MarketplacePaymentWebviewPageProps) {
  const screen = useScreen();
  const [dependencies] = useState(() => ({
    datasource: sl(MarketplaceCheckoutDatasource),
    cartStore: new CartStore(),
  }));
  const confirm = useCallback(
    () => confirmMarketplacePayment(dependencies, siteIds, result.reference),
    [dependencies, siteIds, result.reference],
  );
  const onPaid = useCallback(
    () =>
      screen.replaceWith(
        <MarketplaceOrderConfirmationPage
          result={result}
          storeNames={storeNames}
          currency={currency}
        />,
        MARKETPLACE_PAYMENT_CONFIRMED,
      ),
    [screen, result, storeNames, currency],
  );
  return (
    <HostedPaymentScreen
      authorizationUrl={authorizationUrl}
      reference={result.reference}
      confirm={confirm}
      onPaid={onPaid}
      failureText="Your cart is still saved. Try again or contact support if you were charged."
      testIDPrefix="marketplacePayment"
    />
  );
}
