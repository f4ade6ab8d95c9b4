/*
 * Runs carts of several stores through quote, checkout, payment and verification, as a guest. The
 * helpers look up real products in the test database and build one shipment per store, which the
 * tests then vary or break. Results are checked twice over: in the answers, and in the payment,
 * order and product rows behind them. Courier stores need one step more, since their delivery
 * rates must be fetched first and the returned token sent along with the shipment.
 */
import { computeStorefrontCartTotals } from '../../../src/core/checkout/storefrontFeeRules';
import { setupRouteTests } from '../test/routeTestServer';

const t = setupRouteTests();
const { row, rows } = t;

// The server's own origin, with the callback path.
const CALLBACK = 'http://127.0.0.1:4010/mobile/checkout-callback';

/**
 * No account is passed, so these calls are made as a guest.
 */
const call = (url: string, payload: unknown) => t.call('POST', url, undefined, payload);

/**
 * At least 3 in stock covers the largest quantity ordered here, 2. After a checkout the same call
 * may pick another product, if the units taken left fewer than 3, so a test that compares stock
 * keeps the id from its first call.
 */
function productOf(siteId: string) {
  return row<{ id: number; price: number; stock: number }>(
    `SELECT id, price, stock FROM products
     WHERE site_id = ? AND show_on_stores = 1 AND stock >= 3 ORDER BY id LIMIT 1`,
    siteId,
  );
}

const address = {
  shippingAddress: '12 Allen Avenue',
  shippingState: 'Lagos',
  shippingCity: 'Ikeja',
};

function shipment(siteId: string, quantity = 1, extra: object = {}) {
  const { id } = productOf(siteId);
  // A product id is repeated once per unit while the variant line carries the count: quantity 2
  // gives [id, id] and one line with quantity 2. The extra fields are spread last, so they can
  // replace any of the defaults.
  return {
    siteId,
    productIds: Array.from({ length: quantity }, () => id),
    orderVariants: [{ id, quantity }],
    fulfillmentMethod: 'DELIVERY',
    ...address,
    ...extra,
  };
}

const contact = { email: 'guest@example.com', customerName: 'Chioma Okeke' };

describe('POST /payments/marketplace/quote', () => {
  it('prices each store by its own rules and adds them up', async () => {
    const ada = productOf('site_1');
    const kicks = productOf('site_8');
    // The second shipment also sends a price and a charge of 1. The expected totals use the
    // database price, so amounts sent by the client must have no effect.
    const { status, body } = await call('/payments/marketplace/quote', {
      ...contact,
      shipments: [
        shipment('site_1', 2),
        shipment('site_8', 1, { fulfillmentMethod: 'DELIVERY', price: 1, chargeAmount: 1 }),
      ],
    });
    expect(status).toBe(200);
    // Ada's Closet: flat ₦1,500 and 1.5 %; Capital Kicks: flat ₦2,000 and 2.9 %.
    const first = computeStorefrontCartTotals(ada.price * 2, 0.015, 1500);
    // The expected totals come from the cart function in src/core, so the test also holds the
    // server to the app's own arithmetic, down to the processing fee.
    const second = computeStorefrontCartTotals(kicks.price, 0.029, 2000);
    expect(body).toEqual({
      currency: 'NGN',
      chargeAmount: first.total + second.total,
      shipments: [
        {
          siteId: 'site_1',
          storeName: expect.any(String),
          productSubtotal: ada.price * 2,
          deliveryFee: 1500,
          merchantProcessingFee: first.processingFee,
          chargeAmount: first.total,
        },
        {
          siteId: 'site_8',
          storeName: expect.any(String),
          productSubtotal: kicks.price,
          deliveryFee: 2000,
          merchantProcessingFee: second.processingFee,
          chargeAmount: second.total,
        },
      ],
    });
  });

  // Each row gives the shipments, the status and the message. The shipments are placeholders that
  // are turned into real ones inside the test; an empty list stays empty. The helper can be called
  // here, above its definition, because function declarations are hoisted.
  it.each([
    [[], 400, '"shipments" must list the stores to check out'],
    [[shipmentFor('site_2')], 400, 'Checkout all is only available for Naira (NGN) stores'],
    [[shipmentFor('site_1'), shipmentFor('site_1')], 400, 'Each store may appear only once'],
    // a courier store needs a quote the server handed out
    [[shipmentFor('site_3')], 400, expect.stringContaining('Choose a delivery option')],
    [
      [shipmentFor('site_1', { shippingAddress: '12 A' })], // four characters
      400,
      expect.stringContaining('Enter a complete delivery address'),
    ],
    [[shipmentFor('site_404')], 404, 'Store not found'],
  ])('refuses %j', async (shipments, status, message) => {
    const answer = await call('/payments/marketplace/quote', {
      ...contact,
      shipments: resolve(shipments),
    });
    expect(answer).toEqual({ status, body: { message } });
  });
});

