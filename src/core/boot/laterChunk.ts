type LoadBundle = (path: string) => Promise<void>;

const loaderKey = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * The export splits the chunk that lazily loaded parts share: the part the first route needs
 * loads before it, the rest (`source`) behind it. Any other chunk may need that rest, so from
 * now on every chunk the loader fetches waits for it. Returns the rest's own load, to start
 * it once the first route is up. A failed load is tried again by the next chunk that needs it.
 */
export function holdChunksForLaterPart(source: string): () => Promise<void> {
  const registry = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = registry[key];
  if (!load) return () => Promise.resolve();
  let later: Promise<void> | undefined;
  const loadLater = () =>
    (later ??= load(source).catch((error: unknown) => {
      later = undefined;
      throw error;
    }));
  registry[key] = (path) => (path === source ? loadLater() : loadLater().then(() => load(path)));
  return loadLater;
}
