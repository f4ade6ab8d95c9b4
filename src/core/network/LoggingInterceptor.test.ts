/*
 * Pins down what the request log hides: e-mail addresses, plain or percent-encoded, and the values
 * of personal query keys, while harmless parts stay readable.
 */
import { pathText, queryText } from './LoggingInterceptor';

describe('the request log', () => {
  it.each([
    ['a plain path', '/stores/products/lst_101', '/stores/products/lst_101'],
    [
      'an e-mail in the path',
      '/crm/customers/ada.obi@example.com/orders',
      '/crm/customers/***/orders',
    ],
    ['a percent-encoded e-mail', '/crm/customers/ada%40example.com', '/crm/customers/***'],
    [
      'a query written into the path',
      '/orders/track?email=ada@example.com&orderId=ord_7&code=123456',
      '/orders/track?email=***&orderId=ord_7&code=***',
    ],
    ['an e-mail under another key', '/search?q=ada@example.com', '/search?q=***'],
  ])('masks %s', (_case, url, logged) => {
    expect(pathText(url)).toBe(logged);
  });

  // `search` is masked for its value and `email` for its key, since "x" is no address; the number
  // 2 is logged as text.
  it('masks an e-mail in query parameters whatever their key', () => {
    expect(queryText({ search: 'ada@example.com', page: 2, email: 'x' })).toBe(
      '{search: ***, page: 2, email: ***}',
    );
  });
});
