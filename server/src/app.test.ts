import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ZembraServer } from './app';

let webDir: string;
const servers: ZembraServer[] = [];

beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
  fs.writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
});

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  fs.rmSync(webDir, { recursive: true, force: true });
});

async function setup(testMode = false) {
  const server = await buildServer({ dbFile: ':memory:', webDir, testMode });
  servers.push(server);
  return server;
}

describe('local back end', () => {
  it('accepts an empty body sent with the JSON content type', async () => {
    const { app } = await setup(true);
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
});
