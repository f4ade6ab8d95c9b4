/*
 * Checks the vendor dashboard's data source against a test server, from the request it sends to
 * the values it returns. Each test signs in a client, calls one method and looks at the result,
 * the recorded requests or both. Some tests use the server's own answers; others replace the
 * answer for one path to feed in odd or broken bodies. The server is shared by the whole run and
 * reset before each test, so a test has to create its own orders and overrides.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { VendorInsightsDataSource } from './VendorInsightsDataSource';

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const VENDOR = 'vendor@zembra.test';
const OTHER_VENDOR = 'funke.adeyemi@zembra.test';
/**
 * Used both as the expected request address and as the path whose answer is replaced, so the two
 * cannot drift apart.
 */
const LOW_STOCK_PATH = '/stores/vendor/sites/site_1/low-stock';

/**
 * Each call makes a new client with its own record of requests. The sign-in does not show up
 * there: the tests find the data source's first call at sent[0].
 */
async function setup(email = VENDOR) {
  const { client, sent } = await signedInClient(server, email);
  return { source: new VendorInsightsDataSource(client), sent };
}

describe('VendorInsightsDataSource.lowStock', () => {
  it('reads the store’s low products from the back end, lowest stock first', async () => {
    const { source, sent } = await setup();
    const items = await source.lowStock('site_1');
    // Without this the checks below would pass on an empty list and prove nothing.
    expect(items.length).toBeGreaterThan(0);
    const stocks = items.map((i) => i.stock);
    // Sorts a copy, because sort() works in place and would otherwise change the very list it is
    // compared with.
    expect([...stocks].sort((a, b) => a - b)).toEqual(stocks);
    expect(items.every((i) => /^\d+$/.test(i.productId) && i.soldOut === (i.stock === 0))).toBe(
      true,
    );
    expect(sent[0]!.url).toBe(LOW_STOCK_PATH);
  });

  // Each row gives the raw item and the fields expected from it; fields not named are not checked.
  // The last row shows that an item with no stock at all is not reported as sold out.
  it.each([
    ['a fractional stock, cut toward zero', { stock: 4.9 }, { stock: 4 }],
    ['a numeric product id, as its digits', { productId: 42 }, { productId: '42' }],
    ['no product id, as the text null', {}, { productId: 'null', name: 'Product', soldOut: false }],
  ])('reads %s', async (_, item, expected) => {
    const { source } = await setup();
    await overrideAnswer(server, LOW_STOCK_PATH, [item]);
    expect((await source.lowStock('site_1'))[0]).toMatchObject(expected);
  });

  it.each([
    ['a stock sent as text', { stock: '4' }],
    ['a threshold sent as text', { lowStockThreshold: '5' }],
  ])('fails the whole list for %s', async (_, item) => {
    const { source } = await setup();
    // The first item is readable and the second is not, which shows that one bad entry rejects the
    // call instead of being skipped.
    await overrideAnswer(server, LOW_STOCK_PATH, [{ stock: 1 }, item]);
    await expect(source.lowStock('site_1')).rejects.toThrow(TypeError);
  });

  it('passes the refusal of someone else’s store on as a 403', async () => {
    const { source } = await setup(OTHER_VENDOR);
    // Comparing the constructor demands exactly this class; an instance of a subclass would not
    // match.
    await expect(source.lowStock('site_1')).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 403,
    });
  });
});

describe('VendorInsightsDataSource.siteInsights', () => {
  it('reads the last 7 days from the back end', async () => {
    const { source, sent } = await setup();
    const insights = await source.siteInsights('site_1');
    expect(insights.pageViews).toBeGreaterThan(0);
    // The rate is a percentage: 3 orders on 120 page views give 2.5. The check above that
    // pageViews is positive also keeps this division from dividing by zero.
    expect(insights.conversionRate).toBeCloseTo((insights.orders / insights.pageViews) * 100, 2);
    expect(sent[0]!.url).toBe('/sites/site_1/analytics?period=7d');
  });

  // Counts lose their fraction, 3.7 orders becoming 3, while the rate keeps its own. A missing
  // summary gives zeros and no error.
  it.each([
    ['without a summary', {}, { orders: 0, pageViews: 0, conversionRate: 0 }],
    [
      'with fractions',
      { summary: { orders: 3.7, pageViews: 120, conversionRate: 2.5 } },
      { orders: 3, pageViews: 120, conversionRate: 2.5 },
    ],
  ])('reads an answer %s', async (_, body, expected) => {
    const { source } = await setup();
    await overrideAnswer(server, '/sites/site_1/analytics', body);
    expect(await source.siteInsights('site_1')).toEqual(expected);
  });

  // A list is also an object to typeof, so it has to be told apart explicitly. The text '2.5' is
  // refused here, although the sales totals further down accept numeric texts.
  it.each([
    ['a summary that is a list', { summary: [] }],
    ['a conversion rate sent as text', { summary: { conversionRate: '2.5' } }],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, '/sites/site_1/analytics', body);
    await expect(source.siteInsights('site_1')).rejects.toThrow(TypeError);
  });
});

describe('VendorInsightsDataSource.salesSummary', () => {
  it('sends the bounds in UTC, percent-encoded, and reads the totals', async () => {
    // Places a paid order first, so that the gross total for all time has something to count.
    await server.client().post('/__test__/orders', { siteId: 'site_1', status: 'PAID' });
    const { source, sent } = await setup();
    const all = await source.salesSummary('site_1');
    expect(all.onlineStoreGross).toBeGreaterThan(0);
    expect(all.manualSalesTotal).toBe(0);
    // Local midnight on a phone at UTC+1 is 23:00 UTC the day before.
    const from = new Date('2026-12-26T00:00:00+01:00');
    // An upper bound in the year 2000 lies before the orders, so a total of 0 shows that the bound
    // takes effect.
    const before = await source.salesSummary('site_1', { to: new Date('2000-01-01T00:00:00Z') });
    expect(before.onlineStoreGross).toBe(0);
    await source.salesSummary('site_1', { from });
    expect(sent.map((r) => r.url)).toEqual([
      '/bookkeeping/sites/site_1/summary',
      '/bookkeeping/sites/site_1/summary?to=2000-01-01T00%3A00%3A00.000Z',
      '/bookkeeping/sites/site_1/summary?from=2026-12-25T23%3A00%3A00.000Z',
    ]);
  });

  // Totals are read leniently: '12500.50' becomes 12500.5, while 'N/A' and the boolean true become
  // 0 instead of failing the call.
  it.each([
    ['numbers', { onlineStoreGross: 1500, manualSalesTotal: 0 }, [1500, 0]],
    ['numeric texts', { onlineStoreGross: '12500.50', manualSalesTotal: '20' }, [12500.5, 20]],
    ['texts that are no numbers', { onlineStoreGross: 'N/A', manualSalesTotal: true }, [0, 0]],
  ])('reads totals given as %s', async (_, body, [gross, manual]) => {
    const { source } = await setup();
    await overrideAnswer(server, '/bookkeeping/sites/site_1/summary', body);
    expect(await source.salesSummary('site_1')).toEqual({
      onlineStoreGross: gross,
      manualSalesTotal: manual,
    });
  });

  // The currency is checked even though it is not among the fields expected in the result above,
  // so a number there rejects an answer whose totals would be readable.
  it('fails on a currency that is not a text', async () => {
    const { source } = await setup();
    await overrideAnswer(server, '/bookkeeping/sites/site_1/summary', { currency: 566 });
    await expect(source.salesSummary('site_1')).rejects.toThrow(TypeError);
  });
});
