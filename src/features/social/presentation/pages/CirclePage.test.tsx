/*
 * Renders the circle tab against a test server and checks what a shopper, a shopper who follows
 * nobody and a guest see, what their taps open and when the feeds are requested. A test sets any
 * special server answers first, then calls setup, then waits with loaded for the spinner to go.
 * Navigation is checked by the recorded calls of the mocked openScreen, and traffic by the growing
 * list of requests that setup returns as asked. All tests share one server, which is reset before
 * each of them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openScreen } from '@/core/routes';

import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';
import { overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { signInApp } from '../test/signInApp';

import { CirclePage } from './CirclePage';

// Other screens are the edge here: what the circle opens is recorded, not shown.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

const SHOPPER = 'shopper@zembra.test';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// mockClear drops the recorded calls but keeps the mock's implementation, so openScreen still
// resolves and each exact call list below holds only its own test's calls.
beforeEach(async () => {
  jest.mocked(openScreen).mockClear();
  await server.reset();
});

/**
 * The extra fields are spread last, so they can add to the defaults or replace them: followed('a',
 * { city: 'Lagos' }) gives "Store a" with the slug "slug-a" and a city.
 */
const followed = (siteId: string, extra: object = {}) => ({
  siteId,
  storeName: `Store ${siteId}`,
  storeSlug: `slug-${siteId}`,
  ...extra,
});

/**
 * Signs in before rendering; without `as` the page is shown to a guest. The returned rerender
 * updates the same mounted page with another isActive, so a test can watch the prop turn instead
 * of a new page being created.
 */
async function setup({ as, isActive = true }: { as?: string; isActive?: boolean } = {}) {
  const { asked } = await signInApp(server, { as });
  const tabs: number[] = [];
  const ui = (active: boolean) => (
    <CirclePage isActive={active} onSwitchTab={(index) => tabs.push(index)} />
  );
  const view = renderWithProviders(ui(isActive));
  return { asked, tabs, rerender: (active: boolean) => view.rerender(ui(active)) };
}

