/*
 * Drives CheckoutBloc through its events, with a real CartStore over AsyncStorage and one object
 * of jest mocks serving as its three datasources. setup() stores a cart, builds the bloc and loads
 * cart and settings; the run() it returns adds events, waits for them to settle and hands back the
 * state. The tests follow the shopper from contact and delivery through promo codes and fees to
 * the order and the check after a closed payment page. Where timing matters, an answer is held
 * back with deferred().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NetworkException, ServerException } from '@/core/error/exceptions';
import { AppLogger } from '@/core/utils/AppLogger';

import { fakeLine, fakeRate, fakeSettings } from '@/test/checkoutFixtures';
import { deferred } from '@/test/deferred';

import { CartStore } from '../../data/CartStore';
import type { CheckoutDatasource, CheckoutRequest } from '../../data/CheckoutDatasource';
import { InvalidProductIdError } from '../../data/CheckoutDatasource';
import type { CheckoutSettingsDatasource } from '../../data/CheckoutSettingsDatasource';
import type {
  DeliveryRatesDatasource,
  QuoteRatesRequest,
} from '../../data/DeliveryRatesDatasource';
import { type CartItem, cartItemToJson } from '../../data/models/CartItem';
import type { CheckoutResult } from '../../data/models/CheckoutResult';
import type { DeliveryQuoteResult, DeliveryRateOption } from '../../data/models/DeliveryRateOption';
import type { PromoPreview } from '../../data/models/PromoPreview';
import type {
  StoreCheckoutSettings,
  StoreDeliverySettings,
} from '../../data/models/StoreCheckoutSettings';

import { CheckoutBloc } from './CheckoutBloc';
import {
  ApplyPromoCode,
  ContinueFromContact,
  ContinueFromDelivery,
  FetchDeliveryRates,
  GoBack,
  LoadCart,
  LoadCheckoutSettings,
  PaymentPageClosed,
  RemovePromoCode,
  SelectDeliveryRate,
  SelectFulfillmentMethod,
  SubmitOrder,
  UpdateAddress,
  UpdateContact,
  UpdatePaymentMethod,
  UpdatePromoCodeInput,
} from './CheckoutEvent';

// Fixtures

const line = fakeLine;

/** The stores of these tests offer pickup. */
const settings = (
  delivery: Partial<StoreDeliverySettings> = {},
  rest: Partial<Omit<StoreCheckoutSettings, 'deliverySettings'>> = {},
) => fakeSettings({ allowSelfPickup: true, ...delivery }, rest);

