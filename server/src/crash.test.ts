/*
 * Runs the real server as a child process on a SQLite file in a temporary folder, sends it
 * overlapping checkouts and payments, kills it and starts it again. The test opens the same file
 * itself, to set the starting stock and to compare the stored rows with what the server answered
 * over HTTP. `origin` and `child` are replaced at each start, so a start must resolve before
 * requests go out, and the first process must be gone before the second begins.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * A server killed outright (kill -9) in the middle of a burst of checkouts and payments, then
 * started again on the same database: every order it answered is there once, and the stock
 * is what it was less the units of the orders still holding theirs. Prints the figures.
 */
const ROOT = path.resolve(__dirname, '..', '..');
let dataDir: string;
let child: ChildProcess | undefined;

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-crash-'));
});
afterAll(() => {
  // `exitCode` stays null for a process ended by a signal, so this also runs after `killHard`;
  // `kill` then finds no process and returns false.
  if (child && child.exitCode === null) child.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, so the address is read from the server's output and can
 * differ after a restart.
 */
async function start(): Promise<string> {
  child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        LOG: '0',
        DB_FILE: path.join(dataDir, 'crash.sqlite'),
        WEB_DIR: path.join(dataDir, 'no-web-build'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const running = child;
  return new Promise<string>((resolve, reject) => {
    let output = '';
    running.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]!);
    });
    running.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A promise settles once, so this rejects only when the server exits before printing its
    // address; a later SIGKILL leaves the resolved start alone.
    running.once('exit', (code) => reject(new Error(`The server exited (${code}): ${output}`)));
  });
}

function killHard(): Promise<void> {
  const running = child!;
  return new Promise((resolve) => {
    // Waiting for the exit keeps two servers from having the database open at once.
    running.once('exit', () => resolve());
    running.kill('SIGKILL');
  });
}

/**
 * Enough for the whole burst: every three checkouts take 1 + 2 + 3 = 6 units of one product, so
 * with three products each is asked for at most 27 × 6 = 162.
 */
const STOCK = 200;

interface Placed {
  orderId: string;
  reference: string;
  card: boolean;
  /** The hosted page answered this payment's "pay" (303). */
  paid: boolean;
  declined: boolean;
}

