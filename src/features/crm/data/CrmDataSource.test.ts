/*
 * Runs the customer data source against a local test server through a signed-in client. The first
 * test places orders and reads back the customers gathered from them; the parsing tests replace
 * the server's answer to send exact fields; the last signs in as someone else to see the refusal.
 * The server is shared by the whole file and reset before each test.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { CrmDataSource } from './CrmDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const VENDOR = 'vendor@zembra.test';
const CUSTOMERS_PATH = '/payments/store/customers';

/**
 * The e-mail decides who is signed in; "sent" holds the client's requests, so a test can check the
 * address that was called.
 */
async function setup(email = VENDOR) {
  const { client, sent } = await signedInClient(server, email);
  return { source: new CrmDataSource(client), sent };
}

/**
 * Holds just an e-mail and the two times, so a test shows the defaults for whatever it leaves out.
 * Passing undefined for a field drops it from the JSON.
 */
const customer = (fields: Record<string, unknown> = {}) => ({
  email: 'ada@example.com',
  firstOrderAt: '2026-11-01T10:00:00Z',
  lastOrderAt: '2026-12-01T10:00:00Z',
  ...fields,
});

describe('CrmDataSource.listCustomers', () => {
  it('reads the store’s buyers gathered from its orders', async () => {
    const place = (fields: object) =>
      server.client().post('/__test__/orders', { siteId: 'site_1', ...fields });
    // Placed one after the other on purpose: Bola's order has to be the latest for the ordering
    // check below. Ada's two orders differ in capitals and name, yet must become one customer with
    // two orders and the later name.
    await place({ customerEmail: 'ada@example.com', customerName: 'Ada' });
    await place({ customerEmail: 'ADA@example.com', customerName: 'Ada Obi' });
    await place({ customerEmail: 'bola@example.com', customerName: 'Bola' });
    const { source, sent } = await setup();
    const customers = await source.listCustomers('site_1');
    // Compares in lower case, so the test does not depend on which spelling of the address is
    // returned.
    const row = (email: string) => customers.find((c) => c.email.toLowerCase() === email);
    expect(row('ada@example.com')).toMatchObject({
      name: 'Ada Obi',
      orderCount: 2,
      repeatBuyer: true,
    });
    expect(row('bola@example.com')).toMatchObject({
      name: 'Bola',
      orderCount: 1,
      repeatBuyer: false,
    });
    // The latest buyer first.
    expect(customers[0]!.email.toLowerCase()).toBe('bola@example.com');
    // The orders were placed without an amount, so only a positive sum is expected.
    expect(customers[0]!.totalSpent).toBeGreaterThan(0);
    expect(sent[0]!.url).toBe(`${CUSTOMERS_PATH}?siteId=site_1`);
  });

  it('gives a customer without name the default and reads money as text', async () => {
    const { source } = await setup();
    await overrideAnswer(server, CUSTOMERS_PATH, [customer({ totalSpent: '2500.5' })]);
    expect((await source.listCustomers('site_1'))[0]).toMatchObject({
      name: 'Customer',
      totalSpent: 2500.5,
      orderCount: 0,
      repeatBuyer: false,
    });
  });

  // The bad customer follows a good one, which shows that the good one is not returned on its own.
  it.each([
    [
      'a customer without firstOrderAt, although it is not kept',
      customer({ firstOrderAt: undefined }),
    ],
    ['a customer without lastOrderAt', customer({ lastOrderAt: undefined })],
    ['an order count sent as text', customer({ orderCount: '2' })],
  ])('fails the whole list for %s', async (_, bad) => {
    const { source } = await setup();
    await overrideAnswer(server, CUSTOMERS_PATH, [customer(), bad]);
    await expect(source.listCustomers('site_1')).rejects.toThrow(TypeError);
  });

  // Matching the constructor asks for exactly this class, which a subclass would not satisfy.
  it('passes the refusal of someone else’s store on as a 403', async () => {
    const { source } = await setup('funke.adeyemi@zembra.test');
    await expect(source.listCustomers('site_1')).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 403,
    });
  });
});
