import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Copies the export step makes of each file that compresses (scripts/precompress.mjs). */
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * Scripts, fonts and pictures of the export carry a hash of their content in their name
 * ("index-<32 hex>.js", "Inter_400Regular.<32 hex>.woff2", "logo.<32 hex>@2x.png"): a new
 * build names a changed file anew, so a browser may keep these for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and other unhashed files: kept, but asked for again each time (answered 304). */
export const REVALIDATE = 'no-cache';

/** The served files that have compressed copies beside them. */
function filesWithCopies(webDir: string): Set<string> {
  const found = new Set<string>();
  for (const entry of fs.readdirSync(webDir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && COMPRESSED_COPY.test(entry.name)) {
      found.add(path.join(entry.parentPath, entry.name).replace(COMPRESSED_COPY, ''));
    }
  }
  return found;
}

/**
 * Serves the app's web build at "/" as a host would: the export's brotli or gzip copy of a
 * file when the browser accepts it, hashed files cached for a year and the page revalidated.
 * A path without a file extension that is not a file gets index.html, so that a reload at
 * "/auth" or "/home" opens the app there.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined) {
  const index = webDir ? path.join(webDir, 'index.html') : undefined;
  const hasBuild = index !== undefined && fs.existsSync(index);
  if (hasBuild) {
    const withCopies = filesWithCopies(webDir!);
    await app.register(fastifyStatic, {
      root: webDir!,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      // The copies are only sent in place of their file, never asked for by name.
      globIgnore: ['**/*.br', '**/*.gz'],
      cacheControl: false,
      setHeaders: (response, file) => {
        const served = file.replace(COMPRESSED_COPY, '');
        response.setHeader(
          'cache-control',
          HASHED_NAME.test(path.basename(served)) ? IMMUTABLE : REVALIDATE,
        );
        // Caches between keep one answer per encoding, the plain one included.
        if (withCopies.has(served)) response.setHeader('vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' && !url.startsWith('/api/') && !path.extname(url);
    if (isPage && hasBuild) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    if (isPage) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run "npm start", which builds it first.');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
