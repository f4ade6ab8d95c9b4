/*
 * Runs the three checkout data sources against a test server and checks both the requests they
 * send and the results they read. Each test builds its sources with `setup`, which also returns
 * the list of requests its client has sent. Some tests first fetch real products or quotes from
 * the server and feed them into a checkout; others replace one answer to reach a case the server
 * wouldn't produce by itself. Expected totals come from the same fee rules the app uses.
 */
import { computeStorefrontCartTotals } from '@/core/checkout/storefrontFeeRules';
import { AppConfig } from '@/core/constants/AppConfig';
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { CheckoutDatasource, InvalidProductIdError } from './CheckoutDatasource';
import { CheckoutSettingsDatasource } from './CheckoutSettingsDatasource';
import { DeliveryRatesDatasource } from './DeliveryRatesDatasource';
import type { CartItem } from './models/CartItem';

// The app's own default under Jest (an Android build), which the test server accepts.
const CALLBACK = AppConfig.paymentCallbackUrl;

/**
 * One server for the whole run. Tests place orders, cancel one and override answers, so it is
 * reset before each.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/**
 * The three sources share one client, so `sent` holds the requests of all of them in order: after
 * a quote and a checkout, the checkout is `sent[1]`. Without `as`, `signedInClient` gets
 * undefined.
 */
async function setup({ as, callbackUrl = CALLBACK }: { as?: string; callbackUrl?: string } = {}) {
  const { client, sent } = await signedInClient(server, as);
  return {
    client,
    sent,
    settings: new CheckoutSettingsDatasource(client),
    rates: new DeliveryRatesDatasource(client),
    checkout: new CheckoutDatasource(client, () => callbackUrl),
  };
}

/** The store's listed, in-stock products as cart lines, at the catalogue's prices. */
async function cartLines(siteId: string): Promise<CartItem[]> {
  // Uses a client of its own, so fetching the products doesn't appear in the `sent` list of the
  // test that asked for them.
  const { client } = await setup();
  const { data } = await client.get<{ items: Record<string, unknown>[] }>('/stores/products', {
    siteId,
    limit: 10,
  });
  // The product id is made a text, as a cart line holds it; the checkout parses it back into a
  // number.
  return data.items.map((p) => ({
    siteId,
    storeName: String(p.storeName),
    storeSlug: String(p.storeSlug),
    productId: String(p.productId),
    name: String(p.name),
    price: Number(p.price),
    currency: String(p.currency),
    quantity: 1,
  }));
}

/**
 * Spread into a request, with keys written after it taking precedence. Tests rely on that order to
 * replace the payment method, the address fields or the email.
 */
const guest = {
  email: 'guest@example.com',
  customerName: 'Chioma Okeke',
  customerPhone: '08030000000',
  shippingAddress: '12 Allen Avenue',
  shippingState: 'Lagos',
  shippingCity: 'Ikeja',
  fulfillmentMethod: 'DELIVERY',
  paymentMethod: 'PAYSTACK',
};

