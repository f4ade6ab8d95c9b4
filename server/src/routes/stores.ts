/*
 * Serves read-only store queries, all sharing the JSON shape that `header` builds from a directory
 * row. The list and the slug route return that shape as it is. The map route loads every located
 * store, works out the distances in memory with `distanceKm`, then filters, sorts and adds its own
 * fields.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';
import { decimalInRange } from '../http/validate';
import {
  locatedStores,
  marketplaceStores,
  storeBySlug,
  type StoreHeaderRow,
} from '../marketplace/storeDirectory';

import type { RouteContext } from './context';

/** A store's public slug as the app sends it. */
const SLUG = /^[A-Za-z0-9_-]{1,64}$/;

/** The widest circle the nearby map may ask for. */
const MAX_RADIUS_KM = 500;
/**
 * The earth's mean radius; its unit makes every distance here kilometres.
 */
const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in km (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // `a` runs from 0 for the same point to 1 for opposite points on the globe.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where `asin` would give NaN, so it is capped. One
  // degree of latitude comes out at about 111.2 km.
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

  api.get('/stores/stores', async (request) =>
    marketplaceStores(db).map((row) => header(request, row)),
  );

  api.get<{ Params: { slug: string } }>('/stores/stores/:slug', async (request) => {
    const { slug } = request.params;
    // A malformed slug skips the lookup and ends in the same 404 as an unknown one.
    const row = SLUG.test(slug) ? storeBySlug(db, slug) : undefined;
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
    // The radius is applied to the exact distance and rounding comes last: at 50.004 km a store is
    // outside a 50 km circle, though it would round to 50. Equal distances fall back to the id,
    // which keeps the order stable.
    return locatedStores(db)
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
