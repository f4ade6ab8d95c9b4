/*
 * Renders the confirmation page with fixture results and checks the message for a payment method
 * and the rows of the summary. Both tests first wait with a findBy query for the pushed page, and
 * only then read the rest with getBy queries.
 */
import { screen } from '@testing-library/react-native';

import { renderPushed } from '@/test/renderPushed';

import { fakeResult } from '../test/checkoutFixtures';

import { OrderConfirmationPage } from './OrderConfirmationPage';

describe('OrderConfirmationPage', () => {
  it.each([
    ['a cash order', 'COD', 'Have your total ready for the courier when your package arrives.'],
    ['a paid order', 'PAYSTACK', 'Your payment was successful — the store has been notified.'],
  ])('thanks for %s', async (_case, paymentMethod, message) => {
    renderPushed(<OrderConfirmationPage result={fakeResult({ paymentMethod })} currency="NGN" />);
    expect(await screen.findByText('Order confirmed')).toBeOnTheScreen();
    expect(screen.getByTestId('orderConfirmation.message')).toHaveTextContent(message);
  });

  // A fee of 0 has to read ₦0, not blank or a word. The total is 10,150 though 10,000 and 0 don't
  // add up to it, which shows that it comes from chargeAmount.
  it('shows the reference and the server’s amounts, a zero delivery as an amount', async () => {
    renderPushed(
      <OrderConfirmationPage
        result={fakeResult({ deliveryFee: 0, chargeAmount: 10_150 })}
        currency="NGN"
      />,
    );
    const value = (key: string) => screen.getByTestId(`orderConfirmation.summary.${key}`);
    // The test ID sits on the whole row, so label and value are read as one text with no space
    // between them.
    expect(await screen.findByTestId('orderConfirmation.summary.reference')).toHaveTextContent(
      'Order referencezs_1',
    );
    expect(value('subtotal')).toHaveTextContent('Subtotal₦10,000');
    expect(value('delivery')).toHaveTextContent('Delivery₦0');
    expect(value('total')).toHaveTextContent('Total₦10,150');
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });
});
