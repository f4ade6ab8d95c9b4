/*
 * Pins which courier is picked from a list of rates, when an address counts as unserved, and when
 * a delivery is complete enough to go on. The rates are built once and compared by identity, so a
 * row must expect the same constant it passes in.
 */
import { fakeRate, fakeSettings } from '@/test/checkoutFixtures';

import { chooseCourier, deliveryReady, type DeliveryReadiness } from './courierChoice';

const gig = fakeRate('gig', 2500);
const dhl = fakeRate('dhl', 4000);
/**
 * Costs the same 2500 as `gig`, so when the preferred "ups" matches neither, only their order in
 * the list decides.
 */
const cheapDhl = fakeRate('dhl', 2500, { quoteId: 'q_dhl2' });

const storePicks = (preferredCarrierCode = '') =>
  fakeSettings({ carrierSelectionMode: 'STORE_CHOOSES', preferredCarrierCode }).deliverySettings;
/**
 * Carries a preferred carrier too, so the row with two rates shows that the preference has no
 * effect while the shopper chooses.
 */
const shopperPicks = fakeSettings({ preferredCarrierCode: 'dhl' }).deliverySettings;
const payCarrier = { deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' };
const flat = { deliveryFeeMode: 'FLAT_FEE' };

describe('chooseCourier', () => {
  it.each([
    ['no settings: none, even of one rate', [gig], undefined, undefined],
    ['the shopper chooses between two: none', [gig, dhl], shopperPicks, undefined],
    // a single rate is taken even where the shopper would choose
    ['the shopper chooses, one rate: that one', [dhl], shopperPicks, dhl],
    ['the store prefers DHL, with blanks', [gig, dhl], storePicks(' DHL '), dhl],
    ['no preferred match: the cheapest', [dhl, gig], storePicks('ups'), gig],
    // of equal amounts the first wins
    ['two at the same amount: the first', [gig, cheapDhl], storePicks('ups'), gig],
    ['no rates: none', [], storePicks('dhl'), undefined],
  ])('%s', (_case, rates, settings, expected) => {
    const choice = chooseCourier({ rates, deliverySettings: payCarrier }, settings);
    expect(choice.selectedRate).toBe(expected);
    // The list must come back as the same array, neither sorted nor copied by the search for the
    // cheapest.
    expect(choice.rates).toBe(rates);
  });

  it.each([
    ['the shopper pays the carrier and nobody serves', payCarrier, [], true],
    ['the shopper pays the carrier and a courier serves', payCarrier, [gig], false],
    // the answer's own mode decides, not the store's
    ['a flat fee and no rates', flat, [], false],
  ])('no couriers when %s: %s', (_case, deliverySettings, rates, noCouriers) => {
    expect(chooseCourier({ rates, deliverySettings }, storePicks()).noCouriers).toBe(noCouriers);
  });
});

describe('deliveryReady', () => {
  // Passes as it stands; each row overrides only the fields it is about. The "no settings yet" row
  // also sets `pickup`, which proves that missing settings win over the pick-up shortcut.
  const ready: DeliveryReadiness = {
    settingsLoaded: true,
    pickup: false,
    addressComplete: true,
    requiresRateSelection: false,
    rateSelected: false,
  };
  it.each([
    ['a complete address at a flat fee', {}, true],
    ['no settings yet', { settingsLoaded: false, pickup: true }, false],
    ['pick-up without an address', { pickup: true, addressComplete: false }, true],
    ['an incomplete address', { addressComplete: false }, false],
    ['a required courier missing', { requiresRateSelection: true }, false],
    ['a required courier chosen', { requiresRateSelection: true, rateSelected: true }, true],
  ])('%s', (_case, change, expected) => {
    expect(deliveryReady({ ...ready, ...change })).toBe(expected);
  });
});
