/*
 * Exercises the store chat routes through real requests: listing and reading conversations,
 * marking them read, sending, opening, the limit on a shopper's messages, and push devices. `call`
 * takes a method, a path, the e-mail to sign in as (none for a visitor) and a body. Where an
 * answer can't show an effect, the tests read the database through `t.db` and `t.row`. Expected
 * ids, order and unread counts come from the seeded conversations, and each test needs the seed
 * untouched: the refused device cases expect an empty table although an earlier test fills it.
 */
import { DEFAULT_LIMITS } from '../http/limits';
import { type Json, OTHER_VENDOR, SHOPPER, setupRouteTests, VENDOR } from '../test/routeTestServer';

const t = setupRouteTests();
const { call } = t;

/**
 * Hands back the body alone, so a refusal would surface as a failing `map` or `find` rather than
 * as a status. Tests of refusals use `call` directly.
 */
const shopperList = async (): Promise<Json[]> =>
  (await call('GET', '/app-chat/shopper/conversations', SHOPPER)).body;
const vendorList = async (email = VENDOR): Promise<Json[]> =>
  (await call('GET', '/app-chat/vendor/conversations', email)).body;

describe('conversation lists', () => {
  it('gives the shopper every conversation, newest first, with the stores and unread replies', async () => {
    // The order follows the latest message, not the id, which is why 3 comes before 1 and 5 before
    // 4.
    const rows = await shopperList();
    expect(rows.map((row) => row.id)).toEqual([
      'conv_seed_3',
      'conv_seed_1',
      'conv_seed_2',
      'conv_seed_5',
      'conv_seed_4',
    ]);
    // Same order as the ids above, so the single unread reply belongs to conv_seed_1. Messages the
    // shopper wrote don't count on this side.
    expect(rows.map((row) => row.unreadCount)).toEqual([0, 1, 0, 0, 0]);
    // `shopperEmail` is null here but filled in the vendor's list: the same conversation is
    // presented differently to each side. The logo is a full URL built on the origin of the
    // request.
    expect(rows[1]).toMatchObject({
      siteId: 'site_1',
      storeName: "Ada's Closet",
      storeLogoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\//),
      productId: expect.stringMatching(/^lst_/),
      productName: expect.any(String),
      lastMessageBody: 'Sure, I have set one aside for you.',
      shopperEmail: null,
    });
    // A shared product has no text of its own: the preview names it.
    expect(rows[0]!.lastMessageBody).toMatch(/^Shared /);
    // Parsing and printing gives the same text only for the full ISO form with milliseconds and Z.
    // Any other form that `Date` accepts would come back changed.
    for (const row of rows)
      expect(new Date(row.lastMessageAt).toISOString()).toBe(row.lastMessageAt);
  });

  it('gives a vendor the conversations of all their stores only, counting the shopper’s unread messages', async () => {
    const rows = await vendorList();
    // conv_seed_3 has 2 unread here and 0 in the shopper's list, because each side counts what the
    // other one wrote. The rows span site_1 and site_2, still sorted together by latest message.
    expect(rows.map((row) => [row.id, row.siteId, row.unreadCount])).toEqual([
      ['conv_seed_3', 'site_2', 2],
      ['conv_seed_1', 'site_1', 0],
      ['conv_seed_2', 'site_1', 1],
      ['conv_seed_5', 'site_1', 0],
    ]);
    expect(rows[0]).toMatchObject({ guestName: 'Tunde Bakare', shopperEmail: SHOPPER });
    // The one conversation missing from the first vendor's list. Together the two lists make up
    // the five the shopper sees.
    expect((await vendorList(OTHER_VENDOR)).map((row) => row.id)).toEqual(['conv_seed_4']);
  });

  // 401 means nobody is signed in, 403 that the account has the wrong role for that side.
  it.each([
    ['a visitor', '/app-chat/shopper/conversations', undefined, 401],
    ['a vendor on the shopper side', '/app-chat/shopper/conversations', VENDOR, 403],
    ['a shopper on the vendor side', '/app-chat/vendor/conversations', SHOPPER, 403],
  ])('refuses %s', async (_, url, email, status) => {
    expect((await call('GET', url, email)).status).toBe(status);
  });
});

