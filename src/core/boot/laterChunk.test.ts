/*
 * Checks that page chunks wait for the later part and that a failed attempt can be repeated. The
 * fake loader records every call and leaves it pending until the test answers it, so `asked` shows
 * exactly what the wrapper let through at each stage.
 */
import { holdChunksForLaterPart } from './laterChunk';

const LATER = '/_expo/static/js/web/__common.later-1.js';
const PAGE = '/_expo/static/js/web/CartPage-2.js';
const OTHER_PAGE = '/_expo/static/js/web/StorePage-3.js';

type Registry = { __loadBundleAsync?: (path: string) => Promise<void> };
const registry = globalThis as Registry;

/** The exporter's chunk loader, answered by hand: `settle(path)` or `fail(path)`. */
function setup() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  // Nothing is cached here: each call makes a new promise, so a single entry for the later part
  // proves that the wrapper shares its load.
  registry.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  const loadLater = holdChunksForLaterPart(LATER);
  const load = (path: string) => registry.__loadBundleAsync!(path);
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    asked,
    load,
    loadLater,
    flush,
    settle: (path: string) => pending.get(path)!.resolve(),
    fail: (path: string) => pending.get(path)!.reject(new Error(`${path} did not load`)),
  };
}

afterEach(() => {
  delete registry.__loadBundleAsync;
});

it('loads a page’s chunk only after the later part, which loads once for every page', async () => {
  const { asked, load, loadLater, flush, settle } = setup();

  const page = load(PAGE);
  const other = load(OTHER_PAGE);
  // Joins the load that the first page already started, so it adds no request.
  void loadLater();
  await flush();
  expect(asked).toEqual([LATER]);

  settle(LATER);
  await flush();
  expect(asked).toEqual([LATER, PAGE, OTHER_PAGE]);
  settle(PAGE);
  settle(OTHER_PAGE);
  await expect(Promise.all([page, other])).resolves.toEqual([undefined, undefined]);
});

it('asks for the later part again when the last try failed', async () => {
  const { asked, load, flush, fail, settle } = setup();

  const page = load(PAGE);
  await flush();
  fail(LATER);
  // The failure reaches the page's caller, and the wrapper has forgotten the failed load by then,
  // so the retry starts a new one.
  await expect(page).rejects.toThrow(`${LATER} did not load`);

  const retry = load(PAGE);
  await flush();
  // The second request replaced the resolver stored under this path, so this answers the retry.
  settle(LATER);
  await flush();
  settle(PAGE);
  await expect(retry).resolves.toBeUndefined();
  expect(asked).toEqual([LATER, LATER, PAGE]);
});
