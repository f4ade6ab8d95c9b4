/*
 * Three handlers turn a query string, an id or an uploaded photo into product lists, and
 * productJson shapes each row with the request's origin. The feed validates its whole query before
 * it reads rows, and a full page yields a cursor that the client hands back for readCursor to
 * unpack. The photo search is a chain of steps that can each end the request: read the bytes,
 * check the declared size, decode, average the colour, then rank the candidates by distance. The
 * handlers keep nothing between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, forbidden, notFound, unauthorized } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { intInRange, optionalBoolean, optionalText } from '../http/validate';
import { feedPage, photoSearchCandidates, similarProducts } from '../marketplace/productFeed';
import { findProduct, type ProductRow, productJson } from '../marketplace/productJson';
import {
  averagePhotoColor,
  colorDistance,
  decodePhoto,
  isTooLargePhoto,
  unpackRgb,
} from '../media/photos';
import { MAX_IMAGE_BYTES, readFilePart } from '../media/uploads';
import { ID } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/**
 * Applied after the sort, so it keeps the closest colours and not the first rows read.
 */
const PHOTO_SEARCH_LIMIT = 20;

/**
 * The marketplace's products: the feed (filtered by category, search text, the stores a
 * shopper follows, or one store), one product with similar ones, and the photo search.
 */
export function registerProductRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/stores/products', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const page = intInRange(query.page, 1, 1, 10_000, 'page');
    const limit = intInRange(query.limit, 20, 1, 100, 'limit');
    // A missing or empty cursor gives undefined, while a malformed one throws here, before the
    // database is read.
    const after = readCursor(optionalText(query, 'cursor', 200));
    const category = optionalText(query, 'category', 100)?.trim();
    const search = optionalText(query, 'search', 200)?.trim();
    const storeSlug = optionalText(query, 'storeSlug', 64);
    const siteId = optionalText(query, 'siteId', 64);
    const following = optionalBoolean(query, 'following') ?? false;
    const includeOutOfStock = optionalBoolean(query, 'includeOutOfStock') ?? false;

    let followerId: string | undefined;
    if (following) {
      // The guest check has to come first because the next line reads the account's role. Without
      // "following", followerId stays undefined and guests can use the feed.
      if (!request.account) throw unauthorized('Sign in to see products from stores you follow');
      if (request.account.role !== 'SHOPPER') throw forbidden('Only shoppers follow stores');
      followerId = request.account.id;
    }
    const rows = feedPage(db, {
      category,
      search,
      storeSlug,
      siteId,
      followerId,
      includeOutOfStock,
      after,
      page,
      limit,
    });
    const origin = requestOrigin(request);
    // Only a full page gets a cursor: with a limit of 20, 20 rows give one and 19 give null. If
    // those 20 were the last, the client makes one more request, and an empty page answers null
    // because the limit is at least 1.
    const last = rows.length === limit ? rows[rows.length - 1] : undefined;
    return {
      items: rows.map((row) => productJson(row, origin)),
      nextCursor: last ? writeCursor(last) : null,
    };
  });

  api.get<{ Params: { productId: string } }>('/stores/products/:productId', async (request) => {
    const { productId } = request.params;
    // A malformed id skips the lookup and gets the same 404 as an unknown one.
    const row = ID.test(productId) ? findProduct(db, productId) : undefined;
    if (!row) throw notFound('Product not found');
    const similar = similarProducts(db, row);
    const origin = requestOrigin(request);
    // inStock comes after the spread, so it wins over a field of that name from productJson.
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
    // A picture that decodes but yields no average colour is answered with an empty list, not an
    // error.
    if (!color) return { items: [] };
    const rows = photoSearchCandidates(db);
    // Equal distances fall back to the lower id, which keeps the order repeatable: ids 3, 9 and 4
    // at distances 12, 5 and 5 come out as 4, 9, 3. The sort works on the array made by map, so
    // rows keeps its order.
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
  // The pair's order is a contract with readCursor, which reads index 0 as the time and index 1 as
  // the id. The base64url alphabet needs no escaping in a query string.
  return Buffer.from(JSON.stringify([row.created_at, row.id])).toString('base64url');
}

function readCursor(cursor: string | undefined): Position | undefined {
  if (cursor === undefined || cursor === '') return undefined;
  let value: unknown;
  // Text that is not JSON becomes undefined and fails the array check below, so garbled cursors
  // and wrongly shaped ones share one 400.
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
  // The cast is needed because isSafeInteger does not narrow the type. By now an id such as 1.5 or
  // "7" has been refused.
  return { createdAt: value[0], id: value[1] as number };
}

/** The bytes of the one multipart part "file"; anything else is a 400. */
async function readPhoto(request: FastifyRequest): Promise<Buffer> {
  const { bytes: photo } = await readFilePart(request, MAX_IMAGE_BYTES, 'photo');
  if (photo.length === 0) throw badRequest('The photo is empty');
  return photo;
}
