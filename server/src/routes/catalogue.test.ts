/*
 * Drives the vendor catalogue, upload, voice-note, AI and review routes through a test server and
 * checks both the answers and the stored rows. Most tests go through `call` or `sendFile`, which
 * take a path, the address of the account to act as (undefined for a guest) and a payload. Tests
 * that care about exact bytes or text inject a raw request instead, and then spell out the `/api`
 * prefix and the headers themselves. The review tests write orders straight into `t.db`, because a
 * review is judged against the order it names. Refusals are checked by status, with 401 for a
 * guest and 403 for an account with the wrong role or the wrong store.
 */
import { PNG } from 'pngjs';

import { type Json, OTHER_VENDOR, SHOPPER, setupRouteTests, VENDOR } from '../test/routeTestServer';

/**
 * Tests read `t.server` and `t.db` through `t` at the moment they need them; `call` and `t.upload`
 * are the functions taken out up front.
 */
const t = setupRouteTests();
const { call } = t;

/**
 * Encodes a real PNG, so its content passes as a picture whatever the file is called. Pixels are
 * four bytes each (red, green, blue, alpha), hence the step of 4: the default 4 by 4 picture has
 * 64 data bytes, filled in 16 steps with one opaque colour. The same size gives the same bytes.
 */
function pngBytes(width = 4, height = 4): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 30, 60, 255], i);
  return PNG.sync.write(png);
}

/**
 * The optional last argument overrides parts of the form: `filename`, `field` or `type`.
 */
const sendFile = t.upload;

/**
 * Gives other tests a picture address the server has really issued, which the listing and photo
 * routes insist on. The status is asserted here so that a failed upload shows up as such, not as a
 * puzzling 400 from a later request.
 */
async function uploadPicture(): Promise<string> {
  const { status, body } = await sendFile('/uploads/image', VENDOR, pngBytes());
  expect(status).toBe(201);
  return body.url as string;
}

describe('the vendor’s stores', () => {
  it('lists the signed-in vendor’s own stores only', async () => {
    const mine = await call('GET', '/sites/mine', VENDOR);
    expect(mine.status).toBe(200);
    // Comparing the whole mapped array pins the order as well as the content, so one extra store
    // belonging to someone else fails the test.
    expect(mine.body.map((s: Json) => [s.id, s.businessName, s.stagingSubdomain])).toEqual([
      ['site_1', "Ada's Closet", 'adas-closet'],
      ['site_2', 'Okafor Gadgets', 'okafor-gadgets'],
    ]);
    expect(mine.body[0].logoUrl).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\/art\//);
  });

  it.each([
    ['a guest', undefined, 401],
    ['a shopper', SHOPPER, 403],
  ])('refuses %s', async (_who, email, status) => {
    expect((await call('GET', '/sites/mine', email)).status).toBe(status);
  });
});

