/*
 * Runs the storefront routes in the order a shopper meets them: checkout settings, courier quotes,
 * promo preview, checkout and payment verification. The tests send requests through call and then
 * read the database with row and rows to see what was stored. They lean on seeded stores and promo
 * codes; productOf picks a product, setPrice pins its price where an exact sum is expected, and
 * order builds a valid body that each case alters. Amounts in requests and answers are in naira,
 * while columns ending in _minor hold hundredths of it.
 */
import { priceOrder } from '../../../src/core/checkout/orderPrice';
import { parseMerchantProcessingFeeRate } from '../../../src/core/checkout/storefrontFeeRules';
import { DEFAULT_LIMITS } from '../http/limits';
import { type Method, SHOPPER, setupRouteTests } from '../test/routeTestServer';

const t = setupRouteTests();
const { row, rows } = t;

// Unconfigured, the accepted callback is this server's own origin + the path.
const CALLBACK = 'http://127.0.0.1:4010/mobile/checkout-callback';

/**
 * Puts the payload before the e-mail, since nearly all calls here are made as a guest; passing an
 * e-mail sends the request as that account.
 */
const call = (method: Method, url: string, payload?: unknown, email?: string) =>
  t.call(method, url, email, payload);

/**
 * Compared before and after a refused checkout, to show that no order row was left behind.
 */
const orderCount = () => row<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n;

/** A listed, in-stock product of the store, with its price. */
function productOf(siteId: string, minStock = 3) {
  // Ordering by id makes the pick repeatable. The default of 3 units covers tests that order two;
  // a test that needs only one can pass 1, which lets stores with little stock take part.
  return row<{ id: number; price: number; stock: number; name: string }>(
    `SELECT id, price, stock, name FROM products
     WHERE site_id = ? AND show_on_stores = 1 AND stock >= ? ORDER BY id LIMIT 1`,
    siteId,
    minStock,
  );
}

/**
 * products.price is in naira, unlike the order columns: 7500 set here is saved as a
 * unit_price_minor of 750000 on the order line.
 */
function setPrice(id: number, price: number) {
  t.db.prepare('UPDATE products SET price = ? WHERE id = ?').run(price, id);
}

/**
 * Shared by quote requests and orders so both name the same destination; the Lagos amounts
 * expected below depend on this state.
 */
const address = {
  shippingAddress: '12 Allen Avenue',
  shippingState: 'Lagos',
  shippingCity: 'Ikeja',
};

/**
 * Units are stated twice: productIds repeats the id once per unit and orderVariants gives the
 * quantity, and checkout refuses the two when they disagree. extra is spread last, so it can
 * replace any field, the store included.
 */
function order(siteId: string, productId: number, quantity: number, extra: object = {}) {
  return {
    siteId,
    productIds: Array.from({ length: quantity }, () => productId),
    email: 'guest@example.com',
    customerName: 'Chioma Okeke',
    customerPhone: '08030000000',
    ...address,
    fulfillmentMethod: 'DELIVERY',
    orderVariants: [{ id: productId, quantity }],
    paymentMethod: 'PAYSTACK',
    callbackUrl: CALLBACK,
    ...extra,
  };
}

describe('checkout settings', () => {
  it.each([
    ['site_1', 0.015, 'FLAT_FEE', 1500], // the rate as a fraction
    ['site_3', '1.5', 'CUSTOMER_PAYS_CARRIER', 0], // as a percentage in text
    ['site_11', 0, 'FLAT_FEE', 0], // no settings of its own: the defaults
  ])('answers %s with rate %p and mode %s', async (siteId, rate, mode, flat) => {
    const { status, body } = await call('GET', `/stores/sites/${siteId}/checkout-settings`);
    expect(status).toBe(200);
    // The rate comes back in the form the store keeps it, so 0.015 and "1.5" both stand for 1.5 %.
    // toEqual also tells number from text, so turning one into the other on the server would fail
    // here.
    expect(body.processingFeeRate).toEqual(rate);
    expect(body.deliverySettings).toMatchObject({
      deliveryFeeMode: mode,
      flatDeliveryFeeNgn: flat,
    });
    // toMatchObject ignores extra keys, so this count is what notices a setting added to or
    // dropped from the answer.
    expect(Object.keys(body.deliverySettings)).toHaveLength(10);
  });

  it('answers an unknown store with 404', async () => {
    expect(await call('GET', '/stores/sites/site_404/checkout-settings')).toEqual({
      status: 404,
      body: { message: 'Store not found' },
    });
  });
});

