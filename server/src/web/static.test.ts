/*
 * Checks registerWebApp against a small web build written to a temporary directory, with requests
 * injected into Fastify rather than sent over a port. The build and the app are made once and
 * shared by the tests, which only read them. A table fixes which copy a path and an
 * accept-encoding get and how it may be cached; the tests after it cover content types, 304
 * answers and the hidden copies.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { IMMUTABLE, registerWebApp, REVALIDATE } from './static';

/**
 * Exactly 32 hex digits, the length HASHED_NAME asks for; a shorter value would turn the IMMUTABLE
 * rows into REVALIDATE.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/brand/logo.${HASH}@2x.png`;
const PAGE = '<!DOCTYPE html><html><head><title>Zembra</title></head><body></body></html>';

/** A web build as the export step leaves it: some files with brotli and gzip copies. */
function fakeBuild(): { dir: string; files: Record<string, Buffer> } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-web-'));
  const files: Record<string, Buffer> = {
    '/index.html': Buffer.from(PAGE.repeat(20)),
    [SCRIPT]: Buffer.from('__d(function(g,r,i,a,m,e,d){},0,[]);\n'.repeat(200)),
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
    '/favicon.ico': Buffer.alloc(2000, 7),
  };
  for (const [name, data] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
    // The picture gets no copies, so filesWithCopies leaves it out and its answer carries no Vary
    // header.
    if (name === PICTURE) continue;
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(data));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data));
  }
  return { dir, files };
}

let app: FastifyInstance;
let build: ReturnType<typeof fakeBuild>;

// The files must be on disk before registerWebApp runs, because it looks for index.html and lists
// the compressed copies once, at registration.
beforeAll(async () => {
  build = fakeBuild();
  app = Fastify();
  await registerWebApp(app, build.dir);
});

afterAll(async () => {
  await app.close();
  fs.rmSync(build.dir, { recursive: true, force: true });
});

/**
 * Undoes the content encoding, since rawPayload holds the bytes as sent; with no encoding the body
 * is compared as it is.
 */
const decoded = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

describe('the web build', () => {
  it.each([
    // Chromium over plain http offers gzip only; brotli wins when offered.
    [SCRIPT, 'gzip, deflate, br, zstd', 'br', IMMUTABLE, SCRIPT],
    [SCRIPT, 'gzip, deflate', 'gzip', IMMUTABLE, SCRIPT],
    [SCRIPT, '', undefined, IMMUTABLE, SCRIPT],
    ['/', 'gzip, deflate, br', 'br', REVALIDATE, '/index.html'],
    // A reload at a router path gets the page, compressed the same way.
    ['/auth', 'gzip', 'gzip', REVALIDATE, '/index.html'],
    ['/favicon.ico', 'gzip', 'gzip', REVALIDATE, '/favicon.ico'],
    // Already compressed: sent as it is, no copies to choose from.
    [PICTURE, 'gzip, br', undefined, IMMUTABLE, PICTURE],
  ])('%s for "%s" comes %s, %s', async (url, acceptEncoding, encoding, cacheControl, file) => {
    const response = await app.inject({
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // Vary is expected on the plain answer too: the script asked for without accept-encoding still
    // has copies beside it.
    expect(response.headers.vary).toBe(file === PICTURE ? undefined : 'Accept-Encoding');
    expect(decoded(response.rawPayload, encoding)).toEqual(build.files[file]);
  });

  it('sends each type as itself when compressed', async () => {
    const script = await app.inject({ url: SCRIPT, headers: { 'accept-encoding': 'br' } });
    // "/orders" is no file and has no extension, so this page comes from the not-found handler,
    // which has to set the HTML type itself.
    const page = await app.inject({ url: '/orders', headers: { 'accept-encoding': 'gzip' } });

    expect(script.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });

  it('answers a return visit for the page with 304 when it has not changed', async () => {
    const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    const again = await app.inject({
      url: '/',
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) },
    });

    expect(first.headers.etag).toBeDefined();
    expect(again.statusCode).toBe(304);
  });

  it('does not serve the compressed copies by their own names', async () => {
    // The copy exists on disk but is left out by globIgnore, and its ".br" extension keeps the
    // not-found handler from answering with the page.
    const response = await app.inject({ url: `${SCRIPT}.br` });

    expect(response.statusCode).toBe(404);
  });
});
