/*
 * Runs `ReviewsDataSource` against a local test server and checks both the requests it sends and
 * the reviews it reads. `setup` gives each caller its own client with its own `sent` record, while
 * the server and its data are shared within a test. Some tests use the seeded data; those about
 * odd answers replace the reply for one path.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ReviewsDataSource } from './ReviewsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// Submitted reviews and overridden answers change the shared server, so each test starts with a
// reset.
beforeEach(() => server.reset());

const SHOPPER = 'shopper@zembra.test';

/**
 * Without `as` the client belongs to a guest, which is enough for reading reviews; submitting
 * needs the shopper.
 */
async function setup(as?: string) {
  const { client, sent } = await signedInClient(server, as);
  return { source: new ReviewsDataSource(client), client, sent };
}

/** A product of the seed with its store, by its catalogue id. */
async function product101() {
  // The listing is requested as 101, but the reviews are addressed by the `siteId` and `productId`
  // inside its answer, so the test takes those two from here.
  const { client } = await setup();
  const { data } = await client.get<{ product: { siteId: string; productId: string } }>(
    '/stores/products/101',
  );
  return data.product;
}

const reviewsPath = (siteId: string, productId: string) =>
  `/payments/storefront/${siteId}/reviews/${productId}`;

describe('productReviews', () => {
  it('reads a product’s reviews from the server', async () => {
    const { siteId, productId } = await product101();
    const { source } = await setup();
    const reviews = await source.productReviews(siteId, productId);
    expect(reviews.length).toBeGreaterThan(0);
    for (const review of reviews) {
      expect(review.rating).toBeGreaterThanOrEqual(1);
      expect(review.customerName.length).toBeGreaterThan(0);
    }
  });

  // The first review covers the gaps: no name becomes "Shopper", no comment stays undefined, and
  // 4.6 stars are cut to 4 rather than rounded to 5.
  it('reads defaults and whole stars', async () => {
    await overrideAnswer(server, reviewsPath('site_1', '7'), [
      { id: 'r1', createdAt: '2024-05-01T10:00:00Z', rating: 4.6 },
      {
        id: 'r2',
        createdAt: '2024-05-02T10:00:00Z',
        customerName: 'Ada',
        rating: 5,
        comment: 'Great',
      },
    ]);
    const { source } = await setup();
    expect(await source.productReviews('site_1', '7')).toEqual([
      { customerName: 'Shopper', rating: 4, comment: undefined },
      { customerName: 'Ada', rating: 5, comment: 'Great' },
    ]);
  });

  // In the first case the list opens with a valid review, which shows that one bad entry rejects
  // the whole call instead of being skipped.
  it.each([
    [
      'one review without "createdAt"',
      [{ id: 'r1', createdAt: '2024-05-01T10:00:00Z' }, { id: 'r2' }],
    ],
    ['a "createdAt" that does not parse', [{ id: 'r1', createdAt: 'yesterday' }]],
    ['a review without "id"', [{ createdAt: '2024-05-01T10:00:00Z' }]],
    ['an object instead of a list', { items: [] }],
  ])('fails the whole list on %s', async (_case, body) => {
    await overrideAnswer(server, reviewsPath('site_1', '7'), body);
    const { source } = await setup();
    await expect(source.productReviews('site_1', '7')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('submitReview', () => {
  /** A completed order of the seeded shopper and its first line. */
  async function boughtItem() {
    // Uses a client of its own, so the order lookup does not appear in the test's `sent` and the
    // submission is at index 0 there.
    const { client } = await setup(SHOPPER);
    const { data } = await client.get<{
      orders: { id: string; siteId: string; status: string; lineItems: { productId: string }[] }[];
    }>('/payments/shopper/orders');
    // A completed order with at least one line must exist in the seed; the `!` relies on that.
    const order = data.orders.find((o) => o.status === 'COMPLETED' && o.lineItems.length > 0)!;
    return { orderId: order.id, siteId: order.siteId, productId: order.lineItems[0]!.productId };
  }

  it('sends four keys without a comment, and the review shows on the product', async () => {
    const item = await boughtItem();
    const { source, sent } = await setup(SHOPPER);
    await source.submitReview({ ...item, rating: 5, comment: '' });
    expect(sent[0]!.data).toEqual({ ...item, rating: 5 });
    // `toEqual` ignores key order, so the keys are compared separately. Their order comes from the
    // data source, not from `item`, which starts with `orderId`.
    expect(Object.keys(sent[0]!.data as object)).toEqual([
      'siteId',
      'orderId',
      'productId',
      'rating',
    ]);
    // A second review of the same item goes through, and its distinctive comment picks it out
    // among the product's other reviews.
    await source.submitReview({ ...item, rating: 3, comment: 'Changed my mind' });
    const mine = (await source.productReviews(item.siteId, item.productId)).filter(
      (r) => r.comment === 'Changed my mind',
    );
    expect(mine).toEqual([{ customerName: 'Tunde B.', rating: 3, comment: 'Changed my mind' }]);
  });

  it('passes the server’s refusal of an order that is not the shopper’s on', async () => {
    const item = await boughtItem();
    const { source } = await setup(SHOPPER);
    // Store and product stay genuine and only the order id is invented, so the refusal can come
    // from nothing but the order.
    await expect(
      source.submitReview({ ...item, orderId: 'ord_nobody', rating: 4 }),
    ).rejects.toEqual(new ServerException('You can only review items from your own orders', 403));
  });
});
