/*
 * Checks the routing decision by itself: plain data goes in, and the returned screen object or
 * null is compared, with nothing opened or fetched. The tables run notification types through
 * `notificationRoute` for both roles, then go deeper into a shopper's new drops and into chats.
 * The last group starts one step earlier, with a raw push payload that `notificationFromPayload`
 * turns into an entry, whose type and metadata then feed the same decision. No state is shared but
 * the constant sample data, so the order of the cases does not matter.
 */
import { notificationFromPayload, notificationRoute, payloadMetadata } from './notificationRoute';

const order = { siteId: 'site_1', orderId: 'ord_1' };
/**
 * Has no `targetRole`, so each reader's own role is taken and both sides get a room; rows add a
 * role or names by spreading over it.
 */
const chat = { conversationId: 'conv_1', siteId: 'site_1', productId: '101', orderId: 'ord_1' };

describe('notificationRoute', () => {
  it.each([
    // [type, data, vendor's screen, everybody else's screen]
    [
      'new_order',
      order,
      { screen: 'VendorOrderDetailPage', ...order, currency: 'NGN' },
      { screen: 'OrderDetailPage', ...order },
    ],
    [
      'order_update',
      order,
      { screen: 'VendorOrderDetailPage', ...order, currency: 'NGN' },
      { screen: 'OrderDetailPage', ...order },
    ],
    // Both ids are required, for the shopper too.
    ['new_order', { orderId: 'ord_1' }, null, null],
    ['order_update', { siteId: 'site_1' }, null, null],
    [
      'low_stock',
      { siteId: 'site_1', productId: '7' },
      { screen: 'VendorProductsPage', siteId: 'site_1', currency: 'NGN', highlightProductId: '7' },
      null,
    ],
    // Without a store the vendor's remembered one is looked up when opening.
    [
      'low_stock',
      {},
      {
        screen: 'VendorProductsPage',
        siteId: undefined,
        currency: 'NGN',
        highlightProductId: undefined,
      },
      null,
    ],
    [
      'drop_teaser',
      { siteId: 'site_1', storeSlug: 'adas-closet' },
      { screen: 'VendorDropsPage', siteId: 'site_1' },
      { screen: 'StoreProfilePage', storeSlug: 'adas-closet' },
    ],
    [
      'drop_live',
      { siteId: 'site_1', storeSlug: 'adas-closet' },
      { screen: 'VendorDropsPage', siteId: 'site_1' },
      { screen: 'StoreProfilePage', storeSlug: 'adas-closet' },
    ],
    // An empty slug opens nothing; no store opens no drops.
    ['drop_live', { storeSlug: '' }, null, null],
    [
      'new_drop',
      { siteId: 'site_1', productId: '7' },
      { screen: 'VendorDropsPage', siteId: 'site_1' },
      { screen: 'ProductDetailPage', productId: '7' },
    ],
    ['new_follower', { siteId: 'site_1' }, null, null],
    ['', order, null, null],
    ['welcome', order, null, null],
  ])('%s with %j: vendor %j, shopper %j', (type, data, vendor, shopper) => {
    // Each row is decided twice from the same data, so a branch that ignores the role shows up at
    // once. `toEqual` treats a key set to undefined like an absent one, so the undefined keys in
    // the rows only document the shape.
    expect(notificationRoute(type, data, true)).toEqual(vendor);
    expect(notificationRoute(type, data, false)).toEqual(shopper);
  });

  // These rows fix the order of fallbacks. With `listingId` "" and `productId` "7", `??` keeps the
  // "" because it only skips null and undefined; "" then counts as not filled, so the store's slug
  // decides, and without a slug the result is null. When there is a story, that same result
  // travels along as `otherwise`.
  it.each([
    // The listing wins over the product, even when empty: then the store.
    [
      { listingId: '', productId: '7', storeSlug: 'adas-closet' },
      { screen: 'StoreProfilePage', storeSlug: 'adas-closet' },
    ],
    [{ listingId: '', productId: '7' }, null],
    [
      { listingId: 'lst_7', productId: '7' },
      { screen: 'ProductDetailPage', productId: 'lst_7' },
    ],
    [{ storeSlug: 'adas-closet' }, { screen: 'StoreProfilePage', storeSlug: 'adas-closet' }],
    // An empty story id is no story.
    [
      { storyId: '', productId: '7' },
      { screen: 'ProductDetailPage', productId: '7' },
    ],
    [
      { storyId: 'sty_1', siteId: 'site_9', storeSlug: 'garden', productId: '7' },
      {
        screen: 'StoryViewerPage',
        storyId: 'sty_1',
        siteId: 'site_9',
        storeSlug: 'garden',
        otherwise: { screen: 'ProductDetailPage', productId: '7' },
      },
    ],
    [
      { storyId: 'sty_1' },
      {
        screen: 'StoryViewerPage',
        storyId: 'sty_1',
        siteId: undefined,
        storeSlug: undefined,
        otherwise: null,
      },
    ],
  ])("a shopper's new_drop with %j opens %j", (data, route) => {
    expect(notificationRoute('new_drop', data, false)).toEqual(route);
  });

  it.each([
    // [data, vendor's room, shopper's room]
    [
      { ...chat, targetRole: 'vendor', guestName: 'Tunde' },
      { title: 'Tunde', isVendor: true, isShopper: false },
      null,
    ],
    [
      { ...chat, targetRole: 'shopper', storeName: "Ada's Closet" },
      null,
      { title: "Ada's Closet", isVendor: false, isShopper: true },
    ],
    // Without a target role, the receiving role's own side; without names, the defaults.
    [chat, { title: 'Guest', isVendor: true }, { title: 'Store', isShopper: true }],
    // An empty name stays empty.
    [{ ...chat, guestName: '', storeName: '' }, { title: '' }, { title: '' }],
    [{ siteId: 'site_1' }, null, null],
    [{ conversationId: 'conv_1' }, null, null],
  ])('chat_message with %j', (data, vendor, shopper) => {
    // Adds the keys that every room in the table shares, so a row lists only what differs. A null
    // room stays null, which is why the calls below need the `!` for the type checker although
    // they have already tested the row.
    const expected = (room: object | null) =>
      room && { screen: 'ChatRoomPage', conversationId: 'conv_1', siteId: 'site_1', ...room };
    const asVendor = notificationRoute('chat_message', data, true);
    const asShopper = notificationRoute('chat_message', data, false);
    // `toMatchObject` compares only the keys named in the row, so a row may leave out the role
    // flags or the title it is not about. Null needs its own check, as there is no object to
    // match.
    if (vendor) expect(asVendor).toMatchObject(expected(vendor)!);
    else expect(asVendor).toBeNull();
    if (shopper) expect(asShopper).toMatchObject(expected(shopper)!);
    else expect(asShopper).toBeNull();
  });

  // The table above would pass even if these two ids were dropped, since its partial match never
  // names them.
  it('passes the ids of a chat on to its room', () => {
    expect(notificationRoute('chat_message', chat, false)).toMatchObject({
      productId: '101',
      orderId: 'ord_1',
    });
  });

  it.each([
    ['new_order', { siteId: 7, orderId: 'ord_1' }],
    ['chat_message', { conversationId: ['conv_1'], siteId: 'site_1' }],
  ])('fails on a key of the wrong kind (%s)', (type, data) => {
    // The call is wrapped in a function so that `expect` can catch the throw. `readKey` lets
    // undefined and null pass as absent, but a number or a list raises the error instead of
    // leading to null.
    expect(() => notificationRoute(type, data, false)).toThrow(TypeError);
  });
});

