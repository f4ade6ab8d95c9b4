/*
 * Drives the hosted payment page through injected HTTP requests: a checkout creates a payment, the
 * page shows it, a form post settles it, and the payments row or the verify route is read back to
 * check the outcome. Tests that need a payment place their own order, so no reference is shared
 * between cases. The last test builds a second server, because the callback address is settled
 * when a server is built and that one has to run without it.
 */
import { buildServer } from '../app';
import { setupRouteTests } from '../test/routeTestServer';

/**
 * Given both to the server as its configured callback and to the checkout as the requested one.
 * The second server below, which is not configured with it, refuses the same address with a 400.
 */
const CALLBACK = 'https://shop.example/mobile/checkout-callback';

const t = setupRouteTests({ paymentCallbackUrl: CALLBACK });
const { row } = t;

/** An online order at Capital Kicks (site_8); answers its checkout result. */
async function placeOnline(callbackUrl = CALLBACK) {
  // Picks a product that is in stock and shown when the call is made, so no product id is fixed
  // here and repeated orders move on if one sells out.
  const product = row<{ id: number }>(
    `SELECT id FROM products WHERE site_id = 'site_8' AND show_on_stores = 1 AND stock > 0
     ORDER BY id LIMIT 1`,
  );
  const response = await t.server.app.inject({
    method: 'POST',
    url: '/api/payments/storefront/checkout',
    payload: {
      siteId: 'site_8',
      productIds: [product.id],
      email: 'ada@example.com',
      customerName: 'Ada Obi',
      shippingAddress: '12 Allen Avenue',
      shippingState: 'Lagos',
      shippingCity: 'Ikeja',
      fulfillmentMethod: 'DELIVERY',
      paymentMethod: 'PAYSTACK',
      callbackUrl,
    },
  });
  return response;
}

const show = (reference: string) =>
  t.server.app.inject({ method: 'GET', url: `/pay/${reference}` });
/**
 * The page is a plain HTML form, so the choice travels form-encoded, as "action=pay", and not as
 * JSON.
 */
