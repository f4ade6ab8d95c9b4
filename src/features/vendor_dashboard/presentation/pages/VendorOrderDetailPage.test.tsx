/*
 * Takes single orders through their statuses on the order page, against a test server signed in as
 * the vendor. Each test places an order in the state it needs, opens the page on it and drives the
 * buttons by test ID. Results are checked in up to three places: the status chip, the order stored
 * on the server and the list of requests the page sent. Failure tests override one endpoint after
 * the page has opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SPRING_TAP_PLAIN_LOCK_MS } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';

import { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';
import { setupVendorOrderTests } from '../test/vendorOrderServer';

import { VendorOrderDetailPage } from './VendorOrderDetailPage';

/**
 * Called once at module level; the tests share the helpers it returns for placing, reading and
 * overriding orders.
 */
const orders = setupVendorOrderTests();

/** Places an order and opens it as the seeded vendor; gives the requests the page sent. */
async function openOrder(fields: Record<string, unknown> = {}) {
  // With no fields the order is a paid delivery, as the first test shows; a test passes only what
  // must differ.
  const id = await orders.placeOrder(fields);
  const { asked } = await orders.signIn();
  // Reads the order back through the data source, so the page gets the same model that the order
  // list would give it.
  const order = (await sl(VendorOrdersDataSource).listOrders('site_1')).find((o) => o.id === id)!;
  // Emptied in place, because the caller needs the very array the requests are recorded in.
  // Requests from signing in and listing are dropped, leaving only those of the page.
  asked.length = 0;
  renderPushed(<VendorOrderDetailPage siteId="site_1" currency="NGN" order={order} />);
  await screen.findByTestId('vendorOrder.page');
  return { id, asked };
}

/**
 * Presses and then lets the resulting work settle. Changes that depend on a server answer are
 * still awaited with waitFor in the tests.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const detailChip = () => screen.getByTestId('vendorOrder.summary.status');
/**
 * The query form gives null instead of throwing, so tests can also assert that a button is gone.
 */
const advanceButton = () => screen.queryByTestId('vendorOrder.actions.advance');
const cancelButton = () => screen.queryByTestId('vendorOrder.actions.cancel');

