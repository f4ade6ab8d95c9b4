/*
 * Drives the back end as a whole: buildServer makes a real server and app.inject sends it requests
 * without opening a port, except in the one test that listens. The servers collect in a shared
 * list, which a last hook closes before deleting the fake web build. The database tests go below
 * that layer and open files directly, because an in-memory database would be gone once closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer, type ZembraServer } from './app';
import { openDatabase } from './db/database';
import { migrate } from './db/migrate';

let webDir: string;
const servers: ZembraServer[] = [];

beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
  fs.writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
});

// The servers go first, since they may still be using the folder. Closing each one also stops its
// sweep timer and closes its database.
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Each ':memory:' database stands alone, so a test can add or reset rows without touching another
 * test's server.
 */
async function setup(testMode = false) {
  const server = await buildServer({ dbFile: ':memory:', webDir, testMode });
  servers.push(server);
  return server;
}

describe('local back end', () => {
  it('accepts an empty body sent with the JSON content type', async () => {
    const { app } = await setup(true);
    // The parser turns a blank body into undefined instead of handing it to the JSON reader, so
    // the route still runs and answers 200.
    const response = await app.inject({
      method: 'POST',
      url: '/api/__test__/reset',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(response.statusCode).toBe(200);
  });

  it('answers malformed JSON and unknown API paths with a 4xx and a message', async () => {
    const { app } = await setup(true);
    const bad = await app.inject({
      method: 'POST',
      url: '/api/__test__/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{nope',
    });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ message: 'The request body is not valid JSON' });
    const missing = await app.inject({ method: 'GET', url: '/api/no-such-thing' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'Not found' });
  });

  // The payloads must be text: in an object literal "__proto__" sets the prototype instead of
  // making a key, and JSON.stringify would then drop it. The second case is found only because the
  // check walks nested arrays and objects.
  it.each([
    ['a "__proto__" key', '{"email":"a@b.co","__proto__":{"isAdmin":true}}'],
    ['one deep inside', '{"items":[{"meta":{"__proto__":{"x":1}}}]}'],
    ['a constructor with a prototype', '{"constructor":{"prototype":{"x":1}}}'],
  ])('refuses a body with %s, as JSON that could reach a prototype', async (_case, payload) => {
    const { app } = await setup(true);
    const response = await app.inject({
      method: 'POST',
      url: '/api/auth/intake-request',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'The request body is not valid JSON' });
  });

  // Paths with no file of their own get the page, with or without a query string, so a reload deep
  // in the app still opens it.
  it.each(['/', '/auth', '/home?x=1', '/onboarding/follow'])(
    'serves the web app at %s',
    async (url) => {
      const { app } = await setup();
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('app');
    },
  );

  it('serves files of the build and 404s a missing asset instead of the page', async () => {
    const { app } = await setup();
    expect((await app.inject({ method: 'GET', url: '/favicon.ico' })).body).toBe('icon');
    // Answering with the page here would hand the browser HTML where it asked for a script.
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
  });

  it('has the test routes only with the test setting', async () => {
    const normal = await setup(false);
    const reset = await normal.app.inject({ method: 'POST', url: '/api/__test__/reset' });
    expect(reset.statusCode).toBe(404);
  });

  it('seeds a fresh database once and resets it to the seed', async () => {
    const { app, db } = await setup(true);
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
    const seeded = count();
    expect(seeded).toBeGreaterThan(0);
    db.prepare(
      "INSERT INTO accounts (id, email, role, created_at) VALUES ('x', 'x@y.z', 'SHOPPER', 'now')",
    ).run();
    // Shows that the extra row was really there, so the equal count after the reset means
    // something.
    expect(count()).toBe(seeded + 1);
    await app.inject({ method: 'POST', url: '/api/__test__/reset' });
    expect(count()).toBe(seeded);
  });

  it('sends CORS headers to the Expo dev server origin', async () => {
    const { app } = await setup();
    const response = await app.inject({
      method: 'GET',
      url: '/api/health',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it.each(['DELETE', 'PATCH'])('allows %s in a browser preflight', async (method) => {
    const { app } = await setup();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/stores/site_1/follow',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': method },
    });
    expect(response.statusCode).toBeLessThan(300);
    // The header is one comma-separated string, so it is split to compare whole method names. The
    // list is set once for the server, not per route.
    expect(String(response.headers['access-control-allow-methods']).split(/,\s*/)).toContain(
      method,
    );
  });

  it('refuses a JSON body over 100 kB quickly, with a message, and still takes a large upload', async () => {
    const { app } = await setup();
    const started = Date.now();
    // These are 1,048,576 opening brackets against a limit of 102,400 bytes, so the body is
    // refused for its size before the parser has to deal with a million nested arrays.
    const nested = await app.inject({
      method: 'POST',
      url: '/api/auth/verify',
      headers: { 'content-type': 'application/json' },
      payload: '['.repeat(1024 * 1024),
    });
    expect(nested.statusCode).toBe(413);
    expect(typeof nested.json().message).toBe('string');
    expect(Date.now() - started).toBeLessThan(500);

    const boundary = 'b';
    // 2 MiB is over the JSON limit but under the 10 MiB for uploads. The multipart format needs
    // the blank line after the part's headers and the two dashes after the closing boundary.
    const upload = await app.inject({
      method: 'POST',
      url: '/api/stores/visual-search',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
        ),
        Buffer.alloc(2 * 1024 * 1024, 1),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    // Read whole and judged on its content: not a picture, but not refused for its size.
    expect(upload.statusCode).toBe(400);
    expect(upload.json()).toEqual({ message: 'The photo must be a JPEG or PNG image' });
  });

  it.each([
    ['the web page', '/'],
    ['the API', '/api/health'],
  ])('sends security headers with %s', async (_case, url) => {
    const { app } = await setup();
    const { headers } = await app.inject({ method: 'GET', url });
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain('unsafe-eval');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('the origin answers are built on', () => {
  // Sends a false Host header and returns the origin of the logo link in the answer, so a link
  // built from the request would show evil.example.
  const storeLogo = async (server: ZembraServer, base = '') => {
    const response = await server.app.inject({
      method: 'GET',
      url: `${base}/api/stores/stores/adas-closet`,
      headers: { host: 'evil.example' },
    });
    return new URL(response.json().logoUrl as string).origin;
  };

  // The configured value ends in a slash, which is accepted; a real path is refused, as the last
  // test of this group checks.
  it.each([
    ['its default address before it listens', {}, 'http://127.0.0.1:4010'],
    [
      'the configured public origin',
      { publicOrigin: 'https://shop.example/' },
      'https://shop.example',
    ],
  ])('is %s, never the Host a client sends', async (_case, options, expected) => {
    const server = await buildServer({ dbFile: ':memory:', ...options });
    servers.push(server);
    expect(await storeLogo(server)).toBe(expected);
  });

  it('is the address it listens on, once it listens', async () => {
    const server = await buildServer({ dbFile: ':memory:' });
    servers.push(server);
    // Port 0 lets the system pick a free port, so the true origin is known only after listening.
    // The injected request must then give it too, despite its false Host.
    const origin = await server.listen(0, '127.0.0.1');
    const response = await fetch(`${origin}/api/stores/stores/adas-closet`);
    expect(new URL(((await response.json()) as { logoUrl: string }).logoUrl).origin).toBe(origin);
    expect(await storeLogo(server)).toBe(origin);
  });

  it('refuses, at start, a public origin that is not one', async () => {
    // This value has no scheme, and the next one has a path. Neither call yields a server, so
    // there is nothing to add to the list.
    await expect(buildServer({ dbFile: ':memory:', publicOrigin: 'shop.example' })).rejects.toThrow(
      'public origin',
    );
    await expect(
      buildServer({ dbFile: ':memory:', publicOrigin: 'https://shop.example/app' }),
    ).rejects.toThrow('without a path');
  });
});

describe('the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-db-'));
  });
  // Each test closes its database before this runs, as some systems refuse to delete an open file.
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const accounts = (db: Database.Database) =>
    (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;

  it('is seeded on the next start when the first one stopped after its migrations', () => {
    const file = path.join(dir, 'cut-off.sqlite');
    const cutOff = new Database(file);
    // Leaves a file that is migrated but not seeded, as a start cut off at this point would. If
    // openDatabase took existing tables as proof of seeding, the count below would be zero.
    migrate(cutOff);
    cutOff.close();

    const db = openDatabase(file);
    expect(accounts(db)).toBeGreaterThan(0);
    db.close();
  });

  it('is seeded once: a seeded file opens again as it was', () => {
    const file = path.join(dir, 'seeded.sqlite');
    const first = openDatabase(file);
    const seeded = accounts(first);
    first.close();
    const again = openDatabase(file);
    // A second seeding that added accounts would raise this count.
    expect(accounts(again)).toBe(seeded);
    again.close();
  });
});
