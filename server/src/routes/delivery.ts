import type { FastifyInstance } from 'fastify';

import { quoteCouriers } from '../checkout/quotes';
import { deliverySettingsJson, findCheckoutSite, loadCheckoutSettings } from '../checkout/settings';
import { badRequest, notFound } from '../http/errors';
import { body, optionalBoolean, optionalNumber, requiredText } from '../http/validate';

import type { RouteContext } from './context';

/**
 * Courier quotes for an address: a deterministic stand-in for the courier aggregator. Each
 * quote is kept for 30 minutes under its request token, which checkout sends back.
 */
export function registerDeliveryRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.post('/delivery/rates', async (request) => {
    const input = body(request.body);
    const siteId = requiredText(input, 'siteId', 64);
    const site = findCheckoutSite(db, siteId);
    if (!site) throw notFound('Store not found');
    const shippingAddress = requiredText(input, 'shippingAddress', 500);
    const shippingState = requiredText(input, 'shippingState', 100);
    const shippingCity = requiredText(input, 'shippingCity', 100);
    const productSubtotal = optionalNumber(input, 'productSubtotal') ?? 0;
    if (productSubtotal < 0) throw badRequest('"productSubtotal" must not be negative');
    const codOnly = optionalBoolean(input, 'codOnly') ?? false;
    const quotes = quoteCouriers(
      db,
      { site, shippingAddress, shippingState, shippingCity, productSubtotal, codOnly },
      new Date(),
    );
    return {
      rates: quotes.map((quote) => ({
        quoteId: quote.quoteId,
        requestToken: quote.requestToken,
        carrierCode: quote.carrierCode,
        courierId: quote.courierId,
        carrierName: quote.carrierName,
        logoUrl: null,
        amountNgn: quote.amountMinor / 100,
        eta: quote.eta,
        expiresAt: quote.expiresAt,
      })),
      deliverySettings: deliverySettingsJson(loadCheckoutSettings(db, site.id)),
    };
  });
}