// Table rows are built before the database exists: resolve the product ids per test.
function shipmentFor(siteId: string, extra: object = {}) {
  return { lazy: siteId, extra };
}
function resolve(list: { lazy: string; extra: object }[]) {
  // There is no product to look up for site_404, so a valid site_1 shipment is built and its store
  // id swapped. Everything else in it stays valid, which leaves the unknown store as the reason
  // for the 404.
  return list.map(({ lazy, extra }) =>
    lazy === 'site_404'
      ? { ...shipment('site_1'), siteId: 'site_404', ...extra }
      : shipment(lazy, 1, extra),
  );
}

describe('POST /payments/marketplace/checkout and verify', () => {
  // The default shipments are evaluated on each call, not when the suite is defined, so the
  // product lookups run against the current test's database.
  async function checkout(shipments = [shipment('site_1'), shipment('site_8', 2)]) {
    return call('/payments/marketplace/checkout', { ...contact, callbackUrl: CALLBACK, shipments });
  }

  it('makes one payment and one child order per store', async () => {
    // Quoted before the checkout, while the stock is untouched, so both calls pick the same
    // products and their charges can be compared.
    const quote = await call('/payments/marketplace/quote', {
      ...contact,
      shipments: [shipment('site_1'), shipment('site_8', 2)],
    });
    const { status, body } = await checkout();
    expect(status).toBe(201);
    expect(body.chargeAmount).toBe(quote.body.chargeAmount);
    expect(body.authorization_url).toMatch(new RegExp(`/pay/${body.reference}$`));
    expect(body.childOrders.map((o: { siteId: string }) => o.siteId)).toEqual(['site_1', 'site_8']);
    const payment = row<{ amount_minor: number; status: string; label: string }>(
      'SELECT amount_minor, status, label FROM payments WHERE reference = ?',
      body.reference,
    );
    // The payment row holds hundredths of a naira: a charge of 1500 is stored as 150000.
    expect(payment).toEqual({
      amount_minor: body.chargeAmount * 100,
      status: 'PENDING',
      label: 'Marketplace',
    });
    // Sorting by store id gives site_1 then site_8, the order of the shipments sent, so the ids
    // can be compared with the child orders position by position.
    const orders = rows<{ id: string; status: string; checkout_group_id: string }>(
      'SELECT id, status, checkout_group_id FROM orders WHERE payment_reference = ? ORDER BY site_id',
      body.reference,
    );
    expect(orders.map((o) => o.id)).toEqual(
      body.childOrders.map((o: { orderId: string }) => o.orderId),
    );
    // A set of one value shows that both orders carry the same checkout group.
    expect(new Set(orders.map((o) => o.checkout_group_id))).toEqual(
      new Set([body.marketplaceCheckoutId]),
    );
    expect(orders.every((o) => o.status === 'PENDING')).toBe(true);
  });

  it('takes every store’s units at checkout, pays every child order at once, and verifies once paid', async () => {
    const before = productOf('site_8');
    const { body } = await checkout();
    // The two units are gone while the payment is still pending. The same figure is expected again
    // after payment, so paying must not take them a second time.
    expect(row<{ stock: number }>('SELECT stock FROM products WHERE id = ?', before.id).stock).toBe(
      before.stock - 2,
    );
    // Verifying too early is not an error: it reports the pending state, and the payment can still
    // be made afterwards.
    expect(
      (await call('/payments/marketplace/verify', { reference: body.reference })).body,
    ).toEqual({ success: false, status: 'PENDING' });
    expect(await t.pay(body.reference)).toBe(303);
    expect(
      (await call('/payments/marketplace/verify', { reference: body.reference })).body,
    ).toEqual({ success: true, status: 'PAID' });
    const statuses = rows<{ status: string }>(
      'SELECT status FROM orders WHERE payment_reference = ?',
      body.reference,
    );
    // One row per store, both paid by the single payment.
    expect(statuses).toEqual([{ status: 'PAID' }, { status: 'PAID' }]);
    expect(row<{ stock: number }>('SELECT stock FROM products WHERE id = ?', before.id).stock).toBe(
      before.stock - 2,
    );
  });

  it('refuses another callback address, and verifies no single-store payment', async () => {
    const wrong = await call('/payments/marketplace/checkout', {
      ...contact,
      callbackUrl: 'https://evil.example/pay',
      shipments: [shipment('site_1')],
    });
    expect(wrong).toEqual({
      status: 400,
      body: { message: 'The payment callback address is not accepted' },
    });
    // The single-store checkout takes the shipment's fields at the top level, beside the contact,
    // and not in a list.
    const single = await call('/payments/storefront/checkout', {
      ...shipment('site_1'),
      ...contact,
      paymentMethod: 'PAYSTACK',
      callbackUrl: CALLBACK,
    });
    expect(single.status).toBe(201);
    // The reference belongs to a payment that exists, so the 404 shows that this route looks at
    // the kind of payment and not just at the reference.
    expect(
      await call('/payments/marketplace/verify', { reference: single.body.reference }),
    ).toEqual({ status: 404, body: { message: 'Payment not found' } });
  });

  it('charges a courier store the quote the server kept', async () => {
    // The subtotal is the price of one unit, matching the quantity of 1 ordered below; a quote is
    // refused when the cart's subtotal differs from the one it was asked for.
    const { body: rates } = await call('/delivery/rates', {
      siteId: 'site_3',
      ...address,
      customerName: contact.customerName,
      customerEmail: contact.email,
      productSubtotal: productOf('site_3').price,
    });
    const gig = rates.rates.find((r: { carrierCode: string }) => r.carrierCode === 'gig');
    // The client claims a delivery price of 1, which differs from the kept quote and is refused.
    // The same token is sent again below without the claim and accepted, so a refused checkout
    // does not use the quote up.
    const { status, body } = await checkout([
      shipment('site_1'),
      shipment('site_3', 1, { carrierQuoteId: gig.requestToken, carrierQuoteAmountNgn: 1 }),
    ]);
    expect(status).toBe(409);
    expect(body.message).toBe('The delivery price has changed. Fetch delivery rates again.');
    const paid = await checkout([
      shipment('site_1'),
      shipment('site_3', 1, { carrierQuoteId: gig.requestToken }),
    ]);
    // Index 1 is site_3, the second shipment sent.
    expect(paid.body.childOrders[1].deliveryFee).toBe(gig.amountNgn);
  });

  it.each([
    ['the quote', '/payments/marketplace/quote'],
    ['the checkout', '/payments/marketplace/checkout'],
  ])(
    '%s refuses a courier quote asked for another subtotal than the store’s cart',
    async (_case, url) => {
      // The rates are asked for with a subtotal of 0, while the cart below holds one unit at its
      // full price, so the token is genuine but belongs to another total.
      const { body: rates } = await call('/delivery/rates', {
        siteId: 'site_3',
        ...address,
        customerName: contact.customerName,
        customerEmail: contact.email,
        productSubtotal: 0,
      });
      const kwik = rates.rates.find((r: { carrierCode: string }) => r.carrierCode === 'kwik');
      // Both addresses get the same payload, so the quote must refuse what the checkout would
      // refuse, with the same status and message.
      const answer = await call(url, {
        ...contact,
        callbackUrl: CALLBACK,
        shipments: [
          shipment('site_1'),
          shipment('site_3', 1, { carrierQuoteId: kwik.requestToken }),
        ],
      });
      expect(answer).toEqual({
        status: 409,
        body: {
          message:
            'This delivery quote was for a different order total. Fetch delivery rates again.',
        },
      });
    },
  );
});
