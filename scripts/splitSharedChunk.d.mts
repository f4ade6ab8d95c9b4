export const JS_DIR: string;
export const FIRST_META: string;
export const NEEDS_ID: string;
export const LATER_PART: string;
export interface ChunkModule {
  id: number;
  staticDependencies: Set<number>;
  lazyDependencies: Set<number>;
}
export interface SharedGroup {
  name: string;
  chunks: string[];
}
export function readChunk(source: string): ChunkModule[] & { others: number };
export function readNeeds(html: string): Record<string, string[]>;
export function checkChunks(outDir: string): void;
export function splitSharedChunk(
  outDir: string,
  groups?: SharedGroup[],
): Record<string, number> | null;