const choose = (reference: string, action: string) =>
  t.server.app.inject({
    method: 'POST',
    url: `/pay/${reference}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `action=${action}`,
  });
/**
 * Asks the API instead of the table, so a test can check that verification agrees with what the
 * page recorded.
 */
const verify = async (reference: string) =>
  (
    await t.server.app.inject({
      method: 'POST',
      url: '/api/payments/storefront/verify',
      payload: { reference },
    })
  ).json() as { success: boolean; status: string };
const statusOf = (reference: string) =>
  row<{ status: string }>('SELECT status FROM payments WHERE reference = ?', reference).status;

describe('the hosted payment stand-in', () => {
  it('shows the store, the amount, the e-mail and the reference, with Pay and Decline', async () => {
    const placed = (await placeOnline()).json();
    const page = await show(placed.reference);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const html = page.body;
    expect(html).toContain('Capital Kicks');
    // The expected text is the charge in major units with grouping, plus ".00": 25000 becomes
    // ₦25,000.00. This holds for whole amounts only, since toLocaleString would add decimals of
    // its own to a fraction.
    expect(html).toContain(`₦${placed.chargeAmount.toLocaleString('en-NG')}.00`);
    expect(html).toContain('ada@example.com');
    expect(html).toContain(placed.reference);
    // The pattern lets other attributes, such as the test id, stand between the value and the end
    // of the tag.
    expect(html).toMatch(/value="pay"[^>]*>Pay</);
    expect(html).toMatch(/value="decline"[^>]*>Decline</);
    // Its form may post here, and the answer then leads to the callback's origin.
    expect(page.headers['content-security-policy']).toContain(
      "form-action 'self' https://shop.example",
    );
  });

  // Each row holds the posted action, the status then stored, and whether verification reports
  // success.
  it.each([
    ['pay', 'PAID', true],
    ['decline', 'DECLINED', false],
  ])(
    'records %s, then sends the browser to the callback with both keys',
    async (action, status, paid) => {
      const { reference } = (await placeOnline()).json();
      const answer = await choose(reference, action);
      // A 303 makes the browser fetch the callback with GET, so the form post is not repeated
      // there.
      expect(answer.statusCode).toBe(303);
      // The reference needs no escaping in the query, as the page only accepts letters, digits,
      // "_" and "-" in it.
      expect(answer.headers.location).toBe(
        `${CALLBACK}?reference=${reference}&trxref=${reference}`,
      );
      expect(statusOf(reference)).toBe(status);
      expect((await verify(reference)).success).toBe(paid);
    },
  );

  it('keeps a payment paid whatever is posted later, and lets a declined one be paid', async () => {
    const { reference } = (await placeOnline()).json();
    // Declining twice checks that a repeat changes nothing and that a declined payment still stays
    // open for the "pay" that follows.
    await choose(reference, 'decline');
    await choose(reference, 'decline');
    expect(statusOf(reference)).toBe('DECLINED');
    await choose(reference, 'pay');
    // Taken after the first successful "pay", to show below that later posts do not move the time
    // of settlement.
    const settledAt = row<{ settled_at: string }>(
      'SELECT settled_at FROM payments WHERE reference = ?',
      reference,
    ).settled_at;
    // Both late posts are still answered with the redirect, so the browser gets back to the shop
    // although the row no longer changes.
    const again = await choose(reference, 'pay');
    const late = await choose(reference, 'decline');
    expect([again.statusCode, late.statusCode]).toEqual([303, 303]);
    expect(statusOf(reference)).toBe('PAID');
    expect(
      row<{ settled_at: string }>('SELECT settled_at FROM payments WHERE reference = ?', reference)
        .settled_at,
    ).toBe(settledAt);
    // A paid page offers only the way back.
    expect((await show(reference)).body).toContain('This payment is complete.');
  });

  // A null reference makes the test place a real order first. The percent-encoded one decodes to
  // characters the reference pattern does not allow, so it gets the same 404 as an unknown one.
  it.each([
    ['an unknown reference', 'zs_unknown', 'pay', 404],
    ['a reference that is no token', 'zs%27%3B--', 'pay', 404],
    ['neither choice', null, 'refund', 400],
  ])('refuses %s', async (_case, given, action, status) => {
    const reference = given ?? (await placeOnline()).json().reference;
    expect((await choose(reference, action)).statusCode).toBe(status);
    // A refused action must leave the payment open, neither paid nor declined.
    if (!given) expect(statusOf(reference)).toBe('PENDING');
  });

  it('escapes what it shows', async () => {
    const { reference } = (await placeOnline()).json();
    // The label is changed in the table because the checkout request above has no field for it.
    t.db
      .prepare('UPDATE payments SET label = ? WHERE reference = ?')
      .run('<script>alert(1)</script>', reference);
    const html = (await show(reference)).body;
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&lt;script&gt;');
  });
});

describe('the payment callback address', () => {
  it('is answered with a quiet page of its own', async () => {
    // The callback route does not read its query, so zs_1 need not belong to a payment.
    const page = await t.server.app.inject({
      method: 'GET',
      url: '/mobile/checkout-callback?reference=zs_1&trxref=zs_1',
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Payment finished');
    expect(page.body).not.toContain('<script');
  });

  it('is, unconfigured, this server’s own origin with the callback path, whatever the Host says', async () => {
    const plain = await buildServer({ dbFile: ':memory:' });
    try {
      const product = plain.db
        .prepare("SELECT id FROM products WHERE site_id = 'site_8' AND stock > 0 LIMIT 1")
        .get() as { id: number };
      // Every request carries a foreign Host header. If the allowed origin were taken from it, the
      // first address below would be refused and the last one accepted.
      const checkout = (callbackUrl: string) =>
        plain.app.inject({
          method: 'POST',
          url: '/api/payments/storefront/checkout',
          headers: { host: 'evil.example' },
          payload: {
            siteId: 'site_8',
            productIds: [product.id],
            email: 'ada@example.com',
            customerName: 'Ada Obi',
            shippingAddress: '12 Allen Avenue',
            shippingState: 'Lagos',
            shippingCity: 'Ikeja',
            fulfillmentMethod: 'DELIVERY',
            paymentMethod: 'PAYSTACK',
            callbackUrl,
          },
        });
      expect((await checkout('http://127.0.0.1:4010/mobile/checkout-callback')).statusCode).toBe(
        201,
      );
      // The path has to match as a whole; a check of its beginning alone would let this one
      // through.
      expect((await checkout('http://127.0.0.1:4010/mobile/checkout-callback-x')).statusCode).toBe(
        400,
      );
      expect((await checkout(CALLBACK)).statusCode).toBe(400);
      expect((await checkout('http://evil.example/mobile/checkout-callback')).statusCode).toBe(400);
    } finally {
      // Closed even when an expectation fails, so this extra server does not outlive the test.
      await plain.close();
    }
  });
});
