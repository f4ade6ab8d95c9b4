/**
 * The app's HTTP layer (ApiClient with its interceptors) against a bare axios call, both
 * sequential GETs to the local back end. Run with `npm run bench:http`.
 */
import { create } from 'axios';

import { memoryTokenStore } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

const ROUNDS = 5;
const REQUESTS = 300;
const PATH = '/stores/products?page=1&limit=20';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

async function timeOf(call: () => Promise<unknown>) {
  const started = performance.now();
  for (let i = 0; i < REQUESTS; i += 1) await call();
  return (performance.now() - started) / REQUESTS;
}

it('compares the HTTP layer with a bare axios call', async () => {
  const client = server.client(memoryTokenStore());
  const bare = create({ baseURL: server.apiBaseUrl });
  const app = () => client.get(PATH);
  const plain = () => bare.get(PATH);
  await timeOf(app);
  await timeOf(plain);
  // Interleaved rounds, so that a busy moment on the machine weighs on both alike.
  const appTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    appTimes.push(await timeOf(app));
    plainTimes.push(await timeOf(plain));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  const appMs = median(appTimes);
  const plainMs = median(plainTimes);
  const line = `ApiClient ${appMs.toFixed(3)} ms, bare axios ${plainMs.toFixed(3)} ms a request (median of ${ROUNDS} rounds of ${REQUESTS}): ${(appMs / plainMs).toFixed(3)}x`;
  process.stdout.write(`\n${line}\n`);
  expect(appMs).toBeGreaterThan(0);
});
