/*
 * Checks the order in which chunk requests reach the underlying loader once the wrapper is
 * installed. A fake loader on the global object records each new request in `asked` and leaves it
 * pending, so a test can stop between stages and see what has been requested so far. Requests
 * advance through promise chains, which is why a `flush()` comes before each look at `asked`.
 */
import { loadChunksWithTheirParts } from './chunkParts';

const dir = '/_expo/static/js/web';
const PAGE = `${dir}/CartPage-2.js`;
const OTHER_PAGE = `${dir}/StorePage-3.js`;
const HOME_PART = `${dir}/__common.home-4.js`;
const SHARED_PART = `${dir}/__common.home_next-5.js`;

/**
 * This plain key matches the wrapper's only while `__METRO_GLOBAL_PREFIX__` is unset or empty.
 */
type Registry = { __loadBundleAsync?: (path: string) => Promise<void> };
const registry = globalThis as Registry;

/**
 * The exporter's chunk loader, answered by hand (`settle(path)` or `fail(path)`), which like
 * Metro's keeps one load per address and forgets a failed one.
 */
function setup() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const loads = new Map<string, Promise<void>>();
  // Must be in place before the wrapper is installed, which captures the existing loader and does
  // nothing when there is none.
  registry.__loadBundleAsync = (path) => {
    let loading = loads.get(path);
    if (!loading) {
      loading = new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      });
      loads.set(path, loading);
      // Callers still receive the rejection from `loading`; this branch only clears the entry so
      // that a retry makes a new request.
      loading.catch(() => loads.delete(path));
    }
    return loading;
  };
  loadChunksWithTheirParts({
    [PAGE]: [HOME_PART, SHARED_PART],
    [OTHER_PAGE]: [SHARED_PART],
    [HOME_PART]: [SHARED_PART],
  });
  const load = (path: string) => registry.__loadBundleAsync!(path);
  // `setImmediate` fires after the queued promise callbacks have run, so one flush carries a chain
  // as far as it can go.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    asked,
    load,
    flush,
    settle: (path: string) => pending.get(path)!.resolve(),
    fail: (path: string) => pending.get(path)!.reject(new Error(`${path} did not load`)),
  };
}

afterEach(() => {
  delete registry.__loadBundleAsync;
});

it('loads a chunk only after the parts it needs, each part after its own, each once', async () => {
  const { asked, load, flush, settle } = setup();

  const page = load(PAGE);
  const other = load(OTHER_PAGE);
  await flush();
  // Three paths lead to the shared part (the page, its home part and the other page), yet the
  // loader's cache leaves one request.
  expect(asked).toEqual([SHARED_PART]);

  settle(SHARED_PART);
  await flush();
  // The home part needed the shared one; the other page needed only that.
  expect(asked).toEqual([SHARED_PART, HOME_PART, OTHER_PAGE]);
  settle(OTHER_PAGE);
  await expect(other).resolves.toBeUndefined();
  settle(HOME_PART);
  await flush();
  expect(asked).toEqual([SHARED_PART, HOME_PART, OTHER_PAGE, PAGE]);
  settle(PAGE);
  await expect(page).resolves.toBeUndefined();
});

it('asks for a part again when the last try failed, and the chunk with it', async () => {
  const { asked, load, flush, fail, settle } = setup();

  const page = load(OTHER_PAGE);
  await flush();
  fail(SHARED_PART);
  await expect(page).rejects.toThrow(`${SHARED_PART} did not load`);

  const retry = load(OTHER_PAGE);
  await flush();
  settle(SHARED_PART);
  await flush();
  settle(OTHER_PAGE);
  await expect(retry).resolves.toBeUndefined();
  // The page's chunk appears once because the first attempt stopped at its failed part.
  expect(asked).toEqual([SHARED_PART, SHARED_PART, OTHER_PAGE]);
});
