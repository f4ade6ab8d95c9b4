/*
 * Runs the vendor's home page against a test server, with a signed-in client put in the service
 * locator and push replaced by a mock. A test sets its overridden answers first and then calls
 * setup, which renders the page and returns once the first load has drawn the list. Requests made
 * through the client collect in a shared array, so tests can check what was asked as well as what
 * is shown. The server, the stored active store and the push calls are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import { init, sl } from '@/di/injection';

import { VendorProductDataSource } from '@/features/vendor_catalogue';
import { renderWithProviders } from '@/test/renderWithProviders';
import { overrideAnswer, type SentRequest, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { VendorDashboardPage } from './VendorDashboardPage';

// Keeps the rest of the module real and replaces push alone. The mock resolves to undefined, as if
// the pushed screen had closed without a result, and records the element it was given.
jest.mock('@/core/routes/push', () => ({
  ...jest.requireActual('@/core/routes/push'),
  push: jest.fn(async () => undefined),
}));

let server: TestServer;

// One server serves the whole file; the reset before each test is what separates them.
beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  // The chosen store outlives a rendered page. The switching test leaves site_2 stored, and
  // without this the next test would not start on site_1.
  await new ActiveSiteStore().clear();
  // Tests count pushes from zero, so calls from an earlier test must be dropped.
  jest.mocked(jest.requireMock('@/core/routes/push').push).mockClear();
});

/**
 * Leave guestName out to get a conversation without a name, whose row is expected to say "Guest".
 */
const conversation = (id: string, siteId: string, unreadCount: number, guestName?: string) => ({
  id,
  siteId,
  unreadCount,
  guestName,
  lastMessageBody: `Hello from ${id}`,
  lastMessageAt: '2026-12-20T10:00:00Z',
});

const analytics = (orders: number, pageViews: number, conversionRate: number) => ({
  summary: { orders, pageViews, conversionRate },
});

/**
 * Replaced by each setup call. Helpers that filter it read the variable when called, so they see
 * the current test's requests.
 */
let sent: SentRequest[];

/**
 * The signed-in client is registered after init and before the render, so that the page's requests
 * go through the client that records them. Overrides for the first load must be in place before
 * this is called, because it waits for that load to finish.
 */
async function setup() {
  const signedIn = await signedInClient(server, 'vendor@zembra.test');
  sent = signedIn.sent;
  init();
  sl.registerLazySingleton(ApiClient, () => signedIn.client);
  const onSwitchTab = jest.fn();
  renderWithProviders(<VendorDashboardPage isActive onSwitchTab={onSwitchTab} />);
  await screen.findByTestId('vendorHome.list', {}, { timeout: 8000 });
  return { onSwitchTab, client: signedIn.client };
}

/**
 * A figure's number has its own ".value" ID. The bare ID covers number and label together, which
 * is why the unread tile reads "1Unread chat".
 */
const value = (testID: string) => screen.getByTestId(`${testID}.value`);
/**
 * The props of each element passed to push, oldest first; the pushed screens themselves are never
 * rendered.
 */
const pushedProps = () =>
  (jest.requireMock('@/core/routes/push').push as jest.Mock).mock.calls.map(([el]) => el.props);

