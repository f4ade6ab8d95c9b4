/*
 * Places orders through the checkout routes, then pays, declines, cancels or lapses them and
 * compares the stock, order and payment rows with simple sums on a known starting stock. Some
 * helpers send requests, while others read or change rows directly in the test database. A typical
 * case fixes a product's stock, orders units of it, and uses the order id and payment reference
 * from the checkout answer in the steps that follow. The last group checks how long a card order
 * may wait for its payment and how that setting is read from text.
 */
import { buildServer } from '../app';
import { setupRouteTests, VENDOR } from '../test/routeTestServer';

import { unpaidOrderLifetimeFromEnv } from './lifecycle';

/**
 * An order's units, from checkout to its end: held from the moment it is placed, given back
 * when it is cancelled, when its payment is declined or when it lapses unpaid, and paid for
 * only while every order of the payment can still be.
 */
const t = setupRouteTests();
const CALLBACK = 'http://127.0.0.1:4010/mobile/checkout-callback';

const stockOf = (id: number) =>
  t.row<{ stock: number }>('SELECT stock FROM products WHERE id = ?', id).stock;
const statusOf = (id: string) =>
  t.row<{ status: string }>('SELECT status FROM orders WHERE id = ?', id).status;
const paymentOf = (reference: string) =>
  t.row<{ status: string }>('SELECT status FROM payments WHERE reference = ?', reference).status;

/** A listed product of the store with `stock` units. */
function product(siteId: string, stock = 10) {
  // The lowest id wins, so a second call for the same store picks the same product again while it
  // still has stock.
  const found = t.row<{ id: number; name: string }>(
    `SELECT id, name FROM products WHERE site_id = ? AND show_on_stores = 1 AND stock > 0
     ORDER BY id LIMIT 1`,
    siteId,
  );
  // Overwrites whatever stock the product had, so each expected count can be worked out from the
  // number passed in.
  t.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, found.id);
  return found;
}

const address = {
  shippingAddress: '12 Allen Avenue',
  shippingState: 'Lagos',
  shippingCity: 'Ikeja',
};

/**
 * Checks out as a guest. The quantity is sent twice and has to agree: 3 units of product 7 give
 * `productIds` [7, 7, 7] and one variant entry with quantity 3.
 */
async function place(productId: number, quantity: number, paymentMethod: 'PAYSTACK' | 'COD') {
  const answer = await t.call('POST', '/payments/storefront/checkout', undefined, {
    siteId: 'site_1',
    productIds: Array.from({ length: quantity }, () => productId),
    orderVariants: [{ id: productId, quantity }],
    email: 'guest@example.com',
    customerName: 'Chioma Okeke',
    customerPhone: '08030000000',
    ...address,
    fulfillmentMethod: 'DELIVERY',
    paymentMethod,
    callbackUrl: CALLBACK,
  });
  // A refused checkout fails here, at its cause, and not later as a puzzling stock count.
  expect(answer.status).toBe(201);
  return answer.body as { orderId: string; reference: string };
}

/**
 * Answers the whole response, because the tests tell a first cancel (200) from a repeated one
 * (409) by its status.
 */
const cancel = (orderId: string, siteId = 'site_1') =>
  t.call('PATCH', `/payments/store/orders/${orderId}/cancel`, VENDOR, { siteId });
/**
 * `path` picks the checkout the reference came from: "storefront" for one store's order,
 * "marketplace" for a payment shared by several stores.
 */
const verify = async (reference: string, path = 'storefront') =>
  (await t.call('POST', `/payments/${path}/verify`, undefined, { reference })).body;
const payPage = async (reference: string) =>
  (await t.server.app.inject({ method: 'GET', url: `/pay/${reference}` })).body;

/** Makes the order's time to be paid run out. */
const lapse = (orderId: string) =>
  t.db
    .prepare('UPDATE orders SET pay_by = ? WHERE id = ?')
    .run(new Date(Date.now() - 1000).toISOString(), orderId);

