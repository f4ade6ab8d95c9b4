/**
 * Sums bytes per encoding, counting the original size where compression doesn't help.
 */
export function precompress(dir: string): { raw: number; br: number; gzip: number };
