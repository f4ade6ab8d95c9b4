/*
 * Exercises VendorProductDataSource over HTTP against a test server that is started once and reset
 * before each test. `setup` signs in and returns the data source with a log of the requests it
 * sent, so a test can check what went out as well as what came back. `override` replaces the
 * answer of one path, for shapes of data the reading code has to cope with. Uploads use real files
 * in a temporary folder that is removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { PNG } from 'pngjs';

import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { resolveActiveRef, type VendorSite } from './models/VendorSite';
import { VendorProductDataSource } from './VendorProductDataSource';

// The platform's file reading is the edge: here files are read from disk as the phone would.
jest.mock(
  '@/core/network/FileUpload',
  () => jest.requireActual('@/test/pictureFiles').diskFileUpload,
);

/**
 * The default account for `setup`. The first test shows its two stores, site_1 and site_2.
 */
const VENDOR = 'vendor@zembra.test';

let server: TestServer;
let files: string;

beforeAll(async () => {
  server = await startTestServer();
  // One folder serves the whole run, so writing the same name twice replaces the earlier file.
  files = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-files-'));
});

afterAll(async () => {
  await server.stop();
  // `recursive` is needed because the folder still holds the files the tests wrote.
  fs.rmSync(files, { recursive: true, force: true });
});

// Some tests create or change listings on the shared server. Resetting first keeps the results
// independent of the order they run in.
beforeEach(() => server.reset());

/** A file on disk, as a file: address. */
function file(name: string, bytes: Buffer): string {
  const full = path.join(files, name);
  fs.writeFileSync(full, bytes);
  return pathToFileURL(full).href;
}

/**
 * Makes a real PNG, since the server refuses a file whose content is no picture. The 8 by 8 image
 * has 64 pixels of 4 bytes each, so the loop walks 256 bytes in steps of 4 and writes one opaque
 * colour.
 */
function smallPng(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([20, 120, 200, 255], i);
  return PNG.sync.write(png);
}

/**
 * Each call makes a new signed-in client with its own `sent` log. Signing in isn't part of the
 * log: a test below finds its first data request at `sent[0]`.
 */
async function setup(as: string | undefined = VENDOR) {
  const { client, sent } = await signedInClient(server, as);
  return { source: new VendorProductDataSource(client), sent };
}

/**
 * The `path` parameter hides the imported path module inside this function. The method must match
 * the request, so tests of uploads and photos pass 'POST'.
 */
const override = (path: string, body: unknown, method = 'GET') =>
  overrideAnswer(server, path, body, { method });

describe('listMySites', () => {
  it('lists the vendor’s stores', async () => {
    const { source } = await setup();
    const sites = await source.listMySites();
    expect(sites.map((s) => [s.id, s.name, s.slug])).toEqual([
      ['site_1', "Ada's Closet", 'adas-closet'],
      ['site_2', 'Okafor Gadgets', 'okafor-gadgets'],
    ]);
    // The logo has to come back as a full address on the test server, not as a relative path.
    expect(sites[0]!.logoUrl).toMatch(new RegExp(`^${server.origin}/media/`));
  });

  // Shows the order of fallbacks. A null `businessName` gives way to `name`, while an empty one is
  // kept even though "Shop" is available. With just a staging subdomain and a slug, the subdomain
  // "sub" wins for both fields, and "other" is not used.
  it.each([
    // an empty text is kept; only absent or null falls through
    [
      { id: 's', businessName: '', name: 'Shop' },
      { name: '', slug: '' },
    ],
    [
      { id: 's', businessName: null, name: 'Shop', slug: 'shop' },
      { name: 'Shop', slug: 'shop' },
    ],
    [
      { id: 's', stagingSubdomain: 'sub', slug: 'other' },
      { name: 'sub', slug: 'sub' },
    ],
  ])('names %j as %j', async (site, expected) => {
    await override('/sites/mine', [site]);
    const { source } = await setup();
    expect(await source.listMySites()).toEqual([expect.objectContaining(expected)]);
  });

  // Null counts as having no stores, but an object is a malformed answer and must not pass for an
  // empty list. Listings differ: there an object with `items` is accepted.
  it('reads a null answer as no stores, and fails on an object', async () => {
    await override('/sites/mine', null);
    const { source } = await setup();
    expect(await source.listMySites()).toEqual([]);
    await override('/sites/mine', { items: [] });
    await expect(source.listMySites()).rejects.toBeInstanceOf(TypeError);
  });

  it('passes the server’s refusal of a shopper on', async () => {
    const { source } = await setup('shopper@zembra.test');
    await expect(source.listMySites()).rejects.toBeInstanceOf(ServerException);
  });
});

