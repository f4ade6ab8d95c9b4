import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from '../app';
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
import {
  averagePhotoColor,
  colorDistance,
  decodePhoto,
  isTooLargePhoto,
  unpackRgb,
} from '../media/photos';

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const SIMILAR_LIMIT = 8;
const PHOTO_SEARCH_LIMIT = 20;
/** Products a shopper can see on the marketplace. */
const LISTED = 'p.show_on_stores = 1';
const IN_STOCK = 'p.stock > 0';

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
    const category = optionalText(query, 'category', 100)?.trim();
    const search = optionalText(query, 'search', 200)?.trim();
    const storeSlug = optionalText(query, 'storeSlug', 64);
    const siteId = optionalText(query, 'siteId', 64);
    const following = optionalBoolean(query, 'following') ?? false;
    const includeOutOfStock = optionalBoolean(query, 'includeOutOfStock') ?? false;

    const where = [LISTED];
    const params: unknown[] = [];
    if (!includeOutOfStock) where.push(IN_STOCK);
    if (category) {
      where.push('c.name = ? COLLATE NOCASE');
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
      where.push('s.staging_subdomain = ?');
      params.push(storeSlug);
    }
    if (siteId !== undefined) {
      where.push('s.id = ?');
      params.push(siteId);
    }
    if (following) {
      if (!request.account) throw unauthorized('Sign in to see products from stores you follow');
      if (request.account.role !== 'SHOPPER') throw forbidden('Only shoppers follow stores');
      const shopper = request.account;
      where.push('p.site_id IN (SELECT site_id FROM store_follows WHERE account_id = ?)');
      params.push(shopper.id);
    }
    const rows = db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
         WHERE ${where.join(' AND ')}
         ORDER BY p.created_at DESC, p.id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, (page - 1) * limit) as ProductRow[];
    const origin = requestOrigin(request);
    return { items: rows.map((row) => productJson(row, origin)) };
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
         ORDER BY (p.site_id = ?) DESC, p.created_at DESC, p.id DESC
         LIMIT ?`,
      )
      .all(row.id, row.id, row.site_id, SIMILAR_LIMIT) as ProductRow[];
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
         WHERE ${LISTED} AND ${IN_STOCK} AND p.image_color IS NOT NULL`,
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

/** The bytes of the one multipart part "file"; anything else is a 400. */
async function readPhoto(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) {
    throw badRequest('Send the photo as a multipart form with one field "file"');
  }
  let photo: Buffer | undefined;
  let unexpected = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file' && !photo) {
        photo = await part.toBuffer();
      } else {
        unexpected = true;
        // Read it to the end all the same, or the request never finishes.
        if (part.type === 'file') part.file.resume();
      }
    }
  } catch (error) {
    // A file over the limit keeps its own 413; a form that does not parse is the sender's fault.
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) throw error;
    throw badRequest('The upload is not a valid multipart form');
  }
  if (unexpected || !photo) {
    throw badRequest('Send the photo as a multipart form with one field "file"');
  }
  if (photo.length === 0) throw badRequest('The photo is empty');
  return photo;
}
