import type { FastifyInstance } from 'fastify';

import { accountByEmail } from '../auth/accounts';
import { findCheckoutSite } from '../checkout/settings';
import { badRequest, notFound } from '../http/errors';
import { body, optionalText } from '../http/validate';
import { productsOfStore, putTestOrder } from '../orders/testOrders';
import type { OrderStatus } from '../orders/vendorTransitions';

import type { RouteContext } from './context';

const STATUSES: OrderStatus[] = [
  'PENDING',
  'PAID',
  'PROCESSING',
  'SHIPPED',
  'READY_FOR_PICKUP',
  'COMPLETED',
  'CANCELLED',
];

/**
 * Test setting only: POST /__test__/orders puts one order into a store, so that tests and
 * journeys can work on an order in a known state. Body: "siteId", and optionally "status"
 * (PAID), "fulfillmentMethod" (DELIVERY), "shopperEmail" (a seeded shopper who placed it;
 * none for a guest), "customerEmail", "customerName", "createdAt", "productIds" (the store's
 * products; its first one when absent). The total is the products' prices. Answers {"id"}.
 */
export function registerTestOrderRoutes(api: FastifyInstance, { db, options }: RouteContext) {
  if (!options.testMode) return;

  api.post('/__test__/orders', async (request) => {
    const input = body(request.body);
    const site = findCheckoutSite(db, optionalText(input, 'siteId', 100) ?? '');
    if (!site) throw notFound('No store has that id');
    const status = (optionalText(input, 'status', 30) ?? 'PAID') as OrderStatus;
    if (!STATUSES.includes(status)) throw badRequest('Unknown "status"');
    const fulfillment = optionalText(input, 'fulfillmentMethod', 30) ?? 'DELIVERY';
    if (fulfillment !== 'DELIVERY' && fulfillment !== 'SELF_PICKUP') {
      throw badRequest('Unknown "fulfillmentMethod"');
    }
    const shopperEmail = optionalText(input, 'shopperEmail', 254);
    const shopper = shopperEmail ? accountByEmail(db, shopperEmail) : undefined;
    if (shopperEmail && !shopper) throw notFound('No account has that e-mail');
    const wanted = Array.isArray(input.productIds) ? input.productIds.map(Number) : [];
    const products = productsOfStore(db, site.id, wanted);
    if (!products) throw badRequest('Every product must belong to the store');
    const id = putTestOrder(db, {
      siteId: site.id,
      currency: site.currency,
      status,
      fulfillmentMethod: fulfillment,
      shopperId: shopper?.id ?? null,
      customerEmail:
        optionalText(input, 'customerEmail', 254) ?? shopper?.email ?? 'guest@example.com',
      customerName: optionalText(input, 'customerName', 200) ?? shopper?.name ?? '',
      createdAt: optionalText(input, 'createdAt', 40) ?? new Date().toISOString(),
      products,
    });
    return { id };
  });
}
