/*
 * Runs the chat data source against a test server that is started once for all tests and reset
 * before each one. setup() signs a user in and wraps the client it gets in a data source. A test
 * then lets the server answer from its seeded conversations, or uses overrideAnswer to put a
 * chosen body on one path and see what the JSON readers make of it. Requests are recorded in
 * `sent`, whose last entry shows the method, path and body of the latest call.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { AppChatRemoteDataSource, messagePayload } from './AppChatRemoteDataSource';

/**
 * Assigned in beforeAll, so only hooks and test bodies can use it; the it.each tables are built
 * earlier, while it is still undefined.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// Tests send messages, set read marks and override answers, while others expect exact counts and
// message lists, so none may start from what another left behind.
beforeEach(() => server.reset());

const SHOPPER = 'shopper@zembra.test';
const VENDOR = 'vendor@zembra.test';

/**
 * Each call signs in anew with its own client, so one test can hold a shopper and a vendor side by
 * side on the same server.
 */
async function setup(email: string = SHOPPER) {
  const { client, sent } = await signedInClient(server, email);
  return { source: new AppChatRemoteDataSource(client), client, sent };
}

/**
 * The four fields chatMessageFromJson requires, and nothing optional. Overrides are spread last,
 * so an explicit undefined replaces the default; that is how a case drops a required field.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  id: 'msg_1',
  senderType: 'GUEST',
  body: 'Hello',
  createdAt: '2026-12-20T10:00:00Z',
  ...fields,
});

/**
 * Leaves out unreadCount, so a plain row() is itself the case of a missing count.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: 'conv_1',
  siteId: 'site_1',
  lastMessageAt: '2026-12-20T10:00:00Z',
  ...fields,
});

/**
 * Only the required fields: currency and inStock are absent so that the reader's defaults, "NGN"
 * and true, show in the result.
 */
const productMeta = { productId: 'lst_1', name: 'Bag', price: 5000 };
/**
 * Has no status, currency or itemCount, which read as "", "NGN" and 1.
 */
const orderMeta = { orderId: 'ord_1', shortId: 'ORD_1', totalAmount: 12500 };

describe('conversation lists', () => {
  it('reads the shopper’s conversations in the server’s order', async () => {
    const { source, sent } = await setup();
    const rows = await source.listShopperConversations();
    // toEqual compares positions too, and the expected ids are not in numerical order, so sorting
    // on the client would fail here.
    expect(rows.map((r) => [r.id, r.storeName, r.unreadCount])).toEqual([
      ['conv_seed_3', 'Okafor Gadgets', 0],
      ['conv_seed_1', "Ada's Closet", 1],
      ['conv_seed_2', "Ada's Closet", 0],
      ['conv_seed_5', "Ada's Closet", 0],
      ['conv_seed_4', 'Eko Glow Beauty', 0],
    ]);
    expect(rows[1]!.lastMessageAt).toBeInstanceOf(Date);
    expect(rows[1]!.productName).toEqual(expect.any(String));
    // The list request is the first entry, so signing in leaves nothing in `sent`.
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/app-chat/shopper/conversations' });
  });

  it('reads all the vendor’s stores’ conversations', async () => {
    const { source } = await setup(VENDOR);
    const rows = await source.listVendorConversations();
    // One list spans two stores, and the counts are the vendor's own: a 2 and a 1 here, against a
    // single 1 in the shopper's list.
    expect(rows.map((r) => [r.siteId, r.guestName, r.shopperEmail, r.unreadCount])).toEqual([
      ['site_2', 'Tunde Bakare', SHOPPER, 2],
      ['site_1', 'Tunde Bakare', SHOPPER, 0],
      ['site_1', 'Tunde Bakare', SHOPPER, 1],
      ['site_1', 'Tunde Bakare', SHOPPER, 0],
    ]);
  });

  // The count is truncated, not rounded: 2.9 gives 2, where rounding would give 3.
  it.each([
    ['a fractional count is cut', row({ unreadCount: 2.9 }), 2],
    ['a missing count is 0', row(), 0],
  ])('%s', async (_, answer, unread) => {
    const { source } = await setup();
    await overrideAnswer(server, '/app-chat/shopper/conversations', [answer]);
    expect((await source.listShopperConversations())[0]!.unreadCount).toBe(unread);
  });

  // Each body breaks a different check: the bare list, a required time, the kind of a key that the
  // model does not keep, and a second row that spoils a good first one.
  it.each([
    ['an object holding the list', { items: [row()] }],
    ['a row without lastMessageAt', [row({ lastMessageAt: undefined })]],
    ['a type-only key of the wrong kind', [row({ productPrice: '5000' })]],
    ['a text among the rows', [row(), 'conv_2']],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, '/app-chat/shopper/conversations', body);
    await expect(source.listShopperConversations()).rejects.toThrow(TypeError);
  });

  it('passes a refusal on with its status', async () => {
    const { source } = await setup(VENDOR);
    // Matching `constructor` pins the exact class, where toThrow(ServerException) would also
    // accept a subclass, and it lets the status be checked in the same assertion.
    await expect(source.listShopperConversations()).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 403,
    });
  });
});

