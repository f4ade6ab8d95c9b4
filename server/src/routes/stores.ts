import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';
import { onMarketplace } from '../marketplace/visibility';

import type { RouteContext } from './context';

/** A store's public slug as the app sends it. */
const SLUG = /^[A-Za-z0-9_-]{1,64}$/;

/** The widest circle the nearby map may ask for. */
const MAX_RADIUS_KM = 500;
const EARTH_RADIUS_KM = 6371.0088;

// What a store's page can list: shown on the marketplace and in stock.
const LISTED_COUNT = `(SELECT COUNT(*) FROM products p
  WHERE p.site_id = s.id AND p.show_on_stores = 1 AND p.stock > 0)`;

interface StoreHeaderRow {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  is_pro: number;
  logo_path: string | null;
  product_count: number;
}

interface LocatedStoreRow extends StoreHeaderRow {
  latitude: number;
  longitude: number;
  currency: string;
  category: string | null;
}

/** A query value as a finite decimal number within bounds. */
function decimalInRange(value: unknown, name: string, min: number, max: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number) || number < min || number > max) {
    throw badRequest(`"${name}" must be a number from ${min} to ${max}`);
  }
  return number;
}

/** Great-circle distance in km (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Stores: a store's header by slug, every store for the follow onboarding, and the stores
 * near a point for the map. Their products come from "/stores/products".
 */
export function registerStoreRoutes(api: FastifyInstance, { db }: RouteContext) {
  const header = (request: Parameters<typeof requestOrigin>[0], row: StoreHeaderRow) => ({
    siteId: row.id,
    storeName: row.business_name,
    storeSlug: row.staging_subdomain,
    city: row.city,
    productCount: row.product_count,
    isPro: row.is_pro === 1,
    logoUrl: mediaUrl(requestOrigin(request), row.logo_path),
  });

  const findBySlug = db.prepare(
    `SELECT s.id, s.business_name, s.staging_subdomain, s.city, s.is_pro, s.logo_path,
       ${LISTED_COUNT} AS product_count
     FROM sites s WHERE s.staging_subdomain = ?`,
  );

  const listAll = db.prepare(
    `SELECT s.id, s.business_name, s.staging_subdomain, s.city, s.is_pro, s.logo_path,
       ${LISTED_COUNT} AS product_count
     FROM sites s WHERE ${onMarketplace('s.id')}
     ORDER BY s.business_name COLLATE NOCASE, s.id`,
  );

  // Only stores with a set location can be placed; the category is the one most of the
  // store's listed products belong to.
  const listLocated = db.prepare(
    `SELECT s.id, s.business_name, s.staging_subdomain, s.city, s.is_pro, s.logo_path,
       s.latitude, s.longitude, s.currency, ${LISTED_COUNT} AS product_count,
       (SELECT c.name FROM products p JOIN categories c ON c.id = p.category_id
        WHERE p.site_id = s.id AND p.show_on_stores = 1
        GROUP BY c.id ORDER BY COUNT(*) DESC, c.position LIMIT 1) AS category
     FROM sites s WHERE s.latitude IS NOT NULL AND s.longitude IS NOT NULL
       AND ${onMarketplace('s.id')}`,
  );

  api.get('/stores/stores', async (request) =>
    (listAll.all() as StoreHeaderRow[]).map((row) => header(request, row)),
  );

  api.get<{ Params: { slug: string } }>('/stores/stores/:slug', async (request) => {
    const { slug } = request.params;
    const row = SLUG.test(slug) ? (findBySlug.get(slug) as StoreHeaderRow | undefined) : undefined;
    if (!row) throw notFound('Store not found');
    return header(request, row);
  });

  api.get<{ Querystring: Record<string, unknown> }>('/stores/nearby', async (request) => {
    const lat = decimalInRange(request.query.lat, 'lat', -90, 90);
    const lng = decimalInRange(request.query.lng, 'lng', -180, 180);
    const radius =
      request.query.radiusKm === undefined
        ? 50
        : decimalInRange(request.query.radiusKm, 'radiusKm', 0, MAX_RADIUS_KM);
    return (listLocated.all() as LocatedStoreRow[])
      .map((row) => ({ row, km: distanceKm(lat, lng, row.latitude, row.longitude) }))
      .filter(({ km }) => km <= radius)
      .sort((a, b) => a.km - b.km || a.row.id.localeCompare(b.row.id))
      .map(({ row, km }) => ({
        ...header(request, row),
        latitude: row.latitude,
        longitude: row.longitude,
        distanceKm: Math.round(km * 100) / 100,
        category: row.category,
        currency: row.currency,
      }));
  });
}