describe('CheckoutSettingsDatasource', () => {
  it.each([
    ['site_1', 0.015, 'FLAT_FEE', 1500, true], // the rate as a fraction
    ['site_3', 0.015, 'CUSTOMER_PAYS_CARRIER', 0, true], // "1.5" read as a percentage
    ['site_11', 0, 'FLAT_FEE', 0, false], // a store without settings of its own
  ])('reads %s', async (siteId, rate, mode, flat, cod) => {
    const { settings } = await setup();
    const loaded = await settings.load(siteId);
    // Compared to 12 decimals and not exactly, as a rate worked out from a percentage may miss
    // 0.015 by a floating-point error.
    expect(loaded.processingFeeRate).toBeCloseTo(rate, 12);
    expect(loaded.deliverySettings).toMatchObject({
      deliveryFeeMode: mode,
      flatDeliveryFeeNgn: flat,
      allowCashOnDelivery: cod,
    });
  });

  it('passes the server’s 404 on, and fails on a key of the wrong type', async () => {
    const { settings } = await setup();
    await expect(settings.load('site_404')).rejects.toEqual(
      new ServerException('Store not found', 404),
    );
    // The override replaces the whole answer for site_1, a store that loads without trouble in the
    // table above, so the failure is due to this answer.
    await overrideAnswer(server, '/stores/sites/site_1/checkout-settings', {
      tier: 3, // read and dropped, still checked
      deliverySettings: {},
    });
    await expect(settings.load('site_1')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('DeliveryRatesDatasource', () => {
  // The empty phone and the fractional subtotal are deliberate: the first must be left out, the
  // second must arrive unchanged.
  const request = {
    siteId: 'site_3',
    shippingAddress: '12 Allen Avenue',
    shippingState: 'Lagos',
    shippingCity: 'Ikeja',
    customerName: 'Chioma',
    customerEmail: 'guest@example.com',
    customerPhone: '',
    productSubtotal: 20_000.5,
  };

  // Two requests are sent, the plain one first, so `sent[0]` shows the body without the optional
  // keys and `sent[1]` the one with both.
  it('sends the keys in order, without an empty phone or a false codOnly, and reads the quotes', async () => {
    const { rates, sent } = await setup();
    const quote = await rates.quoteRates(request);
    await rates.quoteRates({ ...request, customerPhone: '0803', codOnly: true });
    expect(Object.keys(sent[0]!.data as object)).toEqual([
      'siteId',
      'shippingAddress',
      'shippingState',
      'shippingCity',
      'customerName',
      'customerEmail',
      'productSubtotal',
    ]);
    expect(sent[1]!.data).toMatchObject({ customerPhone: '0803', codOnly: true });
    // The promo preview rounds its subtotal, but this one keeps its half naira.
    expect((sent[0]!.data as { productSubtotal: number }).productSubtotal).toBe(20_000.5);
    expect(quote.rates.map((r) => [r.carrierCode, r.amountNgn])).toEqual([
      ['kwik', 1800],
      ['gig', 2500],
      ['dhl', 4000],
    ]);
    // Only the prefix is pinned, as the rest of the token is the server's own. A checkout sends
    // the token back as `carrierQuoteId`.
    expect(quote.rates[0]!.requestToken).toMatch(/^rt_/);
    expect(quote.deliverySettings.deliveryFeeMode).toBe('CUSTOMER_PAYS_CARRIER');
  });

  // One bad rate fails the whole read; it isn't skipped the way an unreadable cart line is.
  it('fails on a rate that is not an object', async () => {
    await overrideAnswer(server, '/delivery/rates', { rates: ['gig'] }, { method: 'POST' });
    const { rates } = await setup();
    await expect(rates.quoteRates(request)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('CheckoutDatasource.previewPromo', () => {
  // 12,344.5 is sent as 12,345. The discount in the answer is a tenth of that, 1234.5, rounded up
  // to 1235, and the code comes back in capitals though it was sent in small letters.
  it('sends the subtotal rounded to a whole number and reads the discount', async () => {
    const { checkout, sent } = await setup();
    const preview = await checkout.previewPromo('ada10', 'site_1', 12_344.5);
    expect(sent[0]!.data).toEqual({ siteId: 'site_1', code: 'ada10', productSubtotal: 12_345 });
    expect(preview).toEqual({ code: 'ADA10', productDiscount: 1235, freeDelivery: false });
  });

  // The caller gets the server's own sentence along with the status, so it can be shown to the
  // shopper as it is.
  it('passes the server’s refusal on with its message', async () => {
    const { checkout } = await setup();
    await expect(checkout.previewPromo('EASTER24', 'site_1', 10_000)).rejects.toEqual(
      new ServerException('This code has expired.', 400),
    );
  });
});

describe('CheckoutDatasource.checkout', () => {
  it('sends one id per unit and one line per product, and a guest’s cash order is placed', async () => {
    const [first, second] = await cartLines('site_8');
    // Two units of the first product and one of the second, so that the list of ids and the list
    // of lines differ in length: three against two.
    const items = [{ ...first!, quantity: 2 }, second!];
    const { checkout, sent } = await setup();
    const result = await checkout.checkout({
      siteId: 'site_8',
      items,
      ...guest,
      paymentMethod: 'COD',
    });
    const body = sent[0]!.data as Record<string, unknown>;
    const [a, b] = [Number(first!.productId), Number(second!.productId)];
    expect(body.productIds).toEqual([a, a, b]);
    expect(body.orderVariants).toEqual([
      { id: a, quantity: 2 },
      { id: b, quantity: 1 },
    ]);
    // The order of the keys is pinned too. There is no courier and no promo code, so their keys
    // are missing altogether.
    expect(Object.keys(body)).toEqual([
      'siteId',
      'productIds',
      'email',
      'customerName',
      'customerPhone',
      'shippingAddress',
      'shippingState',
      'shippingCity',
      'fulfillmentMethod',
      'orderVariants',
      'paymentMethod',
      'callbackUrl',
    ]);
    // The goods at catalogue prices. The cash order's total is then worked out with a processing
    // rate of 0 and 2000 for delivery, and there is no page to pay on, hence no
    // `authorizationUrl`.
    const subtotal = first!.price * 2 + second!.price;
    expect(result).toEqual({
      paymentMethod: 'COD',
      reference: expect.stringMatching(/^ord_/),
      productSubtotal: subtotal,
      deliveryFee: 2000,
      chargeAmount: computeStorefrontCartTotals(subtotal, 0, 2000).total,
      authorizationUrl: undefined,
    });
  });

  it('charges the catalogue price, whatever the cart and the request claim', async () => {
    const [line] = await cartLines('site_8');
    const { client, checkout, sent } = await setup({ as: 'shopper@zembra.test' });
    // The checkout body carries no prices of its own, so the cart line's price of 1 wouldn't reach
    // the server. The interceptor adds false amounts to the body to make the claim for real.
    client.http.interceptors.request.use((config) => {
      config.data = { ...(config.data as object), price: 1, productSubtotal: 1, chargeAmount: 1 };
      return config;
    });
    const result = await checkout.checkout({
      siteId: 'site_8',
      items: [{ ...line!, price: 1 }],
      ...guest,
    });
    // Capital Kicks: flat ₦2,000 delivery, "2.9" % on the products.
    const expected = computeStorefrontCartTotals(line!.price, 0.029, 2000);
    // Makes sure that the false amounts did go out; without this the test would pass even if the
    // interceptor had done nothing.
    expect(sent[0]!.data).toMatchObject({ price: 1, productSubtotal: 1, chargeAmount: 1 });
    expect(result.productSubtotal).toBe(line!.price);
    expect(result.chargeAmount).toBe(expected.total);
    expect(result.authorizationUrl).toBe(`${server.origin}/pay/${result.reference}`);
  });

  it('sends a courier’s fields and charges its quote', async () => {
    const [line] = await cartLines('site_3');
    const { rates, checkout, sent } = await setup();
    // The quote has to be fetched first, from the same server, because the checkout sends back its
    // token, and a made-up one wouldn't stand for a quote the server gave.
    const { rates: quoted } = await rates.quoteRates({
      siteId: 'site_3',
      shippingAddress: guest.shippingAddress,
      shippingState: guest.shippingState,
      shippingCity: guest.shippingCity,
      customerName: guest.customerName,
      customerEmail: guest.email,
      customerPhone: '',
      productSubtotal: line!.price,
    });
    const gig = quoted.find((r) => r.carrierCode === 'gig')!;
    const result = await checkout.checkout({
      siteId: 'site_3',
      items: [line!],
      ...guest,
      deliveryRate: gig,
    });
    // The quote request was `sent[0]`, so the checkout is the second one.
    expect(sent[1]!.data).toMatchObject({
      carrierQuoteId: gig.requestToken,
      carrierCode: 'gig',
      carrierCourierId: gig.courierId,
      carrierName: 'GIG Logistics',
      carrierQuoteAmountNgn: gig.amountNgn,
    });
    expect(result.deliveryFee).toBe(gig.amountNgn);
  });

  it('sends no phone, address or promo code when there are none', async () => {
    const [line] = await cartLines('site_1');
    const { checkout, sent } = await setup();
    // Between them the fields cover all three forms of "not given": the empty string, null and
    // undefined.
    await checkout.checkout({
      siteId: 'site_1',
      items: [line!],
      ...guest,
      customerPhone: '',
      shippingAddress: '',
      shippingState: null,
      shippingCity: undefined,
      promoCode: '',
      fulfillmentMethod: 'SELF_PICKUP',
    });
    // Looks at the keys and not the values, so a key present with the value undefined would fail
    // the test as well.
    const keys = Object.keys(sent[0]!.data as object);
    for (const key of [
      'customerPhone',
      'shippingAddress',
      'shippingState',
      'shippingCity',
      'promoCode',
    ]) {
      expect(keys).not.toContain(key);
    }
  });

  it('sends nothing for a line whose product id is not a number', async () => {
    const [line] = await cartLines('site_1');
    const { checkout, sent } = await setup();
    // The good line comes first and the bad one second, which shows that the ids of the whole cart
    // are parsed before the request goes out. The promise is kept in a variable so that two checks
    // can look at one single attempt.
    const failure = checkout.checkout({
      siteId: 'site_1',
      items: [line!, { ...line!, productId: 'lst_101', name: 'Wrap dress' }],
      ...guest,
    });
    await expect(failure).rejects.toEqual(new InvalidProductIdError('Wrap dress'));
    await expect(failure).rejects.toThrow(
      'Product "Wrap dress" has an invalid product id and cannot be ordered.',
    );
    expect(sent).toEqual([]);
  });

  it('passes on the server’s refusal of more units than the store has', async () => {
    const [line] = await cartLines('site_1');
    const { checkout } = await setup();
    // More than any seeded stock, fewer than one order may hold.
    const failure = checkout.checkout({
      siteId: 'site_1',
      items: [{ ...line!, quantity: 100 }],
      ...guest,
    });
    await expect(failure).rejects.toBeInstanceOf(ServerException);
    // The refusal names the product, so the message is matched by that part and the rest of its
    // wording is left open.
    await expect(failure).rejects.toMatchObject({
      statusCode: 409,
      message: expect.stringContaining(line!.name),
    });
  });

  it('passes on the server’s refusal of another callback address', async () => {
    const [line] = await cartLines('site_1');
    // The address given here replaces the default and goes out as `callbackUrl`; nothing on the
    // client checks it, so the refusal is the server's.
    const { checkout } = await setup({ callbackUrl: 'https://evil.example/pay' });
    await expect(checkout.checkout({ siteId: 'site_1', items: [line!], ...guest })).rejects.toEqual(
      new ServerException('The payment callback address is not accepted', 400),
    );
  });
});

describe('CheckoutDatasource.verify', () => {
  // The order exists but nobody has paid it, which is an ordinary answer and gives false. A
  // reference the server doesn't know is an error and throws, so callers have to handle the two
  // separately.
  it('is false for a payment not yet made, and fails for an unknown reference', async () => {
    const [line] = await cartLines('site_1');
    const { checkout } = await setup();
    const { reference } = await checkout.checkout({ siteId: 'site_1', items: [line!], ...guest });
    expect(await checkout.verify(reference)).toBe(false);
    await expect(checkout.verify('zs_unknown')).rejects.toEqual(
      new ServerException('Payment not found', 404),
    );
  });

  it('is false for an order its store has cancelled, which the back end refuses to take', async () => {
    const [line] = await cartLines('site_1');
    const { checkout } = await setup();
    // An email used by no other order in this test, so the vendor's list filtered by it holds just
    // the order placed here, and `orders[0]` is the right one to cancel.
    const shopper = { ...guest, email: 'refused@example.com' };
    const { reference } = await checkout.checkout({ siteId: 'site_1', items: [line!], ...shopper });
    const { client: vendor } = await signedInClient(server, 'vendor@zembra.test');
    const { data: orders } = await vendor.get<{ id: string }[]>('/payments/store/orders', {
      siteId: 'site_1',
      customerEmail: shopper.email,
    });
    await vendor.patch(`/payments/store/orders/${orders[0]!.id}/cancel`, { siteId: 'site_1' });
    // Asks the server directly because `verify` reduces the answer to a boolean. This shows that
    // false comes from the cancelled order and not from some other kind of answer.
    const { data: answer } = await server
      .client()
      .post('/payments/storefront/verify', { reference });
    expect(answer).toMatchObject({ success: false, status: 'CANCELLED' });
    expect(await checkout.verify(reference)).toBe(false);
  });

  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false], // only the boolean counts
    [{ status: 'PAID' }, false],
    [[{ success: true }], false], // not a map
  ])('reads %j as %p', async (answer, expected) => {
    // With the answer fixed in advance the reference doesn't matter, and each row tests only how
    // the answer is read.
    await overrideAnswer(server, '/payments/storefront/verify', answer, { method: 'POST' });
    const { checkout } = await setup();
    expect(await checkout.verify('zs_any')).toBe(expected);
  });
});
