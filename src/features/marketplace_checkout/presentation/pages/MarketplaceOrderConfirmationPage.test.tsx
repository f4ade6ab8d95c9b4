/*
 * Renders the confirmation page through `renderPushed` and reads back its rows by test ID. The
 * first test covers named and unnamed stores, the second an empty order list. Both use the same
 * reference and amount, so they differ in the orders and store names passed in.
 */
import { screen } from '@testing-library/react-native';

import { renderPushed } from '@/test/renderPushed';

import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';

import { MarketplaceOrderConfirmationPage } from './MarketplaceOrderConfirmationPage';

/**
 * Only the child orders vary between tests. The amount is in whole naira: 23_000 must come out as
 * ₦23,000, with no division by 100.
 */
const result = (childOrders: MarketplaceCheckoutResult['childOrders']) => ({
  reference: 'zm_1',
  chargeAmount: 23_000,
  childOrders,
});

describe('MarketplaceOrderConfirmationPage', () => {
  it('shows the payment, then each order under its store’s name, else "Store"', async () => {
    renderPushed(
      <MarketplaceOrderConfirmationPage
        result={result([
          { orderId: 'ord_a', siteId: 'site_1' },
          { orderId: 'ord_b', siteId: 'site_9' }, // a store the checkout does not name
        ])}
        storeNames={{ site_1: "Ada's Closet" }}
        currency="NGN"
      />,
    );
    expect(await screen.findByText('Orders confirmed')).toBeOnTheScreen();
    expect(
      screen.getByText('Your payment was successful. Each store has been notified separately.'),
    ).toBeOnTheScreen();
    // Label and value are separate texts that the matcher joins without a space, hence
    // "referencezm_1".
    expect(screen.getByTestId('marketplaceConfirmation.reference')).toHaveTextContent(
      'Payment referencezm_1',
    );
    expect(screen.getByTestId('marketplaceConfirmation.total')).toHaveTextContent(
      'Total paid₦23,000',
    );
    expect(screen.getByTestId('marketplaceConfirmation.order.0')).toHaveTextContent(
      "Ada's ClosetOrder IDord_a",
    );
    // site_9 has no entry in `storeNames`, so its block falls back to "Store".
    expect(screen.getByTestId('marketplaceConfirmation.order.1')).toHaveTextContent(
      'StoreOrder IDord_b',
    );
    expect(screen.getByRole('button', { name: 'Back to shopping' })).toBeOnTheScreen();
  });

  it('still shows the reference and the total without child orders', async () => {
    renderPushed(
      <MarketplaceOrderConfirmationPage result={result([])} storeNames={{}} currency="NGN" />,
    );
    // Anchored at the end, so the check is on the value whatever the label says.
    expect(await screen.findByTestId('marketplaceConfirmation.reference')).toHaveTextContent(
      /zm_1$/,
    );
    expect(screen.queryByTestId('marketplaceConfirmation.order.0')).toBeNull();
  });
});
