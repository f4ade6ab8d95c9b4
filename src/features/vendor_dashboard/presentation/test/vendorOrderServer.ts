import { act } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { memoryTokenStore } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { registerVendorDashboard } from '../../register';

const VENDOR = 'vendor@zembra.test';

/**
 * The order screens' ground on the local back end, started for the test file and reset
 * before each test: site_1's own orders for Ada.
 */
export function setupVendorOrderTests() {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  // Sheets, dialogs and snacks live at the root, beyond one test's render.
  afterEach(() => act(() => overlayStore.reset()));

  const post = async (path: string, body?: object) =>
    (await server.client().post(path, body)).data as Record<string, unknown>;

  const vendorClient = async () => {
    const { token } = (await post('/__test__/token', { email: VENDOR })) as { token: string };
    return server.client(memoryTokenStore(token));
  };

  return {
    /** A new order at site_1 for a customer of its own, so that the list holds only ours. */
    async placeOrder(fields: Record<string, unknown> = {}): Promise<string> {
      const { id } = (await post('/__test__/orders', {
        siteId: 'site_1',
        customerEmail: 'ada@example.com',
        customerName: 'Ada',
        ...fields,
      })) as { id: string };
      return id;
    },

    /** Answers `path` with `body` from now on (after `delayMs`). */
    override: (path: string, body: unknown, status = 200, method = 'PATCH', delayMs = 0) =>
      post('/__test__/override', { method, path, status, body, delayMs }),

    /** Signs the vendor in for the screens; gives the requests they send. */
    async signIn(): Promise<{ asked: string[] }> {
      sl.reset();
      const client = await vendorClient();
      const asked: string[] = [];
      client.http.interceptors.request.use((config) => {
        asked.push(`${config.method?.toUpperCase()} ${config.url}`);
        return config;
      });
      sl.registerLazySingleton(ApiClient, () => client);
      registerVendorDashboard();
      return { asked };
    },

    /** The order as the back end holds it now, with the fields the app does not read. */
    async storedOrder(id: string): Promise<Record<string, unknown>> {
      const { data } = await (await vendorClient()).get('/payments/store/orders?siteId=site_1');
      return (data as Record<string, unknown>[]).find((o) => o.id === id)!;
    },
  };
}
