import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import type { Db } from '../db/database';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { body, intInRange, optionalText, requiredText } from '../http/validate';
import {
  LISTING_COLUMNS,
  LISTING_FROM,
  type ListingRow,
  listingJson,
} from '../marketplace/listingJson';
import { artPng } from '../media/media';
import { averagePhotoColor, decodePhoto, packRgb } from '../media/photos';
import { ownPicturePath, readFilePart } from '../media/uploads';
import { ID, requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

const MAX_IMAGES = 10;
const MAX_OPTIONS = 30;
const MAX_SPECS = 30;
const MAX_VOICE_BYTES = 10 * 1024 * 1024;
const VOICE_TYPES = new Set([
  'audio/mp4',
  'audio/x-m4a',
  'audio/m4a',
  'audio/aac',
  'audio/webm',
  'audio/mpeg',
  'application/octet-stream',
]);

/**
 * The transcription stand-in: the real back end runs speech to text; this one picks a
 * sentence by the recording's length, so the same file always reads the same.
 */
const TRANSCRIPTS = [
  'Brand new and never used, still in its original packaging.',
  'Made from soft breathable fabric, true to size and easy to wash.',
  'Handmade in Lagos with care, every piece is slightly unique.',
  'Fresh stock this week, available for same day delivery within the city.',
  'Lightweight and durable, perfect for everyday use at work or at home.',
];

type Input = Record<string, unknown>;

function price(input: Input, key: string, required: boolean): number | undefined {
  const value = input[key];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`"${key}" is required`);
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw badRequest(`"${key}" must be a number of at least 0`);
  }
  if (value > 1_000_000_000) throw badRequest(`"${key}" is too large`);
  return value;
}

function stock(input: Input): number | undefined {
  const value = input.stock;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 1_000_000) {
    throw badRequest('"stock" must be a whole number of at least 0');
  }
  return value;
}

function flag(input: Input, key: string): boolean | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

function texts(input: Input, key: string, maxLength: number): string[] {
  const value = input[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_OPTIONS) {
    throw badRequest(`"${key}" must be a list of at most ${MAX_OPTIONS} texts`);
  }
  return value.map((item) => {
    if (typeof item !== 'string' || item.trim() === '' || item.length > maxLength) {
      throw badRequest(`"${key}" must hold texts of 1 to ${maxLength} characters`);
    }
    return item.trim();
  });
}

function specs(input: Input): Record<string, string> | null {
  const value = input.specs;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('"specs" must be an object of texts');
  }
  const entries = Object.entries(value as Input);
  if (entries.length > MAX_SPECS) throw badRequest(`"specs" holds more than ${MAX_SPECS} entries`);
  for (const [label, text] of entries) {
    if (label.length > 60 || typeof text !== 'string' || text.length > 200) {
      throw badRequest('"specs" must map labels to texts');
    }
  }
  return entries.length === 0 ? null : (value as Record<string, string>);
}

/** Blank optional texts are stored as absent. */
const textOrNull = (input: Input, key: string, max: number) =>
  optionalText(input, key, max)?.trim() || null;

/** The mean colour of a cover the server holds, for the photo search; null when unreadable. */
function coverColor(folder: string, coverPath: string | undefined): number | null {
  if (!coverPath) return null;
  const [, kind, file] = /^(media\/art|uploads\/files)\/(.+)$/.exec(coverPath) ?? [];
  const bytes =
    kind === 'media/art' ? artPng(file!) : kind ? fs.readFileSync(path.join(folder, file!)) : null;
  const decoded = bytes ? decodePhoto(bytes) : null;
  const color = decoded ? averagePhotoColor(decoded) : null;
  return color ? packRgb(color) : null;
}

/** The id of a category by name, made when no store has used that name yet. */
function categoryId(db: Db, name: string | null): string | null {
  if (!name) return null;
  const found = db.prepare('SELECT id FROM categories WHERE name = ?').get(name) as
    { id: string } | undefined;
  if (found) return found.id;
  const id = `cat_${randomUUID().slice(0, 8)}`;
  db.prepare(
    'INSERT INTO categories (id, name, position) VALUES (?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM categories))',
  ).run(id, name);
  return id;
}

/**
 * A vendor's catalogue: the listings of a store it owns (paged), creating and changing
 * them, and the voice-note transcription of the listing editor.
 */