describe('courier quotes', () => {
  // The subtotal stays below ₦50,000, so the amounts are the plain courier prices, and its half
  // naira shows that fractions are accepted. extra can override any of it.
  const rates = (siteId: string, extra: object = {}) =>
    call('POST', '/delivery/rates', {
      siteId,
      ...address,
      customerName: 'Chioma',
      customerEmail: 'guest@example.com',
      productSubtotal: 20_000.5,
      ...extra,
    });

  it('quotes the same couriers and amounts for the same state and subtotal, each with its own token', async () => {
    const first = await rates('site_3');
    const second = await rates('site_3');
    // Leaves the tokens out, because they differ between two otherwise equal answers.
    const summary = (body: { rates: { carrierCode: string; amountNgn: number }[] }) =>
      body.rates.map((r) => [r.carrierCode, r.amountNgn]);
    expect(summary(first.body)).toEqual([
      ['kwik', 1800],
      ['gig', 2500],
      ['dhl', 4000],
    ]);
    expect(summary(second.body)).toEqual(summary(first.body));
    // Two answers of three couriers with two ids each give twelve strings; the set keeps twelve
    // only if no quoteId or requestToken repeats, within an answer or across them.
    const tokens = [...first.body.rates, ...second.body.rates].flatMap(
      (r: { quoteId: string; requestToken: string }) => [r.quoteId, r.requestToken],
    );
    expect(new Set(tokens).size).toBe(tokens.length);
    expect(first.body.deliverySettings.deliveryFeeMode).toBe('CUSTOMER_PAYS_CARRIER');
  });

  // Each case changes one field of the base request. For 150,000 the excess over 50,000 is
  // 100,000, and 1 % of it adds 1,000 to every courier: 1,800 becomes 2,800.
  it.each([
    [
      'another state costs more and has no same-day courier',
      { shippingState: 'Rivers' },
      [
        ['gig', 4500],
        ['dhl', 6500],
      ],
    ],
    [
      'a subtotal above ₦50,000 adds 1 % of the excess',
      { productSubtotal: 150_000 },
      [
        ['kwik', 2800],
        ['gig', 3500],
        ['dhl', 5000],
      ],
    ],
    [
      'cash on delivery keeps only couriers that collect cash',
      { codOnly: true },
      [
        ['kwik', 1800],
        ['gig', 2500],
      ],
    ],
    ['no courier goes to a state that does not exist', { shippingState: 'Atlantis' }, []],
  ])('%s', async (_case, extra, expected) => {
    // toEqual compares the lists in order, so the couriers must also come back in the sequence
    // written above, cheapest first.
    const { body } = await rates('site_3', extra);
    expect(
      body.rates.map((r: { carrierCode: string; amountNgn: number }) => [
        r.carrierCode,
        r.amountNgn,
      ]),
    ).toEqual(expected);
  });

  it('answers one client only so many quotes a minute (each stores quotes), with a 429', async () => {
    // Read from the server's own limits, so the test follows when the limit is changed.
    const { max } = DEFAULT_LIMITS.quotes;
    for (let i = 0; i < max; i++) expect((await rates('site_3')).status).toBe(200);
    expect(await rates('site_3')).toEqual({
      status: 429,
      body: { message: 'Too many delivery quotes asked for. Try again in 1 minute.' },
    });
    // Each accepted request stored one row per courier, three for Lagos, and the refused one
    // stored none. The exact count also needs the table to be empty when the test starts.
    expect(row<{ n: number }>('SELECT COUNT(*) AS n FROM courier_quotes').n).toBe(max * 3);
  });

  it('refuses an incomplete request with a message', async () => {
    // An empty text counts as missing, not as a city with no name.
    const { status, body } = await rates('site_3', { shippingCity: '' });
    expect([status, body.message]).toEqual([400, '"shippingCity" is required']);
  });
});

