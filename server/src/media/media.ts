import type { FastifyInstance } from 'fastify';

import { isMotif, type Motif, parseHex, type Picture, renderArt } from './art';
import { encodePng } from './png';

/** Relative path of a drawn picture; the seed stores these, answers make them absolute. */
export function artPath(motif: Motif, first: string, second: string): string {
  return `media/art/${motif}-${first}-${second}.png`;
}

/** Relative path of a drawn story picture: the same drawing, in a phone screen's shape. */
export function storyArtPath(motif: Motif, first: string, second: string): string {
  return `media/story/${motif}-${first}-${second}.png`;
}

const ART_FILE = /^([a-z]+)-([0-9a-f]{6})-([0-9a-f]{6})\.png$/;
const SIZE = 360;
const STORY_HEIGHT = 640;
const CACHE_LIMIT = 300;
const cache = new Map<string, Buffer>();

/** The PNG of a drawn picture, or null when the file name names none. */
export function artPng(fileName: string, shape: 'square' | 'story' = 'square'): Buffer | null {
  const match = ART_FILE.exec(fileName);
  if (!match || !isMotif(match[1]!)) return null;
  const key = `${shape}/${fileName}`;
  const cached = cache.get(key);
  if (cached) return cached;
  let picture = renderArt(match[1], parseHex(match[2]!), parseHex(match[3]!), SIZE);
  if (shape === 'story') picture = extendToHeight(picture, STORY_HEIGHT);
  const png = encodePng(picture.width, picture.height, picture.rgb);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(key, png);
  return png;
}

/**
 * The square drawing centred in a taller picture, its first row repeated above it and its
 * last row below: the backdrops are plain or run top to bottom, so no seam shows.
 */
function extendToHeight(square: Picture, height: number): Picture {
  const { width } = square;
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  const top = Math.floor((height - square.height) / 2);
  for (let y = 0; y < height; y++) {
    const source = Math.min(Math.max(y - top, 0), square.height - 1);
    rgb.set(square.rgb.subarray(source * stride, (source + 1) * stride), y * stride);
  }
  return { width, height, rgb };
}

/**
 * Serves "/media/art/<motif>-<colour>-<colour>.png" (square) and "/media/story/..." (the
 * same drawing, tall), outside "/api" like any file host. A picture is drawn on first
 * request and never changes, so clients may keep it for good.
 */
export function registerMediaRoutes(app: FastifyInstance): void {
  for (const [folder, shape] of [
    ['art', 'square'],
    ['story', 'story'],
  ] as const) {
    app.get<{ Params: { file: string } }>(`/media/${folder}/:file`, async (request, reply) => {
      const png = artPng(request.params.file, shape);
      if (!png) return reply.code(404).send({ message: 'Not found' });
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(png);
    });
  }
}
