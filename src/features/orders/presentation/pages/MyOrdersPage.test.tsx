/*
 * Renders the orders list pushed over a home screen, with its requests going to a test server.
 * `setup` signs an account in, or nobody, and opens the page; a test that needs a special answer
 * must register it with `answerOrders` before that, because the page loads as it opens. The cases
 * then follow the list, the order opened by a tracking link, the empty and failed answers, and the
 * sign-in sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { startTestServer, type TestServer } from '@/test/testServer';

import { OrdersDataSource } from '../../data/OrdersDataSource';

import { MyOrdersPage, ordersSubtitle } from './MyOrdersPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/**
 * Uses a client without a token store, since it serves the server's own test paths and not the
 * page.
 */
const post = async (path: string, body?: object) => (await server.client().post(path, body)).data;

const answerOrders = (body: unknown, status = 200) =>
  post('/__test__/override', { method: 'GET', path: '/payments/shopper/orders', status, body });

/** Opens the list as `as` (a seeded account; nobody without), pushed over a home screen. */
async function setup({ as, orderId }: { as?: string; orderId?: string } = {}) {
  // Comes before the registrations below, which put this test's token store and client in place
  // for the page to find.
  init();
  const tokens = new AuthTokenStore();
  // A visitor is the case where nothing is stored after this, so a token left by an earlier test
  // would change what is tested.
  await tokens.clearAll();
  if (as) {
    const { token } = (await post('/__test__/token', { email: as })) as { token: string };
    await tokens.setToken(token);
    // The type follows from the start of the address: "vendor@…" is stored as a vendor, whom the
    // page asks to sign in although a token exists.
    await tokens.setUserType(as.startsWith('vendor') ? 'vendor' : 'customer');
  }
  const client = server.client(tokens);
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => client);
  const pushed = renderPushed(<MyOrdersPage orderId={orderId} />);
  await screen.findByTestId('orders.page');
  // A function, so that each call reads `closed` afresh; a plain boolean would keep the value it
  // had when the page opened.
  return { isClosed: () => pushed.closed, client };
}

/**
 * The spinner also stays while the page is signed out, so this suits signed-in cases only; the
 * sign-in cases wait for the sheet instead.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('orders.loading')).toBeNull(), { timeout: 5000 });

describe('ordersSubtitle', () => {
  it.each([
    [0, 'Track your purchases'],
    [1, '1 order'],
    [3, '3 orders'],
  ])('reads %i orders as %j', (count, text) => {
    expect(ordersSubtitle(count)).toBe(text);
  });
});

describe('MyOrdersPage', () => {
  it('lists the shopper’s orders with store, status, amount and age', async () => {
    const { client } = await setup({ as: 'shopper@zembra.test' });
    await loaded();
    const orders = await new OrdersDataSource(client).myOrders();
    expect(screen.getByTestId('orders.subtitle')).toHaveTextContent(`${orders.length} orders`);
    const newest = orders[0]!;
    const row = screen.getByTestId(`orders.row.${newest.id}`);
    // The dot stands for the first apostrophe in the name, so "Ada's" matches with a straight or a
    // typographic one.
    expect(row).toHaveTextContent(new RegExp(newest.storeName.replace("'", '.')));
    expect(row).toHaveTextContent(/₦[\d,]+ · Today/);
    expect(screen.getByTestId(`orders.row.${newest.id}.status`)).toHaveTextContent('Placed');
  });

  it('opens the order of a tracking link by itself once the list has loaded', async () => {
    const { client } = await setup({ as: 'shopper@zembra.test' });
    // The id is taken from the served list, which is why the page is first opened without one:
    // that `setup` supplies the signed-in client.
    const wanted = (await new OrdersDataSource(client).myOrders()).find(
      (o) => o.status === 'SHIPPED',
    )!;
    await loaded();
    // Without this the first list would still be mounted and its test ids would be found twice.
    screen.unmount();
    await setup({ as: 'shopper@zembra.test', orderId: wanted.id });
    const detail = await screen.findByTestId('orderDetail.page', {}, { timeout: 5000 });
    expect(detail).toBeTruthy();
    expect(screen.getByTestId('orderDetail.reference')).toHaveTextContent(
      `Order #${wanted.id.slice(0, 8)}`,
    );
    await waitFor(() => expect(screen.queryByTestId('orderDetail.items.loading')).toBeNull());
  });

  it.each([
    // no such order: the list stays
    ['ord_missing'],
    // ids are compared exactly, letter case included
    ['UPPER'],
  ])('stays on the list for the order id %j that matches none', async (orderId) => {
    // The only order has the id "upper", so "UPPER" differs from it in letter case alone.
    await answerOrders({
      orders: [{ id: 'upper', createdAt: '2025-01-01T00:00:00Z', storeName: 'Capital Kicks' }],
    });
    await setup({ as: 'shopper@zembra.test', orderId });
    await loaded();
    // The page pushes a linked order a frame after the load ends, so its absence means something
    // only after a pause.
    await settle(100);
    expect(screen.getByTestId('orders.subtitle')).toHaveTextContent('1 order');
    expect(screen.queryByTestId('orderDetail.page')).toBeNull();
  });

  it.each([
    ['an empty answer', {}, 200],
    // a failed first load shows the same: nothing, and no error text
    ['a failure', { message: 'down' }, 503],
  ])('shows "No orders yet" after %s', async (_case, body, status) => {
    await answerOrders(body, status);
    await setup({ as: 'shopper@zembra.test' });
    await loaded();
    expect(screen.getByTestId('orders.empty')).toHaveTextContent(/No orders yet/);
    expect(screen.getByTestId('orders.subtitle')).toHaveTextContent('Track your purchases');
    expect(screen.queryByText('down')).toBeNull();
  });

  it.each([
    ['a vendor', 'vendor@zembra.test'],
    ['a visitor', undefined],
  ])('asks %s to sign in, and closes after "Continue browsing"', async (_case, as) => {
    const { isClosed } = await setup({ as });
    const sheet = await screen.findByTestId('signInGate.sheet');
    expect(sheet).toHaveTextContent(/Your orders/);
    expect(sheet).toHaveTextContent(/Sign in to see orders from all your stores/);
    fireEvent.press(screen.getByTestId('signInGate.sheet.browse'));
    await waitFor(() => expect(isClosed()).toBe(true));
    // Closing must not pass through "No orders yet", which would tell a signed-out person that
    // they have no orders.
    expect(screen.queryByTestId('orders.empty')).toBeNull();
  });
});
