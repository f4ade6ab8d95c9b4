/*
 * Checks the notification routes and the events that create notifications, by calling the API as
 * the seeded shopper or vendor and reading that account's inbox back. The expected counts start
 * from the seed, where the shopper has two unread entries and the vendor one, so each test needs
 * the seeded state and not what an earlier test left. Direct SQL is used to find or prepare rows;
 * the action under test goes through a route.
 */
import { type Json, SHOPPER, setupRouteTests, VENDOR } from '../test/routeTestServer';

const t = setupRouteTests();
const { call } = t;

/**
 * Does not look at the status, so a refused request shows up as a failure in whatever uses the
 * supposed list.
 */
const list = async (email: string) => (await call('GET', '/notifications', email)).body as Json[];
const unread = async (email: string) =>
  (await call('GET', '/notifications/unread-count', email)).body.count as number;
/** The newest notification of an account, added after the seed. */
const newest = async (email: string) => (await list(email))[0]!;

describe('the notification list', () => {
  it('answers the account’s own entries, newest first, as a bare list', async () => {
    const entries = await list(SHOPPER);
    expect(entries.map((n) => n.type)).toEqual(['drop_teaser', 'new_drop', 'drop_live', 'welcome']);
    // `toEqual` compares the whole entry, so a field added to the answer fails here until it is
    // listed.
    expect(entries[0]).toEqual({
      id: expect.any(String),
      title: "Ada's Closet has a drop tomorrow",
      body: expect.any(String),
      type: 'drop_teaser',
      read: false,
      createdAt: expect.stringMatching(/Z$/),
      metadata: { siteId: 'site_1', storeSlug: 'adas-closet' },
    });
    expect((await list(VENDOR)).map((n) => n.type)).toEqual(['new_follower', 'low_stock']);
  });

  it.each([
    ['GET', '/notifications'],
    ['PATCH', '/notifications/read-all'],
    ['PATCH', '/notifications/ntf_1/read'],
  ] as const)('refuses %s %s without a sign-in', async (method, url) => {
    // No account is passed, so the call is anonymous. The third route must answer 401 whoever owns
    // `ntf_1`, as the sign-in is checked before the entry is looked up.
    expect((await call(method, url)).status).toBe(401);
  });

  it('marks one entry read, only for its owner', async () => {
    const [first] = await list(SHOPPER);
    // The vendor tries first, and the shopper's count staying at 2 shows that the refused call
    // changed nothing.
    expect((await call('PATCH', `/notifications/${first!.id}/read`, VENDOR)).status).toBe(403);
    expect(await unread(SHOPPER)).toBe(2);

    expect((await call('PATCH', `/notifications/${first!.id}/read`, SHOPPER)).status).toBe(204);
    expect(await unread(SHOPPER)).toBe(1);
    expect((await list(SHOPPER))[0]!.read).toBe(true);
    // An id that does not exist is a 404, unlike the 403 for another account's entry.
    expect((await call('PATCH', '/notifications/ntf_none/read', SHOPPER)).status).toBe(404);
  });

  it('marks all of one account’s entries read and leaves the others’', async () => {
    expect((await call('PATCH', '/notifications/read-all', SHOPPER)).status).toBe(204);
    expect(await unread(SHOPPER)).toBe(0);
    expect((await list(SHOPPER)).every((n) => n.read)).toBe(true);
    // The vendor's one seeded unread entry must survive the shopper's call.
    expect(await unread(VENDOR)).toBe(1);
  });
});