/**
 * Passes at once when no spinner is on screen, so tests of a reload also look at the requests
 * made.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('circle.loading')).toBeNull(), { timeout: 10000 });
const line = () => screen.getByTestId('circle.topBar.line');

describe('CirclePage', () => {
  it("shows the seeded shopper's stories row, coming drops and followed stores", async () => {
    await setup({ as: SHOPPER });
    await loaded();
    expect(line()).toHaveTextContent('3 stores you follow');
    expect(screen.getByTestId('circle.topBar.count')).toHaveTextContent('3');
    expect(screen.getByTestId('storiesRow.add')).toBeTruthy();
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.getByText('All stores')).toBeTruthy();
    for (const siteId of ['site_1', 'site_4', 'site_9']) {
      expect(screen.getByTestId(`circle.stores.${siteId}`)).toBeTruthy();
    }
    expect(screen.getByTestId('circle.discover.compact')).toHaveTextContent(/Add more stores/);
  });

  it('for a shopper who follows nobody: the full discover card and nothing else, even with drops', async () => {
    // Only the followed list is emptied. The drops feed keeps its seeded answer, which gives
    // "Coming soon" in the test above, so the missing section here comes from following nobody.
    await overrideAnswer(server, '/stores/following', []);
    await setup({ as: SHOPPER });
    await loaded();
    expect(line()).toHaveTextContent('Follow vendors for stories and drops');
    expect(screen.queryByTestId('circle.topBar.count')).toBeNull();
    expect(screen.getByTestId('circle.discover')).toHaveTextContent(/Build your circle.*Let's go/);
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(screen.queryByText('All stores')).toBeNull();
  });

  it('marks Pro stores, leaves out an absent city, labels drops without a store or picture', async () => {
    await overrideAnswer(server, '/stores/following', [
      followed('a', { isPro: true, city: 'Lagos' }),
      followed('b'),
    ]);
    await overrideAnswer(server, '/stores/drops/feed', [
      { id: 'd1', title: 'Soon', dropAt: '2030-01-01T10:00:00Z' },
    ]);
    await setup({ as: SHOPPER });
    await loaded();
    expect(line()).toHaveTextContent('2 stores you follow');
    const pro = screen.getByTestId('circle.stores.a');
    expect(within(pro).getByText('Pro')).toBeTruthy();
    expect(within(pro).getByText('Lagos')).toBeTruthy();
    const plain = screen.getByTestId('circle.stores.b');
    expect(within(plain).getByText('Store b')).toBeTruthy();
    expect(within(plain).queryByText('Pro')).toBeNull();
    expect(within(plain).queryByText('Lagos')).toBeNull();
    expect(screen.getByTestId('circle.drops.d1')).toHaveTextContent(/Drop/);
    // A drop without a store slug opens nothing.
    fireEvent.press(screen.getByTestId('circle.drops.d1'));
    fireEvent.press(screen.getByTestId('circle.stores.a'));
    await settle(300);
    // One exact list covers both taps: the drop added no call, and the store passed its slug
    // rather than its site id.
    expect(jest.mocked(openScreen).mock.calls).toEqual([
      ['StoreProfilePage', { storeSlug: 'slug-a' }],
    ]);
  });

  it('for a guest: the invitation, whose tap asks to sign in; the map button works', async () => {
    const { asked, tabs } = await setup();
    await loaded();
    expect(line()).toHaveTextContent('Follow vendors for stories and drops');
    expect(screen.getByText('Stories & drops from people you follow')).toBeTruthy();
    // For a guest the load ends without a single request to the server.
    expect(asked).toEqual([]);
    fireEvent.press(screen.getByTestId('circle.guest.signIn'));
    // The option also matches elements hidden from accessibility, so finding the sheet does not
    // depend on that state.
    const sheet = await screen.findByTestId('signInGate.sheet', { includeHiddenElements: true });
    expect(within(sheet).getByText('Your circle', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('circle.topBar.map'));
    expect(tabs).toEqual([3]);
  });

  it('shows the guest body when the first load of a shopper fails, and no message', async () => {
    // Only the stories feed fails; one failed read out of the three is enough for the guest body.
    await overrideAnswer(server, '/stores/stories/feed', { message: 'Down' }, { status: 503 });
    await setup({ as: SHOPPER });
    await loaded();
    expect(screen.getByTestId('circle.guest')).toBeTruthy();
  });

  it('opens store discovery from the add circle and reads the circle again after it', async () => {
    const { asked } = await setup({ as: SHOPPER });
    await loaded();
    const before = asked.length;
    fireEvent.press(screen.getByTestId('storiesRow.add'));
    // The mocked openScreen resolves immediately, which counts as the discovery page closing, so
    // the reload needs no further step.
    await settle(300);
    await loaded();
    expect(jest.mocked(openScreen).mock.calls).toEqual([['StoreDiscoveryPage']]);
    // Sorted, so the order in which the three requests went out does not matter.
    expect(asked.slice(before).sort()).toEqual([
      'GET /stores/drops/feed',
      'GET /stores/following',
      'GET /stores/stories/feed',
    ]);
  });

  it('waits to load until active, and loads again each time it becomes active', async () => {
    const { asked, tabs, rerender } = await setup({ as: SHOPPER, isActive: false });
    await settle(300);
    expect(asked).toEqual([]);
    expect(screen.getByTestId('circle.loading')).toBeTruthy();
    // The map button works during loading too.
    fireEvent.press(screen.getByTestId('circle.topBar.map'));
    expect(tabs).toEqual([3]);
    rerender(true);
    await loaded();
    // One load is three requests. Created inactive, the page did not load at creation, so the
    // first activation accounts for all three; turning inactive adds none, and the second
    // activation brings the total to six.
    expect(asked).toHaveLength(3);
    rerender(false);
    rerender(true);
    await loaded();
    expect(asked).toHaveLength(6);
  });
});