// The stored store is matched by id. If it is missing from the list, the first listed store is
// picked, and an empty list gives null. Stored "b" with the old name "Beta" therefore comes back
// as "Beta (new name)".
describe('resolveActiveRef', () => {
  const sites: VendorSite[] = [
    { id: 'a', name: 'Alpha', slug: 'alpha' },
    { id: 'b', name: 'Beta (new name)', slug: 'beta-new' },
  ];
  it.each([
    ['an empty list, whatever is stored', [], { id: 'a', name: 'A', slug: 'a' }, null],
    ['nothing stored', sites, null, { id: 'a', name: 'Alpha', slug: 'alpha' }],
    // the listed store's current name and slug, never the stored ones
    [
      'a stale name',
      sites,
      { id: 'b', name: 'Beta', slug: 'beta' },
      { id: 'b', name: 'Beta (new name)', slug: 'beta-new' },
    ],
    [
      'a store no longer listed',
      sites,
      { id: 'gone', name: 'G', slug: 'g' },
      { id: 'a', name: 'Alpha', slug: 'alpha' },
    ],
  ])('picks from %s', (_case, list, stored, expected) => {
    expect(resolveActiveRef(list, stored)).toEqual(expected);
  });
});

describe('listMyListings', () => {
  it('reads a store’s listings and currency from the server', async () => {
    const { source } = await setup();
    // This store trades in USD, which differs from the NGN used when an answer names no currency,
    // so the check proves the value was read.
    const page = await source.listMyListings('site_2');
    expect(page.currency).toBe('USD');
    expect(page.listings.length).toBeGreaterThan(0);
    expect(page.listings[0]).toEqual(
      expect.objectContaining({
        id: expect.stringMatching(/^lst_/),
        productId: expect.stringMatching(/^\d+$/),
      }),
    );
  });

  // Covers the accepted shapes: an object with `items`, an object with `listings`, a bare list and
  // null. An empty `items` still wins over a filled `listings`, so the first case gives no ids.
  // NGN is the currency when none is given.
  it.each([
    // "items" is present, so "listings" is not looked at
    ['items empty, listings full', { items: [], listings: [{ id: 'x' }] }, 'NGN', []],
    ['only listings, in dollars', { listings: [{ id: 'x' }], currency: 'USD' }, 'USD', ['x']],
    ['a bare list', [{ id: 'y' }], 'NGN', ['y']],
    ['null', null, 'NGN', []],
  ])('reads %s', async (_case, body, currency, ids) => {
    await override('/stores/vendor/sites/site_1/listings', body);
    const { source } = await setup();
    const page = await source.listMyListings('site_1');
    expect([page.currency, page.listings.map((l) => l.id)]).toEqual([currency, ids]);
  });

  // A stock of 2.9 becomes 2, a missing price becomes 0 and a missing visibility becomes false.
  it('reads a listing’s defaults and cuts its stock to whole units', async () => {
    await override('/stores/vendor/sites/site_1/listings', [
      { id: 'a', stock: 2.9, inStock: true },
      { id: 'b' },
    ]);
    const { source } = await setup();
    const [a, b] = (await source.listMyListings('site_1')).listings;
    expect(a).toEqual(expect.objectContaining({ price: 0, showOnStores: false, stock: 2 }));
    // Missing stock stays undefined and is not turned into 0, which would read as sold out.
    expect(b!.stock).toBeUndefined();
    // A text where a boolean belongs fails the whole read; the listing is not skipped or
    // converted.
    await override('/stores/vendor/sites/site_1/listings', [{ id: 'c', inStock: 'yes' }]);
    await expect(source.listMyListings('site_1')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('creating and updating listings', () => {
  // Ten fields go in and five are sent. The empty text, the zero original price, the false flag
  // and the two empty lists are left out. A stock of 0 is kept, because it says the product is
  // sold out.
  it('sends only what says something, and the server lists the new listing', async () => {
    const { source, sent } = await setup();
    await source.createListing('site_1', {
      name: 'Raffia tote',
      price: 15000,
      stock: 0,
      tagline: '',
      originalPrice: 0,
      showOnStores: false,
      colors: [],
      sizes: [],
      category: 'Bags',
      isNew: true,
    });
    const posted = sent.find((r) => r.method === 'POST')!;
    expect(Object.keys(posted.data as object)).toEqual([
      'name',
      'price',
      'stock',
      'category',
      'isNew',
    ]);
    expect((posted.data as { stock: number }).stock).toBe(0);
    const { listings } = await source.listMyListings('site_1');
    // The new listing is expected at the front of the store's list.
    expect(listings[0]).toEqual(
      expect.objectContaining({
        name: 'Raffia tote',
        price: 15000,
        stock: 0,
        showOnStores: false,
        category: 'Bags',
      }),
    );
  });

  // Specifications are given as pairs because a JavaScript object lists integer-like keys first,
  // in ascending order. Built as a plain object, these would come out as 1, 2, Size.
  it('sends the specifications in the order given, which the server keeps', async () => {
    const { client, sent } = await signedInClient(server, VENDOR);
    const specs = [
      ['Size', 'M'],
      ['2', 'two'],
      ['1', 'one'],
    ] as const;
    await new VendorProductDataSource(client).createListing('site_1', {
      name: 'Tee',
      price: 5000,
      specs,
    });
    // The order is checked on the raw request text, since parsing it into an object would lose it.
    const inOrder = '"specs":{"Size":"M","2":"two","1":"one"}';
    expect(sent.find((r) => r.method === 'POST')!.text).toContain(inOrder);
    // The server answers the store's listings with them in that order, text for text.
    const listed = await client.http.get<string>('/stores/vendor/sites/site_1/listings', {
      responseType: 'text',
      transformResponse: [(text: string) => text],
    });
    // The identity transform above keeps the answer as text for the same reason.
    expect(listed.data).toContain(inOrder);
  });

  it('passes the server’s reason for refusing a listing on', async () => {
    const { source } = await setup();
    await expect(source.createListing('site_1', { name: 'Cap', price: 0 })).rejects.toEqual(
      new ServerException('"price" must be above 0', 400),
    );
  });

  it('updates visibility first, then price and stock when given', async () => {
    const { source, sent } = await setup();
    const [listing] = (await source.listMyListings('site_1')).listings;
    await source.updateListing(listing!.id, { showOnStores: false });
    await source.updateListing(listing!.id, { showOnStores: true, price: 4200, stock: 3 });
    // The log also holds the reads of the listings, so the PATCH requests are picked out first.
    const patches = sent.filter((r) => r.method === 'PATCH').map((r) => r.data);
    expect(patches).toEqual([
      { showOnStores: false },
      { showOnStores: true, price: 4200, stock: 3 },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(patches[1] as object)).toEqual(['showOnStores', 'price', 'stock']);
    const updated = (await source.listMyListings('site_1')).listings.find(
      (l) => l.id === listing!.id,
    );
    expect(updated).toEqual(expect.objectContaining({ showOnStores: true, price: 4200, stock: 3 }));
  });
});

describe('uploadImage', () => {
  it('uploads a real picture and answers where the server serves it', async () => {
    const { source } = await setup();
    const bytes = smallPng();
    const url = await source.uploadImage(file('IMG_1.png', bytes));
    expect(url).toMatch(new RegExp(`^${server.origin}/uploads/files/[0-9a-f-]{36}\\.png$`));
    // Downloads the file again from the returned address and compares the bytes, which proves that
    // the upload arrived unchanged.
    const { data } = await server
      .client()
      .http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    expect(Buffer.from(data).equals(bytes)).toBe(true);
  });

  // The name ends in .png but the content is text, so the refusal shows that the server goes by
  // content and not by extension.
  it('passes the server’s refusal of a file that is no picture on', async () => {
    const { source } = await setup();
    await expect(
      source.uploadImage(file('notes.png', Buffer.from('just some text'))),
    ).rejects.toEqual(new ServerException('The file must be a JPEG, PNG, GIF or WebP image', 415));
  });

  // The address must be a text under `url`. A number there, or a text that isn't wrapped in an
  // object, ends in the same error.
  it.each([
    ['a number under "url"', { url: 5 }],
    ['a bare text', 'http://x/y.png'],
  ])('fails when the answer holds %s', async (_case, body) => {
    await override('/uploads/image', body, 'POST');
    const { source } = await setup();
    await expect(source.uploadImage(file('IMG_2.png', smallPng()))).rejects.toThrow(
      new Error('Upload did not return a URL'),
    );
  });
});

describe('transcribeVoiceNote', () => {
  // The test server needs no real audio: 3000 equal bytes give some text, while an empty file
  // gives none and must be reported as a failure.
  it('answers the text of a recording, and fails on one that reads as nothing', async () => {
    const { source } = await setup();
    const text = await source.transcribeVoiceNote(file('voice_note_1.m4a', Buffer.alloc(3000, 9)));
    expect(text.length).toBeGreaterThan(0);
    await expect(
      source.transcribeVoiceNote(file('voice_note_2.m4a', Buffer.alloc(0))),
    ).rejects.toThrow('Transcription did not return text');
  });
});

describe('AI help', () => {
  // site_1 is on the Pro plan and site_2 is not, so one test covers both outcomes. The space in
  // the name has to be sent as %20.
  it('suggests a price for a Pro store and passes the refusal for another on', async () => {
    const { source, sent } = await setup();
    const suggestion = await source.fetchPriceSuggestion({
      siteId: 'site_1',
      name: 'Ankara dress',
      category: ' ',
    });
    expect(suggestion.suggestedPrice).toEqual(expect.any(Number));
    expect(suggestion.explanation).toMatch(/^Based on \d+ similar listings?$/);
    // a blank category is left out of the query
    expect(sent[0]!.url).toBe('/ai/price-suggestion?siteId=site_1&name=Ankara%20dress');
    await expect(source.fetchPriceSuggestion({ siteId: 'site_2', name: 'Phone' })).rejects.toEqual(
      new ServerException('AI tools need the Pro plan', 403),
    );
  });

  // Chains two calls: the address from the upload is what the photo request sends on.
  it('reads a product from an uploaded photo', async () => {
    const { source, sent } = await setup();
    const imageUrl = await source.uploadImage(file('IMG_3.png', smallPng()));
    const result = await source.generateProductFromPhoto({
      siteId: 'site_1',
      imageUrl,
      name: '',
      category: 'Shoes',
    });
    expect(result.category).toBe('Shoes');
    expect(result.description.length).toBeGreaterThan(0);
    // The upload is logged as well, so the photo request is the last entry. The empty name is left
    // out of it.
    expect(Object.keys(sent[sent.length - 1]!.data as object)).toEqual([
      'siteId',
      'imageUrl',
      'category',
    ]);
  });

  // Number values become text, so 2 is read as "2", and specs that aren't an object are read as
  // undefined. The second answer is written as raw JSON because an object literal would already
  // have reordered its labels.
  it.each([
    [
      'an object of specs',
      { specs: { Pieces: 2, Colour: 'Red' } },
      [
        ['Pieces', '2'],
        ['Colour', 'Red'],
      ],
    ],
    // labels that look like numbers stay in the answer's order
    [
      'specs with number-like labels',
      '{"tagline":"","description":"","specs":{"Size":"M","2":"two","1":"one"}}',
      [
        ['Size', 'M'],
        ['2', 'two'],
        ['1', 'one'],
      ],
    ],
    ['specs as text', { specs: 'Pieces: 2' }, undefined],
  ])('reads %s', async (_case, body, specs) => {
    await override('/ai/product-from-photo', body, 'POST');
    const { source } = await setup();
    const result = await source.generateProductFromPhoto({
      siteId: 'site_1',
      imageUrl: 'http://x/y.png',
    });
    expect(result.specs).toEqual(specs);
    // The first and third answers have no tagline or description, and both are read as empty
    // texts, not undefined.
    expect([result.tagline, result.description]).toEqual(['', '']);
  });
});
