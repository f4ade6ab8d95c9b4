import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';
import { SPRING_TAP_PLAIN_LOCK_MS } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { memoryTokenStore } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';

import { VendorOrdersPage, type VendorOrdersPageProps } from './VendorOrdersPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

// Sheets, dialogs and snacks live at the root, beyond one test's render.
afterEach(() => act(() => overlayStore.reset()));

const VENDOR = 'vendor@zembra.test';
const post = async (path: string, body?: object) => (await server.client().post(path, body)).data;

/** A new order at site_1 for a customer of its own, so that the list holds only ours. */
async function placeOrder(fields: Record<string, unknown> = {}): Promise<string> {
  const { id } = (await post('/__test__/orders', {
    siteId: 'site_1',
    customerEmail: 'ada@example.com',
    customerName: 'Ada',
    ...fields,
  })) as { id: string };
  return id;
}

const override = (path: string, body: unknown, status = 200, method = 'PATCH') =>
  post('/__test__/override', { method, path, status, body });

/** Opens the list as the seeded vendor; gives the requests the screens sent. */
async function setup(props: Partial<VendorOrdersPageProps> = {}) {
  sl.reset();
  const { token } = (await post('/__test__/token', { email: VENDOR })) as { token: string };
  const client = server.client(memoryTokenStore(token));
  const asked: string[] = [];
  client.http.interceptors.request.use((config) => {
    asked.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerFactory(VendorOrdersDataSource, () => new VendorOrdersDataSource(client));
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
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const listChip = (id: string) =>
  screen.findByTestId(`vendorOrders.row.${id}.status`, {}, { timeout: 5000 });
const detailChip = () => screen.getByTestId('vendorOrder.summary.status');
const advanceButton = () => screen.queryByTestId('vendorOrder.actions.advance');
const cancelButton = () => screen.queryByTestId('vendorOrder.actions.cancel');

async function openDetail(id: string) {
  await listChip(id);
  await tap(`vendorOrders.row.${id}`);
  await screen.findByTestId('vendorOrder.page');
}

async function storedOrder(id: string) {
  const { data } = await server
    .client(
      memoryTokenStore(
        ((await post('/__test__/token', { email: VENDOR })) as { token: string }).token,
      ),
    )
    .get('/payments/store/orders?siteId=site_1');
  return (data as Record<string, unknown>[]).find((o) => o.id === id)!;
}

describe('VendorOrdersPage', () => {
  it('lists one customer’s orders under their name, with the list’s labels', async () => {
    const pending = await placeOrder({
      status: 'PENDING',
      createdAt: new Date(Date.now() - 6 * 86_400_000).toISOString(),
    });
    const ready = await placeOrder({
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
    const id = await placeOrder({ fulfillmentMethod: 'SELF_PICKUP' });
    await setup();
    expect(await listChip(id)).toHaveTextContent('Paid');
    await tap(`vendorOrders.row.${id}.process`);
    await waitFor(() =>
      expect(screen.getByTestId(`vendorOrders.row.${id}.status`)).toHaveTextContent('Ready'),
    );
    expect(screen.queryByTestId(`vendorOrders.row.${id}.process`)).toBeNull();
  });

  it('reports a failed "Process"', async () => {
    const id = await placeOrder();
    await setup();
    await listChip(id);
    await override(`/payments/store/orders/${id}/advance`, { message: 'Down' }, 503);
    await tap(`vendorOrders.row.${id}.process`);
    expect(await screen.findByText('Could not update order.')).toBeTruthy();
  });
});

describe('VendorOrderDetailPage', () => {
  it('takes a delivery from paid to shipped with a tracking number, and the list shows it after', async () => {
    const id = await placeOrder();
    const { asked } = await setup();
    await openDetail(id);
    expect(detailChip()).toHaveTextContent('Paid');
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
    expect(await storedOrder(id)).toMatchObject({ trackingNumber: 'JD0142', carrierCode: 'other' });
    expect(asked.filter((r) => r.startsWith('PATCH'))).toEqual([
      `PATCH /payments/store/orders/${id}/advance`,
      `PATCH /payments/store/orders/${id}/shipment`,
      `PATCH /payments/store/orders/${id}/advance`,
    ]);

    await tap('vendorOrder.header.back');
    await waitFor(() =>
      expect(screen.getByTestId(`vendorOrders.row.${id}.status`)).toHaveTextContent('Shipped'),
    );
  });

  it('dates an older order as the back end wrote it, in the list and on the detail', async () => {
    // Late on the 5th in UTC: the 6th on a phone east of UTC, which must not show.
    const id = await placeOrder({ createdAt: '2026-03-05T23:30:00.000Z', status: 'PROCESSING' });
    await setup();
    expect(await listChip(id)).toBeTruthy();
    expect(screen.getByTestId(`vendorOrders.row.${id}`)).toHaveTextContent(/5\/3\/2026/);
    await openDetail(id);
    expect(screen.getByTestId('vendorOrder.items.placed')).toHaveTextContent('5/3/2026');
  });

  it('skips tracking without a shipment request, and a dismissed sheet changes nothing', async () => {
    const id = await placeOrder({ status: 'PROCESSING' });
    const { asked } = await setup();
    await openDetail(id);
    await tap('vendorOrder.actions.advance');
    await screen.findByTestId('vendorOrder.shipment.sheet');
    await tap('vendorOrder.shipment.skip');
    await waitFor(() => expect(detailChip()).toHaveTextContent('Shipped'));
    expect(asked.some((r) => r.includes('/shipment'))).toBe(false);
  });

  it('moves a pick-up without the sheet, and still offers cancelling when it is ready', async () => {
    const id = await placeOrder({ fulfillmentMethod: 'SELF_PICKUP' });
    await setup();
    await openDetail(id);
    expect(screen.getByTestId('vendorOrder.items.fulfillment')).toHaveTextContent('Self pickup');
    expect(advanceButton()).toHaveAccessibleName('Mark ready for pickup');
    await tap('vendorOrder.actions.advance');
    await waitFor(() => expect(detailChip()).toHaveTextContent('Ready for pickup'));
    expect(screen.queryByTestId('vendorOrder.shipment.sheet')).toBeNull();
    expect(advanceButton()).toHaveAccessibleName('Mark completed');
    expect(cancelButton()).toBeTruthy();
  });

  it('offers only cancelling for an unpaid order, and cancels it after asking', async () => {
    const id = await placeOrder({ status: 'PENDING' });
    await setup();
    await openDetail(id);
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
    expect(await storedOrder(id)).toMatchObject({ status: 'CANCELLED' });
  });

  it.each([
    // An empty answer leaves the order as it is, quietly.
    ['an empty object', {}, 200, 'Paid', null],
    ['a status inside "order"', { order: { status: 'SHIPPED' } }, 200, 'Shipped', null],
    ['a status of the wrong kind', { status: 3 }, 200, 'Paid', 'Could not update order status.'],
    ['a refusal', { message: 'Not allowed' }, 409, 'Paid', 'Could not update order status.'],
  ])('reads an advance answer of %s', async (_, body, status, chip, snack) => {
    const id = await placeOrder();
    await setup();
    await openDetail(id);
    await override(`/payments/store/orders/${id}/advance`, body, status);
    await tap('vendorOrder.actions.advance');
    expect(detailChip()).toHaveTextContent(chip);
    if (snack) expect(await screen.findByText(snack)).toBeTruthy();
    else expect(screen.queryByText('Could not update order status.')).toBeNull();
    // Shipped orders move on no further.
    expect(advanceButton() !== null).toBe(chip !== 'Shipped');
  });

  it('does not advance when saving the shipment fails', async () => {
    const id = await placeOrder({ status: 'PROCESSING' });
    const { asked } = await setup();
    await openDetail(id);
    await override(`/payments/store/orders/${id}/shipment`, { message: 'Down' }, 503);
    await tap('vendorOrder.actions.advance');
    fireEvent.changeText(await screen.findByTestId('vendorOrder.shipment.tracking.input'), 'JD1');
    await tap('vendorOrder.shipment.save');
    expect(await screen.findByText('Could not update order status.')).toBeTruthy();
    expect(detailChip()).toHaveTextContent('Processing');
    expect(asked.some((r) => r.endsWith('/advance'))).toBe(false);
  });

  it('reports a failed cancel and keeps the order', async () => {
    const id = await placeOrder();
    await setup();
    await openDetail(id);
    await override(`/payments/store/orders/${id}/cancel`, { message: 'Down' }, 503);
    await tap('vendorOrder.actions.cancel');
    await tap('vendorOrder.cancelDialog.confirm');
    expect(await screen.findByText('Could not cancel this order.')).toBeTruthy();
    expect(detailChip()).toHaveTextContent('Paid');
    expect(cancelButton()).toBeTruthy();
  });
});
