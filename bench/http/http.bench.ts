/**
 * The app's HTTP layer (ApiClient with its interceptors) against a bare axios call, both
 * sequential GETs to the local back end. Run with `npm run bench:http`.
 */
import { create } from 'axios';

import { memoryTokenStore } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

const ROUNDS = 40;
const REQUESTS = 50;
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

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.round((values.length - 1) * q)]!;

it('compares the HTTP layer with a bare axios call', async () => {
  const client = server.client(memoryTokenStore());
  const bare = create({ baseURL: server.apiBaseUrl });
  const app = () => client.get(PATH);
  const plain = () => bare.get(PATH);
  await timeOf(app);
  await timeOf(plain);
  // Short rounds in pairs, each pair in turn starting with the other, so that a busy moment
  // on the machine weighs on both alike; the ratio is taken within each pair.
  const appTimes: number[] = [];
  const plainTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const [first, second] = round % 2 === 0 ? [app, plain] : [plain, app];
    const a = await timeOf(first);
    const b = await timeOf(second);
    const [appMs, plainMs] = round % 2 === 0 ? [a, b] : [b, a];
    appTimes.push(appMs);
    plainTimes.push(plainMs);
    ratios.push(appMs / plainMs);
  }
  const ms = (values: number[]) => quantile(values, 0.5).toFixed(3);
  const line =
    `ApiClient ${ms(appTimes)} ms, bare axios ${ms(plainTimes)} ms a request ` +
    `(${ROUNDS} paired rounds of ${REQUESTS}): median ${quantile(ratios, 0.5).toFixed(3)}x, ` +
    `middle half ${quantile(ratios, 0.25).toFixed(3)}x to ${quantile(ratios, 0.75).toFixed(3)}x`;
  process.stdout.write(`\n${line}\n`);
  expect(quantile(ratios, 0.5)).toBeGreaterThan(0);
});
