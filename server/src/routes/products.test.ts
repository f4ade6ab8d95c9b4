/*
 * Exercises the product catalogue from the outside: the seeded data, the product list with its
 * filters and paging, product pages, photo search, drawn media and stores hidden from the
 * marketplace. Requests go through Fastify's `inject`, so no network port is needed. Small helpers
 * wrap the common calls, and `greyPng` and `jpegDeclaring` build images that declare any size yet
 * stay small to send. All tests share one database, so a test that changes a row must put it back.
 */
import zlib from 'node:zlib';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { buildServer, type ZembraServer } from '../app';
import { declaredPhotoSize } from '../media/photos';
import { multipartFile, setupRouteTests } from '../test/routeTestServer';

// One database for the whole file: these tests only read, or undo what they change.
const t = setupRouteTests({}, { reset: false });

type Product = Record<string, unknown> & { id: string; productId: string; images: string[] };

/**
 * Adds the `/api` prefix, so media addresses, which lie outside it, are requested with `inject`
 * directly. The body is parsed as JSON for error answers too.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const response = await t.server.app.inject({ method: 'GET', url: `/api${url}`, headers });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The status is checked here, so a refused request fails at once and not later as a missing list.
 */
async function items(url: string, headers: Record<string, string> = {}): Promise<Product[]> {
  const { status, body } = await get(url, headers);
  expect(status).toBe(200);
  return body.items;
}

/**
 * Gets a token from the server's test route and returns it as a header object, ready to pass to
 * `get` or `items`.
 */
async function tokenFor(email: string) {
  const response = await t.server.app.inject({
    method: 'POST',
    url: '/api/__test__/token',
    payload: { email },
  });
  return { authorization: `Bearer ${response.json().token}` };
}

/**
 * The field name, file name and type are parameters so that tests can also send forms the route
 * has to refuse.
 */