describe('units taken at checkout', () => {
  it.each(['PAYSTACK', 'COD'] as const)(
    'a %s order takes its units as it is placed',
    async (method) => {
      const { id } = product('site_1', 10);
      await place(id, 3, method);
      // 10 - 3 = 7 for both methods: `placeOrder` holds the units without looking at how the order
      // will be paid.
      expect(stockOf(id)).toBe(7);
    },
  );
});

describe('units given back', () => {
  // The last column says whether the order is paid before the store cancels it. Payment leaves the
  // units held, so all three cases must end at the same stock.
  it.each([
    ['a pending card order', 'PAYSTACK', false],
    ['a paid card order', 'PAYSTACK', true],
    ['a cash order', 'COD', false],
  ] as const)('when the store cancels %s, once', async (_case, method, paid) => {
    const { id } = product('site_1', 10);
    const order = await place(id, 3, method);
    if (paid) expect(await t.pay(order.reference)).toBe(303);
    expect((await cancel(order.orderId)).status).toBe(200);
    // 10 - 3 + 3. The release also clears the order's `stock_held` mark, which is what keeps the
    // same units from being added twice.
    expect(stockOf(id)).toBe(10);
    // Nothing more comes back from a second try (the order is no longer cancellable).
    expect((await cancel(order.orderId)).status).toBe(409);
    expect(stockOf(id)).toBe(10);
  });

  it('when the payment is declined; a later attempt takes them again', async () => {
    const { id } = product('site_1', 10);
    const order = await place(id, 3, 'PAYSTACK');
    expect(await t.pay(order.reference, 'decline')).toBe(303);
    expect(stockOf(id)).toBe(10);
    // A decline gives the units back but does not end the order, so the shopper can still try
    // again.
    expect(statusOf(order.orderId)).toBe('PENDING');
    // The second decline finds no units held and must add nothing: the stock stays at 10 and does
    // not become 13.
    expect(await t.pay(order.reference, 'decline')).toBe(303);
    expect(stockOf(id)).toBe(10);
    expect(await t.pay(order.reference)).toBe(303);
    // The successful attempt has to take the units anew, 10 - 3 = 7, since the decline had let
    // them go.
    expect(stockOf(id)).toBe(7);
    expect(await verify(order.reference)).toEqual({ success: true, status: 'PAID' });
  });

  // The single unit goes 1, 0 at checkout, 1 after the decline, then 0 again when the cash order
  // takes it, which leaves nothing for the retry.
  it('after a decline, not to a payment whose units were sold meanwhile', async () => {
    const { id, name } = product('site_1', 1);
    const order = await place(id, 1, 'PAYSTACK');
    expect(await t.pay(order.reference, 'decline')).toBe(303);
    await place(id, 1, 'COD');
    expect(await t.pay(order.reference)).toBe(409);
    // The refused retry leaves the payment as the earlier decline left it.
    expect(paymentOf(order.reference)).toBe('DECLINED');
    expect(stockOf(id)).toBe(0);
    // The page is HTML, so the quotes that `shortOf` puts around the name arrive escaped.
    expect(await payPage(order.reference)).toContain(`&quot;${name}&quot; is sold out`);
    expect((await verify(order.reference)).success).toBe(false);
  });

  it('when an unpaid card order lapses: cancelled, its units back, its payment no longer taken', async () => {
    const { id } = product('site_1', 10);
    const order = await place(id, 3, 'PAYSTACK');
    lapse(order.orderId);
    // Nothing else has touched the order since its time ran out, so this request itself must bring
    // about the cancellation it reports.
    expect(await verify(order.reference)).toEqual({
      success: false,
      status: 'CANCELLED',
      message: 'This order was cancelled, so it can no longer be paid.',
    });
    expect(statusOf(order.orderId)).toBe('CANCELLED');
    expect(stockOf(id)).toBe(10);
    expect(await t.pay(order.reference)).toBe(409);
    // Lapsing cancels the order and leaves the payment row alone; the payment is refused because
    // of its order's status.
    expect(paymentOf(order.reference)).toBe('PENDING');
    expect(stockOf(id)).toBe(10);
    // Exactly two entries: the refused payment after the lapse must not record a second
    // cancellation.
    const history = t.rows(
      'SELECT status FROM order_status_events WHERE order_id = ? ORDER BY id',
      order.orderId,
    );
    expect(history).toEqual([{ status: 'PENDING' }, { status: 'CANCELLED' }]);
  });

  // Each entry is a request that must cancel overdue orders as part of its work. Only the hosted
  // page needs the reference; the other two ignore it.
  it.each([
    ['a checkout', () => place(product('site_1', 10).id, 1, 'COD')],
    ['the store’s order list', () => t.call('GET', '/payments/store/orders?siteId=site_1', VENDOR)],
    ['the hosted page', (reference: string) => payPage(reference)],
  ])('on %s, for a card order past its time', async (_case, read) => {
    const { id } = product('site_1', 10);
    const order = await place(id, 3, 'PAYSTACK');
    lapse(order.orderId);
    await read(order.reference);
    // Stock is not compared here, because the checkout case calls `product` again and resets the
    // same row to 10 before the lapsed units return: 10 + 3 - 1 would give 12.
    expect(statusOf(order.orderId)).toBe('CANCELLED');
  });

  it('never for a card order paid in time, nor for a cash order', async () => {
    const { id } = product('site_1', 10);
    const card = await place(id, 1, 'PAYSTACK');
    expect(await t.pay(card.reference)).toBe(303);
    const cash = await place(id, 1, 'COD');
    lapse(card.orderId);
    // A cash order normally has no `pay_by`. Setting one in the past proves that the payment
    // method alone keeps it from lapsing.
    lapse(cash.orderId);
    await t.call('GET', '/payments/store/orders?siteId=site_1', VENDOR);
    expect([statusOf(card.orderId), statusOf(cash.orderId)]).toEqual(['PAID', 'PENDING']);
    // Both orders keep their unit: 10 - 1 - 1 = 8.
    expect(stockOf(id)).toBe(8);
  });
});

