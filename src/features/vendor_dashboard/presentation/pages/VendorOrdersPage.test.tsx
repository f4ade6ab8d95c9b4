/*
 * Runs the vendor order list against a test back end and checks what the vendor sees and which
 * requests go out. Tests seed orders or replace an answer, mount the page through `setup`, wait
 * for a row's status chip, and then press buttons by test ID. Orders have to be in place before
 * `setup`, because the page loads them when it mounts. The last test controls answer timing to
 * show that a slow, older load can't replace a newer one.
 */
import { RefreshControl } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';

import { setupVendorOrderTests } from '../test/vendorOrderServer';

import { VendorOrdersPage, type VendorOrdersPageProps } from './VendorOrdersPage';

const orders = setupVendorOrderTests();

/** Opens the list of Ada's orders as the seeded vendor; gives the requests it sent. */
async function setup(props: Partial<VendorOrdersPageProps> = {}) {
  const { asked } = await orders.signIn();
  // The test's props are spread last, so they win over the defaults. An explicit `customerName:
  // undefined` also wins and removes "Ada".
  renderPushed(
    <VendorOrdersPage
      siteId="site_1"
      currency="NGN"
      customerEmail="ada@example.com"
      customerName="Ada"
      {...props}
    />,
  );
  return { asked };
}

const tap = async (testID: string) => {
  // The press returns before the asynchronous work it starts is done, so `settle` follows to let
  // that work proceed before the next query.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The chip exists only once the orders have loaded, so waiting for it doubles as waiting for the
 * list. The 5-second limit replaces the library's shorter default.
 */
const listChip = (id: string) =>
  screen.findByTestId(`vendorOrders.row.${id}.status`, {}, { timeout: 5000 });

/** An order of the list as the back end would send it. */
const orderJson = (id: string, customerName: string) => ({
  id,
  siteId: 'site_1',
  customerName,
  status: 'PAID',
  createdAt: new Date().toISOString(),
});

describe('VendorOrdersPage', () => {
  it('lists one customer’s orders under their name, with the list’s labels', async () => {
    // Six times 86,400,000 ms is six days. The moments that pass before the row renders only add
    // to that age, so it still reads "6d ago".
    const pending = await orders.placeOrder({
      status: 'PENDING',
      createdAt: new Date(Date.now() - 6 * 86_400_000).toISOString(),
    });
    const ready = await orders.placeOrder({
      status: 'READY_FOR_PICKUP',
      fulfillmentMethod: 'SELF_PICKUP',
    });
    const { asked } = await setup();
    expect(await listChip(pending)).toHaveTextContent('Pending');
    expect(await listChip(ready)).toHaveTextContent('Ready');
    expect(screen.getByRole('header', { name: "Ada's orders" })).toBeTruthy();
    expect(
      within(screen.getByTestId(`vendorOrders.row.${pending}`)).getByText('6d ago'),
    ).toBeTruthy();
    // Comparing the whole array also proves that one visit sends a single request. The `@` of the
    // address must arrive encoded as `%40`.
    expect(asked).toEqual([
      'GET /payments/store/orders?siteId=site_1&customerEmail=ada%40example.com',
    ]);
  });

  it('shows the empty state under "Orders" when the store has none for the filter', async () => {
    await setup({ customerName: undefined, customerEmail: 'nobody@example.com' });
    expect(await screen.findByText('No orders yet', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Orders from your store will show up here.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
  });

  it('moves a paid pick-up on with "Process" and shows the new status', async () => {
    const id = await orders.placeOrder({ fulfillmentMethod: 'SELF_PICKUP' });
    await setup();
    expect(await listChip(id)).toHaveTextContent('Paid');
    await tap(`vendorOrders.row.${id}.process`);
    await waitFor(() =>
      expect(screen.getByTestId(`vendorOrders.row.${id}.status`)).toHaveTextContent('Ready'),
    );
    // "Process" belongs to paid orders, so it has to disappear once the status has moved on.
    expect(screen.queryByTestId(`vendorOrders.row.${id}.process`)).toBeNull();
  });

  it('reports a failed "Process"', async () => {
    const id = await orders.placeOrder();
    await setup();
    await listChip(id);
    // Replaced after the list has loaded, so the failure hits the advance request and not the
    // first load.
    await orders.override(`/payments/store/orders/${id}/advance`, { message: 'Down' }, 503);
    await tap(`vendorOrders.row.${id}.process`);
    expect(await screen.findByText('Could not update order.')).toBeTruthy();
  });

  it('shows an order moved on in its detail once the vendor is back', async () => {
    const id = await orders.placeOrder();
    await setup();
    await listChip(id);
    await tap(`vendorOrders.row.${id}`);
    await screen.findByTestId('vendorOrder.page');
    await tap('vendorOrder.actions.advance');
    await waitFor(() =>
      expect(screen.getByTestId('vendorOrder.summary.status')).toHaveTextContent('Processing'),
    );
    await tap('vendorOrder.header.back');
    // The row was drawn before the detail changed the order. It can show "Processing" here because
    // closing the detail loads the list again.
    await waitFor(() =>
      expect(screen.getByTestId(`vendorOrders.row.${id}.status`)).toHaveTextContent('Processing'),
    );
  });

  it('dates an older order as the back end wrote it', async () => {
    // Late on the 5th in UTC: the 6th on a phone east of UTC, which must not show.
    const id = await orders.placeOrder({
      createdAt: '2026-03-05T23:30:00.000Z',
      status: 'PROCESSING',
    });
    await setup();
    expect(await listChip(id)).toBeTruthy();
    // Day comes before month, without leading zeros: 5 March 2026 reads 5/3/2026. The pattern is
    // loose because the row holds other text too.
    expect(screen.getByTestId(`vendorOrders.row.${id}`)).toHaveTextContent(/5\/3\/2026/);
  });

  it('keeps the newer list when the first load answers after a pull', async () => {
    const path = '/payments/store/orders';
    // This answer is held back for 1500 ms, long enough for the pull below to overtake it.
    await orders.override(path, [orderJson('o_old', 'First answer')], 200, 'GET', 1500);
    const { asked } = await setup();
    // The first request must be on its way before the answer is swapped, or both loads could get
    // "Newer answer" and the race would not take place.
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle(); // the slow request has reached the back end
    await orders.override(path, [orderJson('o_new', 'Newer answer')], 200, 'GET');
    // The refresh handler is called directly, and `void` leaves its promise unawaited, so the test
    // doesn't depend on when the bloc settles.
    await act(async () => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Newer answer', {}, { timeout: 5000 })).toBeTruthy();
    // Waiting 1800 ms outlasts the 1500 ms delay. Without it, the check for "First answer" would
    // pass simply because that answer had not come yet.
    await settle(1800); // the first answer arrives
    expect(screen.queryByText('First answer')).toBeNull();
    expect(screen.getByText('Newer answer')).toBeTruthy();
  });
});
