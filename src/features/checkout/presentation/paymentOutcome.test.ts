/*
 * Checks the two decisions around a hosted payment: whether an order counts as paid and whether
 * its cart lines are cleared, and what becomes of an address the web view is sent to. The
 * collaborators are plain functions passed in, so no server or cart is involved.
 */
import { AppLogger } from '@/core/utils/AppLogger';

import { confirmPayment, paymentNavigation } from './paymentOutcome';

const CALLBACK = 'https://zembra.app/mobile/checkout-callback';

describe('confirmPayment', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    // confirmPayment logs the failures these rows provoke; the empty sink swallows them until
    // afterEach calls the function returned here.
    restoreLog = AppLogger.setSink(() => undefined);
  });
  afterEach(() => restoreLog());

  // A function, not a ready promise: the rejection arises only when it is called, so a row that
  // never calls it leaves no unhandled rejection.
  const fails = () => Promise.reject(new Error('offline'));
  // After the name come verify, clearPaid, the expected answer and how often clearPaid must run.
  it.each([
    ['verified and cleared', async () => true, async () => undefined, true, 1],
    ['not paid: the cart is left alone', async () => false, async () => undefined, false, 0],
    ['a failed check counts as not paid', fails, async () => undefined, false, 0],
    // the order is paid: it must not be offered again for a cart that could not be cleared
    ['paid, the cart not cleared', async () => true, fails, true, 1],
  ])('%s', async (_case, verify, clear, paid, clears) => {
    const clearPaid = jest.fn(clear);
    expect(await confirmPayment({ verify, clearPaid }, 'zs_1')).toBe(paid);
    expect(clearPaid).toHaveBeenCalledTimes(clears);
  });
});

describe('paymentNavigation', () => {
  it.each([
    ['the callback with both keys', `${CALLBACK}?reference=zs_1&trxref=zs_x`, 'callback zs_1'],
    ['a trailing slash and only "trxref"', `${CALLBACK}/?trxref=zs_2`, 'callback zs_2'],
    ['the callback without a key: the own reference', CALLBACK, 'callback own'],
    // an empty "reference" is what the page sent, and it is not the own reference
    ['an empty "reference"', `${CALLBACK}?reference=&trxref=zs_1`, 'callback '],
    ['a look-alike path', `${CALLBACK}-x?reference=zs_1`, 'load'],
    ['another host', 'https://evil.example/mobile/checkout-callback', 'load'],
    ['a plain http page', 'http://evil.example/next', 'refuse'],
  ])('%s', (_case, url, expected) => {
    // The result is flattened to one string, so a row can check kind and reference together. An
    // empty reference gives 'callback ' with nothing after the blank, since ?? replaces only null
    // and undefined.
    const navigation = paymentNavigation(url, 'own');
    expect(
      navigation.kind === 'callback' ? `callback ${navigation.reference}` : navigation.kind,
    ).toBe(expected);
  });
});
