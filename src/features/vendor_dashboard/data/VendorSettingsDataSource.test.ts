/*
 * Runs the settings data source against a local test server through a signed-in client, so reads,
 * outgoing PATCH bodies and failures are all checked through real calls. One server serves the
 * whole file and is reset before each test, because the tests change its state: they patch
 * `site_1` or override its answer. `sent` holds the client's requests, so a test can compare what
 * went out with what a later read gives back.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { VendorSettingsDataSource } from './VendorSettingsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const VENDOR = 'vendor@zembra.test';
const SETTINGS_PATH = '/stores/vendor/sites/site_1/settings';

async function setup(email = VENDOR) {
  const { client, sent } = await signedInClient(server, email);
  return { source: new VendorSettingsDataSource(client), sent };
}

describe('VendorSettingsDataSource', () => {
  it('reads the store’s settings and writes back only what it is given', async () => {
    const { source, sent } = await setup();
    expect(await source.get('site_1')).toMatchObject({
      eligible: true,
      storesOptIn: true,
      businessCity: 'Lagos',
      latitude: 6.4474,
      longitude: 3.4723,
      isPro: true,
      themeName: 'store-clothes',
    });
    // Three partial writes in a row. The second names longitude before latitude, and the third
    // passes no patch at all, yet it still sends a request.
    await source.patch('site_1', { storesOptIn: false });
    await source.patch('site_1', { longitude: 7.49, latitude: 9.05 });
    await source.patch('site_1');
    // Values from both earlier patches are still there, so neither the second patch, which lacks
    // `storesOptIn`, nor the empty third one undid them.
    expect(await source.get('site_1')).toMatchObject({
      storesOptIn: false,
      latitude: 9.05,
      longitude: 7.49,
    });
    const patches = sent.filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => [r.url, r.data])).toEqual([
      [SETTINGS_PATH, { storesOptIn: false }],
      [SETTINGS_PATH, { latitude: 9.05, longitude: 7.49 }],
      [SETTINGS_PATH, {}],
    ]);
    // `toEqual` ignores key order, so the order is checked separately on the list of keys.
    expect(Object.keys(patches[1]!.data as object)).toEqual(['latitude', 'longitude']);
  });

  it('gives an empty answer the defaults', async () => {
    const { source } = await setup();
    await overrideAnswer(server, SETTINGS_PATH, {});
    // `toEqual` treats a key holding undefined like an absent one, so the undefined entries fix
    // the values, not the presence of the keys.
    expect(await source.get('site_1')).toEqual({
      eligible: false,
      storesOptIn: false,
      businessCity: undefined,
      latitude: undefined,
      longitude: undefined,
      storeUrl: '',
      isPro: false,
      logoUrl: undefined,
      themeName: undefined,
    });
  });

  it.each([
    ['a flag sent as text', { isPro: 'true' }],
    ['a latitude sent as text', { latitude: '6.4' }],
    ['a list', []],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, SETTINGS_PATH, body);
    await expect(source.get('site_1')).rejects.toThrow(TypeError);
  });

  it('passes the refusal of someone else’s store on as a 403', async () => {
    const { source } = await setup('funke.adeyemi@zembra.test');
    // Matching on `constructor` checks the error's class together with its status.
    await expect(source.patch('site_1', { storesOptIn: false })).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 403,
    });
  });
});