describe('one conversation', () => {
  it('answers the product it is about and the messages, oldest first', async () => {
    const { status, body } = await call(
      'GET',
      '/app-chat/vendor/conversations/conv_seed_3/messages',
      VENDOR,
    );
    expect(status).toBe(200);
    expect(body.conversation).toMatchObject({
      productId: expect.stringMatching(/^lst_/),
      productName: expect.any(String),
      productPrice: expect.any(Number),
      productCurrency: 'USD',
      productInStock: expect.any(Boolean),
    });
    // The shopper appears as GUEST in stored messages. The product comes last here, which is why
    // the lists preview this conversation with "Shared ...".
    expect(body.messages.map((m: Json) => [m.senderType, m.type])).toEqual([
      ['GUEST', 'TEXT'],
      ['GUEST', 'PRODUCT'],
    ]);
    const metadata = body.messages[1].metadata;
    // Comparing the keys, not just some values, also proves that nothing extra goes out: the
    // stored summary holds an `imagePath`, which must reach the app only as `imageUrl`.
    expect(Object.keys(metadata)).toEqual([
      'productId',
      'name',
      'imageUrl',
      'price',
      'currency',
      'inStock',
      'condition',
    ]);
    expect(metadata).toMatchObject({
      productId: expect.stringMatching(/^lst_/),
      imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\//),
      price: expect.any(Number),
      currency: 'USD',
    });
  });

  // A conversation that exists but belongs to someone else gives 403, one that does not exist 404.
  // The vendor on the shopper side is stopped by role, before ownership matters.
  it.each([
    [
      'another shopper’s store vendor',
      'GET',
      '/app-chat/vendor/conversations/conv_seed_1/messages',
      OTHER_VENDOR,
      403,
    ],
    [
      'the vendor reading the shopper side',
      'GET',
      '/app-chat/shopper/conversations/conv_seed_1/messages',
      VENDOR,
      403,
    ],
    [
      'an unknown conversation',
      'GET',
      '/app-chat/shopper/conversations/conv_nope/messages',
      SHOPPER,
      404,
    ],
    [
      'a foreign vendor marking read',
      'PATCH',
      '/app-chat/vendor/conversations/conv_seed_1/read',
      OTHER_VENDOR,
      403,
    ],
    [
      'a foreign vendor writing',
      'POST',
      '/app-chat/vendor/conversations/conv_seed_1/messages',
      OTHER_VENDOR,
      403,
    ],
  ] as const)('refuses %s', async (_, method, url, email, status) => {
    // The POST case carries a valid message, so its refusal can't come from input validation.
    const response = await call(
      method,
      url,
      email,
      method === 'POST' ? { message: 'hi' } : undefined,
    );
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
  });

  it('marks the other side’s messages read, and only those', async () => {
    // conv_seed_3 is the one with two unread shopper messages, so the mark has something to
    // change.
    expect(
      (await call('PATCH', '/app-chat/vendor/conversations/conv_seed_3/read', VENDOR)).status,
    ).toBe(204);
    expect((await vendorList())[0]).toMatchObject({ id: 'conv_seed_3', unreadCount: 0 });
    const { body } = await call(
      'GET',
      '/app-chat/shopper/conversations/conv_seed_3/messages',
      SHOPPER,
    );
    // Both messages were written by the shopper, so the vendor's mark must cover them all. Reading
    // from the shopper's side shows that the sender sees the receipt too.
    expect(body.messages.every((m: Json) => typeof m.readAt === 'string')).toBe(true);
    // The shopper's own unread reply in another conversation is untouched.
    expect((await shopperList()).find((row) => row.id === 'conv_seed_1')!.unreadCount).toBe(1);
  });
});