describe('promo preview', () => {
  // Discounts are worked out on productSubtotal alone: 10 % of 20,000 is 2,000. A free-delivery
  // code reports a productDiscount of 0 and sets a flag instead, since the saving falls on
  // delivery. A code typed in lower case is found and answered in capitals.
  it.each([
    ['ADA10', 20_000, { discountType: 'PERCENTAGE', productDiscount: 2000, freeDelivery: false }],
    ['ada10', 12_345, { code: 'ADA10', productDiscount: 1235 }], // 1,234.5 rounds away from zero
    ['WELCOME2000', 1500, { discountType: 'FIXED', productDiscount: 1500 }], // never above the subtotal
    ['FREESHIP', 5000, { discountType: 'FREE_DELIVERY', productDiscount: 0, freeDelivery: true }],
  ])('%s on %p', async (code, productSubtotal, expected) => {
    const { status, body } = await call('POST', '/payments/storefront/promo-preview', {
      siteId: 'site_1',
      code,
      productSubtotal,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });

  // A code of another store gets the same 404 and wording as one that does not exist, so the
  // answer does not give away that it is in use elsewhere. Only the store's own lapsed code is
  // called expired.
  it.each([
    ['EASTER24', 'site_1', 400, 'This code has expired.'],
    ['NOPE', 'site_1', 404, 'This code is not valid for this store.'],
    ['KICKS15', 'site_1', 404, 'This code is not valid for this store.'], // another store's code
  ])('refuses %s at %s', async (code, siteId, status, message) => {
    const answer = await call('POST', '/payments/storefront/promo-preview', {
      siteId,
      code,
      productSubtotal: 10_000,
    });
    expect(answer).toEqual({ status, body: { message } });
  });
});

describe('checkout', () => {
  it('prices a cash-on-delivery order from the catalogue, whatever the request claims', async () => {
    const product = productOf('site_8');
    setPrice(product.id, 7500);
    const { status, body } = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_8', product.id, 1, {
        paymentMethod: 'COD',
        price: 1,
        chargeAmount: 1,
        deliveryFee: 0,
        orderVariants: [{ id: product.id, quantity: 1, price: 1 }],
      }),
    );
    expect(status).toBe(201);
    // Capital Kicks: flat ₦2,000 delivery; no processing fee on cash orders.
    expect(body).toMatchObject({
      paymentMethod: 'COD',
      productSubtotal: 7500,
      deliveryFee: 2000,
      merchantProcessingFee: 0,
      chargeAmount: 9500,
    });
    // A cash order has no hosted payment page and no payment reference of its own, so the order id
    // is handed back as the reference.
    expect(body.authorization_url).toBeUndefined();
    expect(body.reference).toBe(body.orderId);
    const saved = row<Record<string, unknown>>('SELECT * FROM orders WHERE id = ?', body.orderId);
    // 9,500 naira is saved as 950,000. The null account marks a guest order, and the null
    // payment_reference means there is no payment to look up.
    expect(saved).toMatchObject({
      status: 'PENDING',
      shopper_account_id: null,
      total_minor: 950_000,
      payment_method: 'COD',
      payment_reference: null,
    });
    expect(
      rows('SELECT quantity, unit_price_minor FROM order_items WHERE order_id = ?', body.orderId),
    ).toEqual([{ quantity: 1, unit_price_minor: 750_000 }]);
    expect(rows('SELECT status FROM order_status_events WHERE order_id = ?', body.orderId)).toEqual(
      [{ status: 'PENDING' }],
    );
    // The unit is taken at checkout, although the order is still PENDING.
    expect(
      row<{ stock: number }>('SELECT stock FROM products WHERE id = ?', product.id).stock,
    ).toBe(product.stock - 1);
  });

  it('charges the "2.9" % fee on 7,500 as 218, a payment record and the hosted page address', async () => {
    const product = productOf('site_8');
    setPrice(product.id, 7500);
    const { status, body } = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_8', product.id, 1),
    );
    expect(status).toBe(201);
    // 2.9 % of 7,500 is 217.5, which rounds up to 218. Delivery is not part of the base: with its
    // 2,000 included the fee would be 275.5.
    expect(body).toMatchObject({ merchantProcessingFee: 218, chargeAmount: 7500 + 218 + 2000 });
    expect(body.reference).toMatch(/^zs_[0-9a-f]{32}$/);
    expect(body.authorization_url).toBe(`http://127.0.0.1:4010/pay/${body.reference}`);
    // The payment must be for the full charge, 7,500 + 218 + 2,000 = 9,718, held as 971,800.
    expect(
      row(
        'SELECT amount_minor, currency, status, label, callback_url FROM payments WHERE reference = ?',
        body.reference,
      ),
    ).toEqual({
      amount_minor: 971_800,
      currency: 'NGN',
      status: 'PENDING',
      label: 'Capital Kicks',
      callback_url: CALLBACK,
    });
    // The order keeps the same reference as the payment, which is what connects the two rows.
    expect(
      row<{ payment_reference: string }>(
        'SELECT payment_reference FROM orders WHERE id = ?',
        body.orderId,
      ).payment_reference,
    ).toBe(body.reference);
  });

  it('applies a promo and the free-delivery threshold the way the app estimates them', async () => {
    const product = productOf('site_1');
    // Two units make 60,000. The answer reports productSubtotal before the discount, while the fee
    // and the delivery threshold use the sum after it.
    setPrice(product.id, 30_000);
    const { body } = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_1', product.id, 2, { promoCode: 'ada10' }),
    );
    // 60,000 less 10 % is 54,000, above the ₦50,000 threshold: free delivery; 1.5 % of 54,000.
    expect(body).toMatchObject({
      productSubtotal: 60_000,
      deliveryFee: 0,
      merchantProcessingFee: 810,
      chargeAmount: 54_810,
    });
    // The order keeps the code in its own spelling, not as typed, and the 6,000 discount as
    // 600,000.
    expect(row('SELECT promo_code, discount_minor FROM orders WHERE id = ?', body.orderId)).toEqual(
      {
        promo_code: 'ADA10',
        discount_minor: 600_000,
      },
    );
  });

  // Delivery left out by a free-delivery code, the processing fee on the products only, as
  // the app's price function gives it for the same cart.
  it.each([
    ['a flat fee', 'site_1', {}],
    ['a courier the shopper picks', 'site_3', { courier: 'gig' }],
  ])(
    'prices the free-delivery promo over %s',
    async (_case, siteId, { courier }: { courier?: string }) => {
      const product = productOf(siteId);
      setPrice(product.id, 20_000);
      let carrier = {};
      // Only the second store needs a quote; for the flat-fee store carrier stays empty and the
      // order goes out without any courier fields.
      if (courier) {
        const { body: quote } = await call('POST', '/delivery/rates', {
          siteId,
          ...address,
          customerName: 'C',
          customerEmail: 'guest@example.com',
          productSubtotal: 20_000,
        });
        const rate = quote.rates.find((r: { carrierCode: string }) => r.carrierCode === courier);
        // The order is tied to its quote by requestToken, and the amount is sent along so the
        // server can compare it with the one it quoted.
        carrier = { carrierQuoteId: rate.requestToken, carrierQuoteAmountNgn: rate.amountNgn };
      }
      const { status, body } = await call(
        'POST',
        '/payments/storefront/checkout',
        order(siteId, product.id, 1, { ...carrier, promoCode: 'FREESHIP' }),
      );
      expect(status).toBe(201);
      const settings = (await call('GET', `/stores/sites/${siteId}/checkout-settings`)).body;
      // The expected price comes from the app's own function, fed with the settings the API just
      // answered, so the server and the app are held to the same result.
      // parseMerchantProcessingFeeRate is needed because one store gives its rate as a fraction
      // and the other as text.
      const expected = priceOrder({
        productSubtotal: 20_000,
        settings: {
          processingFeeRate: parseMerchantProcessingFeeRate(settings.processingFeeRate),
          usesLiveCarrierRates: settings.usesLiveCarrierRates,
          deliverySettings: settings.deliverySettings,
        },
        fulfillmentMethod: 'DELIVERY',
        paymentMethod: 'PAYSTACK',
        courierAmount: courier ? 2500 : undefined,
        promo: { productDiscount: 0, freeDelivery: true },
      });
      expect(body).toMatchObject({
        productSubtotal: 20_000,
        deliveryFee: 0,
        merchantProcessingFee: expected.processingFee,
        chargeAmount: expected.total,
      });
      // Checked apart from the comparison above, which would also pass if both sides made the same
      // mistake. At site_1, 1.5 % of 20,000 is 300, so the total is 20,300.
      expect(expected.deliveryFee).toBe(0);
      expect(expected.total).toBe(20_000 + expected.processingFee);
    },
  );

  it('links a signed-in shopper’s order to the account', async () => {
    const product = productOf('site_5');
    const { body } = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_5', product.id, 1, { paymentMethod: 'COD' }),
      SHOPPER,
    );
    // Only asks that some account is set; the guest order earlier shows the opposite case, where
    // the column is null.
    expect(
      row<{ shopper_account_id: string }>(
        'SELECT shopper_account_id FROM orders WHERE id = ?',
        body.orderId,
      ).shopper_account_id,
    ).toBeTruthy();
  });

  it('charges the courier as quoted, and refuses a tampered quote amount', async () => {
    const product = productOf('site_3');
    const { body: quote } = await call('POST', '/delivery/rates', {
      siteId: 'site_3',
      ...address,
      customerName: 'C',
      customerEmail: 'guest@example.com',
      productSubtotal: product.price,
    });
    const gig = quote.rates.find((r: { carrierCode: string }) => r.carrierCode === 'gig');
    const carrier = {
      carrierQuoteId: gig.requestToken,
      carrierCode: 'gig',
      carrierCourierId: gig.courierId,
      carrierName: gig.carrierName,
    };
    // A real token with an amount of 1 is refused outright; the order is not placed at either
    // price.
    const tampered = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_3', product.id, 1, { ...carrier, carrierQuoteAmountNgn: 1 }),
    );
    expect(tampered).toEqual({
      status: 409,
      body: { message: 'The delivery price has changed. Fetch delivery rates again.' },
    });
    // The same token works once the amount matches, so the refused attempt did not use up the
    // quote.
    const placed = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_3', product.id, 1, { ...carrier, carrierQuoteAmountNgn: gig.amountNgn }),
    );
    expect(placed.body.deliveryFee).toBe(gig.amountNgn);
    expect(
      row('SELECT carrier_code, carrier_name FROM orders WHERE id = ?', placed.body.orderId),
    ).toEqual({
      carrier_code: 'gig',
      carrier_name: 'GIG Logistics',
    });
  });

  // Each row gives the fields to change, the status and the exact message, which shows which check
  // answered. 409 is for a quote that no longer holds, 400 for input or choices the store does not
  // accept. The address " 12 A " has six characters as sent and four once trimmed, which is what
  // gets counted.
  it.each([
    [
      'another callback address',
      { callbackUrl: 'https://evil.example/steal' },
      400,
      'The payment callback address is not accepted',
    ],
    [
      'no courier where the shopper pays one',
      { siteId: 'site_3' },
      400,
      'Choose a delivery option',
    ],
    [
      'a quote token that was never handed out',
      { siteId: 'site_3', carrierQuoteId: 'rt_forged' },
      409,
      'This delivery quote has expired. Fetch delivery rates again.',
    ],
    [
      'cash on delivery at a store without it',
      { siteId: 'site_6', paymentMethod: 'COD' },
      400,
      'Pay on delivery is not available for this order',
    ],
    [
      'cash on delivery without a phone',
      { paymentMethod: 'COD', customerPhone: '' },
      400,
      'Phone is required for pay on delivery orders',
    ],
    [
      'pick-up at a store without it',
      { siteId: 'site_8', fulfillmentMethod: 'SELF_PICKUP' },
      400,
      'This store does not offer pick-up',
    ],
    [
      'an address of four characters',
      { shippingAddress: ' 12 A ' },
      400,
      'Enter a complete delivery address',
    ],
    ['an expired promo code', { promoCode: 'EASTER24' }, 400, 'This code has expired.'],
    [
      'an order line that is not a product id',
      { orderVariants: [{ id: 0, quantity: 1 }] },
      400,
      'Every order line id must be a whole number above 0',
    ],
    [
      'lines that disagree with the units (none for one unit)',
      { orderVariants: [] },
      400,
      '"productIds" and "orderVariants" do not list the same items',
    ],
    ['a bad e-mail address', { email: 'chioma@example' }, 400, 'Enter a valid email address'],
  ])('refuses %s', async (_case, extra, status, message) => {
    // The product has to come from the store the order names; otherwise the check for another
    // store's product could answer before the one under test.
    const siteId = (extra as { siteId?: string }).siteId ?? 'site_1';
    const product = productOf(siteId);
    const ordersBefore = orderCount();
    const answer = await call(
      'POST',
      '/payments/storefront/checkout',
      order(siteId, product.id, 1, extra),
    );
    expect(answer).toEqual({ status, body: { message } });
    expect(orderCount()).toBe(ordersBefore);
  });

  // One unit above the stock is the smallest amount that must fail. The message names what is
  // left, so the test reads the stock before ordering.
  it('refuses a product of another store and more units than are in stock', async () => {
    const other = productOf('site_2');
    expect(
      (await call('POST', '/payments/storefront/checkout', order('site_1', other.id, 1))).status,
    ).toBe(400);
    const product = productOf('site_1');
    const tooMany = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_1', product.id, product.stock + 1),
    );
    expect(tooMany).toEqual({
      status: 409,
      body: { message: `Only ${product.stock} of "${product.name}" left` },
    });
  });
});

