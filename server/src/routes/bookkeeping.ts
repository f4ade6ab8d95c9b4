import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http/errors';
import { optionalIsoTime } from '../http/validate';
import { grossSalesMinor } from '../vendor/figures';
import { requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/**
 * "/bookkeeping/sites/{siteId}/summary[?from&to]": a store's gross sales through the app
 * between the two times (either open), in the store's currency. Sales recorded by hand are
 * not kept here, so their total is always 0.
 */
export function registerBookkeepingRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/bookkeeping/sites/:siteId/summary', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const query = request.query as Record<string, unknown>;
    const from = optionalIsoTime(query.from, 'from');
    const to = optionalIsoTime(query.to, 'to');
    if (from && to && from > to) throw badRequest('"from" must not be after "to"');
    const minor = grossSalesMinor(db, site.id, from, to);
    return {
      currency: site.currency,
      onlineStoreGross: minor / 100,
      manualSalesTotal: 0,
      from,
      to,
    };
  });
}