it('keeps every answered order once and the stock exact across a kill -9', async () => {
  let origin = await start();
  const db = new Database(path.join(dataDir, 'crash.sqlite'));
  const products = db
    .prepare(
      `SELECT id FROM products WHERE site_id = 'site_1' AND show_on_stores = 1 AND stock > 0
       ORDER BY id LIMIT 3`,
    )
    .pluck()
    .all() as number[];
  // Taken before the first checkout, so the later queries leave out orders created earlier, which
  // the stock set below does not account for.
  const startedAt = new Date().toISOString();
  db.prepare(`UPDATE products SET stock = ? WHERE id IN (${products.join(',')})`).run(STOCK);

  const placed: Placed[] = [];
  let answered = 0;
  let failed = 0;
  const post = async (url: string, init: RequestInit) => {
    try {
      // Redirects are not followed, so the payment page's own 303 can be seen.
      const response = await fetch(`${origin}${url}`, { ...init, redirect: 'manual' });
      answered += 1;
      return response;
    } catch {
      failed += 1; // the server went away mid-request
      return undefined;
    }
  };
  // The index decides everything: 10 gives a card order (10 % 3 is 1) for 2 units of the first
  // product, and its payment is declined because 10 divides by 5.
  const checkout = async (i: number) => {
    const card = i % 3 !== 0;
    const productId = products[Math.floor(i / 3) % products.length]!;
    const quantity = 1 + (i % 3);
    const response = await post('/api/payments/storefront/checkout', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        siteId: 'site_1',
        productIds: Array.from({ length: quantity }, () => productId),
        email: 'guest@example.com',
        customerName: 'Chioma Okeke',
        customerPhone: '08030000000',
        shippingAddress: '12 Allen Avenue',
        shippingState: 'Lagos',
        shippingCity: 'Ikeja',
        fulfillmentMethod: 'DELIVERY',
        paymentMethod: card ? 'PAYSTACK' : 'COD',
        callbackUrl: `${origin}/mobile/checkout-callback`,
      }),
    });
    if (response?.status !== 201) return;
    const body = (await response.json()) as { orderId: string; reference: string };
    const order: Placed = { ...body, card, paid: false, declined: false };
    // Recorded before paying, so an order whose payment is cut off still has to survive.
    placed.push(order);
    if (!card) return;
    const action = i % 5 === 0 ? 'decline' : 'pay';
    const paid = await post(`/pay/${order.reference}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=${action}`,
    });
    if (paid?.status === 303) order[action === 'pay' ? 'paid' : 'declined'] = true;
  };

  // Waves of checkouts, each followed by its payment; the kill comes in the middle of one.
  const burst: Promise<void>[] = [];
  // After the kill at 150 the loop carries on against the old address, and those requests count as
  // cut off.
  for (let i = 0; i < 240; i++) {
    burst.push(checkout(i));
    if (i === 150) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await killHard();
    } else if (i % 20 === 19) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
  await Promise.all(burst);

  // The kill came mid-burst: some requests were answered, some were cut off.
  expect(placed.length).toBeGreaterThan(0);
  expect(failed).toBeGreaterThan(0);

  origin = await start();
  const answeredIds = placed.map((order) => order.orderId);
  const once = db.prepare('SELECT COUNT(*) FROM orders WHERE id = ?').pluck();
  // A count of 0 would be a lost order, 2 a doubled one.
  expect(answeredIds.map((id) => once.get(id))).toEqual(answeredIds.map(() => 1));
  const paymentOf = db.prepare('SELECT status FROM payments WHERE reference = ?').pluck();
  for (const order of placed.filter((o) => o.paid))
    expect(paymentOf.get(order.reference)).toBe('PAID');

  // Live orders hold their units: neither cancelled nor waiting on a declined payment.
  const held = db
    .prepare(
      `SELECT i.product_id AS productId, SUM(i.quantity) AS units
       FROM order_items i JOIN orders o ON o.id = i.order_id
       LEFT JOIN payments p ON p.reference = o.payment_reference
       WHERE o.created_at >= ? AND o.status != 'CANCELLED'
         AND NOT (o.status = 'PENDING' AND COALESCE(p.status, '') = 'DECLINED')
       GROUP BY i.product_id`,
    )
    .all(startedAt) as { productId: number; units: number }[];
  const stockOf = db.prepare('SELECT stock FROM products WHERE id = ?').pluck();
  for (const productId of products) {
    // A product without live orders has no row in `held`, hence 0. Units come from the database,
    // so an order stored but never answered counts too: 40 units held must leave 160.
    const units = held.find((row) => row.productId === productId)?.units ?? 0;
    expect(stockOf.get(productId)).toBe(STOCK - units);
  }
  // The restarted server carries on from there.
  const after = await fetch(`${origin}/api/payments/storefront/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reference: placed.find((o) => o.paid)?.reference ?? 'none' }),
  });
  // Needs at least one answered "pay", since `verifyPayment` throws not found for the reference
  // "none".
  expect(after.status).toBe(200);

  const all = db
    .prepare('SELECT COUNT(*) FROM orders WHERE created_at >= ?')
    .pluck()
    .get(startedAt);
  console.log(
    [
      `kill -9 mid-burst: ${answered} requests answered, ${failed} cut off`,
      `${placed.length} orders answered (${placed.filter((o) => o.card).length} by card,` +
        ` ${placed.filter((o) => o.paid).length} paid, ${placed.filter((o) => o.declined).length} declined),` +
        ` ${String(all)} in the database`,
      `stock ${products.map((id) => `${STOCK}→${String(stockOf.get(id))}`).join(', ')}` +
        ` = start less the units of the live orders`,
    ].join('\n'),
  );
  db.close();
  await killHard();
}, 30_000);
