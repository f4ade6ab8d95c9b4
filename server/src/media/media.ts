import type { FastifyInstance } from 'fastify';

import { isMotif, type Motif, parseHex, renderArt } from './art';
import { encodePng } from './png';

/** Relative path of a drawn picture; the seed stores these, answers make them absolute. */
export function artPath(motif: Motif, first: string, second: string): string {
  return `media/art/${motif}-${first}-${second}.png`;
}

const ART_FILE = /^([a-z]+)-([0-9a-f]{6})-([0-9a-f]{6})\.png$/;
const SIZE = 360;
const CACHE_LIMIT = 300;
const cache = new Map<string, Buffer>();

/** The PNG of a drawn picture, or null when the file name names none. */
export function artPng(fileName: string): Buffer | null {
  const match = ART_FILE.exec(fileName);
  if (!match || !isMotif(match[1]!)) return null;
  const cached = cache.get(fileName);
  if (cached) return cached;
  const picture = renderArt(match[1], parseHex(match[2]!), parseHex(match[3]!), SIZE);
  const png = encodePng(picture.width, picture.height, picture.rgb);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(fileName, png);
  return png;
}

/**
 * Serves "/media/art/<motif>-<colour>-<colour>.png", outside "/api" like any file host.
 * A picture is drawn on first request and never changes, so clients may keep it for good.
 */
export function registerMediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/art/:file', async (request, reply) => {
    const png = artPng(request.params.file);
    if (!png) return reply.code(404).send({ message: 'Not found' });
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(png);
  });
}
