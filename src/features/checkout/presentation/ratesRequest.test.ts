/*
 * Checks which changes to a checkout state make a courier quote stale. A row applies one change to
 * the same filled-in state and compares the keys before and after: equal strings mean the quote
 * still fits.
 */
import { fakeLine } from '@/test/checkoutFixtures';

import { CheckoutState } from './bloc/CheckoutState';
import { ratesKey } from './ratesRequest';

/**
 * The pick-up and cash rows only prove something while this base uses neither of those methods.
 */
const asked = CheckoutState.initial().copyWith({
  items: [fakeLine()],
  name: 'Ada Obi',
  email: 'ada@example.com',
  address: '12 Allen Avenue',
  state: 'Lagos',
  city: 'Ikeja',
});

describe('ratesKey', () => {
  // The promo reaches the key through the discounted subtotal; the spinner is no part of the
  // request, so it leaves the key alone.
  it.each<[string, Partial<Parameters<CheckoutState['copyWith']>[0]>, boolean]>([
    ['nothing', {}, true],
    // what is sent is trimmed
    ['a blank after the street', { address: '12 Allen Avenue ' }, true],
    ['a spinner', { ratesLoading: true }, true],
    ['the city', { city: 'Yaba' }, false],
    ['pick-up', { fulfillmentMethod: 'SELF_PICKUP' }, false],
    ['cash on delivery', { paymentMethod: 'COD' }, false],
    ['the phone', { phone: '0803' }, false],
    [
      'a promo that lowers the subtotal',
      { appliedPromo: () => ({ code: 'A', productDiscount: 500, freeDelivery: false }) },
      false,
    ],
  ])('after %s: the same quote is %s', (_case, change, same) => {
    expect(ratesKey(asked.copyWith(change), 'site_1') === ratesKey(asked, 'site_1')).toBe(same);
  });
});