describe('verify', () => {
  // The product is read before the order is placed, so product.stock is the level before checkout
  // took its two units; the stock checks below count from it.
  async function placeOnline() {
    const product = productOf('site_1');
    const { body } = await call(
      'POST',
      '/payments/storefront/checkout',
      order('site_1', product.id, 2),
    );
    return { product, result: body };
  }
  const verify = (reference: string) => call('POST', '/payments/storefront/verify', { reference });
  const stockOf = (id: number) =>
    row<{ stock: number }>('SELECT stock FROM products WHERE id = ?', id).stock;
  const statusOf = (id: string) =>
    row<{ status: string }>('SELECT status FROM orders WHERE id = ?', id).status;

  it('reports a pending or declined payment as not paid and changes nothing', async () => {
    const { result } = await placeOnline();
    expect((await verify(result.reference)).body).toEqual({ success: false, status: 'PENDING' });
    // The 303 is the payment page's redirect, answered for a declined payment as well as for a
    // successful one. The order stays PENDING after a decline.
    expect(await t.pay(result.reference, 'decline')).toBe(303);
    expect((await verify(result.reference)).body).toEqual({ success: false, status: 'DECLINED' });
    expect(statusOf(result.orderId)).toBe('PENDING');
  });

  // The order of the steps is the point: stock falls before any payment, and the order is PAID
  // before verify is first called.
  it('takes the units once, at checkout; the payment marks the order paid and verify only confirms', async () => {
    const { product, result } = await placeOnline();
    expect(stockOf(product.id)).toBe(product.stock - 2);
    expect(statusOf(result.orderId)).toBe('PENDING');
    expect(await t.pay(result.reference)).toBe(303);
    expect(statusOf(result.orderId)).toBe('PAID');
    expect((await verify(result.reference)).body).toEqual({ success: true, status: 'PAID' });
    // Called twice on purpose: a repeat must add no third status event and take no units again,
    // which the two checks below confirm.
    expect((await verify(result.reference)).body).toEqual({ success: true, status: 'PAID' });
    expect(
      rows('SELECT status FROM order_status_events WHERE order_id = ? ORDER BY id', result.orderId),
    ).toEqual([{ status: 'PENDING' }, { status: 'PAID' }]);
    expect(stockOf(product.id)).toBe(product.stock - 2);
  });

  it('does not count a payment of another amount than the order charges', async () => {
    const { result } = await placeOnline();
    // Written straight to the table, since paying through the page would pay the right sum. The
    // row says PAID, so only a comparison of amounts can make verify refuse it.
    t.db
      .prepare("UPDATE payments SET status = 'PAID', amount_minor = 100 WHERE reference = ?")
      .run(result.reference);
    expect((await verify(result.reference)).body).toEqual({
      success: false,
      status: 'AMOUNT_MISMATCH',
      message: 'The amount paid does not match the order.',
    });
  });

  it('answers an unknown reference with 404', async () => {
    expect(await verify('zs_unknown')).toEqual({
      status: 404,
      body: { message: 'Payment not found' },
    });
  });
});

