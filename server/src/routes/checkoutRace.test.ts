/*
 * Starts one server on an in-memory database and sends it overlapping fetch requests. Each test
 * first cuts a product's stock to a known number, then posts orders, and finally compares the
 * answers with the stock and order lines read straight from the server's own database handle. The
 * server and its origin are shared by the tests, so the reset before each one is what keeps their
 * stock changes apart. The helpers build their addresses from the origin and work only once the
 * server listens.
 */
import { buildServer, type ZembraServer } from '../app';

/**
 * Checkouts racing for the last unit, over real HTTP: the server answers them as they come,
 * so nothing but the stock check at the moment of writing can keep the books right.
 */
let server: ZembraServer;
let origin: string;

beforeAll(async () => {
  // Test mode adds the reset route that runs before each test.
  server = await buildServer({ dbFile: ':memory:', testMode: true });
  // Port 0 lets the system pick a free port, so the address has to come from what listen returns.
  origin = await server.listen(0, '127.0.0.1');
});
afterAll(() => server.close());
beforeEach(() => post('/api/__test__/reset', {}));

/**
 * Parses each answer as JSON, refusals included, and leaves judging the status to the caller. An
 * endpoint that answers with anything else would make it throw.
 */
async function post(path: string, payload: unknown) {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * The cast is unchecked: T has to match the selected columns by hand.
 */
const row = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;
const stockOf = (id: number) =>
  row<{ stock: number }>('SELECT stock FROM products WHERE id = ?', id).stock;
/** Order lines of a product, seeded ones included. */
const ordersOf = (id: number) =>
  row<{ n: number }>('SELECT COUNT(*) AS n FROM order_items WHERE product_id = ?', id).n;

/** The store's first listed product, left with `stock` units. */
function lastUnits(siteId: string, stock: number) {
  // Ordering by id makes the pick repeatable. The stock condition looks at the stock before the
  // update below, so the store needs a listed product that is still in stock.
  const product = row<{ id: number; name: string }>(
    `SELECT id, name FROM products WHERE site_id = ? AND show_on_stores = 1 AND stock > 0
     ORDER BY id LIMIT 1`,
    siteId,
  );
  server.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, product.id);
  return product;
}

const contact = { email: 'guest@example.com', customerName: 'Chioma Okeke', customerPhone: '0803' };
const address = {
  shippingAddress: '12 Allen Avenue',
  shippingState: 'Lagos',
  shippingCity: 'Ikeja',
};

/**
 * The product id appears in both lists and must be the same in each; the order is for one unit.
 */
function storefrontOrder(productId: number, paymentMethod: 'PAYSTACK' | 'COD') {
  return {
    siteId: 'site_1',
    productIds: [productId],
    orderVariants: [{ id: productId, quantity: 1 }],
    ...contact,
    ...address,
    fulfillmentMethod: 'DELIVERY',
    paymentMethod,
    callbackUrl: `${origin}/mobile/checkout-callback`,
  };
}

async function payOnPage(reference: string) {
  // With redirects left unfollowed, the 303 itself can be checked; otherwise fetch would go on to
  // the callback address and report that answer's status.
  const response = await fetch(`${origin}/pay/${reference}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'action=pay',
    redirect: 'manual',
  });
  return response.status;
}

describe('the last unit', () => {
  it('goes to exactly one of 20 card checkouts sent at once; the others are told it sold out', async () => {
    const product = lastUnits('site_1', 1);
    // Counted beforehand because seeded orders may already hold this product, so the test looks
    // for one line more and not for a total of one.
    const linesBefore = ordersOf(product.id);
    // All 20 requests are started before any is awaited, so they are in flight together.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        post('/api/payments/storefront/checkout', storefrontOrder(product.id, 'PAYSTACK')),
      ),
    );
    const placed = answers.filter((answer) => answer.status === 201);
    expect(placed).toHaveLength(1);
    expect(answers.filter((answer) => answer.status === 409)).toHaveLength(19);
    // The set folds the 19 messages into one entry, which proves they are all the same text.
    expect(new Set(answers.filter((a) => a.status === 409).map((a) => a.body.message))).toEqual(
      new Set([`"${product.name}" is sold out`]),
    );
    expect(ordersOf(product.id)).toBe(linesBefore + 1);
    expect(stockOf(product.id)).toBe(0);
    expect(await payOnPage(placed[0]!.body.reference)).toBe(303);
    expect(
      (await post('/api/payments/storefront/verify', { reference: placed[0]!.body.reference }))
        .body,
    ).toEqual({ success: true, status: 'PAID' });
    // The unit was taken at checkout, so paying must leave the stock at 0; taking it again on
    // payment would give -1.
    expect(stockOf(product.id)).toBe(0);
  });

  it('stays with a card order not paid yet: a later cash order for it is refused', async () => {
    const product = lastUnits('site_1', 1);
    const card = await post(
      '/api/payments/storefront/checkout',
      storefrontOrder(product.id, 'PAYSTACK'),
    );
    expect(card.status).toBe(201);
    const cash = await post(
      '/api/payments/storefront/checkout',
      storefrontOrder(product.id, 'COD'),
    );
    // The card order is still unpaid here, so the refusal shows that placing it was enough to hold
    // the unit.
    expect(cash).toEqual({ status: 409, body: { message: `"${product.name}" is sold out` } });
    expect(await payOnPage(card.body.reference)).toBe(303);
    expect(
      (await post('/api/payments/storefront/verify', { reference: card.body.reference })).body,
    ).toEqual({ success: true, status: 'PAID' });
    expect(stockOf(product.id)).toBe(0);
  });

  it('goes to one of 10 "Checkout all" orders at once, which take all their stores’ units or none', async () => {
    const last = lastUnits('site_1', 1);
    const other = lastUnits('site_8', 50);
    const linesBefore = ordersOf(other.id);
    const shipment = (siteId: string, productId: number) => ({
      siteId,
      productIds: [productId],
      orderVariants: [{ id: productId, quantity: 1 }],
      fulfillmentMethod: 'DELIVERY',
      ...address,
    });
    // The well-stocked store comes first in each cart and the one with a single unit second, so a
    // refusal has to leave the first store untouched as well. Had each of the ten carts kept its
    // unit, that store would end at 40 and not 49.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        post('/api/payments/marketplace/checkout', {
          ...contact,
          callbackUrl: `${origin}/mobile/checkout-callback`,
          shipments: [shipment('site_8', other.id), shipment('site_1', last.id)],
        }),
      ),
    );
    // Answers arrive in no fixed order of success, so they are sorted: one 201, then nine 409s.
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, ...Array(9).fill(409)]);
    expect(stockOf(last.id)).toBe(0);
    // The refused checkouts took nothing from the other store either.
    expect(stockOf(other.id)).toBe(49);
    expect(ordersOf(other.id)).toBe(linesBefore + 1);
  });
});
