/*
 * Checks the multi-store checkout calls over a test server, from the body that goes out to the
 * answer that is read back. Drafts are built from products the server lists, wrapped as payloads
 * and passed to the datasource, while `sent` records what the client sent. The first tests rely on
 * the server's own stores, fees and refusals; the later ones replace one endpoint's answer to try
 * out the reading alone. One server is shared by the tests and reset before each.
 */
import { ServerException } from '@/core/error/exceptions';

import type { CartItem } from '@/features/checkout';
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { MarketplaceCheckoutDatasource } from './MarketplaceCheckoutDatasource';
import { MarketplaceCheckoutShipmentPayload } from './models/MarketplaceCheckoutShipmentPayload';
import { ShipmentDraft } from './models/ShipmentDraft';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// Tests below place a checkout and override answers on the shared server, so each begins with a
// reset.
beforeEach(() => server.reset());

/**
 * Tests build the drafts they need before calling this, then expect sent[0] to be the datasource's
 * own call; keep that order when adding one.
 */
async function setup() {
  const { client, sent } = await signedInClient(server);
  return { client, sent, source: new MarketplaceCheckoutDatasource(client) };
}

/** A delivery draft of the store's first listed product, `quantity` units. */
async function draftOf(siteId: string, quantity = 1): Promise<ShipmentDraft> {
  const { client } = await setup();
  const { data } = await client.get<{ items: Record<string, unknown>[] }>('/stores/products', {
    siteId,
    limit: 1,
  });
  // The listing is untyped here, hence the String and Number conversions below. A store that lists
  // no product fails at the first of them.
  const p = data.items[0]!;
  const item: CartItem = {
    siteId,
    storeName: String(p.storeName),
    storeSlug: String(p.storeSlug),
    productId: String(p.productId),
    name: String(p.name),
    price: Number(p.price),
    currency: String(p.currency),
    quantity,
  };
  // The spaces around the address are deliberate: the quote test expects "12 Allen Avenue" in the
  // body, which shows that the address is trimmed on its way out.
  return ShipmentDraft.fromGroup({
    siteId,
    storeName: item.storeName,
    items: [item],
    subtotal: item.price * quantity,
  }).copyWith({ address: ' 12 Allen Avenue ', state: 'Lagos', city: 'Ikeja' });
}

/**
 * The empty phone makes the body leave out customerPhone altogether; a test that wants the key
 * must set some text.
 */
const contact = { customerName: 'Chioma Okeke', customerPhone: '', email: 'guest@example.com' };
const payloads = (...drafts: ShipmentDraft[]) =>
  drafts.map((d) => new MarketplaceCheckoutShipmentPayload(d));

