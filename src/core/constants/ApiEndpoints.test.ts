/*
 * Feeds awkward ids, free text, times and coordinates to the path builders and compares the whole
 * resulting string. Comparing the full path also fixes the order of the query parameters and shows
 * when an optional one must vanish together with its separator. The last table checks the number
 * formatting on its own, at sizes where JavaScript would write an exponent.
 */
import { ApiEndpoints, decimalText } from './ApiEndpoints';

// The paths themselves are proved by each data source's calls against the local back end;
// what is tested here is what a builder does to the values it is given.
describe('ApiEndpoints builders', () => {
  it.each([
    // An id that could leave its segment stays inside it.
    ['a slash', ApiEndpoints.storesProduct('a/b'), '/stores/products/a%2Fb'],
    ['a question mark', ApiEndpoints.storesFollow('x?y=1'), '/stores/follow/x%3Fy%3D1'],
    [
      'dot segments',
      ApiEndpoints.storesVendorCancelDrop('../orders'),
      '/stores/vendor/drops/..%2Forders',
    ],
    [
      'a query id with "&"',
      ApiEndpoints.paymentsStoreCustomers('s1&x=2'),
      '/payments/store/customers?siteId=s1%26x%3D2',
    ],
  ])('encodes an id with %s as one segment', (_case, path, expected) => {
    // Dots are unreserved and stay as they are; it is the encoded slash that keeps "../orders"
    // from becoming two segments.
    expect(path).toBe(expected);
  });

  it.each([
    ['no e-mail', undefined, '/payments/store/orders?siteId=s1'],
    ['null', null, '/payments/store/orders?siteId=s1'],
    ['an empty e-mail', '', '/payments/store/orders?siteId=s1'],
    // "+" and "@" never travel raw: a "+" would read back as a blank.
    [
      'an e-mail with + and @',
      'ada+shop@example.com',
      '/payments/store/orders?siteId=s1&customerEmail=ada%2Bshop%40example.com',
    ],
  ])('paymentsStoreOrders with %s', (_case, email, expected) => {
    // Undefined, null and an empty string must all give the same path, with no dangling
    // customerEmail parameter.
    expect(ApiEndpoints.paymentsStoreOrders('s1', email)).toBe(expected);
  });

  it.each([
    ['neither bound: no "?"', undefined, undefined, '/bookkeeping/sites/s1/summary'],
    ['empty bounds: no "?"', '', '', '/bookkeeping/sites/s1/summary'],
    [
      'only the upper bound',
      undefined,
      '2024-02-01T00:00:00.000Z',
      '/bookkeeping/sites/s1/summary?to=2024-02-01T00%3A00%3A00.000Z',
    ],
    [
      'only the lower bound',
      '2024-01-01T00:00:00Z',
      null,
      '/bookkeeping/sites/s1/summary?from=2024-01-01T00%3A00%3A00Z',
    ],
    [
      'both, from first',
      '2024-01-01T00:00:00+01:00',
      '2024-01-31T23:59:59Z',
      '/bookkeeping/sites/s1/summary?from=2024-01-01T00%3A00%3A00%2B01%3A00&to=2024-01-31T23%3A59%3A59Z',
    ],
  ])('bookkeepingSummary with %s', (_case, from, to, expected) => {
    // The "+" of a time offset such as +01:00 must arrive as %2B, or a query parser may read it as
    // a blank. The bounds pass through as given, without conversion to UTC.
    expect(ApiEndpoints.bookkeepingSummary('s1', from, to)).toBe(expected);
  });

  it.each([
    [
      'a blank as %20, never +',
      's1',
      'red dress',
      undefined,
      '/ai/price-suggestion?siteId=s1&name=red%20dress',
    ],
    [
      'a category of only blanks left out',
      's1',
      'Bag',
      '   ',
      '/ai/price-suggestion?siteId=s1&name=Bag',
    ],
    [
      'the category trimmed',
      's1',
      'Bag',
      '  Home & Living ',
      '/ai/price-suggestion?siteId=s1&name=Bag&category=Home%20%26%20Living',
    ],
    ['"+" and "/" encoded', 's1', 'A+B/C', null, '/ai/price-suggestion?siteId=s1&name=A%2BB%2FC'],
    // Stricter than encodeURIComponent, which leaves these five as they are.
    [
      "!'()* encoded",
      's1',
      "Kid's (new)!*",
      undefined,
      '/ai/price-suggestion?siteId=s1&name=Kid%27s%20%28new%29%21%2A',
    ],
    [
      'unreserved characters kept',
      's1',
      'a-b.c_d~e',
      undefined,
      '/ai/price-suggestion?siteId=s1&name=a-b.c_d~e',
    ],
    [
      'non-ASCII as UTF-8 bytes',
      's1',
      'Ìpéle ₦ 👗',
      undefined,
      '/ai/price-suggestion?siteId=s1&name=%C3%8Cp%C3%A9le%20%E2%82%A6%20%F0%9F%91%97',
    ],
    [
      'a lone surrogate as U+FFFD',
      's1',
      'cut \uD83D',
      undefined,
      '/ai/price-suggestion?siteId=s1&name=cut%20%EF%BF%BD',
    ],
    [
      'the store id encoded as text',
      'a b',
      'x',
      undefined,
      '/ai/price-suggestion?siteId=a%20b&name=x',
    ],
  ])('aiPriceSuggestion: %s', (_case, siteId, name, category, expected) => {
    // The lone surrogate row matters because plain encodeURIComponent throws a URIError on such
    // text; here the path must still be built, with the replacement character's bytes EF BF BD.
    // Only the category is trimmed, and a category of blanks then counts as absent.
    expect(ApiEndpoints.aiPriceSuggestion(siteId, name, category)).toBe(expected);
  });

  it.each([
    [6.5244, 3.3792, '/stores/nearby?lat=6.5244&lng=3.3792&radiusKm=50.0'],
    // Whole numbers keep ".0".
    [6, -3, '/stores/nearby?lat=6.0&lng=-3.0&radiusKm=50.0'],
    [0, 0, '/stores/nearby?lat=0.0&lng=0.0&radiusKm=50.0'],
    // The shortest text that reads back to the same number.
    [0.1 + 0.2, 9.05, '/stores/nearby?lat=0.30000000000000004&lng=9.05&radiusKm=50.0'],
  ])('storesNearby(%p, %p)', (lat, lng, expected) => {
    // The sum 0.1 + 0.2 keeps all its digits: coordinates are never rounded on the way into the
    // path.
    expect(ApiEndpoints.storesNearby(lat, lng)).toBe(expected);
  });

  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
  ])('writes %p without an exponent', (value, expected) => {
    // For 1e-7 the decimal point sits six places left of the digit, so six zeros follow "0."
    // before the 1. The large values come out as bare digits first and then gain ".0".
    expect(decimalText(value)).toBe(expected);
    // Reading the text back must give the identical number, which proves that no digit was lost or
    // shifted.
    expect(Number(decimalText(value))).toBe(value);
  });
});
