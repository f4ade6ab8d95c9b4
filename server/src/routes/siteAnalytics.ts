/*
 * After checking that the caller owns the store, the handler turns the period into a first day,
 * counts orders and page views from that day on, and derives the conversion rate from the two
 * counts.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http/errors';
import { ordersSince, pageViewsSince } from '../vendor/figures';
import { requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

const DAY = 86_400_000;
const PERIODS: Record<string, number> = { '7d': 7, '30d': 30 };

/**
 * "/sites/{siteId}/analytics?period=7d": a store's orders and store-page views over the
 * period (today and the days before it), and the orders per hundred views.
 */
export function registerSiteAnalyticsRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/sites/:siteId/analytics', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const period = (request.query as Record<string, unknown>).period ?? '7d';
    const days = typeof period === 'string' ? PERIODS[period] : undefined;
    if (!days) throw badRequest('"period" must be 7d or 30d');
    // Today counts as one of the days, so "7d" goes back six days and not seven.
    const start = new Date(Date.now() - (days - 1) * DAY);
    // The UTC date alone. Orders are counted from its midnight and views from the same date, so
    // both figures cover the same days.
    const firstDay = start.toISOString().slice(0, 10);
    const orderCount = ordersSince(db, site.id, `${firstDay}T00:00:00.000Z`);
    const pageViews = pageViewsSince(db, site.id, firstDay);
    // Multiplying by 10,000 and dividing by 100 keeps two decimals of a percentage: 3 orders from
    // 70 views give 4.29. Zero views answer 0, since the division would give NaN or Infinity.
    const conversionRate =
      pageViews === 0 ? 0 : Math.round((orderCount / pageViews) * 10_000) / 100;
    return { period, summary: { orders: orderCount, pageViews, conversionRate } };
  });
}