describe('one conversation', () => {
  it('reads the product it is about and its messages, oldest first', async () => {
    const { source } = await setup(VENDOR);
    const detail = await source.getVendorConversation('conv_seed_3');
    expect(detail).toMatchObject({
      productId: expect.stringMatching(/^lst_/),
      productName: expect.any(String),
      productCurrency: 'USD',
    });
    expect(detail.messages.map((m) => [m.type, m.isProduct])).toEqual([
      ['TEXT', false],
      ['PRODUCT', true],
    ]);
    // "USD" cannot be the reader's fallback, which is "NGN", so the currency really comes from the
    // message's own metadata.
    expect(detail.messages[1]!.productMetadata).toMatchObject({ currency: 'USD' });
  });

  it('reads the shopper’s side, and refuses a conversation that is not theirs', async () => {
    const { source } = await setup();
    expect((await source.getShopperConversation('conv_seed_1')).messages).toHaveLength(4);
    const vendor = (await setup(VENDOR)).source;
    // The vendor can post to this same conversation on the vendor path, as a later test does; the
    // shopper path still answers 403.
    await expect(vendor.getShopperConversation('conv_seed_1')).rejects.toMatchObject({
      statusCode: 403,
    });
  });

  it('reads a conversation about an order, whose first message carries the order', async () => {
    const { source } = await setup();
    const detail = await source.getShopperConversation('conv_seed_5');
    expect(detail.orderId).toEqual(expect.any(String));
    const [first, ...rest] = detail.messages;
    // An empty body is accepted because the key is present; a message without the key fails, as a
    // case further down shows.
    expect(first).toMatchObject({ type: 'ORDER', isOrder: true, body: '' });
    // The short number is the first eight characters of the order id in capitals: an id starting
    // "ab12cd34-" would give "AB12CD34".
    expect(first!.orderMetadata).toMatchObject({
      shortId: detail.orderId!.slice(0, 8).toUpperCase(),
      status: 'PROCESSING',
      currency: 'NGN',
      itemCount: 1,
    });
    expect(first!.orderMetadata!.totalAmount).toBeGreaterThan(0);
    expect(rest.map((m) => m.senderType)).toEqual(['GUEST', 'VENDOR']);
  });

  // Must equal the path the data source builds for "conv_x", or the overrides below would not be
  // the answers it reads.
  const path = '/app-chat/shopper/conversations/conv_x/messages';

  it('reads an empty answer as no product and no messages', async () => {
    const { source } = await setup();
    // With no "conversation" the product fields are read from an empty object, and absent
    // "messages" become an empty list.
    await overrideAnswer(server, path, {});
    const detail = await source.getShopperConversation('conv_x');
    expect(detail.messages).toEqual([]);
    expect(detail.productName).toBeUndefined();
  });

  it.each([
    // No type means text.
    ['no type', message(), { type: 'TEXT', isProduct: false, isOrder: false }],
    // A product message without its product is shown as text.
    ['a product message without metadata', message({ type: 'PRODUCT' }), { isProduct: false }],
    [
      'a product message',
      message({ type: 'PRODUCT', metadata: productMeta }),
      { isProduct: true, productMetadata: { ...productMeta, currency: 'NGN', inStock: true } },
    ],
    [
      'an order message without item count',
      message({ type: 'ORDER', metadata: orderMeta }),
      {
        isOrder: true,
        orderMetadata: { shortId: 'ORD_1', status: '', itemCount: 1, currency: 'NGN' },
      },
    ],
    // A read time that is no time reads as unread.
    ['a readAt that is no time', message({ readAt: 'yesterday' }), { readAt: undefined }],
    [
      'a readAt time',
      message({ readAt: '2026-12-20T10:05:00Z' }),
      { readAt: new Date('2026-12-20T10:05:00Z') },
    ],
  ])('reads %s', async (_, answer, expected) => {
    const { source } = await setup();
    await overrideAnswer(server, path, { messages: [answer] });
    // toMatchObject looks only at the keys listed, so each case states just what it is about.
    // Expecting `readAt: undefined` works because the reader sets that key on every message.
    expect((await source.getShopperConversation('conv_x')).messages[0]).toMatchObject(expected);
  });

  // The read time is lenient about content, not kind: the text "yesterday" reads as unread, but
  // the number 5 fails. An orderId is demanded although the model does not keep it.
  it.each([
    ['a readAt number', message({ readAt: 5 })],
    [
      'order metadata without orderId',
      message({ type: 'ORDER', metadata: { shortId: 'A', totalAmount: 1 } }),
    ],
    [
      'product metadata without price',
      message({ type: 'PRODUCT', metadata: { productId: 'p', name: 'n' } }),
    ],
    ['a message without body', message({ body: undefined })],
    ['a createdAt that is no time', message({ createdAt: 'soon' })],
  ])('fails the whole conversation on %s', async (_, bad) => {
    const { source } = await setup();
    // A good message goes first, so the rejection shows that one bad message takes the readable
    // ones down with it.
    await overrideAnswer(server, path, { messages: [message(), bad] });
    await expect(source.getShopperConversation('conv_x')).rejects.toThrow(TypeError);
  });
});

