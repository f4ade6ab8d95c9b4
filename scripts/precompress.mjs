// Brotli and gzip copies of the web export's files, made once at export time, for the
// server to send to browsers that accept them (server/src/web/static.ts).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Text and font formats that compress; pictures and WOFF2 are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|map|txt|svg|ico|ttf|otf)$/;

/**
 * Writes `name.br` and `name.gz` beside each compressible file under `dir`, each only when
 * it is smaller than the file itself. Returns the bytes before and after, per encoding.
 */
export function precompress(dir) {
  const totals = { raw: 0, br: 0, gzip: 0 };
  const files = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  for (const file of files) {
    const data = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
    totals.raw += data.length;
    for (const [extension, compressed, key] of [
      ['.br', br, 'br'],
      ['.gz', gzip, 'gzip'],
    ]) {
      if (compressed.length < data.length) {
        fs.writeFileSync(file + extension, compressed);
        totals[key] += compressed.length;
      } else {
        totals[key] += data.length;
      }
    }
  }
  return totals;
}
