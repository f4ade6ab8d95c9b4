/*
 * These tests send requests to the shopper's order list and compare the answers with seeded
 * orders, looked up by seedOrderId so that list position does not matter. Where the seed lacks a
 * case, a test writes to the database first, then reads through the route. Together they pin the
 * order and shape of the answer, the conversion of money, and whose orders an account may see.
 */
import { seedOrderId } from '../db/seeds/orders';
import { type Json, SHOPPER, setupRouteTests, VENDOR } from '../test/routeTestServer';

const t = setupRouteTests();

/**
 * The exact form toISOString gives: UTC, with three digits of milliseconds.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Without an e-mail the request goes out as a guest. The url parameter lets a test add a query
 * string to the same route.
 */
async function myOrders(email?: string, url = '/api/payments/shopper/orders') {
  const response = await t.server.app.inject({ method: 'GET', url, headers: await t.as(email) });
  return { status: response.statusCode, body: response.json() };
}

/** A second shopper account, signed in, with nothing of its own yet. */
function addShopper(email: string) {
  // The account gets a fixed id and no orders, so whatever it is later shown must have been
  // matched by e-mail.
  t.db
    .prepare(
      `INSERT INTO accounts (id, email, name, role, created_at)
       VALUES ('acc_shopper_2', ?, 'Bisi Ade', 'SHOPPER', ?)`,
    )
    .run(email, new Date().toISOString());
}

