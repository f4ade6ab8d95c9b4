/*
 * Checks the order list request against a test server: the request that goes out, the orders read
 * from the answer, and what the caller gets when the answer is malformed or the server refuses.
 * Each test signs in through `setup` and calls the data source on that client; tests that need a
 * special answer plant it first with `answer`.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { OrdersDataSource } from './OrdersDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// One server is shared by the whole file, so it is reset before each test; an answer planted for
// one test must not reach the next.
beforeEach(() => server.reset());

async function setup(as?: string) {
  const { client, sent } = await signedInClient(server, as);
  return { source: new OrdersDataSource(client), sent };
}

const answer = (body: unknown, status = 200) =>
  overrideAnswer(server, '/payments/shopper/orders', body, { status });

describe('OrdersDataSource.myOrders', () => {
  it('reads the signed-in shopper’s orders in the order sent, with one bare GET', async () => {
    const { source, sent } = await setup('shopper@zembra.test');
    const orders = await source.myOrders();
    expect(sent).toEqual([
      { method: 'GET', url: '/payments/shopper/orders', params: undefined, data: undefined },
    ]);
    expect(orders.length).toBeGreaterThan(5);
    const times = orders.map((order) => order.createdAt.getTime());
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass for any order. Newest first is the server's order, as the data source
    // does no sorting.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const shipped = orders.find((order) => order.carrierCode === 'dhl')!;
    expect(shipped).toMatchObject({
      siteId: 'site_1',
      storeName: "Ada's Closet",
      status: 'SHIPPED',
      trackingNumber: '4829301756',
    });
    expect(shipped.statusTimeline.map((event) => event.status)).toEqual([
      'PENDING',
      'PAID',
      'PROCESSING',
      'SHIPPED',
    ]);
    expect(shipped.lineItems[0]!.productId).toMatch(/^\d+$/);
    expect(shipped.deliveryEvents.length).toBeGreaterThan(0);
  });

  it.each([
    // an empty object and a null list both mean no orders
    [{}],
    [{ orders: null }],
  ])('gives no orders for %j', async (body) => {
    await answer(body);
    const { source } = await setup('shopper@zembra.test');
    expect(await source.myOrders()).toEqual([]);
  });

  // In the last case order "a" is readable and only "b" is not, so a reader that skipped bad
  // entries would return one order here instead of failing.
  it.each([
    ['a bare list', []],
    ['an order without an id', { orders: [{ createdAt: '2025-01-01T00:00:00Z' }] }],
    [
      'one order with its total as a text',
      {
        orders: [
          { id: 'a', createdAt: '2025-01-01T00:00:00Z' },
          { id: 'b', createdAt: '2025-01-01T00:00:00Z', totalAmount: '10' },
        ],
      },
    ],
  ])('fails the whole list on %s', async (_case, body) => {
    await answer(body);
    const { source } = await setup('shopper@zembra.test');
    await expect(source.myOrders()).rejects.toThrow(TypeError);
  });

  it('lets the server’s refusal through as a ServerException', async () => {
    const { source } = await setup('vendor@zembra.test');
    // The rejection is turned into a value so that both its class and its status can be checked;
    // had the call succeeded, the list would land here and fail the first check.
    const failure = await source.myOrders().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).statusCode).toBe(403);
  });
});
