/*
 * Runs the order data source against a test server, covering the requests it sends, how it reads
 * orders and how refusals reach the caller. Most cases sign in through setup and use the server's
 * own answers. Where an odd shape is needed, overrideAnswer replaces the answer of one path before
 * the call. The server is shared by all cases and reset before each, so a case places the orders
 * it changes itself.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { isPickup } from './models/VendorStoreOrder';
import { VendorOrdersDataSource } from './VendorOrdersDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/** Owner of site_1 and site_2. */
const VENDOR = 'vendor@zembra.test';
const OTHER_VENDOR = 'funke.adeyemi@zembra.test';
const SHOPPER = 'shopper@zembra.test';
const ORDERS_PATH = '/payments/store/orders';

/**
 * The sent list belongs to this signed-in client. Orders placed through placeOrder go out by
 * another client, so they don't appear in it.
 */
async function setup(email = VENDOR) {
  const { client, sent } = await signedInClient(server, email);
  return { source: new VendorOrdersDataSource(client), sent };
}

/** A new order of site_1 for the seeded shopper; its id. */
async function placeOrder(fields: Record<string, unknown> = {}): Promise<string> {
  // The fields are spread last, so a case can replace the store or the shopper as well as add a
  // status or a time.
  const { data } = await server
    .client()
    .post('/__test__/orders', { siteId: 'site_1', shopperEmail: SHOPPER, ...fields });
  return (data as { id: string }).id;
}

/**
 * The least an order carries here. A field given as undefined replaces the default and then drops
 * out of the JSON, which is how a case removes createdAt.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 'ord_1',
  siteId: 'site_1',
  createdAt: '2026-12-20T10:00:00Z',
  ...fields,
});

/**
 * Sends one order through the whole path of listOrders, so the reading rules are checked as
 * callers meet them and not on the parser alone.
 */
async function readOne(fields: Record<string, unknown>) {
  const { source } = await setup();
  await overrideAnswer(server, ORDERS_PATH, [order(fields)]);
  const [read] = await source.listOrders('site_1');
  return read!;
}

describe('VendorOrdersDataSource.listOrders', () => {
  it('reads the store’s orders from the back end, newest first', async () => {
    const { source, sent } = await setup();
    const seeded = await source.listOrders('site_1');
    // An empty list would pass the order check below without proving anything.
    expect(seeded.length).toBeGreaterThan(0);
    const times = seeded.map((o) => o.createdAt.getTime());
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself
    // whatever its order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const customer = { customerEmail: 'ada@example.com', customerName: 'Ada' };
    // The first order has a fixed time and the second takes the server's own. Both share an
    // e-mail, so filtering by it leaves out the seeded orders and the exact ids can be compared.
    const older = await placeOrder({ ...customer, createdAt: '2026-12-01T09:00:00.000Z' });
    const newer = await placeOrder({ ...customer, fulfillmentMethod: 'SELF_PICKUP' });
    const orders = await source.listOrders('site_1', 'ada@example.com');
    expect(orders.map((o) => o.id)).toEqual([newer, older]);
    expect(orders[0]).toMatchObject({
      siteId: 'site_1',
      customerEmail: 'ada@example.com',
      customerName: 'Ada',
      status: 'PAID',
      fulfillmentMethod: 'SELF_PICKUP',
    });
    expect(isPickup(orders[0]!)).toBe(true);
    expect(orders[1]!.createdAt.toISOString()).toBe('2026-12-01T09:00:00.000Z');
    expect(orders[1]!.productIds).toHaveLength(1);
    expect(orders[1]!.totalAmount).toBeGreaterThan(0);
    // Two entries although two orders were also posted in between, since those went out by the
    // other client.
    expect(sent.map((r) => r.url)).toEqual([
      `${ORDERS_PATH}?siteId=site_1`,
      `${ORDERS_PATH}?siteId=site_1&customerEmail=ada%40example.com`,
    ]);
  });

  // The plus sign has to be sent as %2B, because a bare plus in a query is commonly read as a
  // space and the filter would look for another address.
  it.each([
    // No key at all for an empty e-mail.
    ['', `${ORDERS_PATH}?siteId=site_1`],
    ['ada+shop@example.com', `${ORDERS_PATH}?siteId=site_1&customerEmail=ada%2Bshop%40example.com`],
  ])('asks for the customer %j with %s', async (email, url) => {
    const { source, sent } = await setup();
    await source.listOrders('site_1', email);
    expect(sent[0]!.url).toBe(url);
  });

  // A text counts only when all of it is a number. "12,500" gives 0 and not the 12 that parsing up
  // to the comma would give, and an unreadable total does not fail the order.
  it.each([
    ['the number 12500', 12500, 12500],
    ['the text 12500', '12500', 12500],
    ['the text 12500.50', '12500.50', 12500.5],
    ['a text with the naira sign', '₦12500', 0],
    ['a text with a grouping comma', '12,500', 0],
    ['null', null, 0],
    ['no value', undefined, 0],
  ])('reads a total of %s as %p', async (_, totalAmount, expected) => {
    expect((await readOne({ totalAmount })).totalAmount).toBe(expected);
  });

  // The order holds just an id, a store and a time. The DELIVERY default is also what makes
  // isPickup false.
  it('gives an order without name, status or fulfilment the defaults', async () => {
    const read = await readOne({});
    expect(read).toMatchObject({
      customerName: 'Customer',
      customerEmail: '',
      status: 'PENDING',
      fulfillmentMethod: 'DELIVERY',
      productIds: [],
    });
    expect(isPickup(read)).toBe(false);
  });

  // Anything but a list gives no products instead of an error, while a number inside a list
  // becomes its text, as 17 becomes "17".
  it.each([
    ['a text', 'a9', []],
    ['an object', { a: 1 }, []],
    ['a list of a number and a text', [17, 'a9'], ['17', 'a9']],
  ])('reads product ids given as %s', async (_, productIds, expected) => {
    expect((await readOne({ productIds })).productIds).toEqual(expected);
  });

  // In the first two rows a good order comes before the bad one, which shows that a bad order is
  // not skipped and the good one is not returned alone.
  it.each([
    ['an order without createdAt', [order(), order({ createdAt: undefined })]],
    ['an order whose id is a number', [order(), order({ id: 7 })]],
    ['a list wrapped in an object', { items: [order()] }],
  ])('fails the whole list for %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, ORDERS_PATH, body);
    await expect(source.listOrders('site_1')).rejects.toThrow(TypeError);
  });

  // Comparing the constructor pins the error's class, so another error with the same status and
  // message would not pass.
  it('passes the back end’s refusal of someone else’s store on as a 403', async () => {
    const { source } = await setup(OTHER_VENDOR);
    await expect(source.listOrders('site_1')).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 403,
      message: 'Not your store',
    });
  });
});

