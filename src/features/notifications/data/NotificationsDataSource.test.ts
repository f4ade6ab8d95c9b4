/*
 * Checks NotificationsDataSource over HTTP against a local test server: the requests it sends, how
 * it reads answers and which errors reach the caller. Each test gets a source and a log of its
 * requests from setup; where the server's own data cannot show a case, overrideAnswer puts a
 * chosen body in place before the call. The server is started once and shared by the tests.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { NotificationsDataSource } from './NotificationsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// Tests change the server's data: the read marks end at an unread count of 0, while others rely on
// the shopper starting with 2.
beforeEach(() => server.reset());

const PATH = '/notifications/unread-count';

/**
 * Without an email the client acts as a guest, whom the server refuses. Each call builds its own
 * client and log, so one test can hold two accounts.
 */
async function setup(email?: string) {
  const { client, sent } = await signedInClient(server, email);
  return { source: new NotificationsDataSource(client), sent };
}

describe('NotificationsDataSource.unreadCount against the local back end', () => {
  // The two accounts have different counts, 2 and 1, which shows that the answer follows the
  // token. The exact log also proves that one call sends one request.
  it('reads the signed-in account’s own count', async () => {
    const shopper = await setup('shopper@zembra.test');
    expect(await shopper.source.unreadCount()).toBe(2);
    expect(shopper.sent).toEqual([
      { method: 'GET', url: PATH, params: undefined, data: undefined },
    ]);
    expect(await (await setup('vendor@zembra.test')).source.unreadCount()).toBe(1);
  });

  // The negative row tells cutting from rounding down: -2.5 gives -2, where a floor would give -3.
  // A missing count and a null one both read as 0.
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

  // Only an object with a numeric count passes; the text "3" is not converted.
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
    // Matching on the constructor checks the error's class and its status in one go.
    await expect(source.unreadCount()).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 401,
    });
  });
});

describe('NotificationsDataSource.list against the local back end', () => {
  it('reads the account’s notifications in the order given', async () => {
    const { source, sent } = await setup('shopper@zembra.test');
    const list = await source.list();
    expect(sent).toEqual([
      { method: 'GET', url: '/notifications', params: undefined, data: undefined },
    ]);
    expect(list.map((n) => [n.type, n.read])).toEqual([
      ['drop_teaser', false],
      ['new_drop', false],
      ['drop_live', true],
      ['welcome', true],
    ]);
    expect(list[0]!.metadata).toEqual({ siteId: 'site_1', storeSlug: 'adas-closet' });
    expect(list[0]!.createdAt).toBeInstanceOf(Date);
  });

  // JSON text as metadata is dropped here, unlike in a push payload, where the router accepts it.
  it('reads missing texts as empty and metadata that is not an object as none', async () => {
    const { source } = await setup('shopper@zembra.test');
    await overrideAnswer(server, '/notifications', [
      { id: 'n1', createdAt: '2026-05-01T09:30:00Z', metadata: '{"siteId":"site_1"}' },
      { id: 'n2', createdAt: '2026-05-01T09:30:00Z', read: true, metadata: null },
    ]);
    const [first, second] = await source.list();
    expect(first).toMatchObject({ id: 'n1', title: '', body: '', type: '', read: false });
    expect(first!.metadata).toBeUndefined();
    expect(second).toMatchObject({ read: true, metadata: undefined });
  });

  // One bad entry fails the whole list instead of being skipped. The date is well formed, but
  // February has no 30th day.
  it.each([
    ['a list under "items"', { items: [] }],
    ['an entry without an id', [{ createdAt: '2026-05-01T09:30:00Z' }]],
    ['a time that is not one', [{ id: 'n1', createdAt: '2026-02-30T09:30:00Z' }]],
    ['a read flag sent as text', [{ id: 'n1', createdAt: '2026-05-01T09:30:00Z', read: 'yes' }]],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup('shopper@zembra.test');
    await overrideAnswer(server, '/notifications', body);
    await expect(source.list()).rejects.toThrow(TypeError);
  });
});

describe('NotificationsDataSource read marks against the local back end', () => {
  // The shopper starts with two unread and the first entry is one of them, so the count goes 2, 1,
  // 0. The log holds the GET calls too, hence the filter.
  it('marks one read, then all, as the unread count shows', async () => {
    const { source, sent } = await setup('shopper@zembra.test');
    const [first] = await source.list();
    await source.markRead(first!.id);
    expect(await source.unreadCount()).toBe(1);
    await source.markAllRead();
    expect(await source.unreadCount()).toBe(0);
    expect(sent.filter((r) => r.method === 'PATCH')).toEqual([
      {
        method: 'PATCH',
        url: `/notifications/${first!.id}/read`,
        params: undefined,
        data: undefined,
      },
      { method: 'PATCH', url: '/notifications/read-all', params: undefined, data: undefined },
    ]);
  });

  // Both clients talk to the same server, so the shopper's id exists when the vendor sends it. The
  // vendor is signed in, so the refusal is 403, not the guest's 401.
  it('passes the refusal of another account’s notification on', async () => {
    const shopper = await setup('shopper@zembra.test');
    const [first] = await shopper.source.list();
    const vendor = await setup('vendor@zembra.test');
    await expect(vendor.source.markRead(first!.id)).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 403,
    });
  });
});
