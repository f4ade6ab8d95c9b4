import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { DropsDataSource } from './DropsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const SHOPPER = 'shopper@zembra.test';

async function setup() {
  const { client, sent } = await signedInClient(server, SHOPPER);
  return { source: new DropsDataSource(client), sent };
}

const drop = (fields: Record<string, unknown> = {}) => ({
  id: 'drp_x',
  title: 'Test drop',
  dropAt: '2026-12-30T10:00:00Z',
  ...fields,
});

describe('DropsDataSource.followedDropsFeed against the local back end', () => {
  it('reads the followed stores’ upcoming drops in the answer’s order', async () => {
    const { source, sent } = await setup();
    const drops = await source.followedDropsFeed();
    expect(drops.map((d) => d.storeName)).toEqual([
      'Garden City Naturals',
      'Eko Glow Beauty',
      "Ada's Closet",
      "Ada's Closet",
    ]);
    expect(drops.every((d) => d.dropAt.getTime() > Date.now())).toBe(true);
    expect(drops[0]).toMatchObject({
      title: 'Small-batch shea butter',
      imageUrl: undefined,
      stagingSubdomain: 'garden-city-naturals',
    });
    expect(drops[1]!.imageUrl).toMatch(new RegExp(`^${server.origin}/media/art/`));
    expect(sent).toEqual([
      { method: 'GET', url: '/stores/drops/feed', params: undefined, data: undefined },
    ]);
  });

  it('keeps the answer’s order and reads a drop without a store', async () => {
    const { source } = await setup();
    await overrideAnswer(server, '/stores/drops/feed', [
      drop({ id: 'late', dropAt: '2027-01-02T00:00:00Z' }),
      drop({ id: 'early', site: null }),
    ]);
    const drops = await source.followedDropsFeed();
    expect(drops.map((d) => [d.id, d.storeName])).toEqual([
      ['late', undefined],
      ['early', undefined],
    ]);
  });

  it.each([
    ['an object holding the list', { items: [drop()] }],
    ['null', null],
    ['a list with a text in it', [drop(), 'drp_2']],
    ['a list with a drop without dropAt', [drop(), drop({ dropAt: undefined })]],
    ['a list with a drop whose site is a text', [drop({ site: 'site_1' })]],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, '/stores/drops/feed', body);
    await expect(source.followedDropsFeed()).rejects.toThrow(TypeError);
  });

  it('passes the server’s errors on as they came', async () => {
    const guest = new DropsDataSource((await signedInClient(server)).client);
    await expect(guest.followedDropsFeed()).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 401,
    });
    const { source } = await setup();
    await overrideAnswer(
      server,
      '/stores/drops/feed',
      { message: 'Down for a moment' },
      {
        status: 503,
      },
    );
    await expect(source.followedDropsFeed()).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 503,
      message: 'Down for a moment',
    });
  });
});