describe('VendorOrdersDataSource status changes', () => {
  // A placed order starts as PAID, so two advances take it through PROCESSING to SHIPPED. The
  // shipment is added between them.
  it('moves a delivery on, keeps its shipment, and cancels only what may be cancelled', async () => {
    const id = await placeOrder();
    const { source, sent } = await setup();
    expect(await source.advanceOrder('site_1', id)).toMatchObject({ status: 'PROCESSING' });
    // The carrier comes before the tracking number here but after it in the body. Both are
    // strings, so the compiler would not notice a swap; the checks on the answer and the sent body
    // do.
    const shipped = await source.patchShipment('site_1', id, 'dhl', 'JD0142');
    expect(shipped).toMatchObject({ order: { trackingNumber: 'JD0142', carrierCode: 'dhl' } });
    expect(await source.advanceOrder('site_1', id)).toMatchObject({ status: 'SHIPPED' });
    // toEqual ignores the order of keys, so that order gets its own check below.
    expect(sent.map((r) => [r.method, r.url, r.data])).toEqual([
      ['PATCH', `${ORDERS_PATH}/${id}/advance`, { siteId: 'site_1' }],
      [
        'PATCH',
        `${ORDERS_PATH}/${id}/shipment`,
        { siteId: 'site_1', trackingNumber: 'JD0142', carrierCode: 'dhl' },
      ],
      ['PATCH', `${ORDERS_PATH}/${id}/advance`, { siteId: 'site_1' }],
    ]);
    // Keys in the order the back end documents.
    expect(Object.keys(sent[1]!.data as object)).toEqual([
      'siteId',
      'trackingNumber',
      'carrierCode',
    ]);
    // Depends on the second advance above: the refusal is for an order already shipped.
    await expect(source.cancelOrder('site_1', id)).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 409,
      message: 'An order that is shipped cannot be cancelled',
    });
  });

  // PENDING replaces the usual PAID start. The refused advance leaves the order as it was, so it
  // can still be cancelled afterwards.
  it('passes an illegal move on as a 409 with the back end’s message', async () => {
    const id = await placeOrder({ status: 'PENDING' });
    const { source } = await setup();
    await expect(source.advanceOrder('site_1', id)).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 409,
      message: 'This order is not paid yet, so it cannot move on',
    });
    expect(await source.cancelOrder('site_1', id)).toMatchObject({ status: 'CANCELLED' });
  });

  it('refuses another vendor’s change with a 403', async () => {
    const id = await placeOrder();
    const { source } = await setup(OTHER_VENDOR);
    await expect(source.advanceOrder('site_1', id)).rejects.toMatchObject({ statusCode: 403 });
  });

  // A null answer becomes an empty object, so callers can read keys without a null check.
  it.each([
    ['null', null, {}],
    ['an object', { status: 'SHIPPED' }, { status: 'SHIPPED' }],
  ])('gives an answer of %s as a map', async (_, body, expected) => {
    const { source } = await setup();
    // The override is tied to PATCH, the method advanceOrder uses, and no order with the id ord_x
    // is placed for it.
    await overrideAnswer(server, `${ORDERS_PATH}/ord_x/advance`, body, { method: 'PATCH' });
    expect(await source.advanceOrder('site_1', 'ord_x')).toEqual(expected);
  });

  // A list is an object to typeof, yet it is refused like a text. Only null, undefined and the
  // empty text count as no answer.
  it.each([
    ['a list', []],
    ['a text', 'SHIPPED'],
  ])('fails on an answer that is %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, `${ORDERS_PATH}/ord_x/cancel`, body, { method: 'PATCH' });
    await expect(source.cancelOrder('site_1', 'ord_x')).rejects.toThrow(TypeError);
  });
});
