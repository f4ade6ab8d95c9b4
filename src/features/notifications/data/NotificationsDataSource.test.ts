import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { NotificationsDataSource } from './NotificationsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const PATH = '/notifications/unread-count';

async function setup(email?: string) {
  const { client, sent } = await signedInClient(server, email);
  return { source: new NotificationsDataSource(client), sent };
}

describe('NotificationsDataSource.unreadCount against the local back end', () => {
  it('reads the signed-in account’s own count', async () => {
    const shopper = await setup('shopper@zembra.test');
    expect(await shopper.source.unreadCount()).toBe(2);
    expect(shopper.sent).toEqual([
      { method: 'GET', url: PATH, params: undefined, data: undefined },
    ]);
    expect(await (await setup('vendor@zembra.test')).source.unreadCount()).toBe(1);
  });

  it.each([
    // A fraction is cut toward zero.
    [{ count: 9.7 }, 9],
    [{ count: -2.5 }, -2],
    [{}, 0],
    [{ count: null }, 0],
  ])('reads %p as %p', async (body, count) => {
    const { source } = await setup('shopper@zembra.test');
    await overrideAnswer(server, PATH, body);
    expect(await source.unreadCount()).toBe(count);
  });

  it.each([
    ['a bare number', 3],
    ['a list', [{ count: 3 }]],
    ['a count sent as text', { count: '3' }],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup('shopper@zembra.test');
    await overrideAnswer(server, PATH, body);
    await expect(source.unreadCount()).rejects.toThrow(TypeError);
  });

  it('passes the refusal of a guest on', async () => {
    const { source } = await setup();
    await expect(source.unreadCount()).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 401,
    });
  });
});
