/**
 * splitSharedChunk rewrites the export in place, then checkChunks reads it back and throws if the
 * chunks don't hold together.
 */
export const JS_DIR: string;
export const FIRST_META: string;
export const LATER_META: string;
export interface ChunkModule {
  id: number;
  staticDependencies: Set<number>;
  lazyDependencies: Set<number>;
}
/**
 * `others` counts the statements that define no module.
 */
export function readChunk(source: string): ChunkModule[] & { others: number };
export function checkChunks(outDir: string): void;
export function splitSharedChunk(outDir: string): { first: number; later: number } | null;
