/*
 * Types the export script for TypeScript callers; `exportApp` returns the absolute output folder,
 * and the two helpers edit its `index.html`.
 */
import type { StdioOptions } from 'node:child_process';

export const ROOT: string;
export const EXPORT_ENV: Record<string, string>;
export function exportApp(options: {
  platform: 'web' | 'android';
  outDir: string;
  projectDir?: string;
  env?: Record<string, string>;
  clear?: boolean;
  stdio?: StdioOptions;
}): string;
export function deferSharedChunk(outDir: string): void;
export function preloadSplashMark(outDir: string): void;
