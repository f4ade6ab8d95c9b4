/*
 * Exercises the order routes of a store's vendor over HTTP: listing, moving on, cancelling, adding
 * shipment details and gathering customers, plus the test-only route that creates orders. The
 * tests share one server and database from setupRouteTests. Most of them write orders straight
 * into the tables through insertOrder, so an order can start in whatever status a case needs
 * without passing through the earlier steps. They then send a request as a chosen account and
 * check the answer, often together with the rows it left in the events or notifications tables.
 */
import { type Json, OTHER_VENDOR, SHOPPER, setupRouteTests, VENDOR } from '../test/routeTestServer';

const t = setupRouteTests();
const { call } = t;

// Several tests compare whole lists of orders or customers, and some reuse fixed ids such as
// ord_old, so each test has to start with no orders at all.
beforeEach(() => {
  t.db.prepare('DELETE FROM orders').run();
});

/**
 * This is not reset between tests, so generated ids (ord_t1, ord_t2 and so on) do not repeat
 * within the run.
 */
let nextId = 0;

/** Inserts one order of site_1 (or the given store) with a line per product id. */
function insertOrder(fields: Partial<Json> = {}, productIds: number[] = []): string {
  const id = fields.id ?? `ord_t${++nextId}`;
  // The defaults describe a paid delivery order by the seeded shopper. The given fields are spread
  // last so that they win over these defaults.
  const row = {
    id,
    site_id: 'site_1',
    shopper_account_id: 'acc_shopper_1',
    customer_email: SHOPPER,
    customer_name: 'Tunde Bakare',
    customer_phone: null,
    status: 'PAID',
    total_minor: 1_250_000,
    fulfillment_method: 'DELIVERY',
    created_at: '2026-12-20T10:00:00.000Z',
    ...fields,
  };
  // The creation time is bound twice, so an inserted order has the same created_at and updated_at.
  t.db
    .prepare(
      `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, customer_name,
         customer_phone, status, total_minor, fulfillment_method, created_at, updated_at)
       VALUES (@id, @site_id, @shopper_account_id, @customer_email, @customer_name,
         @customer_phone, @status, @total_minor, @fulfillment_method, @created_at, @created_at)`,
    )
    .run(row);
  // Each line has a fixed price of 100 that is unrelated to total_minor. An order with two lines
  // still totals 1,250,000 minor units by default, so the expected totals in these tests come from
  // the order row and not from its lines.
  for (const productId of productIds) {
    t.db
      .prepare(
        `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity)
         VALUES (?, ?, 'Item', 100, 1)`,
      )
      .run(id, productId);
  }
  return id;
}

/**
 * Returns at most two bare ids in ascending order. The tests destructure them as first and second
 * and compare productIds in that same order, so the ORDER BY matters.
 */
const productsOf = (siteId: string) =>
  t.db
    .prepare('SELECT id FROM products WHERE site_id = ? ORDER BY id LIMIT 2')
    .pluck()
    .all(siteId) as number[];

/**
 * Sends the store in the request body, separately from the order id in the path, so a test can
 * name a store that does not match the order.
 */
const advance = (orderId: string, email = VENDOR, siteId = 'site_1') =>
  call('PATCH', `/payments/store/orders/${orderId}/advance`, email, { siteId });

/**
 * Reads only the seeded shopper's notifications. The rowid settles the order when two of them
 * share a timestamp.
 */
const orderUpdates = () =>
  t.db
    .prepare(
      `SELECT title, body, metadata FROM notifications
       WHERE account_id = 'acc_shopper_1' AND type = 'order_update' ORDER BY created_at, rowid`,
    )
    .all() as { title: string; body: string; metadata: string }[];