export function registerVendorListingRoutes(api: FastifyInstance, { db, uploads }: RouteContext) {
  const findListing = db.prepare(
    `SELECT ${LISTING_COLUMNS} FROM ${LISTING_FROM} WHERE p.listing_id = ?`,
  );

  api.get<{ Params: { siteId: string } }>(
    '/stores/vendor/sites/:siteId/listings',
    async (request) => {
      const site = requireOwnedSite(db, request, request.params.siteId);
      const query = (request.query ?? {}) as Input;
      const page = intInRange(query.page, 1, 1, 10_000, 'page');
      const limit = intInRange(query.limit, 100, 1, 200, 'limit');
      const rows = db
        .prepare(
          `SELECT ${LISTING_COLUMNS} FROM ${LISTING_FROM} WHERE p.site_id = ?
           ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
        )
        .all(site.id, limit, (page - 1) * limit) as ListingRow[];
      const { total } = db
        .prepare('SELECT COUNT(*) AS total FROM products WHERE site_id = ?')
        .get(site.id) as { total: number };
      const origin = requestOrigin(request);
      return {
        items: rows.map((row) => listingJson(row, origin)),
        currency: site.currency,
        page,
        limit,
        total,
        hasMore: page * limit < total,
      };
    },
  );

  api.post<{ Params: { siteId: string } }>(
    '/stores/vendor/sites/:siteId/listings',
    async (request, reply) => {
      const site = requireOwnedSite(db, request, request.params.siteId);
      const input = body(request.body);
      const name = requiredText(input, 'name', 120);
      const listedPrice = price(input, 'price', true)!;
      if (listedPrice <= 0) throw badRequest('"price" must be above 0');
      const originalPrice = price(input, 'originalPrice', false);
      const coverInput = input.imageUrl;
      const listInput = input.imageUrls;
      if (listInput !== undefined && listInput !== null && !Array.isArray(listInput)) {
        throw badRequest('"imageUrls" must be a list of picture addresses');
      }
      const images: string[] = [];
      if (coverInput !== undefined && coverInput !== null) {
        images.push(ownPicturePath(db, coverInput, 'imageUrl'));
      }
      for (const address of (listInput as unknown[] | undefined) ?? []) {
        const own = ownPicturePath(db, address, 'imageUrls');
        if (!images.includes(own)) images.push(own);
      }
      if (images.length > MAX_IMAGES)
        throw badRequest(`A listing holds at most ${MAX_IMAGES} pictures`);
      const values = {
        siteId: site.id,
        name,
        description: textOrNull(input, 'description', 5000),
        tagline: textOrNull(input, 'tagline', 200),
        brand: textOrNull(input, 'brand', 100),
        condition: textOrNull(input, 'condition', 50),
        category: textOrNull(input, 'category', 60),
        price: listedPrice,
        // The compare-at price only counts above 0.
        originalPrice: originalPrice && originalPrice > 0 ? originalPrice : null,
        stock: stock(input) ?? 0,
        // Flags the app leaves out are false.
        showOnStores: flag(input, 'showOnStores') ? 1 : 0,
        isNew: flag(input, 'isNew') ? 1 : 0,
        isSale: flag(input, 'isSale') ? 1 : 0,
        images: JSON.stringify(images),
        colors: JSON.stringify(texts(input, 'colors', 40)),
        sizes: JSON.stringify(texts(input, 'sizes', 40)),
        specs: ((s) => (s ? JSON.stringify(s) : null))(specs(input)),
        imageColor: coverColor(uploads, images[0]),
        createdAt: new Date().toISOString(),
      };
      const listingId = db.transaction(() => {
        const { id } = db
          .prepare(
            `INSERT INTO products (listing_id, site_id, name, description, tagline, brand,
               condition, category_id, price, original_price, stock, show_on_stores, is_new,
               is_sale, images, colors, sizes, specs, image_color, created_at)
             VALUES (@listingId, @siteId, @name, @description, @tagline, @brand, @condition,
               @categoryId, @price, @originalPrice, @stock, @showOnStores, @isNew, @isSale,
               @images, @colors, @sizes, @specs, @imageColor, @createdAt)
             RETURNING id`,
          )
          .get({
            ...values,
            listingId: `new_${randomUUID()}`,
            categoryId: categoryId(db, values.category),
          }) as { id: number };
        db.prepare('UPDATE products SET listing_id = ? WHERE id = ?').run(`lst_${id}`, id);
        return `lst_${id}`;
      })();
      const row = findListing.get(listingId) as ListingRow;
      return reply.code(201).send(listingJson(row, requestOrigin(request)));
    },
  );

  api.patch<{ Params: { listingId: string } }>(
    '/stores/vendor/listings/:listingId',
    async (request) => {
      requireAccount(request, 'VENDOR');
      const { listingId } = request.params;
      const existing = ID.test(listingId)
        ? (findListing.get(listingId) as ListingRow | undefined)
        : undefined;
      if (!existing) throw notFound('Listing not found');
      requireOwnedSite(db, request, existing.site_id);
      const input = body(request.body);
      const showOnStores = flag(input, 'showOnStores');
      if (showOnStores === undefined) throw badRequest('"showOnStores" is required');
      const newPrice = price(input, 'price', false);
      if (newPrice !== undefined && newPrice <= 0) throw badRequest('"price" must be above 0');
      const newStock = stock(input);
      db.prepare(
        `UPDATE products SET show_on_stores = ?, price = COALESCE(?, price),
           stock = COALESCE(?, stock) WHERE id = ?`,
      ).run(showOnStores ? 1 : 0, newPrice ?? null, newStock ?? null, existing.id);
      return listingJson(findListing.get(listingId) as ListingRow, requestOrigin(request));
    },
  );

  api.post('/stores/vendor/voice-note/transcribe', async (request) => {
    requireAccount(request, 'VENDOR');
    const note = await readFilePart(request, MAX_VOICE_BYTES, 'voice note');
    if (!VOICE_TYPES.has(note.mimetype.split(';')[0]!.trim().toLowerCase())) {
      throw badRequest('The voice note must be an audio recording');
    }
    // Silence reads as nothing.
    if (note.bytes.length === 0) return {};
    return { text: TRANSCRIPTS[note.bytes.length % TRANSCRIPTS.length] };
  });
}
