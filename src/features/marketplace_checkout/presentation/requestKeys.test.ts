/*
 * Checks which changes to the checkout state alter the request keys and which leave them alone.
 * Each case applies one change to the same starting state and compares the key before and after. A
 * key that misses a change would let an outdated answer pass as current; one that reacts to too
 * much would discard a good answer.
 */
import { groupCartItemsBySite } from '@/features/checkout';
import { fakeRate, storeLine } from '@/test/checkoutFixtures';

import { ShipmentDraft } from '../data/models/ShipmentDraft';

import { MarketplaceCheckoutState } from './bloc/MarketplaceCheckoutState';
import { quoteKey, ratesKey } from './requestKeys';

/** Two stores on the deliveries step, both delivered to the same address. */
const asked = MarketplaceCheckoutState.initial().copyWith({
  step: 'deliveries',
  name: 'Chioma Okeke',
  email: 'chioma@example.com',
  shipments: groupCartItemsBySite([storeLine('site_1'), storeLine('site_2')]).map((group) =>
    ShipmentDraft.fromGroup(group).copyWith({
      address: '12 Allen Avenue',
      state: 'Lagos',
      city: 'Ikeja',
    }),
  ),
});

type Change = (state: MarketplaceCheckoutState) => MarketplaceCheckoutState;
/**
 * Builds a change that touches site_1's draft and leaves the other store's as it is.
 */
const site1: (change: Parameters<ShipmentDraft['copyWith']>[0]) => Change = (change) => (s) =>
  s.copyWith({
    shipments: s.shipments.map((d) => (d.siteId === 'site_1' ? d.copyWith(change) : d)),
  });

describe('quoteKey', () => {
  it.each<[string, Change, boolean]>([
    ['nothing', (s) => s, true],
    // what is sent is trimmed: a blank typed at the end asks the same
    ['a blank after the name', (s) => s.copyWith({ name: 'Chioma Okeke ' }), true],
    ['a rates fetch starting', site1({ ratesLoading: true }), true],
    ['the name', (s) => s.copyWith({ name: 'Chioma O.' }), false],
    ['the phone', (s) => s.copyWith({ phone: '0803' }), false],
    ['a store’s city', site1({ city: 'Yaba' }), false],
    ['a store going to pick-up', site1({ fulfillmentMethod: 'SELF_PICKUP' }), false],
    ['a courier chosen', site1({ selectedRate: () => fakeRate('gig', 2500) }), false],
    ['the step (back to contact)', (s) => s.copyWith({ step: 'contact' }), false],
  ])('after %s: the same quote is %s', (_case, change, same) => {
    // Keys are strings, so a copied state with equal fields gives an equal key, whatever the
    // object identity.
    expect(quoteKey(change(asked)) === quoteKey(asked)).toBe(same);
  });

  it('leaves the address of a pick-up out', () => {
    // Both sides are already on pick-up, so the street is the one difference; `quoteKey` writes
    // null in place of a pick-up's address.
    const pickup = site1({ fulfillmentMethod: 'SELF_PICKUP' })(asked);
    expect(quoteKey(site1({ address: '3 Broad Street' })(pickup))).toBe(quoteKey(pickup));
  });
});

describe('ratesKey', () => {
  // Choosing a courier must keep this key, or picking one of the rates would make those same rates
  // outdated. In `quoteKey` the same choice does count, as it changes the price asked for.
  it.each<[string, Change, boolean]>([
    ['nothing', (s) => s, true],
    [
      'another store’s city',
      (s) =>
        s.copyWith({ shipments: [s.shipments[0]!, s.shipments[1]!.copyWith({ city: 'Yaba' })] }),
      true,
    ],
    ['a courier chosen', site1({ selectedRate: () => fakeRate('gig', 2500) }), true],
    ['the store’s street', site1({ address: '3 Broad Street' }), false],
    ['the store’s state', site1({ state: 'Oyo' }), false],
    ['the store going to pick-up', site1({ fulfillmentMethod: 'SELF_PICKUP' }), false],
    ['the e-mail', (s) => s.copyWith({ email: 'chi@example.com' }), false],
  ])('after %s: the same rates are %s', (_case, change, same) => {
    expect(ratesKey(change(asked), 'site_1') === ratesKey(asked, 'site_1')).toBe(same);
  });
});