describe('GET /payments/store/orders', () => {
  it('lists the store’s orders newest first, in major units, with their product ids', async () => {
    const [first, second] = productsOf('site_1');
    insertOrder({ id: 'ord_old', created_at: '2026-12-01T08:00:00.000Z' }, [first!, second!]);
    // Keeps the default date of 20 December, which puts it ahead of ord_old from 1 December. The
    // empty name must come back as null, and 99,950 minor units as 999.5.
    insertOrder({ id: 'ord_new', customer_name: '', total_minor: 99_950 });
    insertOrder({ id: 'ord_elsewhere', site_id: 'site_2' });
    const { status, body } = await call('GET', '/payments/store/orders?siteId=site_1', VENDOR);
    expect(status).toBe(200);
    expect(body.map((o: Json) => o.id)).toEqual(['ord_new', 'ord_old']);
    expect(body[0]).toMatchObject({ siteId: 'site_1', customerName: null, totalAmount: 999.5 });
    expect(body[1]).toMatchObject({
      customerName: 'Tunde Bakare',
      customerEmail: SHOPPER,
      productIds: [String(first), String(second)],
      totalAmount: 12500,
      status: 'PAID',
      fulfillmentMethod: 'DELIVERY',
      createdAt: '2026-12-01T08:00:00.000Z',
    });
  });

  it('filters by the customer’s e-mail, ignoring case', async () => {
    insertOrder({ id: 'ord_ada', customer_email: 'Ada+shop@example.com' });
    insertOrder({ id: 'ord_tunde' });
    // The address has to be encoded because a bare plus sign in a query string is read as a space,
    // and the filter would then look for a different address.
    const { body } = await call(
      'GET',
      `/payments/store/orders?siteId=site_1&customerEmail=${encodeURIComponent('ada+SHOP@example.com')}`,
      VENDOR,
    );
    expect(body.map((o: Json) => o.id)).toEqual(['ord_ada']);
  });

  // An existing store of somebody else gives 403, a store that does not exist gives 404, and an
  // empty siteId counts as a bad request with 400.
  it.each([
    ['a guest', undefined, 'site_1', 401],
    ['a shopper', SHOPPER, 'site_1', 403],
    ['another store’s vendor', OTHER_VENDOR, 'site_1', 403],
    ['an unknown store', VENDOR, 'site_404', 404],
    ['no store at all', VENDOR, '', 400],
  ])('refuses %s', async (_, email, siteId, expected) => {
    const { status, body } = await call('GET', `/payments/store/orders?siteId=${siteId}`, email);
    expect(status).toBe(expected);
    expect(typeof body.message).toBe('string');
  });
});

describe('moving an order on', () => {
  it.each([
    // Delivery: paid, being prepared, shipped, delivered.
    ['DELIVERY', 'PAID', 'PROCESSING'],
    ['DELIVERY', 'PROCESSING', 'SHIPPED'],
    ['DELIVERY', 'SHIPPED', 'COMPLETED'],
    // Pick-up: paid, waiting at the store, collected.
    ['SELF_PICKUP', 'PAID', 'READY_FOR_PICKUP'],
    ['SELF_PICKUP', 'READY_FOR_PICKUP', 'COMPLETED'],
  ])('moves a %s order from %s to %s', async (fulfillment, from, to) => {
    const id = insertOrder({ status: from, fulfillment_method: fulfillment });
    const { status, body } = await advance(id);
    expect(status).toBe(200);
    expect(body.status).toBe(to);
    expect(body.order).toMatchObject({ id, status: to });
    // Exactly one event is expected, carrying the new status: inserting the order directly records
    // none, so this one comes from the move itself.
    const events = t.db
      .prepare('SELECT status FROM order_status_events WHERE order_id = ?')
      .pluck()
      .all(id);
    expect(events).toEqual([to]);
  });

  // The cases cover an unpaid order, finished orders, and statuses that belong to the other
  // fulfilment method's path, such as READY_FOR_PICKUP on a delivery.
  it.each([
    ['DELIVERY', 'PENDING'], // not paid yet
    ['SELF_PICKUP', 'PROCESSING'], // a pick-up is never prepared for shipping
    ['DELIVERY', 'READY_FOR_PICKUP'],
    ['DELIVERY', 'COMPLETED'],
    ['SELF_PICKUP', 'CANCELLED'],
  ])('refuses to move a %s order in %s, with 409 and a message', async (fulfillment, from) => {
    const id = insertOrder({ status: from, fulfillment_method: fulfillment });
    const { status, body } = await advance(id);
    expect(status).toBe(409);
    expect(body.message).toMatch(/cannot move on/);
    // Read from the table and not from the answer, to show that a refused move leaves the order as
    // it was.
    const stored = t.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id);
    expect(stored).toBe(from);
    expect(orderUpdates()).toEqual([]);
  });

  it('tells the shopper, naming the order and its store in texts', async () => {
    const id = insertOrder({ status: 'PAID' });
    await advance(id);
    // The metadata is compared as text, so the order of its keys counts: orderId first, then
    // siteId.
    expect(orderUpdates()).toEqual([
      {
        title: 'Order update',
        body: "Your order from Ada's Closet is being prepared.",
        metadata: JSON.stringify({ orderId: id, siteId: 'site_1' }),
      },
    ]);
  });

  it('tells nobody about a guest’s order', async () => {
    // The order still carries the shopper's e-mail address by default, so this also shows that a
    // matching address alone brings no notification.
    const id = insertOrder({ shopper_account_id: null });
    expect((await advance(id)).status).toBe(200);
    // Counts across all accounts, since orderUpdates would miss a notification sent to somebody
    // other than the seeded shopper.
    expect(
      t.db.prepare("SELECT COUNT(*) FROM notifications WHERE type = 'order_update'").pluck().get(),
    ).toBe(0);
  });

  // The order always belongs to site_1. In the last case the vendor names another store of their
  // own, so the answer is 404 for an order not found there, not 403.
  it.each([
    ['another store’s vendor', OTHER_VENDOR, 'site_1', 403],
    ['a shopper', SHOPPER, 'site_1', 403],
    ['the owner naming the wrong store of theirs', VENDOR, 'site_2', 404],
  ])('refuses %s', async (_, email, siteId, expected) => {
    const id = insertOrder();
    expect((await advance(id, email, siteId)).status).toBe(expected);
    expect(t.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id)).toBe('PAID');
  });

  it('answers 404 for an unknown order', async () => {
    expect((await advance('ord_nope')).status).toBe(404);
  });
});

