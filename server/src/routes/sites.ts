/*
 * One read-only route takes the vendor from the session, loads that vendor's stores and renames
 * their columns for the client, with logo paths made into URLs on the request's origin.
 */
import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { mediaUrl, requestOrigin } from '../http/origin';
import { vendorStores } from '../marketplace/storeDirectory';

import type { RouteContext } from './context';

/** GET /sites/mine: the stores of the signed-in vendor, oldest first. */
export function registerSiteRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/sites/mine', async (request) => {
    // The store list depends on this account's id alone, and nothing in the request can name
    // another vendor.
    const vendor = requireAccount(request, 'VENDOR');
    const origin = requestOrigin(request);
    // is_pro is stored as a number, so the comparison turns 1 into true and other values into
    // false.
    return vendorStores(db, vendor.id).map((site) => ({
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