/** A store where the shopper pays a live courier quote. */
const courierStore = (delivery: Partial<StoreDeliverySettings> = {}) =>
  settings(
    { deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER', allowCashOnDelivery: true, ...delivery },
    { usesLiveCarrierRates: true },
  );

/**
 * The quote id follows from the carrier code: "gig" gives "q_gig", which is how the tests below
 * name the rate they expect to be chosen.
 */
const rate = (carrierCode: string, amountNgn: number) =>
  fakeRate(carrierCode, amountNgn, { eta: undefined });

/**
 * A quote brings delivery settings of its own. The default mode is the one courierStore uses, so
 * the answer agrees with the settings loaded before it.
 */
const quote = (
  rates: DeliveryRateOption[],
  mode = 'CUSTOMER_PAYS_CARRIER',
): DeliveryQuoteResult => ({
  rates,
  deliverySettings: settings({ deliveryFeeMode: mode }).deliverySettings,
});

/**
 * The amounts fit together: 10,000 for the goods, 1,500 for delivery and 150 of processing fee,
 * 1.5 % of the goods, make 11,650.
 */
const answer = (overrides: Partial<CheckoutResult> = {}): CheckoutResult => ({
  paymentMethod: 'PAYSTACK',
  reference: 'zs_1',
  productSubtotal: 10_000,
  deliveryFee: 1500,
  chargeAmount: 11_650,
  authorizationUrl: 'http://127.0.0.1:4010/pay/zs_1',
  ...overrides,
});

/**
 * On the default cart of 10,000 this discount leaves an adjusted subtotal of 9,000.
 */
const promo = (overrides: Partial<PromoPreview> = {}): PromoPreview => ({
  code: 'ADA10',
  productDiscount: 1000,
  freeDelivery: false,
  ...overrides,
});

/**
 * Passing null for the settings makes their load fail, which gives a bloc whose checkoutSettings
 * stay null; leaving them out gives a pickup store.
 */
async function setup({
  storeSettings = settings(),
  items = [line()],
}: { storeSettings?: StoreCheckoutSettings | null; items?: CartItem[] } = {}) {
  // The stored form is a JSON array of strings, each of them the JSON of one item, hence the two
  // stringify calls. A line of site_9 is added to every cart, so a test can tell clearing one
  // store from clearing the whole cart.
  await AsyncStorage.setItem(
    'cart_items_v1',
    JSON.stringify(
      [...items, line({ siteId: 'site_9', productId: '7' })].map((item) =>
        JSON.stringify(cartItemToJson(item)),
      ),
    ),
  );
  // One object plays all three datasources and has just the methods these tests reach, which is
  // why it is cast below. The tests replace single answers with the "Once" mocks; later calls fall
  // back to these defaults.
  const api = {
    load: jest.fn(async (_siteId: string) => {
      if (!storeSettings) throw new NetworkException('Server connection timed out');
      return storeSettings;
    }),
    quoteRates: jest.fn(async (_request: QuoteRatesRequest) => quote([])),
    previewPromo: jest.fn(async (_code: string, _siteId: string, _subtotal: number) => promo()),
    checkout: jest.fn(async (_request: CheckoutRequest) => answer()),
  };
  const cartStore = new CartStore();
  const bloc = new CheckoutBloc({
    cartStore,
    checkoutDatasource: api as unknown as CheckoutDatasource,
    checkoutSettingsDatasource: api as unknown as CheckoutSettingsDatasource,
    deliveryRatesDatasource: api as unknown as DeliveryRatesDatasource,
    siteId: 'site_1',
  });
  // Both loads have finished before setup() returns, so a test that counts or replaces calls
  // starts after the first call of `load`.
  bloc.add(new LoadCart());
  bloc.add(new LoadCheckoutSettings());
  await bloc.settled();
  // The events are added one after another without waiting in between, like quick taps. Where one
  // must be finished before the next, as when a code is applied before another is typed, the tests
  // call run() twice.
  const run = async (...events: Parameters<CheckoutBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    return bloc.state;
  };
  return { bloc, api, cartStore, run };
}

/**
 * Long enough and with state and city filled in, so it passes the delivery check. Tests that use
 * it can only be stopped by something else, such as a missing courier.
 */
const completeAddress = new UpdateAddress({
  address: '12 Allen Avenue',
  state: 'Lagos',
  city: 'Ikeja',
});
/**
 * Reads through a new CartStore, so the result is what was written to storage. It gives one site
 * id for each store that still has lines.
 */
const cartLines = async () => (await new CartStore().allGroupedBySite()).map((g) => g.siteId);

beforeEach(async () => {
  await AsyncStorage.clear();
  return AppLogger.setSink(() => undefined);
});

describe('loading', () => {
  it('reads the store’s own lines and its settings', async () => {
    const { bloc, api } = await setup();
    // Storage also holds product 7 of site_9; the bloc must leave it out because it was built for
    // site_1.
    expect(bloc.state.items.map((item) => item.productId)).toEqual(['42']);
    expect(bloc.state.storeName).toBe("Ada's Closet");
    expect(bloc.state.checkoutSettings?.processingFeeRate).toBe(0.015);
    expect(bloc.state.settingsLoading).toBe(false);
    expect(api.load).toHaveBeenCalledWith('site_1');
  });

  it('keeps earlier settings when a reload fails, with the message', async () => {
    const { bloc, api, run } = await setup();
    api.load.mockRejectedValueOnce(new NetworkException('Server connection timed out'));
    const state = await run(new LoadCheckoutSettings());
    // The text is fixed and the exception's own message is not shown. Placing an order differs:
    // there the server's and the network's messages reach the shopper unchanged.
    expect(state.settingsError).toBe('Could not load store checkout settings. Try again.');
    expect(state.checkoutSettings).toBe(bloc.state.checkoutSettings);
    // The earlier settings must survive, since a store that was loaded once can still be checked
    // out from after a failed reload.
    expect(state.checkoutSettings).not.toBeNull();
  });
});

describe('contact step', () => {
  // A row names just the fields that differ from a refused step without errors. The name is
  // measured after trimming, so " A " counts as one letter, and an email with blanks around it
  // passes. The phone depends on whether the store offers cash on delivery, not on the payment
  // method picked.
  it.each([
    [
      'a one-letter name',
      { name: ' A ', email: 'ada@example.com' },
      settings(),
      { nameError: 'Enter your full name' },
    ],
    [
      'a two-letter name passes',
      { name: 'Al', email: 'ada@example.com' },
      settings(),
      { step: 'delivery' },
    ],
    [
      'a five-letter top-level domain',
      { name: 'Ada', email: 'ada@example.store' },
      settings(),
      { emailError: 'Enter a valid email address' },
    ],
    [
      'no phone where the store offers cash on delivery, even paying online',
      { name: 'Ada', email: 'ada@example.com' },
      settings({ allowCashOnDelivery: true }),
      { phoneError: 'Phone is required for pay on delivery orders' },
    ],
    [
      'no phone where it does not',
      { name: 'Ada', email: ' ada@example.com ' },
      settings(),
      { step: 'delivery' },
    ],
  ])('%s', async (_case, contact, storeSettings, expected) => {
    const { run } = await setup({ storeSettings });
    const state = await run(new UpdateContact(contact), new ContinueFromContact());
    const errors = {
      step: state.step,
      nameError: state.nameError,
      emailError: state.emailError,
      phoneError: state.phoneError,
    };
    // `expected` is spread last and overrides the defaults. A row that names one error therefore
    // also proves that the step stayed on contact and that the other two errors are null.
    expect(errors).toEqual({
      step: 'contact',
      nameError: null,
      emailError: null,
      phoneError: null,
      ...expected,
    });
  });

  it('keeps the fields an update leaves out, and clears the errors', async () => {
    const { run } = await setup();
    await run(
      new UpdateContact({ name: 'A', email: 'ada@example.com' }),
      new ContinueFromContact(),
    );
    // "A" is still too short here, yet its error goes: an update clears the errors without
    // checking the fields again, and the next ContinueFromContact does the checking.
    const state = await run(new UpdateContact({ phone: '0803' }));
    expect([state.name, state.email, state.phone, state.nameError]).toEqual([
      'A',
      'ada@example.com',
      '0803',
      null,
    ]);
  });
});

describe('courier quotes', () => {
  it('asks for rates with the trimmed fields, the discounted subtotal and no codOnly', async () => {
    const { api, run } = await setup({ storeSettings: courierStore() });
    await run(new UpdateContact({ name: ' Ada ', email: ' ada@example.com ', phone: '' }));
    // The discount must be in place before the quote is asked for: 10,000 less 2,500 gives the
    // 7,500 expected as productSubtotal below, while the preview itself was asked with the full
    // 10,000.
    api.previewPromo.mockResolvedValueOnce(promo({ productDiscount: 2500 }));
    await run(new UpdatePromoCodeInput('ADA10'), new ApplyPromoCode());
    await run(
      new UpdateAddress({ address: ' 12 Allen Avenue ', state: 'Lagos ', city: ' Ikeja' }),
      new FetchDeliveryRates(),
    );
    expect(api.previewPromo).toHaveBeenCalledWith('ADA10', 'site_1', 10_000); // the full subtotal
    // The blanks typed around the name, the email and the address fields must be gone from the
    // request. codOnly is false because the payment method is still the online one.
    expect(api.quoteRates).toHaveBeenCalledWith({
      siteId: 'site_1',
      shippingAddress: '12 Allen Avenue',
      shippingState: 'Lagos',
      shippingCity: 'Ikeja',
      customerName: 'Ada',
      customerEmail: 'ada@example.com',
      customerPhone: '',
      productSubtotal: 7500,
      codOnly: false,
    });
  });

  it('refuses an address of four characters without asking', async () => {
    const { api, run } = await setup({ storeSettings: courierStore() });
    // Six characters are typed but four remain after trimming, so the length that counts is the
    // trimmed one. State and city are filled in to leave the short address as the sole reason for
    // the refusal.
    const state = await run(
      new UpdateAddress({ address: ' 12 A ', state: 'Lagos', city: 'Ikeja' }),
      new FetchDeliveryRates(),
    );
    expect(state.addressError).toBe('Enter a complete delivery address');
    expect(api.quoteRates).not.toHaveBeenCalled();
  });

  it('asks nothing when the store does not use live rates', async () => {
    const { api, run } = await setup();
    // The address is complete, so it is the store's settings that stop the request. ratesLoading
    // must not be left on when nothing was asked.
    const state = await run(completeAddress, new FetchDeliveryRates());
    expect(api.quoteRates).not.toHaveBeenCalled();
    expect(state.ratesLoading).toBe(false);
  });

  // With the shopper choosing, a single rate is taken at once but two are left open. With AUTO the
  // preferred courier wins whatever its price and letter case: "DHL" matches "dhl" at 4,000 over
  // 2,500. "ups" is not among the rates, so the cheapest is taken, although it is listed second.
  it.each([
    ['one rate where the shopper chooses is taken', courierStore(), [rate('gig', 2500)], 'q_gig'],
    [
      'two rates where the shopper chooses: none',
      courierStore(),
      [rate('gig', 2500), rate('dhl', 4000)],
      null,
    ],
    [
      'the store’s preferred courier',
      courierStore({ carrierSelectionMode: 'AUTO', preferredCarrierCode: 'DHL' }),
      [rate('gig', 2500), rate('dhl', 4000)],
      'q_dhl',
    ],
    [
      'else the cheapest',
      courierStore({ carrierSelectionMode: 'AUTO', preferredCarrierCode: 'ups' }),
      [rate('dhl', 4000), rate('gig', 2500)],
      'q_gig',
    ],
  ])('%s', async (_case, storeSettings, rates, chosen) => {
    const { api, run } = await setup({ storeSettings });
    api.quoteRates.mockResolvedValueOnce(quote(rates));
    const state = await run(completeAddress, new FetchDeliveryRates());
    expect(state.rates).toEqual(rates);
    // No chosen rate gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect(state.selectedRate?.quoteId ?? null).toBe(chosen);
    expect(state.ratesError).toBeNull();
  });

  it('says so when no courier serves the address, and keeps the rates when a fetch fails', async () => {
    const { api, run } = await setup({ storeSettings: courierStore() });
    // An empty list is a successful answer, not a failure, and has its own message that asks for
    // another address.
    api.quoteRates.mockResolvedValueOnce(quote([]));
    let state = await run(completeAddress, new FetchDeliveryRates());
    expect(state.ratesError).toBe(
      'No couriers available for this address. Try a different address.',
    );
    api.quoteRates.mockResolvedValueOnce(quote([rate('gig', 2500)]));
    await run(new FetchDeliveryRates());
    api.quoteRates.mockRejectedValueOnce(new ServerException('Courier API down', 502));
    state = await run(new FetchDeliveryRates());
    expect(state.ratesError).toBe('Could not fetch delivery rates. Try again.');
    // The rate from the fetch before is still there and still chosen, so a failed request does not
    // cost the shopper a courier already picked.
    expect([state.rates.length, state.selectedRate?.quoteId]).toEqual([1, 'q_gig']);
  });

  it('drops a quote that answers after the address changed', async () => {
    const { api, run, bloc } = await setup({ storeSettings: courierStore() });
    const late = deferred<DeliveryQuoteResult>();
    api.quoteRates.mockReturnValueOnce(late.promise);
    await run(completeAddress);
    // Added directly, because run() would wait for the answer that is being held back.
    bloc.add(new FetchDeliveryRates());
    expect(bloc.state.ratesLoading).toBe(true);
    // The address changes while the quote is on its way. The late rate was priced for the old
    // address, so it must be neither listed nor chosen, and the loading mark must go off as well.
    bloc.add(new UpdateAddress({ address: '1 Marina Road' }));
    late.resolve(quote([rate('gig', 2500)]));
    await bloc.settled();
    expect([bloc.state.rates, bloc.state.selectedRate, bloc.state.ratesLoading]).toEqual([
      [],
      null,
      false,
    ]);
  });

  it('re-asks for couriers that collect cash when the shopper picks cash on delivery, and only clears on online', async () => {
    const { api, run } = await setup({ storeSettings: courierStore() });
    // Set for all calls, not once, because picking cash on delivery asks a second time.
    api.quoteRates.mockResolvedValue(quote([rate('gig', 2500)]));
    await run(completeAddress, new FetchDeliveryRates());
    let state = await run(new UpdatePaymentMethod('COD'));
    expect(api.quoteRates).toHaveBeenCalledTimes(2);
    // The second request is the one caused by the change of payment method; a courier that does
    // not collect cash would be no use for it.
    expect(api.quoteRates.mock.calls[1]![0].codOnly).toBe(true);
    expect(state.selectedRate?.quoteId).toBe('q_gig');
    state = await run(new UpdatePaymentMethod('PAYSTACK'));
    expect(api.quoteRates).toHaveBeenCalledTimes(2);
    // Going back to online payment empties the rates without a third request, so new ones come
    // with the next FetchDeliveryRates.
    expect([state.rates, state.selectedRate]).toEqual([[], null]);
  });

  it('switches to online payment and drops the quote when the shopper picks pick-up', async () => {
    const { api, run } = await setup({ storeSettings: courierStore() });
    api.quoteRates.mockResolvedValue(quote([rate('gig', 2500)]));
    // Cash on delivery is picked first, so that the switch to pick-up has both a payment method to
    // reset and a quote to drop.
    await run(completeAddress, new UpdatePaymentMethod('COD'));
    const state = await run(new SelectFulfillmentMethod('SELF_PICKUP'));
    expect([state.paymentMethod, state.rates, state.selectedRate]).toEqual(['PAYSTACK', [], null]);
    // The store does allow cash on delivery; it is pick-up that turns it off.
    expect(state.codEnabled).toBe(false);
  });
});

describe('leaving the delivery step', () => {
  // The third column lists the events sent on the delivery step, the last two the step reached and
  // the error. A missing courier is reported in addressError too, and pick-up needs neither an
  // address nor a courier.
  it.each([
    ['a complete address with a flat fee', settings(), [completeAddress], 'review', null],
    [
      'an incomplete address',
      settings(),
      [new UpdateAddress({ address: '12 Allen Avenue' })],
      'delivery',
      'Enter a complete delivery address',
    ],
    [
      'no courier where one is required',
      courierStore(),
      [completeAddress],
      'delivery',
      'Choose a delivery option',
    ],
    [
      'a chosen courier',
      courierStore(),
      [completeAddress, new SelectDeliveryRate(rate('gig', 2500))],
      'review',
      null,
    ],
    ['pick-up', settings(), [new SelectFulfillmentMethod('SELF_PICKUP')], 'review', null],
  ])('%s', async (_case, storeSettings, events, step, error) => {
    const { run } = await setup({ storeSettings });
    // The phone is needed for the courier rows: courierStore offers cash on delivery, and without
    // a phone the bloc would stay on contact.
    await run(
      new UpdateContact({ name: 'Ada', email: 'ada@example.com', phone: '0803' }),
      new ContinueFromContact(),
    );
    const state = await run(...events, new ContinueFromDelivery());
    expect([state.step, state.addressError]).toEqual([step, error]);
  });

  // Without settings nobody can leave the delivery step, not even for pick-up. An incomplete
  // address is reported first; pick-up skips that check and gets the courier message.
  it.each([
    ['pick-up', [new SelectFulfillmentMethod('SELF_PICKUP')], 'Choose a delivery option'],
    ['a complete address', [completeAddress], 'Choose a delivery option'],
    ['an incomplete address', [], 'Enter a complete delivery address'],
  ])('before the settings load: %s', async (_case, events, error) => {
    const { run } = await setup({ storeSettings: null });
    const state = await run(...events, new ContinueFromDelivery());
    // The step is still contact because no ContinueFromContact was sent; what is checked is that
    // ContinueFromDelivery does not move it.
    expect([state.checkoutSettings, state.step, state.addressError]).toEqual([
      null,
      'contact',
      error,
    ]);
  });
});

describe('promo codes', () => {
  it('applies a code, keeps it through a failure, and removes it', async () => {
    const { api, run } = await setup();
    let state = await run(new UpdatePromoCodeInput('  ADA10 '), new ApplyPromoCode());
    // The typed blanks are trimmed before the code is sent, along with the store and the
    // undiscounted subtotal.
    expect(api.previewPromo).toHaveBeenCalledWith('ADA10', 'site_1', 10_000);
    expect([state.appliedPromo?.code, state.adjustedSubtotal, state.promoLoading]).toEqual([
      'ADA10',
      9000,
      false,
    ]);
    // The server's reason is shown as it is. The new code is refused, but ADA10 stays applied and
    // its discount with it.
    api.previewPromo.mockRejectedValueOnce(new ServerException('This code has expired.', 400));
    state = await run(new UpdatePromoCodeInput('EASTER24'), new ApplyPromoCode());
    expect([state.promoError, state.appliedPromo?.code]).toEqual([
      'This code has expired.',
      'ADA10',
    ]);
    // An error that comes from neither the server nor the network gets a fixed text, so that its
    // technical message does not reach the shopper.
    api.previewPromo.mockRejectedValueOnce(new TypeError('"code" must be a text, not a number'));
    state = await run(new ApplyPromoCode());
    expect(state.promoError).toBe('Could not apply this code. Try again.');
    state = await run(new RemovePromoCode());
    expect([state.promoCodeInput, state.appliedPromo, state.promoError]).toEqual(['', null, null]);
  });

  it('does nothing for an empty code', async () => {
    const { api, run } = await setup();
    // A code made of blanks counts as empty, since it is trimmed first.
    await run(new UpdatePromoCodeInput('   '), new ApplyPromoCode());
    expect(api.previewPromo).not.toHaveBeenCalled();
  });

  it('drops a preview that answers after the code changed', async () => {
    const { api, bloc, run } = await setup();
    const late = deferred<PromoPreview>();
    api.previewPromo.mockReturnValueOnce(late.promise);
    await run(new UpdatePromoCodeInput('ADA10'));
    bloc.add(new ApplyPromoCode());
    // ADA10 is still being checked when the input changes. Its answer must not apply a discount
    // for a code the shopper has replaced, and promoLoading must end all the same.
    bloc.add(new UpdatePromoCodeInput('FREESHIP'));
    late.resolve(promo());
    await bloc.settled();
    expect([bloc.state.appliedPromo, bloc.state.promoLoading]).toEqual([null, false]);
  });

  it('makes delivery free without counting it as the store’s threshold, and never a negative subtotal', async () => {
    const { api, run } = await setup();
    api.previewPromo.mockResolvedValueOnce(
      promo({ code: 'FREESHIP', productDiscount: 0, freeDelivery: true }),
    );
    let state = await run(
      completeAddress,
      new UpdatePromoCodeInput('FREESHIP'),
      new ApplyPromoCode(),
    );
    // The fee before the promo stays readable as 1,500 while the fee charged is 0.
    // freeShippingApplied stays false, as it stands for the store's own threshold and not for a
    // code.
    expect([state.baseDeliveryFee, state.deliveryFee, state.freeShippingApplied]).toEqual([
      1500,
      0,
      false,
    ]);
    api.previewPromo.mockResolvedValueOnce(promo({ productDiscount: 50_000 }));
    state = await run(new ApplyPromoCode());
    // A discount of 50,000 on 10,000 stops at 0, and so does the fee taken from it. The new promo
    // replaces the one with free delivery, so 1,500 is charged again and is the whole total.
    expect([state.adjustedSubtotal, state.processingFee, state.displayTotal]).toEqual([0, 0, 1500]);
  });
});

describe('fees shown', () => {
  it.each([
    // payment, processing fee, total: 7,500 at "2.9" % is 217.5, which rounds to 218
    ['PAYSTACK', 218, 7500 + 218 + 2000],
    ['COD', 0, 7500 + 2000],
  ])('paying %s', async (method, fee, total) => {
    // Three pieces at 2,500 make the 7,500. The percentage is taken from the goods without the
    // 2,000 for delivery, so the totals are 9,718 online and 9,500 in cash.
    const { run } = await setup({
      storeSettings: settings(
        { flatDeliveryFeeNgn: 2000, allowCashOnDelivery: true },
        { processingFeeRate: 0.029 },
      ),
      items: [line({ price: 2500, quantity: 3 })],
    });
    const state = await run(completeAddress, new UpdatePaymentMethod(method));
    expect([state.processingFee, state.displayTotal]).toEqual([fee, total]);
  });

  it('charges no delivery for pick-up, nor while a required courier is missing', async () => {
    const { run } = await setup({ storeSettings: courierStore() });
    let state = await run(completeAddress);
    // The 0 does not mean free delivery: no courier has been chosen yet, and requiresRateSelection
    // tells the two apart.
    expect([state.requiresRateSelection, state.deliveryFee]).toEqual([true, 0]);
    state = await run(new SelectDeliveryRate(rate('gig', 2500)));
    expect(state.deliveryFee).toBe(2500);
    state = await run(new SelectFulfillmentMethod('SELF_PICKUP'));
    expect([state.requiresRateSelection, state.deliveryFee]).toEqual([false, 0]);
  });
});

describe('going back', () => {
  it('walks back one step, and stays on contact', async () => {
    const { run } = await setup();
    await run(
      new UpdateContact({ name: 'Ada', email: 'ada@example.com' }),
      new ContinueFromContact(),
    );
    await run(completeAddress, new ContinueFromDelivery());
    expect((await run(new GoBack())).step).toBe('delivery');
    expect((await run(new GoBack())).step).toBe('contact');
    // run() without events just waits and returns the current state, here to show that the bloc is
    // on contact before it is told to go back once more.
    const before = (await run()).step;
    expect([before, (await run(new GoBack())).step]).toEqual(['contact', 'contact']);
  });
});

describe('placing the order', () => {
  // Fills in contact and address and continues twice. The default store offers cash on delivery,
  // so the phone is required, and it has a flat fee, so no courier is. The blanks around the
  // contact fields are there for the test of what is sent.
  async function reviewed(storeSettings = settings({ allowCashOnDelivery: true })) {
    const parts = await setup({ storeSettings, items: [line({ quantity: 2 })] });
    await parts.run(
      new UpdateContact({ name: ' Ada Obi ', email: ' ada@example.com ', phone: ' 0803 ' }),
      new ContinueFromContact(),
      completeAddress,
      new ContinueFromDelivery(),
    );
    return parts;
  }

  it('sends the trimmed fields and the applied code, not the typed one', async () => {
    const { api, run } = await reviewed();
    await run(new UpdatePromoCodeInput('ada10'), new ApplyPromoCode());
    // Typing another code after one was applied changes the input alone. The order takes its code
    // from the applied preview, which is also why it sends "ADA10" and not the "ada10" that was
    // typed.
    await run(new UpdatePromoCodeInput('OTHER'), new SubmitOrder());
    expect(api.checkout).toHaveBeenCalledWith({
      siteId: 'site_1',
      items: [expect.objectContaining({ productId: '42', quantity: 2 })],
      email: 'ada@example.com',
      customerName: 'Ada Obi',
      customerPhone: '0803',
      fulfillmentMethod: 'DELIVERY',
      paymentMethod: 'PAYSTACK',
      promoCode: 'ADA10',
      shippingAddress: '12 Allen Avenue',
      shippingState: 'Lagos',
      shippingCity: 'Ikeja',
      deliveryRate: null,
    });
  });

  it('sends no address or courier for pick-up, whatever the state still holds', async () => {
    const { api, run } = await reviewed(courierStore());
    // reviewed() has already filled in a full address and a courier is chosen as well, so the
    // nulls below come from the pick-up choice and not from empty fields.
    await run(
      new SelectDeliveryRate(rate('gig', 2500)),
      new SelectFulfillmentMethod('SELF_PICKUP'),
      new SubmitOrder(),
    );
    expect(api.checkout.mock.calls[0]![0]).toMatchObject({
      fulfillmentMethod: 'SELF_PICKUP',
      shippingAddress: null,
      shippingState: null,
      shippingCity: null,
      deliveryRate: null,
    });
  });

  it('clears the store’s lines before it publishes a cash order', async () => {
    const { api, bloc, run } = await reviewed();
    api.checkout.mockResolvedValueOnce(
      answer({ paymentMethod: 'COD', authorizationUrl: undefined }),
    );
    const seen: string[][] = [];
    // Starts reading the cart as soon as a result is seen. If the bloc published before clearing,
    // this read could still find site_1.
    bloc.subscribe(() => {
      if (bloc.state.result) void cartLines().then((sites) => seen.push(sites));
    });
    const state = await run(new UpdatePaymentMethod('COD'), new SubmitOrder());
    expect([state.result?.paymentMethod, state.isSubmitting, state.errorMessage]).toEqual([
      'COD',
      false,
      null,
    ]);
    expect(await cartLines()).toEqual(['site_9']);
    expect(seen[0]).toEqual(['site_9']);
  });

  it('counts a cash order as placed even when the cart can’t be cleared', async () => {
    const { api, cartStore, run } = await reviewed();
    api.checkout.mockResolvedValueOnce(
      answer({ paymentMethod: 'COD', authorizationUrl: undefined }),
    );
    // The server has accepted the order by the time the cart is cleared. Showing an error for the
    // cart could lead the shopper to order a second time.
    jest.spyOn(cartStore, 'clearSite').mockRejectedValueOnce(new Error('disk full'));
    const state = await run(new UpdatePaymentMethod('COD'), new SubmitOrder());
    expect([state.result?.paymentMethod, state.errorMessage]).toEqual(['COD', null]);
  });

  it('leaves the cart for an online payment', async () => {
    const { run } = await reviewed();
    const state = await run(new SubmitOrder());
    expect(state.result?.authorizationUrl).toBe('http://127.0.0.1:4010/pay/zs_1');
    // An online order is not paid yet when its result is published, so the lines stay in case the
    // shopper leaves the payment page.
    expect(await cartLines()).toEqual(['site_1', 'site_9']);
  });

  // The second column is either an answer or an error. Messages of the server and the network are
  // shown unchanged, other errors get a fixed text, and an online answer without a payment page
  // counts as a failure although the request succeeded.
  it.each([
    [
      'an online answer without a payment page',
      answer({ authorizationUrl: undefined }),
      'Could not start payment. Try again.',
    ],
    [
      'the server’s message',
      new ServerException('Only 1 of "Ankara wrap dress" left', 409),
      'Only 1 of "Ankara wrap dress" left',
    ],
    [
      'the network’s message',
      new NetworkException('Server connection timed out'),
      'Server connection timed out',
    ],
    [
      'a product id that is not a number',
      new InvalidProductIdError('Dress'),
      'Could not place your order. Try again.',
    ],
    [
      'an answer of the wrong shape',
      new TypeError('"reference" must be a text'),
      'Could not place your order. Try again.',
    ],
  ])('shows %s and publishes no result', async (_case, outcome, message) => {
    const { api, run } = await reviewed();
    // An Error is thrown by the mock and anything else is returned, so one table covers both ways
    // of failing.
    if (outcome instanceof Error) api.checkout.mockRejectedValueOnce(outcome);
    else api.checkout.mockResolvedValueOnce(outcome);
    const state = await run(new SubmitOrder());
    expect([state.errorMessage, state.result, state.isSubmitting]).toEqual([message, null, false]);
    // The cart is untouched after a failure, so the shopper can try again with the same lines.
    expect(await cartLines()).toEqual(['site_1', 'site_9']);
  });

  it('places one order for a double tap', async () => {
    const { api, run } = await reviewed();
    // Both events are added before the first request is answered, so the second meets a bloc that
    // is already submitting and is ignored.
    await run(new SubmitOrder(), new SubmitOrder());
    expect(api.checkout).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing after it is closed', async () => {
    const { api, bloc } = await reviewed();
    const late = deferred<CheckoutResult>();
    api.checkout.mockReturnValueOnce(late.promise);
    bloc.add(new SubmitOrder());
    await bloc.close();
    late.resolve(answer());
    await bloc.settled();
    // The state is frozen as it was when the bloc closed: isSubmitting is still true because the
    // late answer may not change it.
    expect([bloc.state.isSubmitting, bloc.state.result]).toEqual([true, null]);
  });
});

describe('a payment page closed without a confirmation', () => {
  // Places an online order and stops there, with the payment page open as far as the bloc knows.
  // No phone is given, since this store does not offer cash on delivery.
  async function placed() {
    const parts = await setup();
    const verify = jest.fn<Promise<boolean>, [string]>();
    // Added after the bloc was built. That works because the bloc holds this same object as its
    // datasource and looks the method up when it needs it.
    (parts.api as unknown as { verify: typeof verify }).verify = verify;
    await parts.run(
      new UpdateContact({ name: 'Ada Obi', email: 'ada@example.com' }),
      new ContinueFromContact(),
      completeAddress,
      new ContinueFromDelivery(),
      new SubmitOrder(),
    );
    return { ...parts, verify };
  }

  it.each([
    ['paid: the store leaves the cart', true, 'paid', ['site_9']],
    ['not paid: the cart stays', false, 'idle', ['site_1', 'site_9']],
  ])('%s', async (_case, paid, check, left) => {
    const { bloc, verify, run } = await placed();
    const answer = deferred<boolean>();
    verify.mockReturnValueOnce(answer.promise);
    bloc.add(new PaymentPageClosed());
    // The second event arrives while paymentCheck is "checking" and is ignored, so verify is
    // called once, with the reference of the placed order.
    bloc.add(new PaymentPageClosed()); // asked once while it asks
    expect(bloc.state.paymentCheck).toBe('checking');
    answer.resolve(paid);
    // Adds nothing; it waits for the check to finish and returns the state.
    const state = await run();
    expect(verify.mock.calls).toEqual([['zs_1']]);
    expect(state.paymentCheck).toBe(check);
    // The lines of site_1 go once the payment is confirmed. Unpaid, they stay and the check
    // returns to "idle".
    expect(await cartLines()).toEqual(left);
  });

  it('asks nothing before an order is placed, and publishes nothing once closed', async () => {
    const { bloc, api } = await setup();
    const verify = jest.fn(async () => true);
    (api as unknown as { verify: typeof verify }).verify = verify;
    // No order means no reference to ask about, so verify is not called.
    bloc.add(new PaymentPageClosed());
    expect(verify).not.toHaveBeenCalled();

    const { bloc: other, verify: otherVerify } = await placed();
    const answer = deferred<boolean>();
    otherVerify.mockReturnValueOnce(answer.promise);
    other.add(new PaymentPageClosed());
    await other.close();
    answer.resolve(true);
    await other.settled();
    // The bloc was closed during the check, so the positive answer no longer moves it from
    // "checking" to "paid".
    expect(other.state.paymentCheck).toBe('checking');
  });
});