describe('PATCH /payments/store/orders/{id}/cancel', () => {
  it.each(['PENDING', 'PAID', 'PROCESSING', 'READY_FOR_PICKUP'])(
    'cancels an order in %s and tells the shopper',
    async (from) => {
      const id = insertOrder({ status: from });
      const { status, body } = await call('PATCH', `/payments/store/orders/${id}/cancel`, VENDOR, {
        siteId: 'site_1',
      });
      expect(status).toBe(200);
      expect(body).toMatchObject({ status: 'CANCELLED', order: { id, status: 'CANCELLED' } });
      // A cancellation is stored under the same order_update type as a move, and the shopper gets
      // this one message only.
      expect(orderUpdates().map((n) => n.title)).toEqual(['Order cancelled']);
    },
  );

  // Once shipped, an order can no longer be cancelled. Cancelling a second time is a conflict too,
  // not a silent success.
  it.each(['SHIPPED', 'COMPLETED', 'CANCELLED'])(
    'refuses to cancel an order in %s',
    async (from) => {
      const id = insertOrder({ status: from });
      const { status, body } = await call('PATCH', `/payments/store/orders/${id}/cancel`, VENDOR, {
        siteId: 'site_1',
      });
      expect(status).toBe(409);
      expect(body.message).toMatch(/cannot be cancelled/);
    },
  );
});

describe('PATCH /payments/store/orders/{id}/shipment', () => {
  const ship = (id: string, payload: object, email = VENDOR) =>
    call('PATCH', `/payments/store/orders/${id}/shipment`, email, { siteId: 'site_1', ...payload });

  it('keeps the trimmed tracking number and the carrier, and adds a delivery event', async () => {
    const id = insertOrder({ status: 'PROCESSING' });
    const { status, body } = await ship(id, { trackingNumber: '  JD0142  ', carrierCode: 'dhl' });
    expect(status).toBe(200);
    // Adding shipment details does not move the order on: it stays in PROCESSING. The carrier's
    // display name is worked out from the code that was sent.
    expect(body.order).toMatchObject({
      status: 'PROCESSING',
      trackingNumber: 'JD0142',
      carrierCode: 'dhl',
      carrierName: 'DHL',
    });
    const events = t.db
      .prepare('SELECT description FROM delivery_events WHERE order_id = ?')
      .pluck()
      .all(id);
    expect(events).toEqual(['Shipment handed to DHL, tracking number JD0142']);
  });

  // The order is in a status that accepts shipment details, so each 400 is due to the payload. A
  // number of only spaces counts as missing, and the numeric 42 is refused, not converted to text.
  it.each([
    ['no tracking number', { trackingNumber: '   ', carrierCode: 'ups' }, 400],
    ['an unknown carrier', { trackingNumber: 'X1', carrierCode: 'pigeon' }, 400],
    ['a tracking number that is not a text', { trackingNumber: 42, carrierCode: 'ups' }, 400],
  ])('refuses %s', async (_, payload, expected) => {
    const id = insertOrder({ status: 'PROCESSING' });
    expect((await ship(id, payload)).status).toBe(expected);
  });

  // Here the payload is a valid one, so the 409 comes from the state or fulfilment method of the
  // order.
  it.each([
    ['a pick-up order', { fulfillment_method: 'SELF_PICKUP', status: 'PAID' }],
    ['a cancelled order', { status: 'CANCELLED' }],
    ['a completed order', { status: 'COMPLETED' }],
    ['an unpaid order', { status: 'PENDING' }],
  ])('refuses shipment details for %s with 409', async (_, fields) => {
    const id = insertOrder(fields);
    expect((await ship(id, { trackingNumber: 'X1', carrierCode: 'ups' })).status).toBe(409);
  });

  it('refuses another store’s vendor', async () => {
    const id = insertOrder({ status: 'PROCESSING' });
    expect((await ship(id, { trackingNumber: 'X1' }, OTHER_VENDOR)).status).toBe(403);
  });
});

