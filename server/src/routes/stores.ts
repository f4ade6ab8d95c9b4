import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';
import { notFound } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';

/** A store's public slug as the app sends it. */
const SLUG = /^[A-Za-z0-9_-]{1,64}$/;

interface StoreHeaderRow {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  is_pro: number;
  logo_path: string | null;
  product_count: number;
}

/** A store's public page: its header by slug. Its products come from "/stores/products". */
export function registerStoreRoutes(api: FastifyInstance, { db }: RouteContext) {
  // The count is of what the store's page can list: shown on the marketplace and in stock.
  const findBySlug = db.prepare(
    `SELECT s.id, s.business_name, s.staging_subdomain, s.city, s.is_pro, s.logo_path,
       (SELECT COUNT(*) FROM products p
        WHERE p.site_id = s.id AND p.show_on_stores = 1 AND p.stock > 0) AS product_count
     FROM sites s WHERE s.staging_subdomain = ?`,
  );

  api.get<{ Params: { slug: string } }>('/stores/stores/:slug', async (request) => {
    const { slug } = request.params;
    const row = SLUG.test(slug) ? (findBySlug.get(slug) as StoreHeaderRow | undefined) : undefined;
    if (!row) throw notFound('Store not found');
    return {
      siteId: row.id,
      storeName: row.business_name,
      storeSlug: row.staging_subdomain,
      city: row.city,
      productCount: row.product_count,
      isPro: row.is_pro === 1,
      logoUrl: mediaUrl(requestOrigin(request), row.logo_path),
    };
  });
}