describe('sending', () => {
  it('stores a shopper’s text as GUEST and a vendor’s as VENDOR, and moves the conversation up', async () => {
    // conv_seed_4 starts at the bottom of the shopper's list, so its move to the top is visible.
    // The spaces around the text check that it is trimmed before it is stored.
    const sent = await call(
      'POST',
      '/app-chat/shopper/conversations/conv_seed_4/messages',
      SHOPPER,
      {
        message: '  Do you ship to Abuja?  ',
      },
    );
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({
      id: expect.any(String),
      senderType: 'GUEST',
      type: 'TEXT',
      body: 'Do you ship to Abuja?',
      readAt: null,
    });
    // This conversation is with a store of OTHER_VENDOR; VENDOR would get a 403.
    const reply = await call(
      'POST',
      '/app-chat/vendor/conversations/conv_seed_4/messages',
      OTHER_VENDOR,
      {
        message: 'We do.',
      },
    );
    expect(reply.body).toMatchObject({ senderType: 'VENDOR', type: 'TEXT', body: 'We do.' });
    const rows = await shopperList();
    // Only the vendor's reply is unread for the shopper; the message the shopper sent first does
    // not add to the count.
    expect(rows[0]).toMatchObject({ id: 'conv_seed_4', lastMessageBody: 'We do.', unreadCount: 1 });
  });

  it('fills a shared product’s summary under the id the app sent', async () => {
    // Takes a product the store really sells from the public list instead of a fixed id. Asking
    // for out-of-stock products too keeps the list from being empty because of stock alone.
    const products = (
      await call('GET', '/stores/products?siteId=site_4&limit=1&includeOutOfStock=true')
    ).body.items as Json[];
    const { status, body } = await call(
      'POST',
      '/app-chat/shopper/conversations/conv_seed_4/messages',
      SHOPPER,
      { type: 'PRODUCT', metadata: { productId: products[0]!.id } },
    );
    expect(status).toBe(201);
    // No text was sent, so the body is the empty string, not null. The summary comes from the
    // database, since the request gave only the id.
    expect(body).toMatchObject({
      type: 'PRODUCT',
      body: '',
      metadata: { productId: products[0]!.id, name: products[0]!.name, price: products[0]!.price },
    });
  });

  // Each payload breaks one rule. The blank text is empty once trimmed, 4001 characters is one
  // more than the route takes, and an unknown product is a 404 while one from the wrong store is a
  // 400. ORDER messages exist, but only the opening of a conversation creates them.
  it.each([
    ['a blank text', { message: '   ' }, 400],
    ['a product of another store', { type: 'PRODUCT', metadata: { productId: 'lst_101' } }, 400],
    ['an unknown product', { type: 'PRODUCT', metadata: { productId: 'lst_999999' } }, 404],
    ['a product without metadata', { type: 'PRODUCT' }, 400],
    ['an order message', { type: 'ORDER', message: 'x' }, 400],
    ['a text too long', { message: 'x'.repeat(4001) }, 400],
  ])('refuses %s', async (_, payload, status) => {
    // conv_seed_4 belongs to site_4, which does not sell lst_101.
    const response = await call(
      'POST',
      '/app-chat/shopper/conversations/conv_seed_4/messages',
      SHOPPER,
      payload,
    );
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
  });
});