async function photoSearch(field: string, fileName: string, type: string, bytes: Buffer) {
  const { payload, contentType } = multipartFile(bytes, { field, filename: fileName, type });
  const response = await t.server.app.inject({
    method: 'POST',
    url: '/api/stores/visual-search',
    headers: { 'content-type': contentType },
    payload,
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Computes the CRC-32 that each PNG chunk ends with, one bit at a time and without a table.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is a mask: a low bit of 1 gives -1, all bits set, and 0 gives 0. The constant
    // is therefore mixed in only when the bit shifted out was 1.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed numbers in JavaScript; `>>> 0` makes the result unsigned, as
  // `writeUInt32BE` throws on a negative value.
  return ~crc >>> 0;
}

/** A valid black greyscale PNG, built by hand: small on the wire however many pixels it has. */
function greyPng(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  // The 13 header bytes start as zeros, so only the width, the height and the bit depth of 8 are
  // set. The colour type left at 0 is what makes the image greyscale.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Each row takes one filter byte plus one byte per pixel, hence `width + 1`: a 5x4 image has 4 *
  // 6 = 24 bytes before compression. All zeros compress to very little, which keeps even huge
  // images small.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(height * (width + 1)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A real JPEG whose frame header then claims another size. */
function jpegDeclaring(width: number, height: number): Buffer {
  // The source picture is 8x8 with 4 bytes per pixel, 256 bytes in all, so the file stays tiny
  // whatever size is written into it later.
  const photo = Buffer.from(
    jpeg.encode({ width: 8, height: 8, data: Buffer.alloc(8 * 8 * 4, 200) }, 80).data,
  );
  // Starts after the two-byte start marker and walks from segment to segment until it meets the
  // frame header.
  for (let at = 2; at < photo.length;) {
    const marker = photo[at + 1]!;
    // These two markers open a baseline and a progressive frame. After the marker come two length
    // bytes and one precision byte, then the height at offset 5 and the width at offset 7, in that
    // order.
    if (marker === 0xc0 || marker === 0xc2) {
      photo.writeUInt16BE(height, at + 5);
      photo.writeUInt16BE(width, at + 7);
      return photo;
    }
    // The length field counts its own two bytes but not the marker's, so a segment of length 16
    // moves `at` on by 18.
    at += 2 + photo.readUInt16BE(at + 2);
  }
  // Failing here keeps a test from sending a photo whose size was never changed.
  throw new Error('no frame header');
}

/**
 * `T` is only a cast: nothing checks that the selected columns match it, so keep the query and the
 * type in step.
 */
const rows = <T>(sql: string, ...params: unknown[]) => t.db.prepare(sql).all(...params) as T[];

describe('the seeded marketplace', () => {
  it('has stores in Lagos, Abuja and Port Harcourt, some in dollars, some on Pro', () => {
    const sites = rows<{ city: string; currency: string; is_pro: number; latitude: number }>(
      'SELECT city, currency, is_pro, latitude FROM sites',
    );
    expect(sites.length).toBeGreaterThanOrEqual(8);
    expect(new Set(sites.map((s) => s.city))).toEqual(new Set(['Lagos', 'Abuja', 'Port Harcourt']));
    expect(sites.some((s) => s.currency === 'USD')).toBe(true);
    expect(sites.some((s) => s.is_pro === 1) && sites.some((s) => s.is_pro === 0)).toBe(true);
    expect(sites.every((s) => s.latitude > 4 && s.latitude < 10)).toBe(true);
  });

  it('gives vendor@zembra.test two stores and every other store a vendor of its own', () => {
    // Grouping by account gives one row per owner with the number of stores; accounts without a
    // store do not appear.
    const owners = rows<{ email: string; role: string; stores: number }>(
      `SELECT a.email, a.role, COUNT(*) AS stores FROM sites s
       JOIN accounts a ON a.id = s.owner_account_id GROUP BY a.id`,
    );
    expect(owners.find((o) => o.email === 'vendor@zembra.test')?.stores).toBe(2);
    expect(
      owners.filter((o) => o.email !== 'vendor@zembra.test').every((o) => o.stores === 1),
    ).toBe(true);
    expect(owners.every((o) => o.role === 'VENDOR')).toBe(true);
  });

  it('holds at least 80 products across every category, some on sale, some sold out', () => {
    const products = rows<{
      category_id: string;
      price: number;
      original_price: number | null;
      stock: number;
    }>('SELECT category_id, price, original_price, stock FROM products');
    expect(products.length).toBeGreaterThanOrEqual(80);
    const categories = rows<{ id: string }>('SELECT id FROM categories');
    // Comparing the sets works both ways: a category without products fails, and so does a product
    // whose category is not in the table.
    expect(new Set(products.map((p) => p.category_id))).toEqual(
      new Set(categories.map((c) => c.id)),
    );
    // `every` is true for an empty list, so the next expectation is needed to prove that there are
    // products on sale at all.
    expect(
      products.filter((p) => p.original_price !== null).every((p) => p.original_price! > p.price),
    ).toBe(true);
    expect(products.some((p) => p.original_price !== null)).toBe(true);
    expect(products.some((p) => p.stock === 0)).toBe(true);
  });

  it('lets the seeded shopper follow a few stores', () => {
    const follows = rows("SELECT site_id FROM store_follows WHERE account_id = 'acc_shopper_1'");
    expect(follows.length).toBeGreaterThanOrEqual(2);
  });

  it('is the same on every fresh database', async () => {
    // Builds a second server on its own in-memory database and compares the full product rows.
    // `created_at` is set to 0 on both sides, so it is the one column that may differ between two
    // builds.
    const other = await buildServer({ dbFile: ':memory:' });
    const dump = (db: ZembraServer['db']) =>
      db
        .prepare('SELECT * FROM products ORDER BY id')
        .all()
        .map((row) => ({ ...(row as object), created_at: 0 }));
    expect(dump(other.db)).toEqual(dump(t.db));
    await other.close();
  });
});

describe('GET /stores/products', () => {
  it('answers {"items"} of 20, newest first, in the shapes the app reads', async () => {
    // The foreign `host` header is there for the last expectation of this test, which looks at the
    // origin of the image URLs.
    const list = await items('/stores/products', { host: 'evil.example' });
    expect(list).toHaveLength(20);
    const times = list.map((p) => Date.parse(p.createdAt as string));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the list
    // with itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const [first] = list;
    // Compares names and order, so adding, removing or moving a field in the answer fails here.
    expect(Object.keys(first!)).toEqual([
      'id',
      'productId',
      'name',
      'description',
      'price',
      'originalPrice',
      'images',
      'category',
      'condition',
      'siteId',
      'storeName',
      'storeSlug',
      'logoUrl',
      'currency',
      'storeUrl',
      'redirectUrl',
      'city',
      'isPro',
      'createdAt',
    ]);
    expect(first).toMatchObject({
      id: expect.stringMatching(/^lst_\d+$/),
      productId: expect.stringMatching(/^\d+$/),
      price: expect.any(Number),
      isPro: expect.any(Boolean),
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // Media URLs are built on the server's own origin, never on the Host a client sends.
    expect(
      list.flatMap((p) => p.images).every((url) => url.startsWith('http://127.0.0.1:4010/media/')),
    ).toBe(true);
  });

  it('pages without overlap and keeps to the limit', async () => {
    const one = await items('/stores/products?page=1&limit=30');
    const two = await items('/stores/products?page=2&limit=30');
    expect(one).toHaveLength(30);
    expect(two.length).toBeGreaterThan(0);
    // An item of page two that also appears on page one would stay in the filtered list.
    expect(two.filter((p) => one.some((q) => q.id === p.id))).toEqual([]);
  });

  it.each([
    ['the marketplace', ''],
    ['one store', '&storeSlug=adas-closet'],
    ['a search', '&search=a'],
  ])('follows the cursor through %s as the page numbers do', async (_, filter) => {
    // Reads the whole list at once as the reference for both ways of paging. It must hold more
    // than 3 items, to need a second page, and no more than 100, or the pages below would return
    // ids that are missing here.
    const all = await items(`/stores/products?limit=100${filter}`);
    expect(all.length).toBeGreaterThan(3);
    const byPage: string[] = [];
    const byCursor: string[] = [];
    let cursor: string | null = null;
    // Ten products, for example, take ceil(10 / 3) = 4 pages, the last with a single item.
    for (let page = 1; page <= Math.ceil(all.length / 3); page += 1) {
      byPage.push(
        ...(await items(`/stores/products?page=${page}&limit=3${filter}`)).map((p) => p.id),
      );
      const { body } = await get(
        `/stores/products?limit=3${filter}${cursor ? `&cursor=${cursor}` : ''}`,
      );
      byCursor.push(...(body.items as Product[]).map((p) => p.id));
      cursor = body.nextCursor;
      // The check comes after the page's items are added, so the last page, whose cursor is null,
      // is still counted.
      if (!cursor) break;
    }
    expect(byPage).toEqual(all.map((p) => p.id));
    expect(byCursor).toEqual(all.map((p) => p.id));
  });

  it('ends the cursor with null on the last page', async () => {
    const { body } = await get('/stores/products?limit=100&storeSlug=adas-closet');
    // Fewer items than the limit means that the store's whole list fitted in one page, so there is
    // nothing left for a cursor to point to.
    expect(body.items.length).toBeLessThan(100);
    expect(body.nextCursor).toBeNull();
  });

  it.each([
    ['page=0', 'page'],
    ['limit=500', 'limit'],
    ['limit=ten', 'limit'],
    ['following=maybe', 'following'],
    ['cursor=bm90LWpzb24', 'cursor'],
    ['cursor=WzEsMl0', 'cursor'],
  ])('answers %s with a 400 and a message', async (query, key) => {
    const { status, body } = await get(`/stores/products?${query}`);
    expect(status).toBe(400);
    // The message has to name the offending parameter, not just say that the request is bad.
    expect(body.message).toContain(key);
  });

  it('lists only products shown on stores and in stock, unless asked for sold-out ones', async () => {
    const hidden = rows<{ listing_id: string }>(
      'SELECT listing_id FROM products WHERE show_on_stores = 0 OR stock = 0',
    );
    // Without any hidden or sold-out product the check below would pass while proving nothing.
    expect(hidden.length).toBeGreaterThan(0);
    const all = await items('/stores/products?limit=100');
    expect(all.filter((p) => hidden.some((h) => h.listing_id === p.id))).toEqual([]);
    const withSoldOut = await items('/stores/products?limit=100&includeOutOfStock=true');
    // This works only while the plain list is below the limit of 100; at the limit both lists
    // would have the same length.
    expect(withSoldOut.length).toBeGreaterThan(all.length);
  });

  it('filters by category, whatever its case; an empty category filters nothing', async () => {
    const beauty = await items('/stores/products?category=beauty&limit=100');
    expect(beauty.length).toBeGreaterThan(0);
    expect(beauty.every((p) => p.category === 'Beauty')).toBe(true);
    expect(await items('/stores/products?category=')).toHaveLength(20);
    // An unknown category is no error: it answers an empty list.
    expect(await items('/stores/products?category=Boats')).toEqual([]);
  });

  it('searches every word in names, descriptions and store names', async () => {
    const byStore = await items('/stores/products?search=glow&limit=100');
    expect(byStore.length).toBeGreaterThan(0);
    expect(byStore.every((p) => p.storeName === 'Eko Glow Beauty')).toBe(true);
    const twoWords = await items('/stores/products?search=ankara%20dress&limit=100');
    expect(twoWords.length).toBeGreaterThan(0);
    expect(twoWords.every((p) => /ankara/i.test(`${p.name} ${p.description} ${p.storeName}`))).toBe(
      true,
    );
    // LIKE wildcards in the text are taken literally
    expect(await items('/stores/products?search=%25%25')).toEqual([]);
    // Taken as a wildcard, `_` would match any single character and bring back products; the
    // encoded `%25%25` above is two percent signs, which would match everything.
    expect(await items('/stores/products?search=_')).toEqual([]);
  });

  it('filters by store slug and by store id', async () => {
    const bySlug = await items('/stores/products?storeSlug=adas-closet&limit=40');
    expect(bySlug.length).toBeGreaterThan(0);
    expect(bySlug.every((p) => p.storeSlug === 'adas-closet')).toBe(true);
    const byId = await items('/stores/products?siteId=site_1&limit=40');
    // Both filters must give the same products in the same order, not merely the same set.
    expect(byId.map((p) => p.id)).toEqual(bySlug.map((p) => p.id));
  });

  it('shows a signed-in shopper only the stores they follow', async () => {
    const followed = rows<{ site_id: string }>(
      "SELECT site_id FROM store_follows WHERE account_id = 'acc_shopper_1'",
    ).map((f) => f.site_id);
    const list = await items(
      '/stores/products?following=true&limit=100',
      await tokenFor('shopper@zembra.test'),
    );
    expect(list.length).toBeGreaterThan(0);
    // Set equality also requires every followed store to have at least one product in the answer,
    // so the shopper's stores must all have something in stock and fit within 100 items.
    expect(new Set(list.map((p) => p.siteId))).toEqual(new Set(followed));
    // With the value `false` the filter is off, so no sign-in is asked for and the normal page of
    // 20 comes back.
    expect(await items('/stores/products?following=false')).toHaveLength(20);
  });

  it('asks for a sign-in for the following filter and refuses it to vendors', async () => {
    expect(await get('/stores/products?following=true')).toEqual({
      status: 401,
      body: { message: 'Sign in to see products from stores you follow' },
    });
    // A valid sign-in of the wrong role is a 403, whereas the anonymous call above is a 401.
    const vendor = await get(
      '/stores/products?following=true',
      await tokenFor('vendor@zembra.test'),
    );
    expect(vendor).toEqual({ status: 403, body: { message: 'Only shoppers follow stores' } });
  });
});

describe('GET /stores/products/:id', () => {
  it('finds a product by its listing id and by its product id, with similar ones', async () => {
    const byListing = await get('/stores/products/lst_101');
    const byProduct = await get('/stores/products/101');
    expect(byListing.status).toBe(200);
    expect(byProduct.body).toEqual(byListing.body);
    const { product, similar } = byListing.body as { product: Product; similar: Product[] };
    expect(product).toMatchObject({
      id: 'lst_101',
      productId: '101',
      inStock: expect.any(Boolean),
    });
    expect(similar.length).toBeGreaterThan(0);
    // Similar products share the category and never include the product being viewed.
    expect(similar.every((p) => p.category === product.category && p.id !== product.id)).toBe(true);
  });

  it('also opens a product that is hidden from the marketplace (an old order may show it)', async () => {
    const [hidden] = rows<{ listing_id: string }>(
      'SELECT listing_id FROM products WHERE show_on_stores = 0',
    );
    expect((await get(`/stores/products/${hidden!.listing_id}`)).status).toBe(200);
  });

  // The last id carries SQL text, which must be matched as a plain value and so find nothing.
  it.each(['lst_99999', '99999', 'null', "1'%20OR%20'1'='1"])('answers 404 for %s', async (id) => {
    expect(await get(`/stores/products/${id}`)).toEqual({
      status: 404,
      body: { message: 'Product not found' },
    });
  });
});

describe('POST /stores/visual-search', () => {
  // Fetches a product's first picture as bytes. The image address is absolute, so only its path is
  // passed to `inject`.
  async function cover(product: Product) {
    const path = new URL(product.images[0]!).pathname;
    const response = await t.server.app.inject({ method: 'GET', url: path });
    expect(response.headers['content-type']).toBe('image/png');
    return response.rawPayload;
  }

  it('ranks first the products whose picture has the photo’s colours', async () => {
    const [target] = await items('/stores/products?category=Electronics&limit=1');
    const png = await cover(target!);
    const { status, body } = await photoSearch('file', 'photo.png', 'image/png', png);
    expect(status).toBe(200);
    expect(body.items.length).toBeGreaterThan(1);
    expect(body.items.length).toBeLessThanOrEqual(20);
    // Compares picture paths and not product ids, so another product drawn with the same picture
    // may also come first.
    expect(new URL(body.items[0].images[0]).pathname).toBe(new URL(target!.images[0]!).pathname);
  });

  it('reads a JPEG photo too', async () => {
    const [target] = await items('/stores/products?category=Fashion&limit=1');
    const { width, height, data } = PNG.sync.read(await cover(target!));
    // Encoding at quality 85 loses detail, so the colours are close to the stored picture's but
    // not identical, and the ranking has to cope with that.
    const photo = jpeg.encode({ width, height, data }, 85).data;
    const { status, body } = await photoSearch('file', 'IMG_1.jpg', 'image/jpeg', photo);
    expect(status).toBe(200);
    expect(new URL(body.items[0].images[0]).pathname).toBe(new URL(target!.images[0]!).pathname);
  });

  // Each case breaks one thing only. The picture sent under another field name is a valid 2x2 PNG,
  // so the name alone can be the reason for the refusal.
  it.each([
    [
      'a file that is no image',
      'file',
      Buffer.from('not a photo'),
      'The photo must be a JPEG or PNG image',
    ],
    [
      'another field name',
      'image',
      PNG.sync.write(new PNG({ width: 2, height: 2 })),
      'Send the photo as a multipart form with one field "file"',
    ],
    ['an empty file', 'file', Buffer.alloc(0), 'The photo is empty'],
  ])('answers %s with a 400', async (_case, field, bytes, message) => {
    expect(await photoSearch(field, 'x.png', 'image/png', bytes)).toEqual({
      status: 400,
      body: { message },
    });
  });

  // The JPEG really holds 8x8 pixels and only claims 100 megapixels, so the refusal can come from
  // nothing but its header.
  it.each([
    // 64 megapixels, about 60 kB on the wire: 256 MB once decoded
    ['a PNG declaring 8000x8000 pixels', 'image/png', greyPng(8000, 8000)],
    ['a JPEG declaring 10000x10000 pixels', 'image/jpeg', jpegDeclaring(10000, 10000)],
  ])('refuses %s from its header, before decoding it', async (_case, type, bytes) => {
    expect(await photoSearch('file', 'big', type, bytes)).toEqual({
      status: 400,
      body: { message: 'The photo is too large: at most 50 megapixels' },
    });
  });

  it('still decodes a photo of up to 50 megapixels', async () => {
    // 7000x7000 is 49 megapixels, just under the cap
    const { status } = await photoSearch('file', 'x.png', 'image/png', greyPng(7000, 7000));
    // A 200 here shows that the limit does not catch images just below it, and that the hand-built
    // PNG is valid enough to decode.
    expect(status).toBe(200);
  });

  // These bodies are written out by hand because `multipartFile` builds complete forms. In the
  // first case the body is whole and only the boundary in the header is absent; the other two stop
  // midway.
  it.each([
    [
      'no boundary',
      'multipart/form-data',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc\r\n--b--\r\n',
    ],
    [
      'a body cut off in the file',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc',
    ],
    ['a body cut off in a part header', 'multipart/form-data; boundary=b', '--b\r\nContent-Dispo'],
  ])('answers a malformed form with %s with a 400 and a message', async (_case, type, payload) => {
    const response = await t.server.app.inject({
      method: 'POST',
      url: '/api/stores/visual-search',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(400);
    // Only the presence of a message is checked, not its wording, as the three forms fail at
    // different points.
    expect(typeof response.json().message).toBe('string');
  });

  // Width and height differ in both images, so reading them in the wrong order would show, which
  // matters because PNG stores the width first and JPEG the height. A GIF signature is neither
  // format and gives null.
  it.each([
    ['a PNG', greyPng(5, 4), { width: 5, height: 4 }],
    ['a JPEG', jpegDeclaring(640, 480), { width: 640, height: 480 }],
    ['neither', Buffer.from('GIF89a'), null],
  ])('reads the declared size of %s from its header', (_case, bytes, size) => {
    expect(declaredPhotoSize(bytes)).toEqual(size);
  });

  // `inject` sends an object payload as JSON, so the request has a well-formed body of the wrong
  // content type.
  it('answers a JSON body with a 400', async () => {
    const response = await t.server.app.inject({
      method: 'POST',
      url: '/api/stores/visual-search',
      payload: { file: 'x' },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('media', () => {
  it('serves a drawn picture as a PNG that decodes, and 404s names it does not draw', async () => {
    const ok = await t.server.app.inject({
      method: 'GET',
      url: '/media/art/dress-fde68a-10b981.png',
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['cache-control']).toContain('immutable');
    const image = PNG.sync.read(ok.rawPayload);
    expect([image.width, image.height]).toEqual([360, 360]);
    // An object that is not drawn, a name with the wrong colour part and an encoded path that
    // climbs out of the folder must all end as a plain 404.
    for (const url of [
      '/media/art/boat-fde68a-10b981.png',
      '/media/art/dress-xyz.png',
      '/media/art/..%2F..%2Fpackage.json',
    ]) {
      expect((await t.server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('draws objects and emblems in distinct colours', async () => {
    // Averages the green channel: pixels are four bytes, red, green, blue and alpha, so green sits
    // at `i + 1` and the number of pixels is `data.length / 4`.
    const average = async (url: string) => {
      const { data } = PNG.sync.read(
        (await t.server.app.inject({ method: 'GET', url })).rawPayload,
      );
      let g = 0;
      for (let i = 0; i < data.length; i += 4) g += data[i + 1]!;
      return g / (data.length / 4);
    };
    const green = await average('/media/art/star-10b981-059669.png');
    const red = await average('/media/art/star-f43f5e-be123c.png');
    // Both pictures show the same star, so a gap this wide must come from the colours in the names
    // and not from the shape.
    expect(green - red).toBeGreaterThan(60);
  });
});

// Runs the whole block once per column, so either switch alone must be enough to hide the store.
describe.each([
  ['switched "Show on Zembra Stores" off', 'stores_opt_in'],
  ['is not eligible for the marketplace', 'eligible'],
])('a store that %s', (_case, column) => {
  // Each test calls this itself, which leaves room to look at the store while it is still shown.
  // The column name is put into the SQL text because a parameter can stand only for a value.
  const hide = () =>
    t.db.prepare(`UPDATE store_settings SET ${column} = 0 WHERE site_id = 'site_1'`).run();
  // The server is shared by the whole file.
  afterEach(() => {
    // `afterEach` also runs when a test fails, so `site_1` is shown again for whatever runs next.
    t.db.prepare(`UPDATE store_settings SET ${column} = 1 WHERE site_id = 'site_1'`).run();
  });
  const fromHidden = (list: Product[]) => list.filter((p) => p.siteId === 'site_1');
  /** Every page of a list, following the cursor. */
  async function everything(url: string): Promise<Product[]> {
    const all: Product[] = [];
    let cursor: string | null = '';
    while (cursor !== null) {
      const { body } = await get(`${url}&limit=100&cursor=${encodeURIComponent(cursor)}`);
      all.push(...body.items);
      cursor = body.nextCursor;
    }
    return all;
  }

  it('leaves the feed, its search, its categories and the photo search', async () => {
    const [ownProduct] = await items('/stores/products?siteId=site_1&limit=1');
    // The picture is fetched while the store is still shown, to be used for the photo search after
    // hiding.
    const cover = await t.server.app.inject({
      method: 'GET',
      url: new URL(ownProduct!.images[0]!).pathname,
    });
    const category = `/stores/products?category=${encodeURIComponent(String(ownProduct!.category))}`;
    // Proves that the store is in the feed, and below in its category, before it is hidden;
    // otherwise the empty results afterwards would say nothing.
    expect(
      fromHidden(await everything('/stores/products?includeOutOfStock=false')),
    ).not.toHaveLength(0);
    expect(fromHidden(await everything(category))).not.toHaveLength(0);
    hide();
    expect(fromHidden(await everything('/stores/products?includeOutOfStock=false'))).toHaveLength(
      0,
    );
    expect(fromHidden(await everything("/stores/products?search=Ada's"))).toHaveLength(0);
    expect(fromHidden(await everything(category))).toHaveLength(0);
    // The photo is the hidden store's own product picture, the search most likely to bring that
    // product back.
    const photo = await photoSearch('file', 'photo.png', 'image/png', cover.rawPayload);
    expect(fromHidden(photo.body.items)).toHaveLength(0);
  });

  it('keeps its own product list and product pages, whose similar products stay among shown stores but its own', async () => {
    hide();
    const own = await items('/stores/products?storeSlug=adas-closet&limit=100');
    expect(own.length).toBeGreaterThan(0);
    // Asking by id must give as many products as asking by slug: naming the store directly still
    // works while it is hidden.
    expect(await items('/stores/products?siteId=site_1&limit=100')).toHaveLength(own.length);

    const ownPage = await t.server.app.inject({
      method: 'GET',
      url: `/api/stores/products/${own[0]!.id}`,
    });
    expect(ownPage.statusCode).toBe(200);

    // Chooses another store's product from the same category as a hidden one, so the hidden
    // store's products would be natural candidates for its similar list.
    const [other] = (await items(`/stores/products?category=${own[0]!.category}&limit=100`)).filter(
      (p) => p.siteId !== 'site_1',
    );
    const otherPage = await t.server.app.inject({
      method: 'GET',
      url: `/api/stores/products/${other!.id}`,
    });
    expect(fromHidden(otherPage.json().similar)).toHaveLength(0);
  });
});