describe('sending', () => {
  it('posts a shopper’s text as {"message"} alone and reads the stored message', async () => {
    const { source, sent } = await setup();
    const stored = await source.sendShopperMessage('conv_seed_4', 'Do you ship to Abuja?');
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      url: '/app-chat/shopper/conversations/conv_seed_4/messages',
      data: { message: 'Do you ship to Abuja?' },
    });
    // toMatchObject would let extra keys pass, so the key list is what proves that a text goes out
    // without "type" or "metadata".
    expect(Object.keys(sent.at(-1)!.data as object)).toEqual(['message']);
    expect(stored).toMatchObject({ senderType: 'GUEST', body: 'Do you ship to Abuja?' });
    expect(stored.id).toEqual(expect.any(String));
  });

  it('shares a product with exactly "type" and "metadata", and gets its summary back', async () => {
    const { source, client, sent } = await setup();
    // Takes a product id the server knows, since the summary in the answer is filled in from the
    // id alone. This lookup may be recorded as well, so the send is read as the last entry.
    const products = (
      await client.get<{ items: { id: string; name: string }[] }>('/stores/products', {
        siteId: 'site_4',
        limit: 1,
      })
    ).data.items;
    const stored = await source.sendProductMessage('conv_seed_4', products[0]!.id);
    // sendProductMessage passes an empty text, for which messagePayload leaves "message" out
    // altogether.
    expect(sent.at(-1)!.data).toEqual({
      type: 'PRODUCT',
      metadata: { productId: products[0]!.id },
    });
    expect(stored.isProduct).toBe(true);
    // The name was never sent, so finding it here shows that it came from the server.
    expect(stored.productMetadata).toMatchObject({
      productId: products[0]!.id,
      name: products[0]!.name,
    });
  });

  it('posts the vendor’s text and reads it as the store’s', async () => {
    const { source, sent } = await setup(VENDOR);
    const stored = await source.sendVendorMessage('conv_seed_1', 'Ready for pick-up');
    expect(sent.at(-1)!.data).toEqual({ message: 'Ready for pick-up' });
    expect(stored.senderType).toBe('VENDOR');
  });

  it('passes the server’s message on when a send is refused', async () => {
    const { source } = await setup();
    // The data source does not trim or check the text: the three spaces are posted as they are,
    // and the server's refusal comes back with its wording intact.
    await expect(source.sendShopperMessage('conv_seed_1', '   ')).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 400,
      message: '"message" is required',
    });
  });

  it.each([
    ['a text', 'hi', undefined, 'TEXT', { message: 'hi' }],
    [
      'a product without text',
      '',
      { productId: 'p' },
      'PRODUCT',
      { type: 'PRODUCT', metadata: { productId: 'p' } },
    ],
    [
      'a product with text',
      'look',
      { productId: 'p' },
      'PRODUCT',
      { message: 'look', type: 'PRODUCT', metadata: { productId: 'p' } },
    ],
    ['any other type', 'x', undefined, 'ORDER', {}],
  ])('builds the body of %s', (_, text, metadata, type, body) => {
    const payload = messagePayload(text, metadata, type);
    expect(payload).toEqual(body);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists catches both,
    // such as "type" placed before "message".
    expect(Object.keys(payload)).toEqual(Object.keys(body));
  });
});