describe('VendorOrderDetailPage', () => {
  // The first advance goes straight from Paid to Processing; only the second, which ships the
  // order, opens the shipment sheet.
  it('takes a delivery from paid to shipped with a tracking number', async () => {
    const { id, asked } = await openOrder();
    expect(detailChip()).toHaveTextContent('Paid');
    expect(screen.getByTestId('vendorOrder.summary.amount')).toHaveTextContent(/^₦/);
    expect(screen.getByTestId('vendorOrder.customer.name')).toHaveTextContent('Ada');
    expect(screen.getByTestId('vendorOrder.items.products')).toHaveTextContent('1 item');
    expect(screen.getByTestId('vendorOrder.items.fulfillment')).toHaveTextContent('Delivery');
    expect(advanceButton()).toHaveAccessibleName('Start processing');

    await tap('vendorOrder.actions.advance');
    await waitFor(() => expect(detailChip()).toHaveTextContent('Processing'));
    expect(advanceButton()).toHaveAccessibleName('Mark shipped');

    await tap('vendorOrder.actions.advance');
    await screen.findByTestId('vendorOrder.shipment.sheet');
    // Blanks only: the button does nothing and says nothing.
    fireEvent.changeText(screen.getByTestId('vendorOrder.shipment.tracking.input'), '   ');
    await tap('vendorOrder.shipment.save');
    expect(screen.getByTestId('vendorOrder.shipment.sheet')).toBeTruthy();
    // A tap that starts nothing keeps the button locked for half a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, SPRING_TAP_PLAIN_LOCK_MS)));
    fireEvent.changeText(screen.getByTestId('vendorOrder.shipment.tracking.input'), '  JD0142  ');
    await tap('vendorOrder.shipment.save');
    await waitFor(() => expect(detailChip()).toHaveTextContent('Shipped'));
    expect(advanceButton()).toBeNull();
    expect(cancelButton()).toBeNull();
    // The spaces around the number are trimmed before it is sent, and the carrier is 'other'
    // because the test chooses none.
    expect(await orders.storedOrder(id)).toMatchObject({
      trackingNumber: 'JD0142',
      carrierCode: 'other',
    });
    // The order of requests matters: the shipment is saved before the second advance, so an order
    // is not marked shipped ahead of its tracking number.
    expect(asked.filter((r) => r.startsWith('PATCH'))).toEqual([
      `PATCH /payments/store/orders/${id}/advance`,
      `PATCH /payments/store/orders/${id}/shipment`,
      `PATCH /payments/store/orders/${id}/advance`,
    ]);
  });

  it('dates an older order as the back end wrote it', async () => {
    // Late on the 5th in UTC: the 6th on a phone east of UTC, which must not show.
    await openOrder({ createdAt: '2026-03-05T23:30:00.000Z', status: 'PROCESSING' });
    // At UTC+1 that instant is 00:30 on the 6th, so a conversion to local time would print
    // 6/3/2026. The expected text has no leading zeros.
    expect(screen.getByTestId('vendorOrder.items.placed')).toHaveTextContent('5/3/2026');
  });

  // Skipping differs from dismissing the sheet: the order still advances, just without a request
  // to save a shipment.
  it('skips tracking without a shipment request', async () => {
    const { asked } = await openOrder({ status: 'PROCESSING' });
    await tap('vendorOrder.actions.advance');
    await screen.findByTestId('vendorOrder.shipment.sheet');
    await tap('vendorOrder.shipment.skip');
    await waitFor(() => expect(detailChip()).toHaveTextContent('Shipped'));
    expect(asked.some((r) => r.includes('/shipment'))).toBe(false);
  });

  // A pick-up goes from paid to ready without a processing step. Unlike a shipped delivery, an
  // order ready for pickup can still be cancelled.
  it('moves a pick-up without the sheet, and still offers cancelling when it is ready', async () => {
    await openOrder({ fulfillmentMethod: 'SELF_PICKUP' });
    expect(screen.getByTestId('vendorOrder.items.fulfillment')).toHaveTextContent('Self pickup');
    expect(advanceButton()).toHaveAccessibleName('Mark ready for pickup');
    await tap('vendorOrder.actions.advance');
    await waitFor(() => expect(detailChip()).toHaveTextContent('Ready for pickup'));
    expect(screen.queryByTestId('vendorOrder.shipment.sheet')).toBeNull();
    expect(advanceButton()).toHaveAccessibleName('Mark completed');
    expect(cancelButton()).toBeTruthy();
  });

  // The PENDING status is shown as it came, without a friendlier label. The dialog is opened
  // twice, first to prove that keeping the order changes nothing and then to confirm.
  it('offers only cancelling for an unpaid order, and cancels it after asking', async () => {
    const { id } = await openOrder({ status: 'PENDING' });
    expect(detailChip()).toHaveTextContent('PENDING');
    expect(advanceButton()).toBeNull();

    await tap('vendorOrder.actions.cancel');
    expect(
      await screen.findByText(
        'This cannot be undone. The customer will see the order as cancelled.',
      ),
    ).toBeTruthy();
    await tap('vendorOrder.cancelDialog.keep');
    expect(detailChip()).toHaveTextContent('PENDING');

    await tap('vendorOrder.actions.cancel');
    await tap('vendorOrder.cancelDialog.confirm');
    await waitFor(() => expect(detailChip()).toHaveTextContent('Cancelled'));
    expect(cancelButton()).toBeNull();
    expect(await orders.storedOrder(id)).toMatchObject({ status: 'CANCELLED' });
  });

  // The chip and the button must stay as they were, since a refused advance leaves the order at
  // Paid.
  it('reports a refused advance and keeps the order', async () => {
    const { id } = await openOrder();
    await orders.override(`/payments/store/orders/${id}/advance`, { message: 'Not allowed' }, 409);
    await tap('vendorOrder.actions.advance');
    expect(await screen.findByText('Could not update order status.')).toBeTruthy();
    expect(detailChip()).toHaveTextContent('Paid');
    expect(advanceButton()).toHaveAccessibleName('Start processing');
  });

  // Saving the shipment comes first, so its failure must stop the advance: no request ending in
  // "/advance" is sent and the order stays at Processing.
  it('does not advance when saving the shipment fails', async () => {
    const { id, asked } = await openOrder({ status: 'PROCESSING' });
    await orders.override(`/payments/store/orders/${id}/shipment`, { message: 'Down' }, 503);
    await tap('vendorOrder.actions.advance');
    fireEvent.changeText(await screen.findByTestId('vendorOrder.shipment.tracking.input'), 'JD1');
    await tap('vendorOrder.shipment.save');
    expect(await screen.findByText('Could not update order status.')).toBeTruthy();
    expect(detailChip()).toHaveTextContent('Processing');
    expect(asked.some((r) => r.endsWith('/advance'))).toBe(false);
  });

  // After a failed cancel the button is still there, so the vendor can try again.
  it('reports a failed cancel and keeps the order', async () => {
    const { id } = await openOrder();
    await orders.override(`/payments/store/orders/${id}/cancel`, { message: 'Down' }, 503);
    await tap('vendorOrder.actions.cancel');
    await tap('vendorOrder.cancelDialog.confirm');
    expect(await screen.findByText('Could not cancel this order.')).toBeTruthy();
    expect(detailChip()).toHaveTextContent('Paid');
    expect(cancelButton()).toBeTruthy();
  });
});