describe('GET /payments/shopper/orders', () => {
  it('lists the shopper’s orders at every store, newest first, in every status', async () => {
    const { status, body } = await myOrders(SHOPPER);
    expect(status).toBe(200);
    const orders: Json[] = body.orders;
    const times = orders.map((o) => Date.parse(o.createdAt));
    // The spread makes a copy because sort works in place; sorting times itself would make the
    // comparison pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set([
        'PENDING',
        'PAID',
        'PROCESSING',
        'SHIPPED',
        'READY_FOR_PICKUP',
        'COMPLETED',
        'CANCELLED',
      ]),
    );
    // Every status at the seeded vendor's first store, and more stores besides.
    const atFirstStore = orders.filter((o) => o.siteId === 'site_1').map((o) => o.status);
    // Seven is the number of statuses in the set above, so this one store has to cover each of
    // them.
    expect(new Set(atFirstStore).size).toBe(7);
    expect(new Set(orders.map((o) => o.siteId)).size).toBeGreaterThan(3);
    // Orders without a carrier hold null, which filter(Boolean) drops before the codes are
    // compared.
    expect(new Set(orders.map((o) => o.carrierCode).filter(Boolean))).toEqual(
      new Set(['dhl', 'fedex', 'ups', 'other']),
    );
  });

  it('answers an order with its store, money, timeline, lines and carrier events', async () => {
    const { body } = await myOrders(SHOPPER);
    const shipped = body.orders.find((o: Json) => o.id === seedOrderId(4));
    // The whole object is compared, so an added field with a value fails the test as well as a
    // missing one. The pick-up fields must really be null, since toEqual does not accept an absent
    // field in place of null.
    expect(shipped).toEqual({
      id: seedOrderId(4),
      siteId: 'site_1',
      storeName: "Ada's Closet",
      storeSlug: 'adas-closet',
      logoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\/art\/.+\.png$/),
      status: 'SHIPPED',
      createdAt: expect.stringMatching(ISO),
      totalAmount: expect.any(Number),
      currency: 'NGN',
      fulfillmentMethod: 'DELIVERY',
      pickupAddress: null,
      pickupInstructions: null,
      carrierName: 'DHL Express',
      carrierCode: 'dhl',
      trackingNumber: '4829301756',
      statusTimeline: ['PENDING', 'PAID', 'PROCESSING', 'SHIPPED'].map((s) => ({
        status: s,
        at: expect.stringMatching(ISO),
      })),
      lineItems: [
        {
          productId: expect.stringMatching(/^\d+$/),
          name: expect.any(String),
          quantity: 1,
          unitPrice: expect.any(Number),
          imageUrl: expect.stringMatching(/\/media\/art\/.+\.png$/),
          variant: null,
        },
      ],
      deliveryEvents: [
        { status: 'Picked up', description: expect.any(String), at: expect.stringMatching(ISO) },
        { status: 'In transit', description: expect.any(String), at: expect.stringMatching(ISO) },
        { status: 'Out for delivery', description: null, at: expect.stringMatching(ISO) },
      ],
    });
    // The timeline runs oldest first, the opposite of the order list, and none of its times may
    // lie in the future.
    const times = shipped.statusTimeline.map((e: Json) => Date.parse(e.at));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
  });

  it('keeps money whole in minor units and answers it in major units', async () => {
    // The stored amount is read straight from the table, so the check does not depend on a seeded
    // figure: a row of 4550 has to come back as 45.5.
    const row = t.db.prepare('SELECT total_minor FROM orders WHERE id = ?').get(seedOrderId(8)) as {
      total_minor: number;
    };
    const { body } = await myOrders(SHOPPER);
    const order = body.orders.find((o: Json) => o.id === seedOrderId(8));
    expect(order.currency).toBe('USD');
    expect(order.totalAmount).toBe(row.total_minor / 100);
  });

  it('names seeded products that the product page can open', async () => {
    const { body } = await myOrders(SHOPPER);
    // Different orders may name the same product, so the Set opens each product page once.
    const ids = body.orders.flatMap((o: Json) => o.lineItems.map((i: Json) => i.productId));
    for (const id of new Set<string>(ids)) {
      const product = await t.server.app.inject({
        method: 'GET',
        url: `/api/stores/products/${id}`,
      });
      expect(product.statusCode).toBe(200);
    }
  });

  it('shows a pick-up order with where and how to collect it', async () => {
    const { body } = await myOrders(SHOPPER);
    const pickup = body.orders.find((o: Json) => o.status === 'READY_FOR_PICKUP');
    // The tracking number must be null here, since nothing is shipped when the shopper collects
    // the order.
    expect(pickup).toMatchObject({
      fulfillmentMethod: 'SELF_PICKUP',
      pickupAddress: expect.stringContaining('Lekki'),
      pickupInstructions: expect.any(String),
      trackingNumber: null,
    });
  });

  it('holds only the token account’s orders, never another shopper’s or guest’s', async () => {
    const { body } = await myOrders(SHOPPER);
    const ids = new Set(body.orders.map((o: Json) => o.id));
    const rows = t.db
      .prepare(`SELECT id, shopper_account_id AS accountId, customer_email AS email FROM orders`)
      .all() as { id: string; accountId: string | null; email: string }[];
    // An order is the shopper's own if it carries their account id, or if it has no account and
    // was placed with their e-mail. An order tied to another account stays out even when the
    // address matches. Each comparison includes the order id so that a failure names the order.
    for (const row of rows) {
      const own = row.accountId === 'acc_shopper_1' || (!row.accountId && row.email === SHOPPER);
      expect([row.id, ids.has(row.id)]).toEqual([row.id, own]);
    }
    // Guests' orders exist at the same store, so the filter above had something to leave out.
    expect(rows.some((row) => !row.accountId && row.email !== SHOPPER)).toBe(true);
  });

  it('takes in an order placed as a guest with the shopper’s address, in any letter case', async () => {
    addShopper('bisi@example.com');
    // The stored address differs from the account's in letter case, so an exact match would find
    // nothing. The IS NULL condition makes sure the order is a guest's: if it had an account, the
    // update would change no row and the last check would fail.
    t.db
      .prepare(
        "UPDATE orders SET customer_email = 'Bisi@Example.com' WHERE id = ? AND shopper_account_id IS NULL",
      )
      .run(seedOrderId(12));
    const { body } = await myOrders('bisi@example.com');
    expect(body.orders.map((o: Json) => o.id)).toEqual([seedOrderId(12)]);
  });

  it('ignores an e-mail the client sends', async () => {
    addShopper('bisi@example.com');
    // Both parameters name a shopper who does have orders. The new account has none, so a single
    // order in the answer would show that the query had been obeyed.
    const { status, body } = await myOrders(
      'bisi@example.com',
      `/api/payments/shopper/orders?email=${encodeURIComponent(SHOPPER)}&customerEmail=${encodeURIComponent(SHOPPER)}`,
    );
    expect(status).toBe(200);
    expect(body).toEqual({ orders: [] });
  });

  // Each row is an e-mail and the status expected for it: 401 when nobody is signed in, 403 when
  // the account has the wrong role.
  it.each([
    // no token at all
    [undefined, 401],
    // a vendor's token is not a shopper's
    [VENDOR, 403],
  ])('refuses %s with %i and a message', async (email, expected) => {
    const { status, body } = await myOrders(email);
    expect(status).toBe(expected);
    expect(body).toEqual({ message: expect.any(String) });
  });

  it('refuses a token that does not verify', async () => {
    // The header is built by hand because t.as signs in a real account. A bad token gets the same
    // 401 as no token.
    const response = await t.server.app.inject({
      method: 'GET',
      url: '/api/payments/shopper/orders',
      headers: { authorization: 'Bearer not-a-token' },
    });
    expect(response.statusCode).toBe(401);
  });
});