describe('opening a conversation', () => {
  it('creates one with the opening message, and resumes it for the same store and product', async () => {
    // Needs a store with which the shopper has no general conversation yet; otherwise the first
    // call would resume it and answer 200.
    const first = await call('POST', '/app-chat/conversations', SHOPPER, {
      siteId: 'site_5',
      message: 'Hi, I have a question',
    });
    expect(first.status).toBe(201);
    expect(first.body).toEqual({ conversationId: expect.any(String), resumed: false });
    // Neither call names a product or an order, and that absence is part of what has to match for
    // the conversation to be resumed.
    const again = await call('POST', '/app-chat/conversations', SHOPPER, {
      siteId: 'site_5',
      message: 'Hello again',
    });
    expect(again.body).toEqual({ conversationId: first.body.conversationId, resumed: true });
    const { body } = await call(
      'GET',
      `/app-chat/shopper/conversations/${first.body.conversationId}/messages`,
      SHOPPER,
    );
    // The exact list shows that resuming appends the second opening as an ordinary message and
    // repeats nothing.
    expect(body.messages.map((m: Json) => m.body)).toEqual([
      'Hi, I have a question',
      'Hello again',
    ]);
  });

  it('opens an order conversation with the order as its first message', async () => {
    const now = new Date().toISOString();
    // Written straight into the table to fix the id, status and total that the order card is
    // checked against. No item rows are added.
    t.db
      .prepare(
        `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, status, currency,
           total_minor, created_at, updated_at)
         VALUES ('ord_abc12345xyz', 'site_1', 'acc_shopper_1', 'shopper@zembra.test', 'PAID', 'NGN',
           1250000, ?, ?)`,
      )
      .run(now, now);
    const created = await call('POST', '/app-chat/conversations', SHOPPER, {
      siteId: 'site_1',
      orderId: 'ord_abc12345xyz',
      message: 'Hi, I have a question about my order #ord_abc1',
    });
    expect(created.status).toBe(201);
    const { body } = await call(
      'GET',
      `/app-chat/shopper/conversations/${created.body.conversationId}/messages`,
      SHOPPER,
    );
    // The card comes before the shopper's text. 1250000 minor units become 12500, and the short id
    // is the first eight characters in capitals: ord_abc12345xyz gives ORD_ABC1. With no items
    // stored, the count of 1 is the lower bound set by the route.
    expect(body.messages[0]).toMatchObject({
      type: 'ORDER',
      metadata: {
        orderId: 'ord_abc12345xyz',
        shortId: 'ORD_ABC1',
        status: 'PAID',
        totalAmount: 12500,
        currency: 'NGN',
        itemCount: 1,
      },
    });
    expect(body.conversation.orderId).toBe('ord_abc12345xyz');
  });

  // The store and order that don't exist give 404. lst_101 does exist, but site_4 does not sell
  // it, which makes the request itself wrong: 400.
  it.each([
    ['a visitor', undefined, { siteId: 'site_1', message: 'hi' }, 401],
    ['a vendor', VENDOR, { siteId: 'site_1', message: 'hi' }, 403],
    ['an unknown store', SHOPPER, { siteId: 'site_404', message: 'hi' }, 404],
    ['no message', SHOPPER, { siteId: 'site_1' }, 400],
    [
      'a product of another store',
      SHOPPER,
      { siteId: 'site_4', productId: 'lst_101', message: 'hi' },
      400,
    ],
    ['an unknown order', SHOPPER, { siteId: 'site_1', orderId: 'ord_none', message: 'hi' }, 404],
  ])('refuses %s', async (_, email, payload, status) => {
    expect((await call('POST', '/app-chat/conversations', email, payload)).status).toBe(status);
  });
});

