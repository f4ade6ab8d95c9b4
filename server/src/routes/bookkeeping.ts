import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http/errors';
import { requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

// Statuses of orders that have been paid for and not called off.
const SOLD = "('PAID', 'PROCESSING', 'SHIPPED', 'READY_FOR_PICKUP', 'COMPLETED')";

function boundOf(value: unknown, key: string): string | null {
  if (value === undefined || value === '') return null;
  const time = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}/.test(value) ||
    Number.isNaN(time.getTime())
  ) {
    throw badRequest(`"${key}" must be an ISO-8601 time`);
  }
  return time.toISOString();
}

/**
 * "/bookkeeping/sites/{siteId}/summary[?from&to]": a store's gross sales through the app
 * between the two times (either open), in the store's currency. Sales recorded by hand are
 * not kept here, so their total is always 0.
 */
export function registerBookkeepingRoutes(api: FastifyInstance, { db }: RouteContext) {
  const gross = db
    .prepare(
      `SELECT COALESCE(SUM(total_minor), 0) FROM orders
       WHERE site_id = @siteId AND status IN ${SOLD}
         AND (@from IS NULL OR created_at >= @from) AND (@to IS NULL OR created_at <= @to)`,
    )
    .pluck();

  api.get('/bookkeeping/sites/:siteId/summary', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const query = request.query as Record<string, unknown>;
    const from = boundOf(query.from, 'from');
    const to = boundOf(query.to, 'to');
    if (from && to && from > to) throw badRequest('"from" must not be after "to"');
    const minor = gross.get({ siteId: site.id, from, to }) as number;
    return {
      currency: site.currency,
      onlineStoreGross: minor / 100,
      manualSalesTotal: 0,
      from,
      to,
    };
  });
}
