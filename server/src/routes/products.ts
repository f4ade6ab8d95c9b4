import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, forbidden, notFound, unauthorized } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { intInRange, optionalBoolean, optionalText } from '../http/validate';
import {
  findProduct,
  PRODUCT_COLUMNS,
  PRODUCT_FROM,
  type ProductRow,
  productJson,
} from '../marketplace/productJson';
import { onMarketplace } from '../marketplace/visibility';
import {
  averagePhotoColor,
  colorDistance,
  decodePhoto,
  isTooLargePhoto,
  unpackRgb,
} from '../media/photos';
import { MAX_IMAGE_BYTES, readFilePart } from '../media/uploads';

import type { RouteContext } from './context';

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const SIMILAR_LIMIT = 8;
const PHOTO_SEARCH_LIMIT = 20;
/** Products a shopper can see on the marketplace. */
const LISTED = 'p.show_on_stores = 1';
const IN_STOCK = 'p.stock > 0';
/** Browsing across stores leaves out the stores that do not show on the marketplace. */
const SHOWN_STORE = onMarketplace('p.site_id');

const likePattern = (term: string) => `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The marketplace's products: the feed (filtered by category, search text, the stores a
 * shopper follows, or one store), one product with similar ones, and the photo search.
 */
export function registerProductRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/stores/products', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const page = intInRange(query.page, 1, 1, 10_000, 'page');
    const limit = intInRange(query.limit, 20, 1, 100, 'limit');
    const after = readCursor(optionalText(query, 'cursor', 200));
    const category = optionalText(query, 'category', 100)?.trim();
    const search = optionalText(query, 'search', 200)?.trim();
    const storeSlug = optionalText(query, 'storeSlug', 64);
    const siteId = optionalText(query, 'siteId', 64);
    const following = optionalBoolean(query, 'following') ?? false;
    const includeOutOfStock = optionalBoolean(query, 'includeOutOfStock') ?? false;

    // Filters on the product's own columns where possible, so the walk stays in an index.
    const where = [LISTED];
    const params: unknown[] = [];
    if (!includeOutOfStock) where.push(IN_STOCK);
    if (category) {
      where.push('p.category_id IN (SELECT id FROM categories WHERE name = ? COLLATE NOCASE)');
      params.push(category);
    }
    for (const term of search ? search.split(/\s+/) : []) {
      // Every word must appear in the name, description, store name or category.
      where.push(
        "(p.name LIKE ? ESCAPE '\\' OR p.description LIKE ? ESCAPE '\\' OR s.business_name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')",
      );
      const pattern = likePattern(term);
      params.push(pattern, pattern, pattern, pattern);
    }
    if (storeSlug !== undefined) {
      where.push('p.site_id IN (SELECT id FROM sites WHERE staging_subdomain = ?)');
      params.push(storeSlug);
    }
    if (siteId !== undefined) {
      where.push('p.site_id = ?');
      params.push(siteId);
    }
    // One store's own list (its page) stays whole; the feed, search and categories do not.
    if (storeSlug === undefined && siteId === undefined) where.push(SHOWN_STORE);
    if (following) {
      if (!request.account) throw unauthorized('Sign in to see products from stores you follow');
      if (request.account.role !== 'SHOPPER') throw forbidden('Only shoppers follow stores');
      const shopper = request.account;
      where.push('p.site_id IN (SELECT site_id FROM store_follows WHERE account_id = ?)');
      params.push(shopper.id);
    }
    if (after) {
      // A cursor continues after the last product of the previous page; the page number is
      // then not read.
      where.push('(p.created_at, p.id) < (?, ?)');
      params.push(after.createdAt, after.id);
    }
    const offset = after ? 0 : (page - 1) * limit;
    // The rows a page skips are only ids from the index; the full row is read for the page.
    const rows = db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
         WHERE p.id IN (
           SELECT p.id FROM ${search ? PRODUCT_FROM : 'products p'}
           WHERE ${where.join(' AND ')}
           ORDER BY p.created_at DESC, p.id DESC
           LIMIT ? OFFSET ?)
         ORDER BY p.created_at DESC, p.id DESC`,
      )
      .all(...params, limit, offset) as ProductRow[];
    const origin = requestOrigin(request);
    const last = rows.length === limit ? rows[rows.length - 1] : undefined;
    return {
      items: rows.map((row) => productJson(row, origin)),
      nextCursor: last ? writeCursor(last) : null,
    };
  });

  api.get<{ Params: { productId: string } }>('/stores/products/:productId', async (request) => {
    const { productId } = request.params;
    const row = ID.test(productId) ? findProduct(db, productId) : undefined;
    if (!row) throw notFound('Product not found');
    const similar = db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
         WHERE ${LISTED} AND ${IN_STOCK} AND p.id <> ?
           AND (p.category_id IS (SELECT category_id FROM products WHERE id = ?))
           AND (p.site_id = ? OR ${SHOWN_STORE})
         ORDER BY (p.site_id = ?) DESC, p.created_at DESC, p.id DESC
         LIMIT ?`,
      )
      .all(row.id, row.id, row.site_id, row.site_id, SIMILAR_LIMIT) as ProductRow[];
    const origin = requestOrigin(request);
    return {
      product: { ...productJson(row, origin), inStock: row.stock > 0 },
      similar: similar.map((item) => productJson(item, origin)),
    };
  });

  api.post('/stores/visual-search', async (request) => {
    const photo = await readPhoto(request);
    // Refused from its header: a small file can declare a picture that fills the memory.
    if (isTooLargePhoto(photo)) {
      throw badRequest('The photo is too large: at most 50 megapixels');
    }
    const decoded = decodePhoto(photo);
    if (!decoded) throw badRequest('The photo must be a JPEG or PNG image');
    const color = averagePhotoColor(decoded);
    if (!color) return { items: [] };
    const rows = db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS}, p.image_color FROM ${PRODUCT_FROM}
         WHERE ${LISTED} AND ${IN_STOCK} AND p.image_color IS NOT NULL AND ${SHOWN_STORE}`,
      )
      .all() as (ProductRow & { image_color: number })[];
    const ranked = rows
      .map((row) => ({ row, distance: colorDistance(color, unpackRgb(row.image_color)) }))
      .sort((a, b) => a.distance - b.distance || a.row.id - b.row.id)
      .slice(0, PHOTO_SEARCH_LIMIT);
    const origin = requestOrigin(request);
    return { items: ranked.map(({ row }) => productJson(row, origin)) };
  });
}

interface Position {
  createdAt: string;
  id: number;
}

/** Where the next page starts: the time and id of the last product sent, opaque to the app. */
function writeCursor(row: ProductRow): string {
  return Buffer.from(JSON.stringify([row.created_at, row.id])).toString('base64url');
}

function readCursor(cursor: string | undefined): Position | undefined {
  if (cursor === undefined || cursor === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    value = undefined;
  }
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    typeof value[0] !== 'string' ||
    !Number.isSafeInteger(value[1])
  ) {
    throw badRequest('"cursor" is not a valid position');
  }
  return { createdAt: value[0], id: value[1] as number };
}

/** The bytes of the one multipart part "file"; anything else is a 400. */
async function readPhoto(request: FastifyRequest): Promise<Buffer> {
  const { bytes: photo } = await readFilePart(request, MAX_IMAGE_BYTES, 'photo');
  if (photo.length === 0) throw badRequest('The photo is empty');
  return photo;
}