describe('a push payload', () => {
  it.each([
    ['a JSON text of an object', JSON.stringify(order), order],
    ['an object', order, order],
    // Anything else is no metadata.
    ['text that is not JSON', '{siteId', undefined],
    ['a JSON list', '[1]', undefined],
    ['an empty text', '', undefined],
    ['a number', 3, undefined],
  ])('reads metadata given as %s', (_, value, metadata) => {
    // Equality is by content, since an object comes back as a fresh copy. "{siteId" fails in the
    // parser and is caught, while "[1]" parses well and is turned down afterwards for being a
    // list.
    expect(payloadMetadata(value)).toEqual(metadata);
  });

  it('becomes a read entry of its type, "" when absent', () => {
    // A partial match, because `createdAt` is the moment of the call and cannot be written down
    // beforehand.
    expect(notificationFromPayload({ type: 'new_order', metadata: order })).toMatchObject({
      id: '',
      type: 'new_order',
      read: true,
      metadata: order,
    });
    expect(notificationFromPayload({}).type).toBe('');
  });

  it('routes with empty metadata when it is not valid JSON: drop_live opens nothing', () => {
    const entry = notificationFromPayload({ type: 'drop_live', metadata: 'not json' });
    // The `?? {}` mirrors what the router does before deciding. A shopper then lacks a slug and a
    // vendor lacks a site id, so both end at null.
    expect(notificationRoute(entry.type, entry.metadata ?? {}, false)).toBeNull();
    expect(notificationRoute(entry.type, entry.metadata ?? {}, true)).toBeNull();
  });
});
