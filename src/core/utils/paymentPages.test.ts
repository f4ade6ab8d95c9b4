/*
 * Checks the address rules around the hosted payment pages with tables of addresses: which address
 * counts as the payment callback, which reference it carries, which pages the web view may open,
 * and which API base yields a plain http origin. The functions are pure, so each row is one call
 * with no set-up or mocks.
 */
import {
  callbackReference,
  isAllowedPaymentPage,
  isPaymentCallback,
  plainHttpOrigin,
} from './paymentPages';

/**
 * Rows add a query, a slash or more path to this address, so it must have no query and no trailing
 * slash itself.
 */
const CALLBACK = 'https://zembra.app/mobile/checkout-callback';

describe('isPaymentCallback', () => {
  it.each([
    ['exact', `${CALLBACK}`, true],
    ['with its query', `${CALLBACK}?reference=zs_1&trxref=zs_1`, true],
    ['a trailing slash', `${CALLBACK}/?reference=zs_1`, true],
    ['the default port written out', 'https://zembra.app:443/mobile/checkout-callback', true],
    ['the host in capitals', 'https://ZEMBRA.app/mobile/checkout-callback', true],
    // Would pass a prefix test.
    ['a look-alike path', `${CALLBACK}-evil?reference=zs_1`, false],
    ['a deeper path', `${CALLBACK}/more`, false],
    ['a shorter path', 'https://zembra.app/mobile', false],
    ['another host', 'https://pay.example/mobile/checkout-callback', false],
    ['a host that starts like it', 'https://zembra.app.evil.test/mobile/checkout-callback', false],
    [
      'a user part before another host',
      'https://zembra.app@evil.test/mobile/checkout-callback',
      false,
    ],
    ['another scheme', 'http://zembra.app/mobile/checkout-callback', false],
    ['another port', 'https://zembra.app:8443/mobile/checkout-callback', false],
    ['not an address', 'mobile/checkout-callback', false],
  ])('%s', (_case, url, expected) => {
    // Both addresses are split into scheme, host, port and path before they are compared, so
    // ":443" under https equals no port at all, and the query plays no part.
    expect(isPaymentCallback(url, CALLBACK)).toBe(expected);
  });

  it('compares the local back end’s port too', () => {
    const local = 'http://127.0.0.1:4010/mobile/checkout-callback';
    expect(isPaymentCallback('http://127.0.0.1:4010/mobile/checkout-callback?x=1', local)).toBe(
      true,
    );
    // Only the port differs, 4011 against 4010, and that alone makes it another origin.
    expect(isPaymentCallback('http://127.0.0.1:4011/mobile/checkout-callback', local)).toBe(false);
  });
});

describe('callbackReference', () => {
  it.each([
    [`${CALLBACK}?reference=zs_a&trxref=zs_b`, 'zs_a'], // "reference" wins
    [`${CALLBACK}?trxref=zs_b`, 'zs_b'],
    [`${CALLBACK}?reference=&trxref=zs_b`, ''], // present, even empty
    [`${CALLBACK}?other=1`, undefined],
  ])('%s gives %p', (url, expected) => {
    // An empty string and undefined are different answers: the key's presence decides, so
    // "reference=" gives '' and does not fall through to "zs_b".
    expect(callbackReference(url)).toBe(expected);
  });
});

describe('isAllowedPaymentPage', () => {
  const local = 'http://127.0.0.1:4010';
  it.each([
    ['an https page', 'https://checkout.paystack.com/abc', undefined, true],
    ['a plain http page', 'http://checkout.paystack.com/abc', undefined, false],
    ['the local back end', 'http://127.0.0.1:4010/pay/zs_1', local, true],
    ['another port of that host', 'http://127.0.0.1:4011/pay/zs_1', local, false],
    ['the local host without a local back end', 'http://127.0.0.1:4010/pay/zs_1', undefined, false],
    ['a file', 'file:///data/data/app/secrets.xml', local, false],
    ['script', 'javascript:alert(1)', local, false],
    ['a data page', 'data:text/html,<b>x</b>', local, false],
    ['a blank frame', 'about:blank', undefined, true],
  ])('%s', (_case, url, backend, expected) => {
    // about:blank passes before any parsing. File, script and data addresses have no http(s)
    // origin, so they are refused even when a local back end is given.
    expect(isAllowedPaymentPage(url, backend)).toBe(expected);
  });
});

describe('plainHttpOrigin', () => {
  it.each([
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010'],
    ['http://10.0.2.2:4010/api', 'http://10.0.2.2:4010'],
    ['http://localhost/api', 'http://localhost:80'],
    ['https://api.zembra.app/api', undefined], // a real back end: https pages only
  ])('%s', (apiBase, expected) => {
    expect(plainHttpOrigin(apiBase)).toBe(expected);
  });
});