describe('a courier quote prices one cart', () => {
  /** The store's couriers for Lagos, asked for `productSubtotal`, by carrier code. */
  async function quotes(siteId: string, productSubtotal: number) {
    const { body } = await call('POST', '/delivery/rates', {
      siteId,
      ...address,
      customerName: 'Chioma',
      customerEmail: 'guest@example.com',
      productSubtotal,
    });
    const rates = body.rates as { carrierCode: string; requestToken: string; amountNgn: number }[];
    // Keyed by carrier code, so a courier that was not offered reads as undefined; callers use "!"
    // where the store is known to offer it.
    return Object.fromEntries(rates.map((rate) => [rate.carrierCode, rate]));
  }
  // Sends the amount exactly as quoted, so a refusal in these tests cannot come from the amount
  // check.
  const withQuote = (rate: { requestToken: string; amountNgn: number }) => ({
    carrierQuoteId: rate.requestToken,
    carrierQuoteAmountNgn: rate.amountNgn,
  });
  const placeWith = (siteId: string, productId: number, quantity: number, extra: object) =>
    call('POST', '/payments/storefront/checkout', order(siteId, productId, quantity, extra));

  it('refuses a quote asked for a smaller subtotal than the cart’s (₦1,800 for ₦120,000)', async () => {
    const product = productOf('site_3');
    setPrice(product.id, 120_000);
    // Asked for a subtotal of 0, so the price carries no surcharge. Token and amount are both
    // genuine, which leaves the cart's subtotal as the only mismatch.
    const cheap = await quotes('site_3', 0);
    expect(cheap.kwik!.amountNgn).toBe(1800);
    const refused = await placeWith('site_3', product.id, 1, withQuote(cheap.kwik!));
    expect(refused).toEqual({
      status: 409,
      body: {
        message: 'This delivery quote was for a different order total. Fetch delivery rates again.',
      },
    });
    // Asked for the cart it prices, the same courier costs its 1 % over ₦50,000 too.
    const fair = await quotes('site_3', 120_000);
    const placed = await placeWith('site_3', product.id, 1, withQuote(fair.kwik!));
    expect(placed.status).toBe(201);
    // The cart is 70,000 over the 50,000 line, and 1 % of that is 700.
    expect(placed.body.deliveryFee).toBe(1800 + 700);
  });

  it('refuses a quote of one cart taken to another', async () => {
    const product = productOf('site_3');
    const forOne = await quotes('site_3', product.price);
    // Two units double the subtotal the quote was asked for. The same token is then accepted for
    // one unit, so a refusal leaves it usable.
    expect((await placeWith('site_3', product.id, 2, withQuote(forOne.gig!))).status).toBe(409);
    expect((await placeWith('site_3', product.id, 1, withQuote(forOne.gig!))).status).toBe(201);
  });

  // Checkout accepts a quote for the cart's subtotal either with or without the discount. GIG
  // costs 2,500 + 300 = 2,800 when asked for 80,000 and 2,500 + 260 = 2,760 for 76,000, and the
  // shopper pays whichever was quoted.
  it.each([
    ['before the promo was applied', 0],
    ['after it, as the app asks again', 5],
  ])('takes a quote asked %s', async (_case, percentOff) => {
    const product = productOf('site_3');
    setPrice(product.id, 80_000);
    const rates = await quotes('site_3', 80_000 * (1 - percentOff / 100));
    const placed = await placeWith('site_3', product.id, 1, {
      ...withQuote(rates.gig!),
      promoCode: 'TECH5',
    });
    expect(placed.status).toBe(201);
    expect(placed.body.deliveryFee).toBe(rates.gig!.amountNgn);
  });

  it.each([
    // Eko Glow Beauty picks its preferred courier, GIG; Garden City Naturals the cheapest.
    ['site_4', 'kwik', 'gig', 'Eko Glow Beauty delivers with GIG Logistics'],
    ['site_4', 'dhl', 'gig', 'Eko Glow Beauty delivers with GIG Logistics'],
    ['site_9', 'dhl', 'gig', 'Garden City Naturals delivers with GIG Logistics'],
  ])(
    'at %s refuses a %s quote where the store’s rules pick %s',
    async (siteId, taken, picked, message) => {
      // One unit is enough here, as each order takes a single one.
      const product = productOf(siteId, 1);
      const rates = await quotes(siteId, product.price);
      // The quote itself is valid and lists couriers the store would not use; it is checkout that
      // holds the shopper to the store's choice. This is a 400, not a 409, because fetching rates
      // again would not help.
      expect(await placeWith(siteId, product.id, 1, withQuote(rates[taken]!))).toEqual({
        status: 400,
        body: { message },
      });
      expect((await placeWith(siteId, product.id, 1, withQuote(rates[picked]!))).status).toBe(201);
    },
  );

  it('refuses a quote handed out for another store', async () => {
    const product = productOf('site_3');
    // Asked for the same address and subtotal as the order, so the store is the only thing that
    // differs.
    const elsewhere = await quotes('site_9', product.price);
    expect((await placeWith('site_3', product.id, 1, withQuote(elsewhere.gig!))).status).toBe(409);
  });
});