describe('how much a shopper may write', () => {
  // Read from the defaults, so the tests follow when the limit is changed.
  const { max } = DEFAULT_LIMITS.chatMessages;
  const send = (conversationId: string, message: string) =>
    call('POST', `/app-chat/shopper/conversations/${conversationId}/messages`, SHOPPER, {
      message,
    });
  const storedIn = (conversationId: string) =>
    t.row<{ n: number }>(
      'SELECT COUNT(*) AS n FROM chat_messages WHERE conversation_id = ?',
      conversationId,
    ).n;

  it('is bounded per conversation: beyond the share a 429, nothing stored, the store not told', async () => {
    // The seed already holds messages here, so the checks below compare with this count instead of
    // expecting exactly `max`.
    const before = storedIn('conv_seed_1');
    const notices = () =>
      t.row<{ n: number }>("SELECT COUNT(*) AS n FROM notifications WHERE type = 'chat_message'").n;
    const noticesBefore = notices();
    const statuses: number[] = [];
    // `<=` sends one message more than allowed. They go one after another because the place of the
    // 429 in the list matters: a limit of 3 would give 201, 201, 201, 429.
    for (let i = 0; i <= max; i++) statuses.push((await send('conv_seed_1', `Hello ${i}`)).status);
    expect(statuses).toEqual([...Array(max).fill(201), 429]);
    // A second refused message. The counts below therefore show that neither of the two was stored
    // or announced.
    expect((await send('conv_seed_1', 'Again')).body).toEqual({
      message: 'You are sending messages too fast. Try again in 1 minute.',
    });
    expect(storedIn('conv_seed_1')).toBe(before + max);
    expect(notices()).toBe(noticesBefore + max);
    // Another conversation of the same shopper has a share of its own.
    expect((await send('conv_seed_2', 'Hello')).status).toBe(201);
  });

  it('counts the opening message of a conversation resumed', async () => {
    // Uses up the whole share through the ordinary send route.
    for (let i = 0; i < max; i++) expect((await send('conv_seed_2', `Hi ${i}`)).status).toBe(201);
    const conversation = t.row<{
      site_id: string;
      product_id: number | null;
      order_id: string | null;
    }>("SELECT site_id, product_id, order_id FROM conversations WHERE id = 'conv_seed_2'");
    // The request below names no product, so it can resume this conversation only if this one has
    // none either. Otherwise a new conversation with a fresh share would be opened and the 429
    // would not come.
    expect(conversation.product_id).toBeNull();
    const reopened = await call('POST', '/app-chat/conversations', SHOPPER, {
      siteId: conversation.site_id,
      message: 'Still there?',
    });
    expect(reopened.status).toBe(429);
  });
});

describe('devices', () => {
  // Sorted by token so that the order of registration doesn't affect the comparison. The
  // registration time is left out because it changes with each run.
  const devices = () =>
    t.db
      .prepare('SELECT token, account_id, role, platform FROM device_tokens ORDER BY token')
      .all();

  it('registers a token per role, and moves it to whoever registers it last', async () => {
    expect(
      (
        await call('POST', '/app-chat/shopper/devices', SHOPPER, {
          token: 'fcm-1',
          platform: 'android',
        })
      ).status,
    ).toBe(204);
    await call('POST', '/app-chat/vendor/devices', VENDOR, { token: 'fcm-2', platform: 'android' });
    // The token the shopper registered above. The result must be one row with the new account and
    // role, not a second row beside the old one.
    await call('POST', '/app-chat/vendor/devices', VENDOR, { token: 'fcm-1', platform: 'android' });
    expect(devices()).toEqual([
      { token: 'fcm-1', account_id: 'acc_vendor_1', role: 'VENDOR', platform: 'android' },
      { token: 'fcm-2', account_id: 'acc_vendor_1', role: 'VENDOR', platform: 'android' },
    ]);
  });

  // Role and sign-in are refused before the body counts. 'and roid' fails because a platform name
  // may hold letters only.
  it.each([
    [
      'a shopper on the vendor path',
      '/app-chat/vendor/devices',
      SHOPPER,
      { token: 't', platform: 'android' },
      403,
    ],
    ['a visitor', '/app-chat/shopper/devices', undefined, { token: 't', platform: 'android' }, 401],
    ['no token', '/app-chat/shopper/devices', SHOPPER, { platform: 'android' }, 400],
    [
      'an odd platform',
      '/app-chat/shopper/devices',
      SHOPPER,
      { token: 't', platform: 'and roid' },
      400,
    ],
  ])('refuses %s', async (_, url, email, payload, status) => {
    expect((await call('POST', url, email, payload)).status).toBe(status);
    expect(devices()).toEqual([]);
  });
});