describe('GET /payments/store/customers', () => {
  it('gathers the store’s buyers from its orders, latest buyer first', async () => {
    insertOrder({
      customer_email: 'ada@example.com',
      customer_name: 'Ada',
      created_at: '2026-12-01T00:00:00.000Z',
      total_minor: 500_000,
    });
    // Differs from the first address only in case, so both orders belong to one buyer. Being the
    // later order, it supplies the name and phone: 500,000 + 250,050 = 750,050 minor units, shown
    // as 7500.5.
    insertOrder({
      customer_email: 'ADA@example.com',
      customer_name: 'Ada Obi',
      customer_phone: '0803',
      created_at: '2026-12-10T00:00:00.000Z',
      total_minor: 250_050,
    });
    // Cancelled orders do not count; an unpaid one counts as an order but adds nothing spent.
    insertOrder({
      customer_email: 'ada@example.com',
      status: 'CANCELLED',
      created_at: '2026-12-15T00:00:00.000Z',
    });
    // Has the default total of 1,250,000, yet totalSpent stays 0 because the order is unpaid.
    insertOrder({
      customer_email: 'bola@example.com',
      customer_name: 'Bola',
      status: 'PENDING',
      created_at: '2026-12-05T00:00:00.000Z',
    });
    insertOrder({ customer_email: 'elsewhere@example.com', site_id: 'site_2' });
    const { status, body } = await call('GET', '/payments/store/customers?siteId=site_1', VENDOR);
    expect(status).toBe(200);
    // Ada comes first because her last counted order is from 10 December and Bola's from the 5th.
    // Had the cancelled order counted, Ada's lastOrderAt would be the 15th and her orderCount 3.
    // Her address is matched in either case, as the test does not fix which spelling is returned.
    expect(body).toEqual([
      {
        email: expect.stringMatching(/^ada@example\.com$/i),
        name: 'Ada Obi',
        phone: '0803',
        orderCount: 2,
        totalSpent: 7500.5,
        firstOrderAt: '2026-12-01T00:00:00.000Z',
        lastOrderAt: '2026-12-10T00:00:00.000Z',
        repeatBuyer: true,
      },
      {
        email: 'bola@example.com',
        name: 'Bola',
        phone: null,
        orderCount: 1,
        totalSpent: 0,
        firstOrderAt: '2026-12-05T00:00:00.000Z',
        lastOrderAt: '2026-12-05T00:00:00.000Z',
        repeatBuyer: false,
      },
    ]);
  });

  it('refuses another store’s vendor', async () => {
    expect(
      (await call('GET', '/payments/store/customers?siteId=site_1', OTHER_VENDOR)).status,
    ).toBe(403);
  });
});

describe('POST /__test__/orders', () => {
  it('puts an order of the store’s own products, priced by the store, for a seeded shopper', async () => {
    const [first, second] = productsOf('site_1');
    // Goes to the server directly, without an account, so the path needs the /api prefix that
    // paths given to call leave out.
    const created = await t.server.app.inject({
      method: 'POST',
      url: '/api/__test__/orders',
      payload: {
        siteId: 'site_1',
        status: 'PAID',
        shopperEmail: SHOPPER,
        productIds: [first, second],
      },
    });
    expect(created.statusCode).toBe(200);
    const { body } = await call('GET', '/payments/store/orders?siteId=site_1', VENDOR);
    // Product prices are already in major units, so their sum is compared with totalAmount without
    // dividing by 100.
    const prices = t.db
      .prepare('SELECT price FROM products WHERE id IN (?, ?)')
      .pluck()
      .all(first, second) as number[];
    expect(body).toEqual([
      expect.objectContaining({
        id: created.json().id,
        customerEmail: SHOPPER,
        customerName: 'Tunde Bakare',
        productIds: [String(first), String(second)],
        totalAmount: prices[0]! + prices[1]!,
      }),
    ]);
  });

  it('refuses another store’s product', async () => {
    // Relies on site_2 having at least one product. Without one the id would be undefined and
    // reach the route as null, which would test something else.
    const [elsewhere] = productsOf('site_2');
    const created = await t.server.app.inject({
      method: 'POST',
      url: '/api/__test__/orders',
      payload: { siteId: 'site_1', productIds: [elsewhere] },
    });
    expect(created.statusCode).toBe(400);
  });
});
