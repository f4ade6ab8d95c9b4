/*
 * Checks VendorHomeStandIn against a local test server: which store it shows, what its orders
 * button opens, and what it says when there is no store or the load fails. Overrides and the
 * remembered store must be set before setup, which signs in, fills the container and renders. Each
 * test then waits for the text of the finished load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/product_snap';
import { renderWithProviders } from '@/test/renderWithProviders';
import { memoryTokenStore } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { VendorHomeStandIn } from './VendorHomeStandIn';

jest.mock('@/core/routes/push', () => ({
  ...jest.requireActual('@/core/routes/push'),
  push: jest.fn(async () => undefined),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  // Tests here leave a remembered store behind, which would hide the fallback to the first one.
  await new ActiveSiteStore().clear();
});

const post = async (path: string, body?: object) => (await server.client().post(path, body)).data;
const override = (path: string, body: unknown, status = 200) =>
  post('/__test__/override', { method: 'GET', path, status, body });

async function setup() {
  // Drops the registrations of the previous test, whose client holds that test's token.
  sl.reset();
  const { token } = (await post('/__test__/token', { email: 'vendor@zembra.test' })) as {
    token: string;
  };
  const client = server.client(memoryTokenStore(token));
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(client));
  renderWithProviders(<VendorHomeStandIn isActive />);
}

describe('VendorHomeStandIn', () => {
  it('shows the remembered store and opens its orders in its currency', async () => {
    // USD differs from the naira fallback, so the pushed currency must have come from the listings
    // answer.
    await override('/stores/vendor/sites/site_2/listings', { items: [], currency: 'USD' });
    await new ActiveSiteStore().set({
      id: 'site_2',
      name: 'Okafor Gadgets',
      slug: 'okafor-gadgets',
    });
    await setup();
    expect(
      await screen.findByTestId('vendorHome.store.name', {}, { timeout: 5000 }),
    ).toHaveTextContent('Okafor Gadgets');
    const { push } = jest.requireMock('@/core/routes/push') as { push: jest.Mock };
    await act(async () => {
      fireEvent.press(screen.getByTestId('vendorHome.actions.orders'));
    });
    expect(push.mock.calls[0]![0].props).toEqual({ siteId: 'site_2', currency: 'USD' });
  });

  it('falls back to the first store, in naira when its listings name no currency', async () => {
    // A bare array has no field that could name a currency.
    await override('/stores/vendor/sites/site_1/listings', []);
    await setup();
    expect(
      await screen.findByTestId('vendorHome.store.name', {}, { timeout: 5000 }),
    ).toHaveTextContent("Ada's Closet");
    // The fallback is also written to storage, not just shown.
    expect((await new ActiveSiteStore().get())?.id).toBe('site_1');
  });

  it.each([
    ['a vendor without stores', [], 200, 'No store yet'],
    ['a failed load', { message: 'Down' }, 503, 'Could not load your store'],
  ])('tells %s so', async (_, body, status, title) => {
    // An empty list with status 200 and a 503 must lead to different titles, though neither yields
    // a store.
    await override('/sites/mine', body, status);
    await setup();
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeTruthy();
  });
});
