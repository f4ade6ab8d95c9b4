type LoadBundle = (path: string) => Promise<void>;

/** The export's table: a chunk's address, and the parts of the shared chunk it needs first. */
export type ChunkNeeds = Readonly<Record<string, readonly string[]>>;

const loaderKey = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * The export parts the chunk that lazily loaded chunks share, and names in the page what each
 * chunk needs of it (scripts/splitSharedChunk.mjs). From now on the loader fetches those
 * parts, each after its own needs, before the chunk asked for, so that no module runs before
 * the modules it imports are defined. The loader keeps one load per address and drops a
 * failed one, so the next import tries again.
 */
export function loadChunksWithTheirParts(needs: ChunkNeeds): void {
  const registry = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = registry[key];
  if (!load) return;
  const loadWithNeeds: LoadBundle = (path) =>
    Promise.all((needs[path] ?? []).map(loadWithNeeds)).then(() => load(path));
  registry[key] = loadWithNeeds;
}
