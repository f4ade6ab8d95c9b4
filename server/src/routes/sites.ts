import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { mediaUrl, requestOrigin } from '../http/origin';

import type { RouteContext } from './context';

interface SiteRow {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  currency: string;
  is_pro: number;
  logo_path: string | null;
}

/** GET /sites/mine: the stores of the signed-in vendor, oldest first. */
export function registerSiteRoutes(api: FastifyInstance, { db }: RouteContext) {
  const mine = db.prepare(
    `SELECT id, business_name, staging_subdomain, city, currency, is_pro, logo_path
     FROM sites WHERE owner_account_id = ? ORDER BY created_at, id`,
  );
  api.get('/sites/mine', async (request) => {
    const vendor = requireAccount(request, 'VENDOR');
    const origin = requestOrigin(request);
    return (mine.all(vendor.id) as SiteRow[]).map((site) => ({
      id: site.id,
      businessName: site.business_name,
      stagingSubdomain: site.staging_subdomain,
      city: site.city,
      currency: site.currency,
      isPro: site.is_pro === 1,
      logoUrl: mediaUrl(origin, site.logo_path),
    }));
  });
}
