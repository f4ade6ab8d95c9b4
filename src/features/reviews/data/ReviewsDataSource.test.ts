import { signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ReviewsDataSource } from './ReviewsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

describe('ReviewsDataSource.submitReview', () => {
  it.each([
    // keys in this order, the rating whole
    [
      'Lovely fit',
      { siteId: 'site_1', orderId: 'o1', productId: '101', rating: 4, comment: 'Lovely fit' },
    ],
    // an empty comment is left out: four keys only
    ['', { siteId: 'site_1', orderId: 'o1', productId: '101', rating: 4 }],
  ])('posts the review with the comment %j as %j', async (comment, body) => {
    const { client, sent } = await signedInClient(server, 'shopper@zembra.test');
    const source = new ReviewsDataSource(client);
    // Whatever the back end answers, it is not read; only what was sent matters here.
    await source
      .submitReview({ siteId: 'site_1', orderId: 'o1', productId: '101', rating: 4, comment })
      .catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.url).toBe('/payments/shopper/reviews');
    expect(Object.entries(sent[0]!.data as object)).toEqual(Object.entries(body));
  });
});
