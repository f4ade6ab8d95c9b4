/*
 * Drives the real MarketplaceCheckoutBloc through whole checkouts: events go in, and the published
 * state and the calls made to the data sources are checked. The cart is a real CartStore over
 * AsyncStorage, while settings, courier rates, quote and order come from jest mocks. Most cases
 * start from setup, or from atDeliveries when the contact step is already done. Where the order of
 * answers matters, a deferred promise holds one answer back while further events are added.
 * Storage is emptied before each test, so carts don't leak between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NetworkException, ServerException } from '@/core/error/exceptions';

import {
  type CartItem,
  cartItemToJson,
  CartStore,
  type CheckoutSettingsDatasource,
  type DeliveryQuoteResult,
  type DeliveryRateOption,
  type DeliveryRatesDatasource,
  type StoreCheckoutSettings,
  type StoreDeliverySettings,
} from '@/features/checkout';
import { fakeRate, fakeSettings, storeLine } from '@/test/checkoutFixtures';
import { deferred } from '@/test/deferred';

import type {
  MarketplaceCheckoutDatasource,
  MarketplaceCheckoutRequest,
} from '../../data/MarketplaceCheckoutDatasource';
import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';
import type { MarketplaceQuoteResult } from '../../data/models/MarketplaceQuoteResult';

import {
  MarketplaceCheckoutBloc,
  MarketplaceCheckoutMessages as M,
} from './MarketplaceCheckoutBloc';
import {
  ContinueMarketplaceContact,
  ContinueMarketplaceDeliveries,
  FetchShipmentRates,
  LoadMarketplaceCart,
  LoadMarketplaceSettings,
  MarketplaceGoBack,
  MarketplacePaymentPageClosed,
  SelectShipmentFulfillment,
  SelectShipmentRate,
  SubmitMarketplaceOrder,
  UpdateMarketplaceContact,
  UpdateShipmentAddress,
} from './MarketplaceCheckoutEvent';

// Fixtures

/** Carts of several stores; the dress keeps one name in every store. */
const line = (siteId: string, overrides: Partial<CartItem> = {}) =>
  storeLine(siteId, { name: 'Ankara wrap dress', ...overrides });

/** The stores of these tests offer pickup. */
const settings = (
  delivery: Partial<StoreDeliverySettings> = {},
  rest: Partial<Omit<StoreCheckoutSettings, 'deliverySettings'>> = {},
) => fakeSettings({ allowSelfPickup: true, ...delivery }, rest);

/**
 * Live courier rates need a chosen rate before the store is ready, so the cases on rates,
 * readiness and delivery fees give this to one store and leave the other on the plain settings.
 */
