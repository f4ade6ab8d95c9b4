/*
 * Pins down the rows that reviewRows derives from a checkout state. Each case starts from one base
 * state, changes only what it is about and compares the complete list, so a missing, extra or
 * reordered row fails it. A second table looks at the processing label alone, for rates that are
 * awkward to print.
 */
import { fakeLine, fakeSettings } from '@/test/checkoutFixtures';

import { CheckoutState, type CheckoutStateChanges } from '../bloc/CheckoutState';

import { reviewRows } from './checkoutReviewRows';

const line = fakeLine({ quantity: 2 });

/** A store that takes cash on delivery, at the given processing rate. */
const settings = (processingFeeRate = 0.015) =>
  fakeSettings({ allowSelfPickup: true, allowCashOnDelivery: true }, { processingFeeRate });

/** A state on the review step of a ₦20,000 cart with a Lagos address. */
function reviewState(changes: CheckoutStateChanges = {}, storeSettings = settings()) {
  // The changes are spread last, so a case can override any of the defaults above them.
  return CheckoutState.initial().copyWith({
    step: 'review',
    items: [line],
    checkoutSettings: () => storeSettings,
    address: '12 Allen Avenue',
    state: 'Lagos',
    city: 'Ikeja',
    ...changes,
  });
}

/**
 * Reduces each row to its label and value; any other field of a row goes unchecked here.
 */
const shown = (state: CheckoutState) => reviewRows(state).map((row) => [row.label, row.value]);

describe('the review rows', () => {
  // The sums behind the first case: 20,000 × 0.015 = 300, and 20,000 + 1,500 + 300 = 21,800.
  // Charging the rate on delivery too would give 322.50.
  it.each<[string, CheckoutState, string[][]]>([
    [
      'online: the real processing rate, then the total',
      reviewState(),
      [
        ['Subtotal', '₦20,000'],
        ['Delivery', '₦1,500'],
        ['Processing (1.5%)', '₦300'], // on the products only
        ['Total', '₦21,800'],
      ],
    ],
    [
      'cash on delivery: no processing row, the amount due',
      reviewState({ paymentMethod: 'COD' }),
      [
        ['Subtotal', '₦20,000'],
        ['Delivery', '₦1,500'],
        ['Amount due on delivery', '₦21,500'],
      ],
    ],
    [
      'pick-up: free, named as such',
      reviewState({ fulfillmentMethod: 'SELF_PICKUP' }),
      [
        ['Subtotal', '₦20,000'],
        ['Pickup', 'Free'],
        ['Processing (1.5%)', '₦300'],
        ['Total', '₦20,300'],
      ],
    ],
    [
      // A code that only frees delivery still shows its discount row, at zero.
      'a free-delivery code',
      reviewState({
        // Nothing comes off the products and delivery costs nothing, so the total is 20,000 + 300
        // = 20,300.
        appliedPromo: () => ({ code: 'FREESHIP', productDiscount: 0, freeDelivery: true }),
      }),
      [
        ['Subtotal', '₦20,000'],
        ['Discount (FREESHIP)', '-₦0'],
        ['Delivery', 'Free'],
        ['Processing (1.5%)', '₦300'],
        ['Total', '₦20,300'],
      ],
    ],
    [
      'a store without a processing fee',
      reviewState({}, settings(0)),
      [
        ['Subtotal', '₦20,000'],
        ['Delivery', '₦1,500'],
        ['Total', '₦21,500'],
      ],
    ],
  ])('%s', (_case, state, rows) => {
    expect(shown(state)).toEqual(rows);
  });

  // toContain compares whole labels, so a longer number or a trailing zero such as "2.0%" fails.
  it.each([
    [0.029, 'Processing (2.9%)'], // not "2.9000000000000004"
    [0.02, 'Processing (2%)'],
    [0.0125, 'Processing (1.25%)'],
  ])('writes the rate %p as %p', (rate, label) => {
    expect(reviewRows(reviewState({}, settings(rate))).map((row) => row.label)).toContain(label);
  });
});