describe('VendorDashboardPage', () => {
  it("shows the first store's figures, counting only its own conversations", async () => {
    await overrideAnswer(server, '/sites/site_1/analytics', analytics(7, 120, 2.5));
    // The gross is a string and the manual total a number, and both must be added as numbers:
    // 12500.50 + 1000 = 13500.50, shown rounded as ₦13,501.
    await overrideAnswer(server, '/bookkeeping/sites/site_1/summary', {
      onlineStoreGross: '12500.50',
      manualSalesTotal: 1000,
    });
    await overrideAnswer(server, '/app-chat/vendor/conversations', [
      conversation('c1', 'site_1', 1, 'Bola'),
      conversation('c2', 'site_1', 0),
      conversation('c3', 'site_2', 5, 'Other store'),
    ]);
    const { client } = await setup();
    // The expected product count comes from the same server through the data source, so the test
    // does not depend on how many products are seeded.
    const { listings } = await new VendorProductDataSource(client).listMyListings('site_1');

    expect(screen.getByTestId('vendorHome.header.name')).toHaveTextContent("Ada's Closet");
    expect(value('vendorHome.stats.products')).toHaveTextContent(String(listings.length));
    expect(value('vendorHome.stats.sales')).toHaveTextContent('₦13,501');
    expect(value('vendorHome.stats.orders')).toHaveTextContent('7');
    expect(screen.getByTestId('vendorHome.stats.insights')).toHaveTextContent(
      '120 views (7d) · 2.5% conversion',
    );
    // The same overridden summary answers the request for today, so today's figure equals the
    // sales total.
    expect(value('vendorHome.insights.today')).toHaveTextContent('₦13,501');
    expect(value('vendorHome.insights.weekOrders')).toHaveTextContent('7');
    // Only site_1's conversations count: 1 + 0 = 1. With the 5 from site_2 it would be 6.
    expect(value('vendorHome.insights.unread')).toHaveTextContent('1');
    expect(screen.getByTestId('vendorHome.insights.unread')).toHaveTextContent('1Unread chat');
    expect(screen.getByTestId('vendorHome.messages.row.c1')).toHaveTextContent(/Bola/);
    expect(screen.getByTestId('vendorHome.messages.row.c2')).toHaveTextContent(/Guest/);
    expect(screen.queryByTestId('vendorHome.messages.row.c3')).toBeNull();

    // Today's sales run from local midnight to the moment of the load.
    const today = sent.find(
      (r) => r.url.startsWith('/bookkeeping/sites/site_1/summary?') && r.url.includes('from='),
    );
    // The query value is percent-encoded and must be decoded before Date can parse it. getHours
    // and getMinutes then read it in the zone the test runs in.
    const from = decodeURIComponent(/from=([^&]+)/.exec(today!.url)![1]!);
    expect(new Date(from).getHours()).toBe(0);
    expect(new Date(from).getMinutes()).toBe(0);
  });

  // A failed figure shows differently in two places: the stats show a dash, while the insight
  // tiles fall back to zero. The line with views and conversion is left out altogether.
  it('marks figures that failed, and shows the seeded low stock items', async () => {
    await overrideAnswer(server, '/sites/site_1/analytics', { message: 'Down' }, { status: 503 });
    await overrideAnswer(
      server,
      '/bookkeeping/sites/site_1/summary',
      { message: 'Down' },
      { status: 503 },
    );
    await setup();
    expect(value('vendorHome.stats.sales')).toHaveTextContent('—');
    expect(value('vendorHome.stats.orders')).toHaveTextContent('—');
    expect(screen.queryByTestId('vendorHome.stats.insights')).toBeNull();
    expect(value('vendorHome.insights.today')).toHaveTextContent('₦0');
    expect(value('vendorHome.insights.weekOrders')).toHaveTextContent('0');
    // The pattern ends after one segment without dots, so it matches the rows but not their parts,
    // such as an ID ending in ".badge" or ".hide". The section shows at most three rows.
    const rows = screen.getAllByTestId(/^vendorHome\.lowStock\.item\.[^.]+$/);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(3);
  });

  // Sets up a race: a refresh of site_1 is held back for 1500 ms while the vendor switches to
  // site_2. Had the late answer been applied, the orders figure would read 999 instead of 4.
  it("never lets a load begun before a switch overwrite the new store's figures", async () => {
    await overrideAnswer(server, '/sites/site_2/analytics', analytics(4, 30, 1));
    await setup();
    expect(screen.getByTestId('vendorHome.header.name')).toHaveTextContent("Ada's Closet");

    // A refresh of the first store whose figures arrive only after the switch.
    await server.client().post('/__test__/override', {
      method: 'GET',
      path: '/sites/site_1/analytics',
      status: 200,
      body: analytics(999, 999, 9),
      delayMs: 1500,
    });
    const siteOneAnalytics = () =>
      sent.filter((r) => r.url === '/sites/site_1/analytics?period=7d').length;
    const asked = siteOneAnalytics();
    const list = screen.getByTestId('vendorHome.list');
    // The refresh is started but not awaited, since its slow answer must still be pending when the
    // store is switched.
    await act(async () => {
      void list.props.refreshControl.props.onRefresh();
    });
    // The refresh now waits on the slow answer.
    await waitFor(() => expect(siteOneAnalytics()).toBe(asked + 1), { timeout: 5000 });

    fireEvent.press(screen.getByTestId('vendorHome.header.store'));
    const sheet = await screen.findByTestId('vendorHome.switcher');
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId('vendorHome.switcher.site.site_2'));
    });
    await waitFor(() => expect(value('vendorHome.stats.orders')).toHaveTextContent('4'), {
      timeout: 8000,
    });
    expect(screen.getByTestId('vendorHome.header.name')).toHaveTextContent('Okafor Gadgets');

    // The first store's late load ends (it asks for its drops last) and changes nothing.
    const siteOneDrops = () =>
      sent.filter((r) => r.url === '/stores/vendor/sites/site_1/drops').length;
    // Counted while site_1's load is still held up, so one more request for its drops shows that
    // the load has run on past the delayed answer.
    const before = siteOneDrops();
    await waitFor(() => expect(siteOneDrops()).toBe(before + 1), { timeout: 8000 });
    // Lets pending updates land before the checks below, which expect no change and would
    // otherwise pass too early.
    await act(async () => undefined);
    expect(screen.getByTestId('vendorHome.header.name')).toHaveTextContent('Okafor Gadgets');
    expect(value('vendorHome.stats.orders')).toHaveTextContent('4');
    // The switch is also stored, and the late load did not put site_1 back.
    expect((await new ActiveSiteStore().get())?.id).toBe('site_2');
  });

  // Follows three ways out of the page. Two push a screen, checked by the props it gets, and one
  // calls onSwitchTab.
  it("opens the store's customers with its conversations, the chats tab and a conversation", async () => {
    await overrideAnswer(server, '/app-chat/vendor/conversations', [
      conversation('c1', 'site_1', 2, 'Bola'),
      conversation('c3', 'site_2', 5),
    ]);
    const { onSwitchTab } = await setup();
    await act(async () => {
      fireEvent.press(screen.getByTestId('vendorHome.actions.customers'));
    });
    await waitFor(() => expect(pushedProps()).toHaveLength(1));
    expect(pushedProps()[0]).toMatchObject({ siteId: 'site_1', currency: 'NGN' });
    // The customers screen is given only the open store's conversations, so c3 of site_2 is
    // absent.
    expect(pushedProps()[0].conversations.map((c: { id: string }) => c.id)).toEqual(['c1']);

    fireEvent.press(screen.getByTestId('vendorHome.messages.action'));
    // Comparing the whole call list also proves a single call with the tab index as its only
    // argument.
    expect(onSwitchTab.mock.calls).toEqual([[1]]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('vendorHome.messages.row.c1'));
    });
    await waitFor(() => expect(pushedProps()).toHaveLength(2));
    // toEqual treats an undefined property like a missing one, so productId may be either.
    expect(pushedProps()[1]).toEqual({
      conversationId: 'c1',
      title: 'Bola',
      isVendor: true,
      isShopper: false,
      siteId: 'site_1',
      productId: undefined,
    });
  });

  // The low-stock answer names a product that has no listing. Hiding it must report that and send
  // no PATCH.
  it('hides a low-stock product from the marketplace, or says when it has no listing', async () => {
    await overrideAnswer(server, '/stores/vendor/sites/site_1/low-stock', [
      { productId: 'p_missing', name: 'Ghost tee', stock: 1, soldOut: false },
    ]);
    await setup();
    const row = screen.getByTestId('vendorHome.lowStock.item.p_missing');
    expect(within(row).getByTestId('vendorHome.lowStock.item.p_missing.badge')).toHaveTextContent(
      '1 left',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('vendorHome.lowStock.item.p_missing.hide'));
    });
    expect(await screen.findByText('Could not find listing for this product.')).toBeTruthy();
    expect(sent.some((r) => r.method === 'PATCH')).toBe(false);
  });

  it('hides a seeded low-stock product through its listing', async () => {
    const { client } = await setup();
    // Takes the first seeded low-stock product, so the test needs at least one in the seed data.
    const [item] = (await client.get('/stores/vendor/sites/site_1/low-stock')).data as {
      productId: string;
      name: string;
    }[];
    // Asks the server afresh on each call, so it checks the stored listing and not what the page
    // shows. A missing listing gives undefined, which fails the first expectation.
    const shown = async () =>
      (await new VendorProductDataSource(client).listMyListings('site_1')).listings.find(
        (l) => l.productId === item!.productId,
      )?.showOnStores;
    expect(await shown()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`vendorHome.lowStock.item.${item!.productId}.hide`));
    });
    expect(await screen.findByText(`${item!.name} hidden from Stores`)).toBeTruthy();
    expect(await shown()).toBe(false);
  });
});