describe('listings', () => {
  it('lists a store’s listings in pages, hidden ones included, with its currency', async () => {
    const first = await call('GET', '/stores/vendor/sites/site_2/listings?limit=3', VENDOR);
    expect(first.status).toBe(200);
    expect(first.body.currency).toBe('USD');
    expect(first.body.items).toHaveLength(3);
    // `total` counts the whole store, not the page: with a limit of 3 it must exceed 3, which is
    // also why `hasMore` is true.
    expect(first.body.total).toBeGreaterThan(3);
    expect(first.body.hasMore).toBe(true);
    const second = await call('GET', '/stores/vendor/sites/site_2/listings?limit=3&page=2', VENDOR);
    const ids = [...first.body.items, ...second.body.items].map((l: Json) => l.id);
    // Two pages of three must give six different ids. If `page=2` repeated the first page, the set
    // would hold 3; an overlap of one listing would leave 5. The store therefore needs at least
    // six listings.
    expect(new Set(ids).size).toBe(6);
    expect(first.body.items[0]).toMatchObject({
      id: expect.stringMatching(/^lst_/),
      productId: expect.stringMatching(/^\d+$/),
      showOnStores: expect.any(Boolean),
      stock: expect.any(Number),
    });
  });

  it.each([
    ['a guest', undefined, 'site_1', 401],
    ['a shopper', SHOPPER, 'site_1', 403],
    ['another vendor', OTHER_VENDOR, 'site_1', 403],
    ['the owner, for a store that does not exist', VENDOR, 'site_404', 404],
  ])('refuses %s', async (_who, email, siteId, status) => {
    const listed = await call('GET', `/stores/vendor/sites/${siteId}/listings`, email);
    expect(listed.status).toBe(status);
    expect(listed.body.message).toEqual(expect.any(String));
    // The body is a plausible listing, so the refusal comes from who is asking or which store is
    // named. Reading and creating must answer with the same status.
    const created = await call('POST', `/stores/vendor/sites/${siteId}/listings`, email, {
      name: 'Bag',
      price: 1000,
    });
    expect(created.status).toBe(status);
  });

  it('keeps the specifications in the order they were sent, number-like labels too', async () => {
    // The labels are chosen because a JavaScript object puts integer-like keys first, in ascending
    // order: parsed and written again, this text would come out as "1", "2", "Size". That is why
    // the test compares text and never parsed objects.
    const specs = '{"Size":"M","2":"two","1":"one"}';
    // The payload is a hand-written string, since building it from an object would reorder the
    // labels before they were even sent.
    const created = await t.server.app.inject({
      method: 'POST',
      url: '/api/stores/vendor/sites/site_1/listings',
      headers: { ...(await t.as(VENDOR)), 'content-type': 'application/json' },
      payload: `{"name":"Tee","price":5000,"specs":${specs}}`,
    });
    expect(created.statusCode).toBe(201);
    // Cuts the specifications out of the raw response, up to the first closing brace, so it works
    // for flat specifications only. It returns the first match, so in the list response further
    // down the new listing has to come before any other with specifications.
    const specsOf = (text: string) => /"specs":(\{[^}]*\})/.exec(text)?.[1];
    expect(specsOf(created.body)).toBe(specs);
    const { id } = created.json() as { id: string };
    expect(t.row('SELECT specs FROM products WHERE listing_id = ?', id).specs).toBe(specs);
    const listed = await t.server.app.inject({
      method: 'GET',
      url: '/api/stores/vendor/sites/site_1/listings',
      headers: await t.as(VENDOR),
    });
    expect(specsOf(listed.body)).toBe(specs);
  });

  it('creates a listing with its pictures; flags left out are false', async () => {
    const cover = await uploadPicture();
    const created = await call('POST', '/stores/vendor/sites/site_1/listings', VENDOR, {
      name: 'Linen shirt',
      price: 12500,
      stock: 0,
      imageUrl: cover,
      category: 'fashion',
      colors: ['White'],
      specs: { Material: 'Linen' },
      imageUrls: [cover, 'http://127.0.0.1:4010/media/art/dress-f953c6-b91d73.png'],
    });
    expect(created.status).toBe(201);
    // The category is sent as "fashion" and comes back as "Fashion", and a stock of 0 is kept as a
    // real value. `showOnStores`, `isNew` and `isSale` were not sent at all.
    expect(created.body).toMatchObject({
      name: 'Linen shirt',
      price: 12500,
      stock: 0,
      category: 'Fashion',
      showOnStores: false,
      isNew: false,
      isSale: false,
      imageUrl: cover,
      colors: ['White'],
      specs: { Material: 'Linen' },
    });
    // The cover is sent as `imageUrl` and again inside `imageUrls`; the count stays at the two
    // that were sent, so the cover is not added a second time.
    expect(created.body.imageUrls).toHaveLength(2);
    const listed = await call('GET', '/stores/vendor/sites/site_1/listings', VENDOR);
    // The newest listing comes first.
    expect(listed.body.items[0].id).toBe(created.body.id);
    // Hidden from the marketplace until the vendor shows it.
    const product = await call('GET', `/stores/products/${created.body.id}`);
    // A hidden listing can still be fetched by its id, even by a guest; it is the feed that leaves
    // it out.
    expect(product.status).toBe(200);
    // The high limit keeps the check meaningful: with a short page the listing might be absent
    // merely because it falls on a later one.
    const feed = await call('GET', '/stores/products?siteId=site_1&limit=100');
    expect(feed.body.items.map((p: Json) => p.id)).not.toContain(created.body.id);
  });

  // The two price messages belong to two separate checks: 0 is a number of at least 0 and fails
  // only the "above 0" rule, while the text "100" is not converted and fails the first. The last
  // picture case has this server's own address and a name of the right shape, so the shape alone
  // is not enough.
  it.each([
    ['no name', { price: 100 }, '"name" is required'],
    ['a price of 0', { name: 'Cap', price: 0 }, '"price" must be above 0'],
    ['a price as text', { name: 'Cap', price: '100' }, '"price" must be a number of at least 0'],
    [
      'a fractional stock',
      { name: 'Cap', price: 100, stock: 1.5 },
      '"stock" must be a whole number of at least 0',
    ],
    // only pictures this server handed out
    [
      'a picture from elsewhere',
      { name: 'Cap', price: 100, imageUrl: 'https://evil.example/a.png' },
      '"imageUrl" must be the address of an uploaded picture',
    ],
    [
      'an upload name never issued',
      {
        name: 'Cap',
        price: 100,
        imageUrl: 'http://127.0.0.1:4010/uploads/files/00000000-0000-0000-0000-000000000000.png',
      },
      '"imageUrl" must be the address of an uploaded picture',
    ],
  ])('refuses a listing with %s', async (_case, payload, message) => {
    const created = await call('POST', '/stores/vendor/sites/site_1/listings', VENDOR, payload);
    // The whole answer is compared, so an extra field next to `message` would fail too.
    expect(created).toEqual({ status: 400, body: { message } });
  });

  it('lets the owner change visibility, price and stock, and nobody else', async () => {
    const listed = await call('GET', '/stores/vendor/sites/site_1/listings?limit=1', VENDOR);
    const listing = listed.body.items[0] as Json;
    const path = `/stores/vendor/listings/${listing.id}`;
    expect((await call('PATCH', path, OTHER_VENDOR, { showOnStores: false })).status).toBe(403);
    // This change carries a price alone and is refused; the accepted ones below each send
    // `showOnStores` as well.
    expect((await call('PATCH', path, VENDOR, { price: 10 })).status).toBe(400);
    const hidden = await call('PATCH', path, VENDOR, { showOnStores: false });
    // Price and stock are compared with the values read before the change, which shows that fields
    // left out keep what they had.
    expect(hidden.body).toMatchObject({
      showOnStores: false,
      price: listing.price,
      stock: listing.stock,
    });
    const changed = await call('PATCH', path, VENDOR, {
      showOnStores: true,
      price: 9900,
      stock: 7,
    });
    expect(changed.body).toMatchObject({ showOnStores: true, price: 9900, stock: 7 });
    // An unknown listing answers 404, whereas an existing one of another vendor answers 403 as
    // above.
    expect(
      (await call('PATCH', '/stores/vendor/listings/lst_0', VENDOR, { showOnStores: true })).status,
    ).toBe(404);
  });
});

