/*
 * Runs the followed-stores page against a test server while navigation is replaced by a recording
 * mock. A test puts any answer override in place first, then signs in and pushes the page through
 * `setup`, and the signed-in cases wait with `loaded` until the spinner is gone. The checks then
 * compare rows, the header count, the requests the page sent and the screens it opened. The server
 * and the `openScreen` mock are shared between tests, so both are reset before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openScreen } from '@/core/routes';

import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { signInApp } from '../test/signInApp';

import { FollowedVendorsPage } from './FollowedVendorsPage';

// Other screens are the edge here: what the list opens is recorded, not shown.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  // The mock is created once for the module; without this, calls from an earlier test would show
  // up where `mock.calls` is compared whole.
  jest.mocked(openScreen).mockClear();
  await server.reset();
});

/** Pushes the list as `as` (a seeded account; signed out without), over a first screen. */
async function setup({ as }: { as?: string } = {}) {
  const { asked } = await signInApp(server, {
    as,
    type: as?.startsWith('vendor') ? 'vendor' : 'customer',
  });
  const result = renderPushed(<FollowedVendorsPage />);
  await screen.findByTestId('followed.page');
  // `closed` is a function because the page may close long after `setup` has returned; a copied
  // boolean would keep its first value.
  return { asked, closed: () => result.closed };
}

const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('followed.loading')).toBeNull(), { timeout: 5000 });

describe('FollowedVendorsPage', () => {
  it("lists the seeded shopper's stores in server order and opens a store's page", async () => {
    // The expected ids come from a separate client reading the same endpoint, so the test pins the
    // server's order without naming the seeded stores.
    const { client: shopper } = await signedInClient(server, 'shopper@zembra.test');
    const { data } = await shopper.get('/stores/following');
    const ids = (data as { siteId: string }[]).map((s) => s.siteId);
    await setup({ as: 'shopper@zembra.test' });
    await loaded();
    expect(
      screen.getAllByTestId(/^followed\.list\.store\./).map((row) => row.props.testID),
    ).toEqual(ids.map((id) => `followed.list.store.${id}`));
    expect(screen.getByTestId('followed.header.count')).toHaveTextContent(String(ids.length));
    fireEvent.press(screen.getByTestId('followed.list.store.site_4'));
    await settle(300);
    expect(jest.mocked(openScreen).mock.calls).toEqual([
      ['StoreProfilePage', { storeSlug: 'eko-glow-beauty' }],
    ]);
  });

  it('loads for a vendor too, who may browse the circle', async () => {
    const { asked } = await setup({ as: 'vendor@zembra.test' });
    await loaded();
    expect(asked).toEqual(['GET /stores/following']);
    // The vendor's account follows nobody.
    expect(screen.getByTestId('followed.empty')).toBeTruthy();
  });

  it('when empty, offers "Discover vendors" and reads the list again after it', async () => {
    // The override must precede `setup`, since the page reads the list as soon as it is shown.
    await overrideAnswer(server, '/stores/following', []);
    const { asked } = await setup({ as: 'shopper@zembra.test' });
    await loaded();
    const empty = screen.getByTestId('followed.empty');
    expect(within(empty).getByText('Your circle is empty')).toBeTruthy();
    expect(screen.queryByTestId('followed.header.count')).toBeNull();
    fireEvent.press(within(empty).getByText('Discover vendors'));
    await settle(300);
    await loaded();
    expect(jest.mocked(openScreen).mock.calls).toEqual([['StoreDiscoveryPage']]);
    // One read comes from opening the page and one from the reload after discovery. The mocked
    // `openScreen` resolves at once, as if the user had already come back.
    expect(asked).toEqual(['GET /stores/following', 'GET /stores/following']);
  });

  it('keeps the empty state without a message when the list cannot be read', async () => {
    await overrideAnswer(server, '/stores/following', { message: 'Down' }, { status: 503 });
    await setup({ as: 'shopper@zembra.test' });
    await loaded();
    expect(screen.getByTestId('followed.empty')).toBeTruthy();
  });

  it('signed out: asks to sign in over the spinner, then closes', async () => {
    const { asked, closed } = await setup();
    const sheet = await screen.findByTestId('signInGate.sheet', { includeHiddenElements: true });
    expect(
      within(sheet).getByText('Sign in to see your circle', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('followed.loading')).toBeTruthy();
    expect(asked).toEqual([]);
    fireEvent.press(within(sheet).getByText('Continue browsing', { includeHiddenElements: true }));
    await waitFor(() => expect(closed()).toBe(true));
  });
});
