import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { badRequest, HttpError } from '../http/errors';

/** Names the server gives uploaded files: a random id and an extension it chose. */
const UPLOAD_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|gif|webp)$/;
/** Paths of pictures this server hands out: its drawings and its uploads. */
const OWN_PICTURE =
  /^\/(media\/(?:art|story)\/[a-z]+-[0-9a-f]{6}-[0-9a-f]{6}\.png|uploads\/files\/([^/]+))$/;

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

export interface ImageKind {
  contentType: string;
  extension: 'jpg' | 'png' | 'gif' | 'webp';
}

/**
 * What the bytes are, by their signature: the client's file name and content type are
 * never trusted.
 */
export function sniffImage(bytes: Buffer): ImageKind | null {
  const starts = (signature: number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39)) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}

/**
 * The folder uploads are written to: the one given, else "uploads" beside the database
 * file; a throwaway database gets a throwaway folder.
 */
export function uploadFolder(options: { dbFile: string; uploadDir?: string }): string {
  const folder =
    options.uploadDir ??
    (options.dbFile === ':memory:'
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-uploads-'))
      : path.join(path.dirname(options.dbFile), 'uploads'));
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

/** Writes an image under a new name and records who sent it; answers the relative path. */
export function saveImage(
  db: Db,
  folder: string,
  accountId: string,
  bytes: Buffer,
  kind: ImageKind,
): string {
  const name = `${randomUUID()}.${kind.extension}`;
  fs.writeFileSync(path.join(folder, name), bytes, { flag: 'wx' });
  db.prepare(
    'INSERT INTO uploads (name, account_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(name, accountId, kind.contentType, bytes.length, new Date().toISOString());
  return `uploads/files/${name}`;
}

/**
 * The one multipart part "file", read whole up to `maxBytes`. Anything else in the form,
 * a missing or empty file, a larger one (413), or a body that is no multipart form at all
 * (no boundary, cut off in the middle) is refused with a 4xx.
 */
export async function readFilePart(
  request: FastifyRequest,
  maxBytes: number,
  what: string,
): Promise<{ bytes: Buffer; mimetype: string }> {
  const wrongForm = () => badRequest(`Send the ${what} as a multipart form with one field "file"`);
  if (!request.isMultipart()) throw wrongForm();
  let file: { bytes: Buffer; mimetype: string } | undefined;
  let unexpected = false;
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1 } })) {
      if (part.type === 'file' && part.fieldname === 'file' && !file) {
        file = { bytes: await part.toBuffer(), mimetype: part.mimetype };
      } else {
        unexpected = true;
        // Read it to the end all the same, or the request never finishes.
        if (part.type === 'file') part.file.resume();
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, `The ${what} is larger than ${Math.round(maxBytes / 1048576)} MB`);
    }
    if (code === 'FST_FILES_LIMIT') throw wrongForm();
    // Whatever else the parser stumbles on is the sender's form, not the server.
    throw badRequest('The upload is not a valid multipart form');
  }
  if (unexpected || !file) throw wrongForm();
  return file;
}

/**
 * The relative path of a picture address this server handed out (a drawing, or an upload
 * it holds), for storing; any other address is refused, and nothing is ever fetched.
 */
export function ownPicturePath(db: Db, address: unknown, key: string): string {
  const refuse = () => badRequest(`"${key}" must be the address of an uploaded picture`);
  if (typeof address !== 'string' || address.length > 500) throw refuse();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw refuse();
  }
  const match = OWN_PICTURE.exec(url.pathname);
  if (!/^https?:$/.test(url.protocol) || !match || url.search || url.hash) throw refuse();
  const upload = match[2];
  if (upload !== undefined) {
    if (!UPLOAD_NAME.test(upload)) throw refuse();
    if (!db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(upload)) throw refuse();
  }
  return match[1]!;
}

/** Whether an uploaded file was sent by this account. */
export function isUploadOf(db: Db, name: string, accountId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM uploads WHERE name = ? AND account_id = ?').get(name, accountId) !==
    undefined
  );
}

/** Serves "/uploads/files/<name>" from the folder, outside "/api" like any file host. */
export function registerUploadFiles(app: FastifyInstance, db: Db, folder: string): void {
  const find = db.prepare('SELECT content_type FROM uploads WHERE name = ?');
  app.get<{ Params: { name: string } }>('/uploads/files/:name', async (request, reply) => {
    const { name } = request.params;
    const row = UPLOAD_NAME.test(name)
      ? (find.get(name) as { content_type: string } | undefined)
      : undefined;
    const file = path.join(folder, name);
    if (!row || !fs.existsSync(file)) return reply.code(404).send({ message: 'Not found' });
    return reply
      .type(row.content_type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });
}