describe('MarketplaceCheckoutDatasource', () => {
  it('quotes several stores, without an empty phone, with one id per unit', async () => {
    const kicks = await draftOf('site_8', 3);
    const ada = await draftOf('site_1');
    const { source, sent } = await setup();
    const quote = await source.quote({ ...contact, shipments: payloads(kicks, ada) });
    const body = sent[0]!.data as { shipments: Record<string, unknown>[] };
    // Comparing key lists also fixes their order. The phone is absent because it is empty, and
    // callbackUrl because only a checkout sends it.
    expect(Object.keys(body)).toEqual(['email', 'customerName', 'shipments']);
    const id = Number(kicks.items[0]!.productId);
    // Three units of one product appear twice in the body: as the id repeated three times, and as
    // a single variant entry with quantity 3. The draft holds the id as text, the body as a
    // number.
    expect(body.shipments[0]).toEqual({
      siteId: 'site_8',
      productIds: [id, id, id],
      orderVariants: [{ id, quantity: 3 }],
      fulfillmentMethod: 'DELIVERY',
      shippingAddress: '12 Allen Avenue',
      shippingState: 'Lagos',
      shippingCity: 'Ikeja',
    });
    expect(quote.currency).toBe('NGN');
    expect(quote.shipments.map((s) => s.deliveryFee)).toEqual([2000, 1500]); // the stores' flat fees
    // The payment is exactly the sum of the stores' charges, with nothing added on top.
    expect(quote.chargeAmount).toBe(
      quote.shipments[0]!.chargeAmount + quote.shipments[1]!.chargeAmount,
    );
  });

  it('places the checkout with the callback address, and verifies false until paid', async () => {
    const ada = await draftOf('site_1');
    // copyWith changes only the method, so this draft still holds the delivery address; the check
    // on the second shipment's keys below proves that a pick-up leaves it out.
    const pickup = (await draftOf('site_8')).copyWith({ fulfillmentMethod: 'SELF_PICKUP' });
    const { source, sent } = await setup();
    // Capital Kicks offers no pick-up: the server says so.
    await expect(
      source.checkout({ ...contact, customerPhone: ' ', shipments: payloads(ada, pickup) }),
    ).rejects.toBeInstanceOf(ServerException);
    // The refused request was still sent, so its body can be examined. A phone of one space is not
    // the empty string and therefore keeps its key.
    const body = sent[0]!.data as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'email',
      'customerName',
      'customerPhone', // blanks go as given: the caller trims
      'callbackUrl',
      'shipments',
    ]);
    expect(Object.keys((body.shipments as object[])[1]!)).not.toContain('shippingAddress');

    // With both stores on delivery the same datasource now succeeds. The child orders must come
    // back in the order of the shipments, and verify answers false because nothing has paid in
    // between.
    const result = await source.checkout({
      ...contact,
      shipments: payloads(ada, await draftOf('site_8')),
    });
    expect(result.authorizationUrl).toBe(`${server.origin}/pay/${result.reference}`);
    expect(result.childOrders.map((o) => o.siteId)).toEqual(['site_1', 'site_8']);
    expect(await source.verify(result.reference)).toBe(false);
  });

  // The expected message is a text or a pattern, and stringMatching takes both. A text may match
  // anywhere in the message, while the anchored pattern must cover all of it, with the stock count
  // and product name left open.
  it.each([
    // the shopper pays this store's courier, and none is chosen
    [
      'a courier store without a courier',
      'site_3',
      1,
      'Choose a delivery option for Yaba Tech Hub',
    ],
    // more than any seeded stock, fewer than one order may hold
    ['more units than the store has', 'site_8', 100, /^Only \d+ of ".+" left$/],
  ])('passes on the server’s refusal of %s', async (_case, siteId, units, message) => {
    const { source } = await setup();
    const shipments = payloads(await draftOf('site_1'), await draftOf(siteId, units));
    const request = { ...contact, shipments };
    for (const refused of [source.quote(request), source.checkout(request)]) {
      // Each promise is awaited twice, for the error's class and then for its message; a settled
      // promise keeps its outcome, so this sends no second request.
      await expect(refused).rejects.toBeInstanceOf(ServerException);
      await expect(refused).rejects.toMatchObject({ message: expect.stringMatching(message) });
    }
  });

  it('sends nothing for a line whose product id is not a number', async () => {
    const ada = await draftOf('site_1');
    // The valid draft goes first, so the test shows that one bad line stops the whole request. The
    // body is built before the client is called, and since quote is async the throw arrives as a
    // rejection, with `sent` still empty.
    const bad = ShipmentDraft.fromGroup({
      siteId: 'site_1',
      storeName: 'Ada',
      items: [{ ...ada.items[0]!, productId: 'lst_1', name: 'Wrap dress' }],
      subtotal: 1,
    });
    const { source, sent } = await setup();
    await expect(source.quote({ ...contact, shipments: payloads(ada, bad) })).rejects.toThrow(
      'Product "Wrap dress" has an invalid product id.',
    );
    expect(sent).toEqual([]);
  });

  // Only the listed keys are compared. The first row has no currency and falls back to NGN; in the
  // second, the empty array must match exactly, so a missing list reads as no shipments.
  it.each([
    [
      { chargeAmount: 12, shipments: [{ storeName: null }] },
      { currency: 'NGN', chargeAmount: 12 },
    ],
    [{ currency: 'ngn' }, { currency: 'NGN', shipments: [] }], // upper-cased; no lines
  ])('reads the quote %j', async (answer, expected) => {
    await overrideAnswer(server, '/payments/marketplace/quote', answer, { method: 'POST' });
    const { source } = await setup();
    expect(await source.quote({ ...contact, shipments: [] })).toMatchObject(expected);
  });

  // The flag says whether the answer can be read. In the first row the missing reference also
  // becomes "", and toEqual treats an undefined authorizationUrl like an absent one.
  it.each([
    [{ childOrders: [{ siteId: 'site_1' }], chargeAmount: 5 }, true], // no orderId: ""
    [{ chargeAmount: '5' }, false], // a number as text fails
    [{ childOrders: [{ storeName: 3 }] }, false], // a dropped key of the wrong type fails
    [[], false], // not an object
  ])('reads the checkout answer %j: %p', async (answer, reads) => {
    await overrideAnswer(server, '/payments/marketplace/checkout', answer, { method: 'POST' });
    const { source } = await setup();
    const placed = source.checkout({ ...contact, shipments: [] });
    if (reads) {
      await expect(placed).resolves.toEqual({
        reference: '',
        chargeAmount: 5,
        authorizationUrl: undefined,
        childOrders: [{ orderId: '', siteId: 'site_1' }],
      });
    } else {
      // A TypeError marks an answer that could not be read, as opposed to the ServerException of a
      // refusal.
      await expect(placed).rejects.toBeInstanceOf(TypeError);
    }
  });

  // Only the boolean true counts as paid; the text "true" does not. The answer is overridden, so
  // the reference may be any text.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
  ])('verify reads %j as %p', async (answer, expected) => {
    await overrideAnswer(server, '/payments/marketplace/verify', answer, { method: 'POST' });
    const { source } = await setup();
    expect(await source.verify('zm_any')).toBe(expected);
  });
});