describe('notifications made by events', () => {
  it('a new follow tells the vendor once; a repeated follow adds nothing', async () => {
    // The seeded shopper does not follow Ada's second store yet.
    const site = t.db
      .prepare(
        `SELECT s.id FROM sites s JOIN accounts a ON a.id = s.owner_account_id
         WHERE a.email = ? AND s.id NOT IN (SELECT site_id FROM store_follows
           WHERE account_id = (SELECT id FROM accounts WHERE email = ?))`,
      )
      .pluck()
      .get(VENDOR, SHOPPER) as string;
    await call('POST', `/stores/follow/${site}`, SHOPPER);
    await call('POST', `/stores/follow/${site}`, SHOPPER);
    // One seeded entry plus one for the first follow makes 2; a count of 3 would mean that the
    // repeat had notified again.
    expect(await unread(VENDOR)).toBe(2);
    expect(await newest(VENDOR)).toMatchObject({
      type: 'new_follower',
      read: false,
      metadata: { siteId: site },
    });
  });

  it('a chat message tells the other side, with what opens the conversation there', async () => {
    // Takes the shop's general conversation, the one tied to neither a product nor an order.
    const conversation = t.db
      .prepare(
        `SELECT id FROM conversations WHERE site_id = 'site_1' AND product_id IS NULL
         AND order_id IS NULL LIMIT 1`,
      )
      .pluck()
      .get() as string;
    // `%s` stands for the side that sends, filled in by `replace` before each call, so both
    // messages go to the same conversation.
    const base = `/app-chat/%s/conversations/${conversation}/messages`;
    await call('POST', base.replace('%s', 'shopper'), SHOPPER, { message: 'Is it in stock?' });
    expect(await newest(VENDOR)).toMatchObject({
      type: 'chat_message',
      body: 'Is it in stock?',
      metadata: { conversationId: conversation, siteId: 'site_1', targetRole: 'vendor' },
    });

    await call('POST', base.replace('%s', 'vendor'), VENDOR, { message: 'Yes, two left' });
    // The shopper's entry carries the store's name in the title and metadata, and `targetRole`
    // names the side that receives the message, not the one that sent it.
    expect(await newest(SHOPPER)).toMatchObject({
      type: 'chat_message',
      title: "New message from Ada's Closet",
      metadata: {
        conversationId: conversation,
        siteId: 'site_1',
        targetRole: 'shopper',
        storeName: "Ada's Closet",
      },
    });
  });

  it('a cash order tells the vendor of the order and of a product falling to low stock', async () => {
    const product = t.db
      .prepare(
        `SELECT id, listing_id AS listingId FROM products
         WHERE site_id = 'site_1' AND show_on_stores = 1 AND stock > 5 ORDER BY id LIMIT 1`,
      )
      .get() as { id: number; listingId: string };
    // The stock is set so that one unit crosses the warning level: 6 - 1 = 5, which is the "5
    // left" expected below.
    t.db.prepare('UPDATE products SET stock = 6 WHERE id = ?').run(product.id);
    const before = await unread(VENDOR);
    const { status, body } = await call('POST', '/payments/storefront/checkout', SHOPPER, {
      siteId: 'site_1',
      productIds: [product.id],
      orderVariants: [{ id: product.id, quantity: 1 }],
      email: SHOPPER,
      customerName: 'Tunde Bakare',
      customerPhone: '08030000000',
      shippingAddress: '12 Allen Avenue',
      shippingState: 'Lagos',
      shippingCity: 'Ikeja',
      fulfillmentMethod: 'DELIVERY',
      paymentMethod: 'COD',
    });
    expect(status).toBe(201);
    // The two new entries are the order and the low-stock warning, counted from `before` and not
    // from a fixed number.
    expect(await unread(VENDOR)).toBe(before + 2);
    const types = (await list(VENDOR)).slice(0, 2);
    // `arrayContaining` accepts the two entries in either order, since one request creates both.
    // The metadata inside is still compared in full.
    expect(types).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'new_order',
          metadata: { siteId: 'site_1', orderId: body.orderId },
        }),
        expect.objectContaining({
          type: 'low_stock',
          body: expect.stringContaining('5 left'),
          metadata: {
            siteId: 'site_1',
            productId: String(product.id),
            listingId: product.listingId,
          },
        }),
      ]),
    );
  });

  it('a new drop tells the store’s followers, with the store to open', async () => {
    // 86,400,000 ms is 24 hours, which puts the drop in the future.
    const dropAt = new Date(Date.now() + 86_400_000).toISOString();
    const created = await call('POST', '/stores/vendor/sites/site_1/drops', VENDOR, {
      title: 'Ankara weekend',
      dropAt,
    });
    expect(created.status).toBe(201);
    expect(await newest(SHOPPER)).toMatchObject({
      type: 'new_drop',
      title: "Ada's Closet announced a drop",
      body: 'Ankara weekend',
      metadata: { siteId: 'site_1', storeSlug: 'adas-closet', dropId: created.body.id },
    });
    // The vendor who made the drop is not notified: the count stays at the seeded 1.
    expect(await unread(VENDOR)).toBe(1);
  });

  it("a vendor's status change tells the shopper", async () => {
    // Needs an order that is already PAID, so that the vendor's advance call has a next status to
    // move it to.
    const orderId = t.db
      .prepare(
        `SELECT o.id FROM orders o JOIN accounts a ON a.id = o.shopper_account_id
         WHERE a.email = ? AND o.site_id = 'site_1' AND o.status = 'PAID' LIMIT 1`,
      )
      .pluck()
      .get(SHOPPER) as string;
    const moved = await call('PATCH', `/payments/store/orders/${orderId}/advance`, VENDOR, {
      siteId: 'site_1',
    });
    expect(moved.status).toBe(200);
    expect(await newest(SHOPPER)).toMatchObject({
      type: 'order_update',
      metadata: { siteId: 'site_1', orderId },
    });
    // Two seeded unread entries plus this update make 3, so one status change adds exactly one.
    expect(await unread(SHOPPER)).toBe(3);
  });
});
