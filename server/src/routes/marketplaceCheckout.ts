import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { toMinorUnits } from '../../../src/core/checkout/money';
import { paymentCallbackUrl } from '../checkout/callback';
import { verifyPayment } from '../checkout/payments';
import { priceStorefrontOrder, requiresCourier, type StorefrontPrice } from '../checkout/pricing';
import { findQuote, type StoredQuote } from '../checkout/quotes';
import {
  type CheckoutSettings,
  type CheckoutSite,
  findCheckoutSite,
  loadCheckoutSettings,
} from '../checkout/settings';
import type { Db } from '../db/database';
import { badRequest, HttpError, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { body, optionalNumber, optionalText, requiredText } from '../http/validate';

import type { RouteContext } from './context';
import { readUnits } from './storefrontCheckout';

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const MAX_SHIPMENTS = 20;

interface ProductRow {
  id: number;
  site_id: string;
  name: string;
  price: number;
  stock: number;
  show_on_stores: number;
  images: string;
}

interface PricedShipment {
  site: CheckoutSite;
  settings: CheckoutSettings;
  fulfillmentMethod: 'DELIVERY' | 'SELF_PICKUP';
  shipping: { address: string; state: string; city: string } | null;
  lines: { product: ProductRow; quantity: number }[];
  subtotalMinor: number;
  quote?: StoredQuote;
  price: StorefrontPrice;
}

interface PricedCheckout {
  email: string;
  customerName: string;
  customerPhone: string | null;
  shipments: PricedShipment[];
  totalMinor: number;
}

const conflict = (message: string) => new HttpError(409, message);
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** One store's part, priced from this server's own records like a single-store order. */
function priceShipment(db: Db, input: Record<string, unknown>, now: Date): PricedShipment {
  const siteId = requiredText(input, 'siteId', 64);
  const site = findCheckoutSite(db, siteId);
  if (!site) throw notFound('Store not found');
  // One payment in naira covers every store.
  if (site.currency !== 'NGN') {
    throw badRequest('Checkout all is only available for Naira (NGN) stores');
  }
  const settings = loadCheckoutSettings(db, site.id);
  const fulfillmentMethod = requiredText(input, 'fulfillmentMethod', 20);
  if (fulfillmentMethod !== 'DELIVERY' && fulfillmentMethod !== 'SELF_PICKUP') {
    throw badRequest('"fulfillmentMethod" must be DELIVERY or SELF_PICKUP');
  }
  const pickup = fulfillmentMethod === 'SELF_PICKUP';
  if (pickup && !settings.allowSelfPickup) {
    throw badRequest(`${site.businessName} does not offer pick-up`);
  }
  let shipping: PricedShipment['shipping'] = null;
  if (!pickup) {
    const address = optionalText(input, 'shippingAddress', 500)?.trim() ?? '';
    const state = optionalText(input, 'shippingState', 100)?.trim() ?? '';
    const city = optionalText(input, 'shippingCity', 100)?.trim() ?? '';
    if (address.length <= 4 || !state || !city) {
      throw badRequest(`Enter a complete delivery address for ${site.businessName}`);
    }
    shipping = { address, state, city };
  }

  const findProduct = db.prepare(
    'SELECT id, site_id, name, price, stock, show_on_stores, images FROM products WHERE id = ?',
  );
  const lines: PricedShipment['lines'] = [];
  for (const [productId, quantity] of readUnits(input)) {
    const product = findProduct.get(productId) as ProductRow | undefined;
    if (!product || product.site_id !== site.id) {
      throw badRequest(`Product ${productId} is not sold by ${site.businessName}`);
    }
    if (product.show_on_stores !== 1) throw conflict(`"${product.name}" is no longer available`);
    if (product.stock < quantity) {
      throw conflict(
        product.stock === 0
          ? `"${product.name}" is sold out`
          : `Only ${product.stock} of "${product.name}" left`,
      );
    }
    lines.push({ product, quantity });
  }
  const subtotalMinor = lines.reduce(
    (sum, { product, quantity }) => sum + toMinorUnits(product.price) * quantity,
    0,
  );

  let quote: StoredQuote | undefined;
  if (requiresCourier(settings, fulfillmentMethod)) {
    const token = optionalText(input, 'carrierQuoteId', 100);
    if (!token) throw badRequest(`Choose a delivery option for ${site.businessName}`);
    quote = findQuote(db, token);
    const usable =
      quote &&
      quote.siteId === site.id &&
      Date.parse(quote.expiresAt) > now.getTime() &&
      shipping &&
      same(quote.shippingAddress, shipping.address) &&
      same(quote.shippingState, shipping.state) &&
      same(quote.shippingCity, shipping.city);
    if (!usable) throw conflict('This delivery quote has expired. Fetch delivery rates again.');
    const claimed = optionalNumber(input, 'carrierQuoteAmountNgn');
    if (claimed !== undefined && toMinorUnits(claimed) !== quote!.amountMinor) {
      throw conflict('The delivery price has changed. Fetch delivery rates again.');
    }
  }

  const price = priceStorefrontOrder({
    subtotalMinor,
    settings,
    fulfillmentMethod,
    paymentMethod: 'PAYSTACK',
    quoteAmountMinor: quote?.amountMinor,
  });
  return { site, settings, fulfillmentMethod, shipping, lines, subtotalMinor, quote, price };
}

function priceCheckout(db: Db, input: Record<string, unknown>, now: Date): PricedCheckout {
  const email = requiredText(input, 'email', 254);
  if (!EMAIL.test(email)) throw badRequest('Enter a valid email address');
  const customerName = requiredText(input, 'customerName', 200);
  const customerPhone = optionalText(input, 'customerPhone', 40)?.trim() || null;
  const { shipments } = input;
  if (!Array.isArray(shipments) || shipments.length === 0) {
    throw badRequest('"shipments" must list the stores to check out');
  }
  if (shipments.length > MAX_SHIPMENTS) throw badRequest('Too many stores in one checkout');
  const seen = new Set<string>();
  const priced = shipments.map((shipment: unknown) => {
    if (shipment === null || typeof shipment !== 'object' || Array.isArray(shipment)) {
      throw badRequest('Every shipment must be an object');
    }
    const one = priceShipment(db, shipment as Record<string, unknown>, now);
    if (seen.has(one.site.id)) throw badRequest('Each store may appear only once');
    seen.add(one.site.id);
    return one;
  });
  const totalMinor = priced.reduce((sum, shipment) => sum + shipment.price.total * 100, 0);
  return { email, customerName, customerPhone, shipments: priced, totalMinor };
}

/** A store's amounts in whole units, as both answers give them. */
function amountsOf(shipment: PricedShipment) {
  return {
    siteId: shipment.site.id,
    storeName: shipment.site.businessName,
    productSubtotal: shipment.subtotalMinor / 100,
    deliveryFee: shipment.price.deliveryFee,
    merchantProcessingFee: shipment.price.processingFee,
    chargeAmount: shipment.price.total,
  };
}

/**
 * The multi-store checkout: one quote over several naira stores, then one payment with one
 * child order per store, and the verification that marks them all paid. Each store is priced
 * exactly as a single-store online order; nothing in the request sets a price.
 */
export function registerMarketplaceCheckoutRoutes(
  api: FastifyInstance,
  { db, options }: RouteContext,
) {
  api.post('/payments/marketplace/quote', async (request) => {
    const priced = priceCheckout(db, body(request.body), new Date());
    return {
      currency: 'NGN',
      chargeAmount: priced.totalMinor / 100,
      shipments: priced.shipments.map(amountsOf),
    };
  });

  api.post('/payments/marketplace/checkout', async (request, reply) => {
    const input = body(request.body);
    const callbackUrl = paymentCallbackUrl(options.paymentCallbackUrl, request);
    const givenCallback = optionalText(input, 'callbackUrl', 2000);
    if (givenCallback === undefined) throw badRequest('"callbackUrl" is required');
    // The hosted page sends the shopper to this address: only the app's own is accepted.
    if (givenCallback !== callbackUrl) {
      throw badRequest('The payment callback address is not accepted');
    }
    const now = new Date();
    const priced = priceCheckout(db, input, now);
    const reference = `zm_${randomBytes(16).toString('hex')}`;
    const groupId = `mkt_${randomBytes(8).toString('hex')}`;
    const at = now.toISOString();
    const shopperId = request.account?.role === 'SHOPPER' ? request.account.id : null;

    const insertOrder = db.prepare(
      `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, customer_name,
         customer_phone, status, currency, subtotal_minor, discount_minor, delivery_fee_minor,
         processing_fee_minor, total_minor, fulfillment_method, payment_method,
         shipping_address, shipping_state, shipping_city, pickup_address, pickup_instructions,
         carrier_name, carrier_code, payment_reference, checkout_group_id, created_at,
         updated_at)
       VALUES (@id, @siteId, @shopperId, @email, @name, @phone, 'PENDING', 'NGN', @subtotal, 0,
         @delivery, @processing, @total, @fulfillment, 'PAYSTACK', @address, @state, @city,
         @pickupAddress, @pickupInstructions, @carrierName, @carrierCode, @reference, @groupId,
         @at, @at)`,
    );
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity,
         image_path)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insertEvent = db.prepare(
      "INSERT INTO order_status_events (order_id, status, at) VALUES (?, 'PENDING', ?)",
    );
    const orderIds = priced.shipments.map(() => `ord_${randomBytes(8).toString('hex')}`);

    db.transaction(() => {
      db.prepare(
        `INSERT INTO payments (reference, amount_minor, currency, email, label, status,
           callback_url, created_at)
         VALUES (?, ?, 'NGN', ?, 'Marketplace', 'PENDING', ?, ?)`,
      ).run(reference, priced.totalMinor, priced.email, callbackUrl, at);
      priced.shipments.forEach((shipment, index) => {
        const orderId = orderIds[index]!;
        const pickup = shipment.fulfillmentMethod === 'SELF_PICKUP';
        insertOrder.run({
          id: orderId,
          siteId: shipment.site.id,
          shopperId,
          email: priced.email,
          name: priced.customerName,
          phone: priced.customerPhone,
          subtotal: shipment.subtotalMinor,
          delivery: shipment.price.deliveryFee * 100,
          processing: shipment.price.processingFee * 100,
          total: shipment.price.total * 100,
          fulfillment: shipment.fulfillmentMethod,
          address: shipment.shipping?.address ?? null,
          state: shipment.shipping?.state ?? null,
          city: shipment.shipping?.city ?? null,
          pickupAddress: pickup ? shipment.settings.pickupAddress || null : null,
          pickupInstructions: pickup ? shipment.settings.pickupInstructions || null : null,
          carrierName: shipment.quote?.carrierName ?? null,
          carrierCode: shipment.quote?.carrierCode ?? null,
          reference,
          groupId,
          at,
        });
        for (const { product, quantity } of shipment.lines) {
          const images = JSON.parse(product.images) as unknown;
          const cover = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
          insertItem.run(
            orderId,
            product.id,
            product.name,
            toMinorUnits(product.price),
            quantity,
            cover,
          );
        }
        insertEvent.run(orderId, at);
      });
    })();

    void reply.code(201);
    return {
      childOrders: priced.shipments.map((shipment, index) => ({
        orderId: orderIds[index],
        ...amountsOf(shipment),
        currency: 'NGN',
      })),
      reference,
      marketplaceCheckoutId: groupId,
      chargeAmount: priced.totalMinor / 100,
      currency: 'NGN',
      authorization_url: `${requestOrigin(request)}/pay/${reference}`,
    };
  });

  api.post('/payments/marketplace/verify', async (request) => {
    const reference = requiredText(body(request.body), 'reference', 100);
    // Only the payment of a multi-store checkout answers here.
    const grouped = db
      .prepare(
        'SELECT 1 FROM orders WHERE payment_reference = ? AND checkout_group_id IS NOT NULL LIMIT 1',
      )
      .get(reference);
    if (!grouped) throw notFound('Payment not found');
    return verifyPayment(db, reference, new Date());
  });
}
