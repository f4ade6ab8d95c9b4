import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { HttpError } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';
import { MAX_IMAGE_BYTES, readFilePart, saveImage, sniffImage } from '../media/uploads';

import type { RouteContext } from './context';

/**
 * POST /uploads/image: a vendor's picture (listing photos, stories, drops), stored under a
 * name the server makes and answered as {"url"}. Only JPEG, PNG, GIF and WebP bytes pass,
 * whatever the file claims to be.
 */
export function registerUploadRoutes(api: FastifyInstance, { db, uploads }: RouteContext) {
  api.post('/uploads/image', async (request, reply) => {
    const vendor = requireAccount(request, 'VENDOR');
    const { bytes } = await readFilePart(request, MAX_IMAGE_BYTES, 'image');
    const kind = sniffImage(bytes);
    if (!kind) throw new HttpError(415, 'The file must be a JPEG, PNG, GIF or WebP image');
    const stored = saveImage(db, uploads, vendor.id, bytes, kind);
    return reply.code(201).send({ url: mediaUrl(requestOrigin(request), stored) });
  });
}