const live = settings({ deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' }, { usesLiveCarrierRates: true });

const rate = (carrierCode: string, amountNgn: number) =>
  fakeRate(carrierCode, amountNgn, { courierId: `c_${carrierCode}`, eta: undefined });

const rates = (...list: DeliveryRateOption[]): DeliveryQuoteResult => ({
  rates: list,
  deliverySettings: live.deliverySettings,
});

const quoteOf = (chargeAmount: number): MarketplaceQuoteResult => ({
  currency: 'NGN',
  chargeAmount,
  shipments: [],
});

/** A promise resolved or rejected by hand, to order overlapping answers. */

async function setup({
  cart = [line('site_1'), line('site_2')],
  storeSettings = {} as Record<string, StoreCheckoutSettings | Error>,
} = {}) {
  // The stored form is a JSON array whose entries are themselves JSON strings, hence the double
  // stringify. The key and this shape must match what CartStore reads, or every test starts with
  // an empty cart.
  await AsyncStorage.setItem(
    'cart_items_v1',
    JSON.stringify(cart.map((item) => JSON.stringify(cartItemToJson(item)))),
  );
  const settingsSource = {
    load: jest.fn(async (siteId: string) => {
      // A store the test doesn't mention gets the default pick-up settings, so a case names only
      // the stores that differ.
      const answer = storeSettings[siteId] ?? settings();
      // An Error in the table stands for a failed load: it is thrown from the async function, so
      // the bloc sees a rejected promise for that store only.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  // No default answer is set for rates, quote or checkout. A test that reaches one of them must
  // queue its answer first, otherwise the mock returns undefined.
  const ratesSource = { quoteRates: jest.fn<Promise<DeliveryQuoteResult>, [unknown]>() };
  const checkout = {
    quote: jest.fn<Promise<MarketplaceQuoteResult>, [MarketplaceCheckoutRequest]>(),
    checkout: jest.fn<Promise<MarketplaceCheckoutResult>, [MarketplaceCheckoutRequest]>(),
  };
  const bloc = new MarketplaceCheckoutBloc(
    new CartStore(),
    settingsSource as unknown as CheckoutSettingsDatasource,
    ratesSource as unknown as DeliveryRatesDatasource,
    checkout as unknown as MarketplaceCheckoutDatasource,
  );
  // The settings event follows at once, without waiting for the cart, the same way the screen adds
  // them. The bloc itself has to put the two in order.
  bloc.add(new LoadMarketplaceCart());
  bloc.add(new LoadMarketplaceSettings());
  await bloc.settled();
  return { bloc, settingsSource, ratesSource, checkout };
}

const contact = {
  name: ' Chioma Okeke ',
  email: 'chioma@example.com ',
  phone: '  ',
  address: '12 Allen Avenue',
  state: 'Lagos',
  city: 'Ikeja',
};

/** Through the contact step with a complete contact and address. */
async function atDeliveries(options?: Parameters<typeof setup>[0]) {
  // The contact step copies the address to every store, so each draft arrives with 12 Allen
  // Avenue, Ikeja, Lagos, and a store with default settings is ready at once.
  const parts = await setup(options);
  parts.bloc.add(new UpdateMarketplaceContact(contact));
  parts.bloc.add(new ContinueMarketplaceContact());
  await parts.bloc.settled();
  return parts;
}

beforeEach(() => AsyncStorage.clear());

describe('loading the cart and the settings', () => {
  it.each([
    [
      'two naira stores, one in lower case',
      [line('site_1'), line('site_2', { currency: 'ngn' })],
      2,
      undefined,
    ],
    ['one store', [line('site_1'), line('site_1', { productId: '7' })], 0, undefined],
    [
      'a dollar line anywhere',
      [line('site_1'), line('site_2'), line('site_2', { productId: '9', currency: 'USD' })],
      0,
      M.onlyNaira,
    ],
  ])('%s', async (_case, cart, drafts, banner) => {
    const { bloc } = await setup({ cart });
    // Both refusals leave zero drafts but differ in the banner: a single store is no error here,
    // while one dollar line among three refuses the whole cart with a message.
    expect(bloc.state.shipments).toHaveLength(drafts);
    expect(bloc.state.errorMessage).toBe(banner);
  });

  it('keeps the stores that load when one store’s settings fail', async () => {
    const { bloc } = await setup({ storeSettings: { site_2: new Error('down') } });
    const [first, second] = bloc.state.shipments;
    // The first store must hold its settings with the spinner off even though the second load
    // threw. One failure is recorded for its own store and doesn't stop the merge.
    expect(first!.checkoutSettings).toEqual(settings());
    expect(first!.settingsLoading).toBe(false);
    expect(second!.settingsError).toBe('Could not load checkout settings for Store site_2.');
  });

  it('merges settings that answer late into the addresses typed meanwhile', async () => {
    await AsyncStorage.setItem(
      'cart_items_v1',
      JSON.stringify(
        [line('site_1'), line('site_2')].map((i) => JSON.stringify(cartItemToJson(i))),
      ),
    );
    // Every store's load returns this one promise, so no settings arrive until the test resolves
    // it by hand.
    const slow = deferred<StoreCheckoutSettings>();
    const bloc = new MarketplaceCheckoutBloc(
      new CartStore(),
      { load: () => slow.promise } as unknown as CheckoutSettingsDatasource,
      {} as DeliveryRatesDatasource,
      {} as MarketplaceCheckoutDatasource,
    );
    bloc.add(new LoadMarketplaceCart());
    bloc.add(new LoadMarketplaceSettings());
    // One timer turn lets the cart read finish and the loading state go out. Waiting for settled
    // is no use yet, because the settings handler is still held by the slow answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.shipments[0]!.settingsLoading).toBe(true);
    // The contact step runs while settings are loading and replaces the drafts. If the bloc merged
    // the answer into the drafts it had when it asked, the addresses would come back empty.
    bloc.add(new UpdateMarketplaceContact(contact));
    bloc.add(new ContinueMarketplaceContact());
    slow.resolve(settings());
    await bloc.settled();
    expect(bloc.state.shipments.map((d) => [d.address, d.city, d.checkoutSettings])).toEqual([
      ['12 Allen Avenue', 'Ikeja', settings()],
      ['12 Allen Avenue', 'Ikeja', settings()],
    ]);
  });
});

describe('the contact step', () => {
  it.each([
    [{ name: 'A' }, 'nameError', M.name],
    [{ email: 'chioma@example' }, 'emailError', M.email],
    [{ address: ' 12 A ' }, 'contactAddressError', M.incompleteAddress], // four characters trimmed
    [{ city: ' ' }, 'contactAddressError', M.incompleteAddress],
  ] as const)('refuses %j', async (change, field, message) => {
    const { bloc } = await setup();
    bloc.add(new UpdateMarketplaceContact({ ...contact, ...change }));
    bloc.add(new ContinueMarketplaceContact());
    // The state is read straight after add, with no wait, because the contact handlers work
    // without any await.
    expect(bloc.state.step).toBe('contact');
    expect(bloc.state[field]).toBe(message);
    // Only the phone is edited, yet the error of another field must go. The check doesn't mean the
    // field has become valid; it is judged again at the next continue.
    bloc.add(new UpdateMarketplaceContact({ phone: '0803' }));
    expect(bloc.state[field]).toBeUndefined(); // any edit clears it
  });

  it('copies the trimmed address to every store, keeping each store’s fulfilment', async () => {
    const { bloc } = await atDeliveries();
    // Both stores now differ from the contact: one in fulfilment, one in address. The second
    // continue must overwrite the address of site_1 but leave the pick-up of site_2.
    bloc.add(new SelectShipmentFulfillment('site_2', 'SELF_PICKUP'));
    bloc.add(new UpdateShipmentAddress('site_1', { address: '3 Marina Road' }));
    bloc.add(new MarketplaceGoBack());
    // Only the address is passed. Name, email, state and city must survive from the first edit, or
    // the next continue would be refused.
    bloc.add(new UpdateMarketplaceContact({ address: ' 9 Broad Street ' }));
    bloc.add(new ContinueMarketplaceContact());
    expect(bloc.state.step).toBe('deliveries');
    expect(bloc.state.shipments.map((d) => [d.address, d.fulfillmentMethod])).toEqual([
      ['9 Broad Street', 'DELIVERY'],
      ['9 Broad Street', 'SELF_PICKUP'],
    ]);
  });
});

describe('courier rates', () => {
  it('asks for nothing with an incomplete address', async () => {
    const { bloc, ratesSource } = await atDeliveries({ storeSettings: { site_1: live } });
    // Four characters are too short for an address. Passing only this field keeps the state and
    // city copied from the contact, so the address text alone is what fails.
    bloc.add(new UpdateShipmentAddress('site_1', { address: '12 A' }));
    bloc.add(new FetchShipmentRates('site_1'));
    expect(bloc.state.shipments[0]!.addressError).toBe(M.incompleteAddress);
    expect(ratesSource.quoteRates).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a single rate is chosen even when the shopper chooses',
      rates(rate('gig', 2500)),
      'gig',
      undefined,
    ],
    [
      'several rates: none chosen',
      rates(rate('gig', 2500), rate('dhl', 4000)),
      undefined,
      undefined,
    ],
    ['no couriers', rates(), undefined, M.noCouriers],
  ])('%s', async (_case, answer, chosen, error) => {
    const { bloc, ratesSource } = await atDeliveries({ storeSettings: { site_1: live } });
    ratesSource.quoteRates.mockResolvedValueOnce(answer);
    bloc.add(new FetchShipmentRates('site_1'));
    await bloc.settled();
    const draft = bloc.state.shipments[0]!;
    // With one rate the choice is made for the shopper; with two it stays undefined, so the store
    // isn't ready until SelectShipmentRate arrives.
    expect(draft.selectedRate?.carrierCode).toBe(chosen);
    expect(draft.ratesError).toBe(error);
    // The request carries the trimmed contact, and a phone of two spaces becomes an empty string
    // rather than being left out.
    expect(ratesSource.quoteRates.mock.calls[0]![0]).toMatchObject({
      customerName: 'Chioma Okeke',
      customerPhone: '',
      productSubtotal: 10_000,
    });
  });

  it('drops an answer for an address changed since, and keeps the rates of a failed fetch', async () => {
    const { bloc, ratesSource } = await atDeliveries({ storeSettings: { site_1: live } });
    const slow = deferred<DeliveryQuoteResult>();
    ratesSource.quoteRates.mockReturnValueOnce(slow.promise);
    bloc.add(new FetchShipmentRates('site_1'));
    // The city changes while the answer for Ikeja is still pending. That answer must not fill in
    // rates for Yaba, but it must still end the spinner, since no newer fetch has taken it over.
    bloc.add(new UpdateShipmentAddress('site_1', { city: 'Yaba' }));
    slow.resolve(rates(rate('gig', 2500)));
    await bloc.settled();
    expect(bloc.state.shipments[0]!.rates).toEqual([]);
    expect(bloc.state.shipments[0]!.ratesLoading).toBe(false);

    ratesSource.quoteRates.mockResolvedValueOnce(rates(rate('gig', 2500), rate('dhl', 4000)));
    bloc.add(new FetchShipmentRates('site_1'));
    await bloc.settled();
    // The third fetch fails after two rates were stored. The shopper keeps both rates and sees the
    // error beside them, instead of losing the list.
    ratesSource.quoteRates.mockRejectedValueOnce(new Error('down'));
    bloc.add(new FetchShipmentRates('site_1'));
    await bloc.settled();
    expect(bloc.state.shipments[0]!.rates).toHaveLength(2);
    expect(bloc.state.shipments[0]!.ratesError).toBe(M.ratesFailed);
  });
});

describe('continuing to the review', () => {
  it('marks each store that is not ready, and asks for no quote', async () => {
    const { bloc, checkout } = await atDeliveries({
      cart: [line('site_1'), line('site_2'), line('site_3')],
      storeSettings: { site_1: live, site_3: new Error('down') },
    });
    // The three stores fail for three different reasons: site_1 lacks a rate, site_2 has a short
    // address, and site_3 has a full address but no settings. Each must get the message for its
    // own reason.
    bloc.add(new UpdateShipmentAddress('site_2', { address: '12 A' }));
    bloc.add(new ContinueMarketplaceDeliveries());
    expect(bloc.state.shipments.map((d) => d.addressError)).toEqual([
      M.chooseDelivery, // live rates and none chosen
      M.incompleteAddress,
      M.completeDelivery, // settings never loaded
    ]);
    expect(checkout.quote).not.toHaveBeenCalled();
    // Picking a rate changes only selectedRate, so the old message stays until the address is
    // edited or the contact step is passed again.
    bloc.add(new SelectShipmentRate('site_1', rate('gig', 2500)));
    expect(bloc.state.shipments[0]!.addressError).toBe(M.chooseDelivery); // a pick keeps it
  });

  it('reaches the review with the server’s quote, and drops it on the way back', async () => {
    const { bloc, checkout } = await atDeliveries();
    checkout.quote.mockResolvedValueOnce(quoteOf(25_000));
    bloc.add(new ContinueMarketplaceDeliveries());
    // The loading flag goes out before the handler's first await, so it can be seen right after
    // add.
    expect(bloc.state.quoteLoading).toBe(true);
    await bloc.settled();
    expect(bloc.state.step).toBe('review');
    // Once a server quote is there, the grand total is its charge amount and no longer the sum of
    // the stores' own estimates.
    expect(bloc.state.grandTotal).toBe(25_000);
    const sent = checkout.quote.mock.calls[0]![0];
    expect([sent.customerName, sent.email, sent.customerPhone]).toEqual([
      'Chioma Okeke',
      'chioma@example.com',
      '',
    ]);
    // Going back from the review must forget the quote, as the shopper may change a delivery and
    // the old total would no longer fit.
    bloc.add(new MarketplaceGoBack());
    expect(bloc.state.step).toBe('deliveries');
    expect(bloc.state.serverQuote).toBeUndefined();
  });

  it('drops a quote that answers after the shopper went back', async () => {
    const { bloc, checkout } = await atDeliveries();
    const slow = deferred<MarketplaceQuoteResult>();
    checkout.quote.mockReturnValueOnce(slow.promise);
    bloc.add(new ContinueMarketplaceDeliveries());
    // The step is still 'deliveries' while the quote is pending, so going back leads to the
    // contact. The late answer must not pull the shopper forward to the review.
    bloc.add(new MarketplaceGoBack());
    slow.resolve(quoteOf(25_000));
    await bloc.settled();
    expect(bloc.state.step).toBe('contact');
    expect(bloc.state.serverQuote).toBeUndefined();
    expect(bloc.state.quoteLoading).toBe(false);
  });

  it.each([
    ['a store switched to pick-up', new SelectShipmentFulfillment('site_1', 'SELF_PICKUP')],
    ['a store’s address changed', new UpdateShipmentAddress('site_2', { city: 'Yaba' })],
  ])('drops a quote that answers after %s', async (_case, change) => {
    const { bloc, checkout } = await atDeliveries();
    const slow = deferred<MarketplaceQuoteResult>();
    checkout.quote.mockReturnValueOnce(slow.promise);
    bloc.add(new ContinueMarketplaceDeliveries());
    // Either change alters what the quote was asked for while the step stays the same. The answer
    // is dropped, but the spinner still has to end so that a new quote can be asked.
    bloc.add(change);
    slow.resolve(quoteOf(25_000));
    await bloc.settled();
    expect(bloc.state.step).toBe('deliveries');
    expect(bloc.state.serverQuote).toBeUndefined();
    expect(bloc.state.quoteLoading).toBe(false);
  });

  it.each([
    [new ServerException('Only 1 of "Dress" left', 409), 'Only 1 of "Dress" left'],
    // the network's sentence would not say what failed
    [new NetworkException('Server connection timed out'), M.quoteFailed],
    [new Error('boom'), M.quoteFailed],
  ])('shows a failed quote as a banner: %p', async (failure, banner) => {
    const { bloc, checkout } = await atDeliveries();
    checkout.quote.mockRejectedValueOnce(failure);
    bloc.add(new ContinueMarketplaceDeliveries());
    await bloc.settled();
    // A failed quote leaves the shopper on the deliveries step, where the same button asks again.
    // A server's own sentence is shown as it is; other failures get the general text.
    expect([bloc.state.step, bloc.state.errorMessage]).toEqual(['deliveries', banner]);
  });
});

describe('totals', () => {
  it('estimates each store with its fees, halves rounded away from zero', async () => {
    const { bloc } = await atDeliveries({
      // 7,500 at 2.9 % is 217.5: 218, not 217
      cart: [line('site_1', { price: 2500, quantity: 3 }), line('site_2', { price: 999.5 })],
      storeSettings: {
        site_1: settings({}, { processingFeeRate: 0.029 }),
        site_2: settings({ flatDeliveryFeeNgn: 0 }, { processingFeeRate: 0 }),
      },
    });
    bloc.add(new SelectShipmentFulfillment('site_1', 'SELF_PICKUP'));
    const [a, b] = bloc.state.shipments;
    // Pick-up makes delivery 0, and 7500 + 218 gives 7718 for the first store.
    expect([a!.deliveryFee, a!.processingFee, a!.chargeTotal]).toEqual([0, 218, 7718]);
    expect(b!.chargeTotal).toBe(1000); // 999.5 rounds up
    // With no quote yet the grand total adds the stores' rounded totals: 7718 + 1000 = 8718.
    expect(bloc.state.grandTotal).toBe(8718);
  });

  it('charges nothing for delivery until a live rate is chosen, then the rate', async () => {
    const { bloc } = await atDeliveries({ storeSettings: { site_1: live } });
    // A live-rate store counts 0 for delivery before a pick, and is not ready, so this low figure
    // can't be carried into the review. After the pick, 2500.5 rounds up to 2501.
    expect(bloc.state.shipments[0]!.deliveryFee).toBe(0);
    expect(bloc.state.shipments[0]!.deliveryReady).toBe(false);
    bloc.add(new SelectShipmentRate('site_1', rate('gig', 2500.5)));
    expect(bloc.state.shipments[0]!.deliveryFee).toBe(2501);
    expect(bloc.state.shipments[0]!.deliveryReady).toBe(true);
  });
});

describe('placing the order', () => {
  const placed = (authorizationUrl?: string): MarketplaceCheckoutResult => ({
    reference: 'zm_1',
    chargeAmount: 25_000,
    authorizationUrl,
    childOrders: [],
  });

  it.each([
    ['with a payment page', 'https://pay.example/zm_1', undefined],
    ['without one: a banner and no result', undefined, M.paymentNotStarted],
  ])('%s', async (_case, url, banner) => {
    const { bloc, checkout } = await atDeliveries();
    checkout.checkout.mockResolvedValueOnce(placed(url));
    bloc.add(new SubmitMarketplaceOrder());
    bloc.add(new SubmitMarketplaceOrder()); // a second tap places nothing more
    await bloc.settled();
    expect(checkout.checkout).toHaveBeenCalledTimes(1);
    // Without a payment page the result must stay unset, so this reads undefined in that case and
    // the address of the page in the other.
    expect(bloc.state.result?.authorizationUrl).toBe(url);
    expect(bloc.state.errorMessage).toBe(banner);
    expect(bloc.state.isSubmitting).toBe(false);
  });

  it.each([
    [new ServerException('Paystack is resting', 502), 'Paystack is resting'],
    [new NetworkException('Server connection timed out'), M.checkoutFailed],
    [new TypeError('"reference" must be a text'), M.checkoutFailed],
  ])('shows a failed checkout as a banner: %p', async (failure, banner) => {
    const { bloc, checkout } = await atDeliveries();
    checkout.checkout.mockRejectedValueOnce(failure);
    bloc.add(new SubmitMarketplaceOrder());
    await bloc.settled();
    // The submit flag has to fall after a failure, because the bloc ignores every further submit
    // while it is set.
    expect([bloc.state.errorMessage, bloc.state.isSubmitting]).toEqual([banner, false]);
    expect(bloc.state.result).toBeUndefined();
  });

  it('emits nothing once closed', async () => {
    const { bloc, checkout } = await atDeliveries();
    const slow = deferred<MarketplaceCheckoutResult>();
    checkout.checkout.mockReturnValueOnce(slow.promise);
    bloc.add(new SubmitMarketplaceOrder());
    // The bloc is closed while the order is still pending. The answer then arrives at a closed
    // bloc, and its state must stay as it was, without a result.
    await bloc.close();
    slow.resolve(placed('https://pay.example/zm_1'));
    await bloc.settled();
    expect(bloc.state.result).toBeUndefined();
  });
});

describe('a payment page closed without a confirmation', () => {
  async function placed() {
    const parts = await atDeliveries({ cart: [line('site_1'), line('site_2'), line('site_3')] });
    const verify = jest.fn<Promise<boolean>, [string]>();
    // The bloc holds this same checkout object, so a method added after setup is seen by it. Only
    // the payment checks need verify, which is why setup doesn't offer it.
    (parts.checkout as unknown as { verify: typeof verify }).verify = verify;
    parts.checkout.checkout.mockResolvedValueOnce({
      reference: 'zm_1',
      chargeAmount: 25_000,
      authorizationUrl: 'https://pay.example/zm_1',
      childOrders: [],
    });
    parts.bloc.add(new SubmitMarketplaceOrder());
    await parts.bloc.settled();
    return { ...parts, verify };
  }
  // A fresh CartStore reads the stored cart, so the check covers what was really written and not a
  // copy held by the bloc's own store.
  const cartSites = async () =>
    (await new CartStore().allGroupedBySite()).map((group) => group.siteId);

  it.each([
    ['paid: every store of the checkout leaves the cart', true, 'paid', []],
    ['not paid: the cart stays', false, 'idle', ['site_1', 'site_2', 'site_3']],
  ])('%s', async (_case, paid, check, left) => {
    const { bloc, verify } = await placed();
    const answer = deferred<boolean>();
    verify.mockReturnValueOnce(answer.promise);
    bloc.add(new MarketplacePaymentPageClosed());
    // The second close arrives while the first check is pending and must be ignored. The mock has
    // one answer queued, and verify is expected to be called just once, with the reference of the
    // placed order.
    bloc.add(new MarketplacePaymentPageClosed()); // asked once while it asks
    expect(bloc.state.paymentCheck).toBe('checking');
    answer.resolve(paid);
    await bloc.settled();
    expect(verify.mock.calls).toEqual([['zm_1']]);
    // An unpaid answer returns to 'idle', not to an error, so the page can be opened and closed
    // again and the payment checked anew.
    expect(bloc.state.paymentCheck).toBe(check);
    expect(await cartSites()).toEqual(left);
  });

  it('publishes nothing once closed', async () => {
    const { bloc, verify } = await placed();
    const answer = deferred<boolean>();
    verify.mockReturnValueOnce(answer.promise);
    bloc.add(new MarketplacePaymentPageClosed());
    await bloc.close();
    answer.resolve(true);
    await bloc.settled();
    // 'checking' was published before the close and stays the last state: the paid answer that
    // follows may not replace it.
    expect(bloc.state.paymentCheck).toBe('checking');
  });
});
