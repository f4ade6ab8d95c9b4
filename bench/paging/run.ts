/**
 * Requests per second of the feed's first page against a page 90 % deep, by page number and
 * by cursor, on a marketplace of 10,000 products. Run with `npm run bench:paging`.
 */
import { buildServer } from '../../server/src/app';

/**
 * The total to reach, counting the products the server already starts with.
 */
const PRODUCTS = 10_000;
const LIMIT = 20;
const SECONDS = 3;
const CONCURRENCY = 4;

async function main() {
  const server = await buildServer({ dbFile: ':memory:', testMode: true });
  const { db } = server;
  const sites = db.prepare('SELECT id FROM sites ORDER BY id').all() as { id: string }[];
  const store = sites[0]!.id;
  const insert = db.prepare(
    `INSERT INTO products (listing_id, site_id, name, description, price, stock, show_on_stores,
       images, created_at)
     VALUES (?, ?, ?, 'A bench product', 1000, 5, 1, '[]', ?)`,
  );
  const start = Date.parse('2020-01-01T00:00:00Z');
  // One transaction around thousands of inserts avoids a commit for each. Counting from the
  // existing rows tops the table up to PRODUCTS.
  db.transaction(() => {
    const existing = (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
    for (let i = existing; i < PRODUCTS; i += 1) {
      // One minute apart, so each added product has its own creation time; number 60 gets 01:00.
      const time = new Date(start + i * 60_000).toISOString();
      // Stores take turns, which spreads the added products evenly.
      insert.run(`bench_${i}`, sites[i % sites.length]!.id, `Bench product ${i}`, time);
    }
  })();
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `${address}/api/stores/products?limit=${LIMIT}`;

  const listed = (
    db
      .prepare('SELECT COUNT(*) AS n FROM products WHERE show_on_stores = 1 AND stock > 0')
      .get() as {
      n: number;
    }
  ).n;
  // With 10,000 listed products this is 10,000 / 20 * 0.9 = page 450.
  const deepPage = Math.floor((listed / LIMIT) * 0.9);
  // The cursor a shopper holds after scrolling to the deep page.
  const before = (await (await fetch(`${base}&page=${deepPage - 1}`)).json()) as {
    /**
     * Taken from the page before, so the cursor case continues where the deep page by number
     * begins.
     */
    nextCursor: string;
  };
  const cases: [string, string][] = [
    ['first page', `${base}&page=1`],
    [`page ${deepPage} by number`, `${base}&page=${deepPage}`],
    [`page ${deepPage} by cursor`, `${base}&cursor=${before.nextCursor}`],
    ['one store, first page', `${base}&siteId=${store}&page=1`],
    [
      'one store, 90 % deep by number',
      `${base}&siteId=${store}&page=${Math.floor((listed / sites.length / LIMIT) * 0.9)}`,
    ],
  ];
  console.log(`${listed} listed products, ${sites.length} stores, ${LIMIT} a page`);
  for (const [name, url] of cases) {
    const check = (await (await fetch(url)).json()) as { items?: unknown[] };
    // A case that does not return a full page is reported and skipped, so an error answer is never
    // timed.
    if (check.items?.length !== LIMIT) {
      console.log(`${name.padEnd(34)} not answered (${JSON.stringify(check).slice(0, 60)})`);
      continue;
    }
    await rate(url, 1); // warm up
    console.log(`${name.padEnd(34)} ${(await rate(url)).toFixed(0).padStart(6)} requests/s`);
  }
  await server.close();
}

/**
 * Runs CONCURRENCY loops that each send their next request when the last one is finished. Requests
 * begun before the deadline still count: 600 in 3 s gives 200.
 */
async function rate(url: string, seconds = SECONDS) {
  let done = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (performance.now() < end) {
        const response = await fetch(url);
        await response.arrayBuffer();
        done += 1;
      }
    }),
  );
  return done / seconds;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
