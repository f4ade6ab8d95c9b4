import { RefreshControl, Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { PushedScreen, settleRemovedScreens, useScreen } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { OrdersDataSource, type ShopperOrder } from '@/features/orders';
import { type VendorStoreOrder, VendorOrdersDataSource } from '@/features/vendor_dashboard';
import { deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';
import { replaceScreens, restoreScreens } from '@/test/testScreens';
import { startTestServer, type TestServer } from '@/test/testServer';

import type { AppNotification } from '../../data/models/AppNotification';
import { NotificationsDataSource } from '../../data/NotificationsDataSource';

import { NotificationsPage } from './NotificationsPage';

const Stack = createNativeStackNavigator<RootParamList>();

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// One server serves the whole file, so read marks and overridden answers left by a test are
// cleared before the next.
beforeEach(() => server.reset());

afterEach(() => restoreScreens());

const post = async (path: string, body?: object) => (await server.client().post(path, body)).data;

/**
 * Makes the server give this body for the notification list. A page that has already loaded shows
 * it only after another load.
 */
const answerList = (body: unknown, status = 200) =>
  post('/__test__/override', { method: 'GET', path: '/notifications', status, body });

/** Stand-ins for the screens a tap opens: each shows what it was opened with. */
function StoreStandIn({ storeSlug }: { storeSlug: string }) {
  const screenOf = useScreen();
  return (
    <Text testID="standIn.store" onPress={() => screenOf.close()}>
      {storeSlug}
    </Text>
  );
}

function OrderStandIn({ order }: { order: ShopperOrder }) {
  return <Text testID="standIn.order">{order.id}</Text>;
}

function VendorOrderStandIn({ order, siteId }: { order: VendorStoreOrder; siteId: string }) {
  return <Text testID="standIn.vendorOrder">{`${siteId} ${order.id}`}</Text>;
}

/** The list as the vendor's tab would show it, for the seeded account `as`. */
async function setup(as = 'shopper@zembra.test') {
  // Comes before the registrations below, so that this test's token store and client are the ones
  // the page gets.
  init();
  const tokens = new AuthTokenStore();
  const { token } = (await post('/__test__/token', { email: as })) as { token: string };
  await tokens.setToken(token);
  await tokens.setUserType(as.startsWith('vendor') ? 'vendor' : 'customer');
  const client = server.client(tokens);
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  // This client was built on the token store registered above, so the page and the test's own
  // requests act as the same account.
  sl.registerLazySingleton(ApiClient, () => client);
  replaceScreens({
    StoreProfilePage: StoreStandIn,
    OrderDetailPage: OrderStandIn,
    VendorOrderDetailPage: VendorOrderStandIn,
  });
  // Collects each reported count in order, so a test can tell one report from several and see that
  // a failure or a read entry adds none.
  const reports: number[] = [];
  function Tab() {
    return <NotificationsPage isActive onUnreadChanged={(count) => reports.push(count)} />;
  }
  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Tab} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first load has ended when setup returns, so tests start from a list or the empty state,
  // never from the spinner.
  await loaded();
  // Asks the server instead of counting dots, which proves that a mark reached the back end and
  // not just the local list.
  const unreadOnServer = async () =>
    ((await client.get('/notifications/unread-count')).data as { count: number }).count;
  return { reports, client, unreadOnServer };
}

/**
 * Passes at once when no spinner is up, so after a pull it waits for the new load only because the
 * loading state is already on screen by then.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull(), {
    timeout: 5000,
  });
const item = (id: string) => screen.getByTestId(`notifications.list.item.${id}`);
/** A pull on the list. */
const pull = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const dots = () => screen.queryAllByTestId('notifications.list.unreadDot');

describe('NotificationsPage', () => {
  it('lists the entries with their lines and reports the unread ones', async () => {
    const { reports } = await setup();
    expect(item('ntf_1')).toHaveTextContent(/Ada's Closet has a drop tomorrow/);
    expect(item('ntf_4')).toHaveTextContent(/Welcome to Zembra/);
    expect(dots()).toHaveLength(2);
    // One report, not a 0 followed by a 2: the page skips the placeholder list it holds before the
    // first load.
    expect(reports).toEqual([2]);
    expect(screen.getByText('Mark all read')).toBeOnTheScreen();
    // A tab has nothing to go back to.
    expect(screen.queryByTestId('notifications.back')).toBeNull();
  });

  it('marks an unread entry read before opening its screen, and reports the change', async () => {
    const { reports, unreadOnServer } = await setup();
    fireEvent.press(item('ntf_1'));
    expect(await screen.findByTestId('standIn.store')).toHaveTextContent('adas-closet');
    expect(await unreadOnServer()).toBe(1);
    expect(reports).toEqual([2, 1]);

    fireEvent.press(screen.getByTestId('standIn.store'));
    await waitFor(() => expect(screen.queryByTestId('standIn.store')).toBeNull());
    expect(dots()).toHaveLength(1);
  });

  it('opens a read entry at once, without a read mark', async () => {
    const { reports } = await setup();
    fireEvent.press(item('ntf_3'));
    expect(await screen.findByTestId('standIn.store')).toHaveTextContent('eko-glow-beauty');
    // The bloc returns early for a read entry and emits nothing, so the list stays the same array
    // and there is no second report.
    expect(reports).toEqual([2]);
  });

  it('marks all read: every dot and the button go, and it reports none', async () => {
    const { reports, unreadOnServer } = await setup();
    fireEvent.press(screen.getByTestId('notifications.header.markAllRead'));
    // The button is drawn only while some entry is unread, so its absence shows that the marked
    // list has arrived.
    await waitFor(() => expect(screen.queryByText('Mark all read')).toBeNull());
    expect(dots()).toHaveLength(0);
    expect(reports).toEqual([2, 0]);
    expect(await unreadOnServer()).toBe(0);
  });

  it('opens the shopper’s order of an order update', async () => {
    const { client } = await setup();
    // Takes an order the server really holds, so that the ids in the notification lead to
    // something the router can open.
    const [order] = await new OrdersDataSource(client).myOrders();
    await answerList([
      {
        id: 'n1',
        type: 'order_update',
        title: 'Order update',
        createdAt: '2026-05-01T09:30:00Z',
        read: true,
        metadata: { siteId: order!.siteId, orderId: order!.id },
      },
    ]);
    // Setup loaded the seeded list before the override was made; this pull fetches the overridden
    // one.
    await pull();
    await waitFor(() => expect(item('n1')).toBeOnTheScreen());
    fireEvent.press(item('n1'));
    expect(await screen.findByTestId('standIn.order')).toHaveTextContent(order!.id);
  });

  it.each([
    // The vendor's own order opens from the store's list; an unknown one opens nothing.
    ['its order', true],
    ['an order the store does not hold', false],
  ])('opens for a vendor the store order of a new order: %s', async (_, known) => {
    const { client } = await setup('vendor@zembra.test');
    // Read from the same store that the notification names, so the known case can be found there
    // and the unknown id cannot.
    const [order] = await new VendorOrdersDataSource(client).listOrders('site_1');
    await answerList([
      {
        id: 'n1',
        type: 'new_order',
        title: 'New order',
        createdAt: '2026-05-01T09:30:00Z',
        read: true,
        metadata: { siteId: 'site_1', orderId: known ? order!.id : 'ord_unknown' },
      },
    ]);
    await pull();
    await waitFor(() => expect(item('n1')).toBeOnTheScreen());
    fireEvent.press(item('n1'));
    if (known) {
      expect(await screen.findByTestId('standIn.vendorOrder')).toHaveTextContent(
        `site_1 ${order!.id}`,
      );
    } else {
      // There is no element to wait for when nothing opens. The pause gives the lookup time to
      // end; checked at once, the absence would prove nothing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByTestId('standIn.vendorOrder')).toBeNull();
    }
  });

  it('can be pulled while it loads, and the new load shows', async () => {
    await setup();
    // Holds the next list call open. Only one call is replaced, so the second pull falls through
    // to the real method and the server.
    const held = deferred<AppNotification[]>();
    const list = jest
      .spyOn(NotificationsDataSource.prototype, 'list')
      .mockReturnValueOnce(held.promise);
    await pull();
    expect(screen.getByTestId('notifications.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications.list')).toBeNull();
    // The pull-to-refresh is there while the spinner is.
    await pull();
    await loaded();
    expect(item('ntf_1')).toBeOnTheScreen();
    // The spy was set after setup's own load, so the two calls are the two pulls.
    expect(list).toHaveBeenCalledTimes(2);
    // Settled after the checks on purpose: the load that ends last shows, so this empty answer
    // would replace the list they look at.
    await act(async () => held.resolve([]));
    list.mockRestore();
  });

  it('shows the empty state, and keeps the list when a load fails', async () => {
    // Set before setup, so that the very first load already comes back empty.
    await answerList([]);
    await setup();
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();

    // Drops the override, so the next pull brings the seeded entries back.
    await post('/__test__/reset');
    await pull();
    await waitFor(() => expect(item('ntf_1')).toBeOnTheScreen());
    await answerList({ message: 'down' }, 503);
    await pull();
    await loaded();
    // Leaves time for a late error message or a cleared list to appear before the checks that
    // neither did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(item('ntf_1')).toBeOnTheScreen();
    expect(screen.queryByText('down')).toBeNull();
  });
});