describe('amounts of money in requests', () => {
  // Takes unknown so that a text can be sent where a number belongs.
  const rates = (productSubtotal: unknown) =>
    call('POST', '/delivery/rates', {
      siteId: 'site_3',
      ...address,
      customerName: 'Chioma',
      customerEmail: 'guest@example.com',
      productSubtotal,
    });

  // 1e12 is accepted and 1e13 is not, so the limit lies between them. The larger values must be
  // refused as input instead of failing later in the price arithmetic.
  it.each([
    [1e12, 200], // the largest amount taken
    [1e13, 400],
    [1e16, 400],
    [1e300, 400],
    [-1, 400],
    ['120000', 400], // a number sent as text
  ])('a courier quote for a subtotal of %p answers %p', async (productSubtotal, status) => {
    const answer = await rates(productSubtotal);
    expect(answer.status).toBe(status);
    // The message has to name the field, so the caller can tell which amount was wrong.
    if (status === 400)
      expect(answer.body.message).toEqual(expect.stringContaining('productSubtotal'));
  });

  // The payloads are functions because the table is built while tests are being collected;
  // productOf needs the database, so it may only run inside a test.
  it.each([
    [
      '/payments/storefront/promo-preview',
      () => ({ siteId: 'site_1', code: 'ADA10', productSubtotal: 1e16 }),
    ],
    [
      '/payments/storefront/checkout',
      () => ({
        ...order('site_3', productOf('site_3').id, 1),
        carrierQuoteId: 'rt_x',
        carrierQuoteAmountNgn: 1e300,
      }),
    ],
  ])('%s refuses an amount beyond any cart with a 400', async (url, payload) => {
    const answer = await call('POST', url, payload());
    // The token "rt_x" was never handed out, which alone would answer 409. Getting a 400 shows
    // that amounts are checked before the quote is looked up.
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.stringContaining('too large'));
  });
});