describe('image upload', () => {
  it('stores a real image under a name of its own and serves it back', async () => {
    const bytes = pngBytes();
    const { status, body } = await sendFile('/uploads/image', VENDOR, bytes, {
      filename: '../../etc/passwd.png',
    });
    expect(status).toBe(201);
    // Nothing of the sent file name survives: the stored name is 36 characters of hex digits and
    // dashes plus the extension.
    expect(body.url).toMatch(/^http:\/\/127\.0\.0\.1:4010\/uploads\/files\/[0-9a-f-]{36}\.png$/);
    // The upload answers with an absolute address, and `inject` is given just its path. Stored
    // files are served outside the `/api` prefix.
    const served = await t.server.app.inject({ method: 'GET', url: new URL(body.url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // The picture is kept byte for byte, so re-encoding it on upload would break this check.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  // The content decides, not the name: plain text called photo.png gets a 415, and so does an
  // empty file. The large case starts with a real PNG and adds 10 × 1024 × 1024 bytes, which puts
  // it over the limit by just the length of that PNG, so its size is the reason for the 413.
  it.each([
    ['text named as a picture', Buffer.from('not a picture at all'), 'photo.png', 415],
    ['an empty file', Buffer.alloc(0), 'photo.png', 415],
    [
      'a file over 10 MB',
      Buffer.concat([pngBytes(), Buffer.alloc(10 * 1024 * 1024)]),
      'big.png',
      413,
    ],
  ])('refuses %s', async (_case, bytes, filename, status) => {
    const answer = await sendFile('/uploads/image', VENDOR, bytes, { filename });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('takes only the field "file", and only from a vendor', async () => {
    expect((await sendFile('/uploads/image', VENDOR, pngBytes(), { field: 'photo' })).status).toBe(
      400,
    );
    expect((await sendFile('/uploads/image', SHOPPER, pngBytes())).status).toBe(403);
    expect((await sendFile('/uploads/image', undefined, pngBytes())).status).toBe(401);
  });

  it.each(['../secret.png', 'nope.png', '00000000-0000-0000-0000-000000000000.png'])(
    'serves nothing it did not store (%s)',
    async (name) => {
      // Encoding turns the slash of "../secret.png" into %2F, so the name reaches the route in one
      // piece instead of being resolved as a path on the way.
      const served = await t.server.app.inject({
        method: 'GET',
        url: `/uploads/files/${encodeURIComponent(name)}`,
      });
      expect(served.statusCode).toBe(404);
    },
  );
});

describe('a form that is no multipart form', () => {
  // The forms here are written out by hand because they have to be malformed. They break in three
  // ways: a content type without its boundary, a body that stops before the closing `--b--`, and
  // one that stops in the middle of a part header.
  const part = 'Content-Disposition: form-data; name="file"; filename="a.png"';
  it.each([
    [
      '/uploads/image',
      'no boundary',
      'multipart/form-data',
      `--b\r\n${part}\r\n\r\nabc\r\n--b--\r\n`,
    ],
    [
      '/uploads/image',
      'a body cut off in the file',
      'multipart/form-data; boundary=b',
      `--b\r\n${part}\r\nContent-Type: image/png\r\n\r\nabc`,
    ],
    [
      '/uploads/image',
      'a body cut off in a part header',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Dispo',
    ],
    [
      '/stores/vendor/voice-note/transcribe',
      'no boundary',
      'multipart/form-data',
      `--b\r\n${part}\r\n\r\nabc\r\n--b--\r\n`,
    ],
    [
      '/stores/vendor/voice-note/transcribe',
      'a body cut off in the file',
      'multipart/form-data; boundary=b',
      `--b\r\n${part}\r\nContent-Type: audio/mp4\r\n\r\nabc`,
    ],
  ])('%s answers %s with a 400 and a message', async (url, _case, type, payload) => {
    // The request is signed in as a vendor, so the 400 is about the form and not about access.
    // Both routes must give the same message.
    const response = await t.server.app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: { ...(await t.as(VENDOR)), 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'The upload is not a valid multipart form' });
  });
});

describe('voice notes', () => {
  it('reads the same recording as the same sentence, and silence as nothing', async () => {
    // These are 2048 identical bytes, not a real recording: the test relies on equal bytes giving
    // an equal sentence, not on what the sentence says.
    const note = Buffer.alloc(2048, 7);
    const options = { filename: 'voice_note_1.m4a', type: 'audio/mp4' };
    const first = await sendFile('/stores/vendor/voice-note/transcribe', VENDOR, note, options);
    const again = await sendFile('/stores/vendor/voice-note/transcribe', VENDOR, note, options);
    expect(first.status).toBe(200);
    expect(first.body.text).toEqual(expect.any(String));
    expect(again.body).toEqual(first.body);
    const empty = await sendFile(
      '/stores/vendor/voice-note/transcribe',
      VENDOR,
      Buffer.alloc(0),
      options,
    );
    // An empty recording is no error: it answers 200, with `text` missing rather than set to an
    // empty string.
    expect(empty).toEqual({ status: 200, body: {} });
  });

  it('refuses what is not audio, and a shopper', async () => {
    const note = Buffer.alloc(100, 1);
    // The bytes are of the same kind as in the test above; the declared type is what makes the
    // difference here.
    expect(
      (await sendFile('/stores/vendor/voice-note/transcribe', VENDOR, note, { type: 'text/html' }))
        .status,
    ).toBe(400);
    expect(
      (await sendFile('/stores/vendor/voice-note/transcribe', SHOPPER, note, { type: 'audio/mp4' }))
        .status,
    ).toBe(403);
  });
});

describe('AI help', () => {
  it('suggests a price from similar listings, for a Pro store', async () => {
    const { status, body } = await call(
      'GET',
      '/ai/price-suggestion?siteId=site_1&name=Ankara%20dress&category=Fashion',
      VENDOR,
    );
    expect(status).toBe(200);
    expect(body.sampleSize).toBeGreaterThan(0);
    expect(body.rangeLow).toBeLessThanOrEqual(body.suggestedPrice);
    expect(body.suggestedPrice).toBeLessThanOrEqual(body.rangeHigh);
    // The sentence must quote the same number as `sampleSize`, so the two cannot drift apart.
    expect(body.explanation).toBe(`Based on ${body.sampleSize} similar listings`);
    const none = await call('GET', '/ai/price-suggestion?siteId=site_1&name=zzqx', VENDOR);
    expect(none.body).toMatchObject({ explanation: 'Not enough similar products yet.' });
    // `toMatchObject` ignores extra fields, so the missing price needs a check of its own.
    expect(none.body.suggestedPrice).toBeUndefined();
  });

  it('fills a listing from an uploaded photo, the same way every time', async () => {
    const imageUrl = await uploadPicture();
    // A function rather than a stored answer, so that the identical request can really be sent
    // twice and the two bodies compared.
    const ask = () =>
      call('POST', '/ai/product-from-photo', VENDOR, {
        siteId: 'site_1',
        imageUrl,
        category: 'Beauty',
      });
    const first = await ask();
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      category: 'Beauty',
      tagline: expect.any(String),
      specs: expect.any(Object),
    });
    expect((await ask()).body).toEqual(first.body);
    // As with listings, a picture address from outside this server is refused.
    const foreign = await call('POST', '/ai/product-from-photo', VENDOR, {
      siteId: 'site_1',
      imageUrl: 'http://169.254.169.254/latest',
    });
    expect(foreign.status).toBe(400);
  });

  it.each([
    ['a store not on the Pro plan', VENDOR, 'site_2', 403, 'AI tools need the Pro plan'],
    ['another vendor’s store', OTHER_VENDOR, 'site_1', 403, 'Not your store'],
  ])('refuses %s', async (_case, email, siteId, status, message) => {
    // Both cases end in a 403, so the message is what tells the plan rule from the ownership rule.
    const answer = await call('GET', `/ai/price-suggestion?siteId=${siteId}&name=Bag`, email);
    expect(answer).toEqual({ status, body: { message } });
  });
});

describe('reviews', () => {
  /** A completed order of `shopper` at site_1 holding product 101 (the orders seed is not ours). */
  function insertOrder(
    id: string,
    shopperId: string | null,
    email = 'shopper@zembra.test',
    productId = 101,
    status = 'COMPLETED',
  ) {
    // The defaults describe a completed order, so callers pass only what their case varies. A null
    // `shopperId` makes a guest order, linked to a shopper by the e-mail address alone. The store
    // is fixed as site_1, which is why the tests first move the product there.
    const now = new Date().toISOString();
    t.db
      .prepare(
        `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, status, created_at,
           updated_at)
         VALUES (?, 'site_1', ?, ?, ?, ?, ?)`,
      )
      .run(id, shopperId, email, status, now, now);
    t.db
      .prepare(
        `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity)
         VALUES (?, ?, 'Item', 100000, 1)`,
      )
      .run(id, productId);
  }

  // Looks up the store instead of assuming site_1, as this product is moved between stores only by
  // the tests that need it.
  const siteOf101 = () =>
    (t.db.prepare('SELECT site_id FROM products WHERE id = 101').get() as { site_id: string })
      .site_id;

  it('lists a product’s reviews as a bare list, for anyone', async () => {
    const site = siteOf101();
    const { status, body } = await call('GET', `/payments/storefront/${site}/reviews/101`);
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    expect(body.length).toBeGreaterThan(0);
    // `Object.keys` pins the exact fields and their order, so adding anything to the public
    // answer, such as the shopper's address, fails here.
    expect(Object.keys(body[0])).toEqual(['id', 'customerName', 'rating', 'comment', 'createdAt']);
    expect((await call('GET', `/payments/storefront/site_404/reviews/101`)).status).toBe(404);
  });

  it('takes a shopper’s review of a bought item once per order, updating it on repeat', async () => {
    t.db.prepare('UPDATE products SET site_id = ? WHERE id = 101').run('site_1');
    insertOrder('ord_t1', 'acc_shopper_1');
    const review = {
      siteId: 'site_1',
      orderId: 'ord_t1',
      productId: '101',
      rating: 4,
      comment: 'Lovely',
    };
    // The status tells the two outcomes apart: 201 when the review is made, 200 when the repeat
    // for the same order and product replaces it.
    expect((await call('POST', '/payments/shopper/reviews', SHOPPER, review)).status).toBe(201);
    expect(
      (
        await call('POST', '/payments/shopper/reviews', SHOPPER, {
          ...review,
          rating: 2,
          comment: '',
        })
      ).status,
    ).toBe(200);
    const listed = await call('GET', '/payments/storefront/site_1/reviews/101');
    const mine = listed.body.filter((r: Json) => r.customerName === 'Tunde B.');
    // One entry with rating 2 proves the update did not add a second review, and the empty comment
    // sent with it is stored as null.
    expect(mine).toEqual([expect.objectContaining({ rating: 2, comment: null })]);
  });

  it.each([
    ['someone else’s order', 'acc_vendor_1', 'someone@zembra.test', '101', 403],
    ['an item not in the order', 'acc_shopper_1', 'shopper@zembra.test', '102', 403],
    // the order list counts it as the shopper's, so a review is taken
    ['a guest order placed with the shopper’s address', null, 'SHOPPER@zembra.test', '101', 201],
  ])('answers a review of %s', async (_case, owner, email, productId, status) => {
    // Both products are moved to site_1, so the store cannot be what causes a refusal.
    t.db.prepare('UPDATE products SET site_id = ? WHERE id IN (101, 102)').run('site_1');
    // The order holds product 101 by default, so the case that reviews 102 names an item that was
    // not bought. In the guest case the address is in capitals on purpose: it has to match the
    // shopper's regardless of case.
    insertOrder('ord_t2', owner, email);
    const answer = await call('POST', '/payments/shopper/reviews', SHOPPER, {
      siteId: 'site_1',
      orderId: 'ord_t2',
      productId,
      rating: 5,
    });
    expect(answer.status).toBe(status);
    if (status >= 400) expect(answer.body.message).toEqual(expect.any(String));
  });

  // Items are rated from a completed order only; an unpaid one above all can't be.
  it.each(['PENDING', 'PAID', 'PROCESSING', 'SHIPPED', 'READY_FOR_PICKUP', 'CANCELLED'])(
    'refuses a review of an item of a %s order with a 409, and stores none',
    async (status) => {
      t.db.prepare('UPDATE products SET site_id = ? WHERE id = 101').run('site_1');
      // The order belongs to the shopper and holds the reviewed item, which leaves its status as
      // the one reason to refuse.
      insertOrder('ord_t3', 'acc_shopper_1', SHOPPER, 101, status);
      const answer = await call('POST', '/payments/shopper/reviews', SHOPPER, {
        siteId: 'site_1',
        orderId: 'ord_t3',
        productId: '101',
        rating: 1,
      });
      expect(answer).toEqual({
        status: 409,
        body: { message: 'Items can be rated once the order is completed' },
      });
      // Counting the rows shows that the refusal comes before anything is written, which the 409
      // alone would not prove.
      expect(t.row("SELECT COUNT(*) AS n FROM product_reviews WHERE order_id = 'ord_t3'")).toEqual({
        n: 0,
      });
    },
  );

  it.each([
    [6, '"rating" must be a whole number from 1 to 5'],
    [4.5, '"rating" must be a whole number from 1 to 5'],
    [0, '"rating" must be a whole number from 1 to 5'],
  ])('refuses a rating of %s', async (rating, message) => {
    // No order "ord_x" is inserted, yet the answer is a 400 about the rating: the rating is
    // checked before the order is looked up.
    const answer = await call('POST', '/payments/shopper/reviews', SHOPPER, {
      siteId: 'site_1',
      orderId: 'ord_x',
      productId: '101',
      rating,
    });
    expect(answer).toEqual({ status: 400, body: { message } });
  });

  it('refuses a vendor or a guest', async () => {
    // The order does not exist here either, so 403 and 401 show that the account is checked first.
    const review = { siteId: 'site_1', orderId: 'o', productId: '101', rating: 5 };
    expect((await call('POST', '/payments/shopper/reviews', VENDOR, review)).status).toBe(403);
    expect((await call('POST', '/payments/shopper/reviews', undefined, review)).status).toBe(401);
  });
});