describe('read marks', () => {
  // The mark is passed as a function because the data source exists only once the test runs. The
  // shopper's conv_seed_1 starts with one unread message, so a later 0 is the mark's doing.
  it.each([
    [
      'shopper',
      SHOPPER,
      'conv_seed_1',
      (s: AppChatRemoteDataSource) => s.markShopperRead('conv_seed_1'),
    ],
    [
      'vendor',
      VENDOR,
      'conv_seed_2',
      (s: AppChatRemoteDataSource) => s.markVendorRead('conv_seed_2'),
    ],
  ])('the %s’s mark clears their unread count', async (side, email, id, mark) => {
    const { source, sent } = await setup(email);
    await mark(source);
    // Checked before the lists are fetched, since those requests would become the last entry.
    expect(sent.at(-1)).toMatchObject({
      method: 'PATCH',
      url: `/app-chat/${side}/conversations/${id}/read`,
    });
    // Marking returns nothing, so the count has to be read again from the server, on the side that
    // made the mark.
    const rows =
      side === 'shopper'
        ? await source.listShopperConversations()
        : await source.listVendorConversations();
    expect(rows.find((r) => r.id === id)!.unreadCount).toBe(0);
  });
});

describe('opening a conversation', () => {
  it('sends "siteId", "productId" and "message" in that order, and no "orderId"', async () => {
    const { source, client, sent } = await setup();
    const product = (
      await client.get<{ items: { id: string }[] }>('/stores/products', {
        siteId: 'site_5',
        limit: 1,
      })
    ).data.items[0]!;
    const result = await source.createConversation({
      siteId: 'site_5',
      productId: product.id,
      message: 'Hi, I have a question about it',
    });
    // An orderId left undefined must not appear as a key at all. This has to come before the next
    // read, which adds a request of its own.
    expect(Object.keys(sent.at(-1)!.data as object)).toEqual(['siteId', 'productId', 'message']);
    // The result keeps only the id, so the stored product and opening message are checked by
    // reading the conversation back.
    const detail = await source.getShopperConversation(result.conversationId);
    expect(detail.productId).toBe(product.id);
    expect(detail.messages.map((m) => m.body)).toEqual(['Hi, I have a question about it']);
  });

  // "resumed" and "token" are not kept, yet a wrong kind in either fails the answer even when
  // conversationId is fine.
  it.each([
    ['without conversationId', { resumed: false }],
    ['with a "resumed" text', { conversationId: 'c', resumed: 'yes' }],
    ['with a numeric token', { conversationId: 'c', token: 5 }],
  ])('fails on an answer %s', async (_, body) => {
    const { source } = await setup();
    // The call is a POST, so the override names the method; those for the GET paths above do
    // without it.
    await overrideAnswer(server, '/app-chat/conversations', body, { method: 'POST' });
    await expect(source.createConversation({ siteId: 'site_1', message: 'hi' })).rejects.toThrow(
      TypeError,
    );
  });
});

describe('devices', () => {
  // The vendor row passes undefined, which takes the parameter's default of false and so selects
  // the vendor path.
  it.each([
    ['a shopper', SHOPPER, true, '/app-chat/shopper/devices'],
    ['a vendor', VENDOR, undefined, '/app-chat/vendor/devices'],
  ])('registers %s’s token on their side', async (_, email, isShopper, url) => {
    const { source, sent } = await setup(email);
    await source.registerDevice('android', 'fcm-token-1', { isShopper });
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      url,
      params: undefined,
      data: { token: 'fcm-token-1', platform: 'android' },
    });
  });

  it('is refused on the other side’s path', async () => {
    const { source } = await setup(SHOPPER);
    // Without options the token goes to the vendor path, which refuses a signed-in shopper.
    await expect(source.registerDevice('android', 'fcm-token-1')).rejects.toMatchObject({
      statusCode: 403,
    });
  });
});