describe('a cancelled order is never paid', () => {
  it('the hosted page does not take the payment; verify answers a failure', async () => {
    const { id } = product('site_1', 10);
    const order = await place(id, 2, 'PAYSTACK');
    expect((await cancel(order.orderId)).status).toBe(200);
    const page = await payPage(order.reference);
    expect(page).toContain('This order was cancelled, so it can no longer be paid.');
    // The message is not enough; the control that starts the payment must be gone from the page
    // too.
    expect(page).not.toContain('data-testid="pay.pay"');
    expect(await t.pay(order.reference)).toBe(409);
    expect(paymentOf(order.reference)).toBe('PENDING');
    expect(statusOf(order.orderId)).toBe('CANCELLED');
    expect(await verify(order.reference)).toEqual({
      success: false,
      status: 'CANCELLED',
      message: 'This order was cancelled, so it can no longer be paid.',
    });
    expect(stockOf(id)).toBe(10);
  });

  // One payment covers the orders of both stores, so it is taken for all of them or for none.
  it('nor any part of "Checkout all" once one store cancelled its part', async () => {
    const ada = product('site_1', 10);
    const kicks = product('site_8', 10);
    const shipment = (siteId: string, productId: number) => ({
      siteId,
      productIds: [productId],
      orderVariants: [{ id: productId, quantity: 1 }],
      fulfillmentMethod: 'DELIVERY',
      ...address,
    });
    const { status, body } = await t.call('POST', '/payments/marketplace/checkout', undefined, {
      email: 'guest@example.com',
      customerName: 'Chioma Okeke',
      callbackUrl: CALLBACK,
      shipments: [shipment('site_1', ada.id), shipment('site_8', kicks.id)],
    });
    expect(status).toBe(201);
    // Finds the child order by its store, so the test does not depend on the order in which the
    // answer lists them.
    const adaOrder = body.childOrders.find((o: { siteId: string }) => o.siteId === 'site_1');
    expect((await cancel(adaOrder.orderId)).status).toBe(200);
    expect(await t.pay(body.reference)).toBe(409);
    expect(paymentOf(body.reference)).toBe('PENDING');
    expect(await verify(body.reference, 'marketplace')).toMatchObject({
      success: false,
      status: 'CANCELLED',
    });
    // Sorting by store puts the cancelled site_1 order before the site_8 one, which nobody
    // cancelled and which stays PENDING.
    expect(
      t.rows(
        'SELECT status FROM orders WHERE payment_reference = ? ORDER BY site_id',
        body.reference,
      ),
    ).toEqual([{ status: 'CANCELLED' }, { status: 'PENDING' }]);
    // The cancelled part returned its unit (10 - 1 + 1), while the other store's order still holds
    // its own (10 - 1).
    expect([stockOf(ada.id), stockOf(kicks.id)]).toEqual([10, 9]);
  });

  it('nor after a store cancels it once paid: verify then answers a failure', async () => {
    const { id } = product('site_1', 10);
    const order = await place(id, 1, 'PAYSTACK');
    expect(await t.pay(order.reference)).toBe(303);
    expect((await cancel(order.orderId)).status).toBe(200);
    // The payment did go through first, so this answer has to follow the order's status and not
    // the payment's.
    expect((await verify(order.reference)).status).toBe('CANCELLED');
  });
});

