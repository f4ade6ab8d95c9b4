import type { FastifyInstance } from 'fastify';

import { quoteCouriers } from '../checkout/quotes';
import { deliverySettingsJson, findCheckoutSite, loadCheckoutSettings } from '../checkout/settings';
import { notFound } from '../http/errors';
import { requestLimit } from '../http/limits';
import { body, optionalBoolean, optionalMoney, requiredText } from '../http/validate';

import type { RouteContext } from './context';

/**
 * Courier quotes for an address: a deterministic stand-in for the courier aggregator. Each
 * quote is kept for 30 minutes under its request token, which checkout sends back. Anyone
 * may ask (guests check out too), so each client address may ask only so often.
 */
export function registerDeliveryRoutes(
  api: FastifyInstance,
  { db, limits, onReset }: RouteContext,
) {
  const quoteLimit = requestLimit(
    onReset,
    limits.quotes,
    (retry) => `Too many delivery quotes asked for. Try again in ${retry}.`,
  );

  api.post('/delivery/rates', async (request) => {
    const input = body(request.body);
    const siteId = requiredText(input, 'siteId', 64);
    const site = findCheckoutSite(db, siteId);
    if (!site) throw notFound('Store not found');
    const shippingAddress = requiredText(input, 'shippingAddress', 500);
    const shippingState = requiredText(input, 'shippingState', 100);
    const shippingCity = requiredText(input, 'shippingCity', 100);
    const productSubtotal = optionalMoney(input, 'productSubtotal') ?? 0;
    const codOnly = optionalBoolean(input, 'codOnly') ?? false;
    quoteLimit(request.ip);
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
