import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../http/errors';
import { body, optionalText } from '../http/validate';

import type { RouteContext } from './context';

const STATUSES = [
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
    const siteId = optionalText(input, 'siteId', 100) ?? '';
    const site = db.prepare('SELECT id, currency FROM sites WHERE id = ?').get(siteId) as
      { id: string; currency: string } | undefined;
    if (!site) throw notFound('No store has that id');
    const status = optionalText(input, 'status', 30) ?? 'PAID';
    if (!STATUSES.includes(status)) throw badRequest('Unknown "status"');
    const fulfillment = optionalText(input, 'fulfillmentMethod', 30) ?? 'DELIVERY';
    if (!['DELIVERY', 'SELF_PICKUP'].includes(fulfillment)) {
      throw badRequest('Unknown "fulfillmentMethod"');
    }
    const shopperEmail = optionalText(input, 'shopperEmail', 254);
    const shopper = shopperEmail
      ? (db.prepare('SELECT id, email, name FROM accounts WHERE email = ?').get(shopperEmail) as
          { id: string; email: string; name: string | null } | undefined)
      : undefined;
    if (shopperEmail && !shopper) throw notFound('No account has that e-mail');
    const wanted = Array.isArray(input.productIds) ? input.productIds.map(Number) : [];
    const products = (
      wanted.length > 0
        ? wanted.map((id) =>
            db
              .prepare('SELECT id, name, price FROM products WHERE id = ? AND site_id = ?')
              .get(id, site.id),
          )
        : [
            db
              .prepare('SELECT id, name, price FROM products WHERE site_id = ? ORDER BY id LIMIT 1')
              .get(site.id),
          ]
    ) as ({ id: number; name: string; price: number } | undefined)[];
    if (products.some((p) => !p)) throw badRequest('Every product must belong to the store');
    const lines = products as { id: number; name: string; price: number }[];
    const total = lines.reduce((sum, p) => sum + Math.round(p.price * 100), 0);
    const createdAt = optionalText(input, 'createdAt', 40) ?? new Date().toISOString();
    const id = `ord_${randomUUID().slice(0, 8)}`;
    db.transaction(() => {
      db.prepare(
        `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, customer_name,
           status, currency, subtotal_minor, total_minor, fulfillment_method, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        site.id,
        shopper?.id ?? null,
        optionalText(input, 'customerEmail', 254) ?? shopper?.email ?? 'guest@example.com',
        optionalText(input, 'customerName', 200) ?? shopper?.name ?? '',
        status,
        site.currency,
        total,
        total,
        fulfillment,
        createdAt,
        createdAt,
      );
      for (const product of lines) {
        db.prepare(
          `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity)
           VALUES (?, ?, ?, ?, 1)`,
        ).run(id, product.id, product.name, Math.round(product.price * 100));
      }
      db.prepare('INSERT INTO order_status_events (order_id, status, at) VALUES (?, ?, ?)').run(
        id,
        status,
        createdAt,
      );
    })();
    return { id };
  });
}
