/*
 * Answers with one store's checkout settings: the id from the path is checked, the store looked
 * up, and its settings reshaped into the JSON answer.
 */
import type { FastifyInstance } from 'fastify';

import { deliverySettingsJson, findCheckoutSite, loadCheckoutSettings } from '../checkout/settings';
import { notFound } from '../http/errors';

import type { RouteContext } from './context';

/**
 * Anchored at both ends, so the whole id must fit: "site_1" passes, "site 1" does not.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A store's checkout settings, public: guests check out too. */
export function registerCheckoutSettingsRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get<{ Params: { siteId: string } }>(
    '/stores/sites/:siteId/checkout-settings',
    async (request) => {
      const { siteId } = request.params;
      // A malformed id skips the lookup and ends in the same 404 as an unknown store.
      const site = ID.test(siteId) ? findCheckoutSite(db, siteId) : undefined;
      if (!site) throw notFound('Store not found');
      const settings = loadCheckoutSettings(db, site.id);
      return {
        tier: site.isPro ? 'PRO' : 'FREE',
        processingFeeRate: settings.processingFeeRateRaw,
        usesLiveCarrierRates: settings.usesLiveCarrierRates,
        currency: site.currency,
        deliverySettings: deliverySettingsJson(settings),
      };
    },
  );
}