describe('the time an unpaid card order waits', () => {
  // Both times come from the same row, so the difference can be compared exactly, with no
  // allowance for how long the test takes. Use it for card orders only: a null `pay_by` would give
  // NaN.
  const waitOf = (orderId: string) => {
    const { pay_by: payBy, created_at: createdAt } = t.row<{ pay_by: string; created_at: string }>(
      'SELECT pay_by, created_at FROM orders WHERE id = ?',
      orderId,
    );
    return Date.parse(payBy) - Date.parse(createdAt);
  };

  it('is 30 minutes unless set; a cash order waits for nothing', async () => {
    const { id } = product('site_1', 10);
    expect(waitOf((await place(id, 1, 'PAYSTACK')).orderId)).toBe(30 * 60_000);
    const cash = await place(id, 1, 'COD');
    expect(t.row('SELECT pay_by FROM orders WHERE id = ?', cash.orderId)).toEqual({ pay_by: null });
  });

  it('follows the server’s setting', async () => {
    // The lifetime is given when the server is built, so this case needs a server of its own, with
    // its own in-memory database.
    const server = await buildServer({ dbFile: ':memory:', unpaidOrderLifetimeMs: 5 * 60_000 });
    try {
      const { id } = server.db
        .prepare("SELECT id FROM products WHERE site_id = 'site_1' AND stock > 0 LIMIT 1")
        .get() as { id: number };
      const placed = await server.app.inject({
        method: 'POST',
        url: '/api/payments/storefront/checkout',
        payload: {
          siteId: 'site_1',
          productIds: [id],
          email: 'guest@example.com',
          customerName: 'Chioma Okeke',
          ...address,
          fulfillmentMethod: 'DELIVERY',
          paymentMethod: 'PAYSTACK',
          callbackUrl: CALLBACK,
        },
      });
      const { pay_by: payBy, created_at: createdAt } = server.db
        .prepare('SELECT pay_by, created_at FROM orders WHERE id = ?')
        .get(placed.json().orderId) as { pay_by: string; created_at: string };
      expect(Date.parse(payBy) - Date.parse(createdAt)).toBe(5 * 60_000);
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay open.
      await server.close();
    }
  });

  // Unset and empty text both give undefined, which leaves the default to apply. Fractions are
  // accepted: 0.5 × 60,000 = 30,000 ms.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['45', 45 * 60_000],
    ['0.5', 30_000],
  ])('UNPAID_ORDER_MINUTES=%p gives %p ms', (text, expected) => {
    expect(unpaidOrderLifetimeFromEnv(text)).toBe(expected);
  });

  // "soon" becomes NaN and fails the finite check; 0 and -5 are numbers but not above 0. The error
  // names the variable, which is the part matched here.
  it.each(['0', '-5', 'soon'])('refuses UNPAID_ORDER_MINUTES=%p', (text) => {
    expect(() => unpaidOrderLifetimeFromEnv(text)).toThrow('UNPAID_ORDER_MINUTES');
  });
});
