import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { minorToWholeUnits, toMinorUnits } from '../../../src/core/checkout/money';
import { paymentCallbackUrl } from '../checkout/callback';
import { takeFromStock, verifyPayment } from '../checkout/payments';
import { priceStorefrontOrder, requiresCourier } from '../checkout/pricing';
import { evaluatePromo, type PromoOutcome } from '../checkout/promos';
import { findQuote, type StoredQuote } from '../checkout/quotes';
import { findCheckoutSite, loadCheckoutSettings } from '../checkout/settings';
import { badRequest, HttpError, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { body, optionalNumber, optionalText, requiredText } from '../http/validate';
import { notifyNewOrder } from '../notifications/notify';

import type { RouteContext } from './context';

/** The e-mail check of the app's checkout forms. */
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const MAX_UNITS = 500;

interface ProductRow {
  id: number;
  site_id: string;
  name: string;
  price: number;
  stock: number;
  show_on_stores: number;
  images: string;
}

interface OrderLine {
  product: ProductRow;
  quantity: number;
}

const conflict = (message: string) => new HttpError(409, message);

function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`${what} must be a whole number above 0`);
  }
  return value;
}

/** The units asked for per product, from the lines, checked against the per-unit id list (both checkouts). */
export function readUnits(input: Record<string, unknown>): Map<number, number> {
  const { productIds, orderVariants } = input;
  if (!Array.isArray(productIds) || productIds.length === 0) {
    throw badRequest('"productIds" must list the products to order');
  }
  if (productIds.length > MAX_UNITS) throw badRequest('Too many items in one order');
  const perUnit = new Map<number, number>();
  for (const id of productIds) {
    const productId = wholeNumber(id, 'Every product id');
    perUnit.set(productId, (perUnit.get(productId) ?? 0) + 1);
  }
  if (orderVariants === undefined || orderVariants === null) return perUnit;
  if (!Array.isArray(orderVariants)) throw badRequest('"orderVariants" must be a list');
  const perLine = new Map<number, number>();
  for (const line of orderVariants) {
    if (line === null || typeof line !== 'object' || Array.isArray(line)) {
      throw badRequest('Every order line must be an object');
    }
    const { id, quantity } = line as Record<string, unknown>;
    const productId = wholeNumber(id, 'Every order line id');
    perLine.set(productId, (perLine.get(productId) ?? 0) + wholeNumber(quantity, 'Every quantity'));
  }
  const agree =
    perLine.size === perUnit.size &&
    [...perLine].every(([productId, quantity]) => perUnit.get(productId) === quantity);
  if (!agree) throw badRequest('"productIds" and "orderVariants" do not list the same items');
  return perLine;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The single-store checkout: promo preview, placing an order and verifying its payment.
 * Prices, fees and the courier's amount come from this server's own records, never from
 * the request. Guests may check out; a signed-in shopper's orders are linked to the account.
 */
export function registerStorefrontCheckoutRoutes(
  api: FastifyInstance,
  { db, options }: RouteContext,
) {
  const findProduct = db.prepare(
    'SELECT id, site_id, name, price, stock, show_on_stores, images FROM products WHERE id = ?',
  );

  api.post('/payments/storefront/promo-preview', async (request) => {
    const input = body(request.body);
    const siteId = requiredText(input, 'siteId', 64);
    const code = requiredText(input, 'code', 64);
    const productSubtotal = optionalNumber(input, 'productSubtotal') ?? 0;
    if (!Number.isSafeInteger(productSubtotal) || productSubtotal < 0) {
      throw badRequest('"productSubtotal" must be a whole number, not below 0');
    }
    if (!findCheckoutSite(db, siteId)) throw notFound('Store not found');
    const promo = evaluatePromo(db, siteId, code, productSubtotal, new Date());
    return { ...promo, productSubtotal };
  });

  api.post('/payments/storefront/checkout', async (request, reply) => {
    const input = body(request.body);
    const now = new Date();
    const siteId = requiredText(input, 'siteId', 64);
    const site = findCheckoutSite(db, siteId);
    if (!site) throw notFound('Store not found');
    const settings = loadCheckoutSettings(db, site.id);

    const email = requiredText(input, 'email', 254);
    if (!EMAIL.test(email)) throw badRequest('Enter a valid email address');
    const customerName = requiredText(input, 'customerName', 200);
    const customerPhone = optionalText(input, 'customerPhone', 40)?.trim() || null;
    const fulfillmentMethod = requiredText(input, 'fulfillmentMethod', 20);
    const paymentMethod = requiredText(input, 'paymentMethod', 20);
    if (fulfillmentMethod !== 'DELIVERY' && fulfillmentMethod !== 'SELF_PICKUP') {
      throw badRequest('"fulfillmentMethod" must be DELIVERY or SELF_PICKUP');
    }
    if (paymentMethod !== 'PAYSTACK' && paymentMethod !== 'COD') {
      throw badRequest('"paymentMethod" must be PAYSTACK or COD');
    }
    const callbackUrl = paymentCallbackUrl(options.paymentCallbackUrl, request);
    const givenCallback = optionalText(input, 'callbackUrl', 2000);
    // The hosted page sends the shopper to this address: only the app's own is accepted.
    if (givenCallback !== undefined && givenCallback !== callbackUrl) {
      throw badRequest('The payment callback address is not accepted');
    }
    if (paymentMethod === 'PAYSTACK' && givenCallback === undefined) {
      throw badRequest('"callbackUrl" is required');
    }

    const pickup = fulfillmentMethod === 'SELF_PICKUP';
    if (pickup && !settings.allowSelfPickup) throw badRequest('This store does not offer pick-up');
    if (paymentMethod === 'COD') {
      if (!settings.allowCashOnDelivery || pickup) {
        throw badRequest('Pay on delivery is not available for this order');
      }
      if (!customerPhone) throw badRequest('Phone is required for pay on delivery orders');
    }
    let shipping: { address: string; state: string; city: string } | null = null;
    if (!pickup) {
      const address = optionalText(input, 'shippingAddress', 500)?.trim() ?? '';
      const state = optionalText(input, 'shippingState', 100)?.trim() ?? '';
      const city = optionalText(input, 'shippingCity', 100)?.trim() ?? '';
      if (address.length <= 4 || !state || !city) {
        throw badRequest('Enter a complete delivery address');
      }
      shipping = { address, state, city };
    }

    // The lines, priced from the catalogue.
    const lines: OrderLine[] = [];
    for (const [productId, quantity] of readUnits(input)) {
      const product = findProduct.get(productId) as ProductRow | undefined;
      if (!product || product.site_id !== site.id) {
        throw badRequest(`Product ${productId} is not sold by this store`);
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
      if (!token) throw badRequest('Choose a delivery option');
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
      if (paymentMethod === 'COD' && !quote!.collectsCash) {
        throw badRequest(`${quote!.carrierName} does not collect cash on delivery`);
      }
      const claimed = optionalNumber(input, 'carrierQuoteAmountNgn');
      if (claimed !== undefined && toMinorUnits(claimed) !== quote!.amountMinor) {
        throw conflict('The delivery price has changed. Fetch delivery rates again.');
      }
    }

    const promoCode = optionalText(input, 'promoCode', 64)?.trim();
    let promo: PromoOutcome | undefined;
    if (promoCode) {
      promo = evaluatePromo(db, site.id, promoCode, minorToWholeUnits(subtotalMinor), now);
    }

    const price = priceStorefrontOrder({
      subtotalMinor,
      settings,
      fulfillmentMethod,
      paymentMethod,
      quoteAmountMinor: quote?.amountMinor,
      promo,
    });

    const orderId = `ord_${randomBytes(8).toString('hex')}`;
    const reference =
      paymentMethod === 'PAYSTACK' ? `zs_${randomBytes(16).toString('hex')}` : orderId;
    const at = now.toISOString();
    const shopperId = request.account?.role === 'SHOPPER' ? request.account.id : null;
    const totalMinor = price.total * 100;

    db.transaction(() => {
      if (paymentMethod === 'PAYSTACK') {
        db.prepare(
          `INSERT INTO payments (reference, amount_minor, currency, email, label, status,
             callback_url, created_at)
           VALUES (?, ?, ?, ?, ?, 'PENDING', ?, ?)`,
        ).run(reference, totalMinor, site.currency, email, site.businessName, callbackUrl, at);
      }
      db.prepare(
        `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, customer_name,
           customer_phone, status, currency, subtotal_minor, discount_minor, delivery_fee_minor,
           processing_fee_minor, total_minor, fulfillment_method, payment_method,
           shipping_address, shipping_state, shipping_city, pickup_address, pickup_instructions,
           promo_code, carrier_name, carrier_code, payment_reference, created_at, updated_at)
         VALUES (@id, @siteId, @shopperId, @email, @name, @phone, 'PENDING', @currency,
           @subtotal, @discount, @delivery, @processing, @total, @fulfillment, @payment,
           @address, @state, @city, @pickupAddress, @pickupInstructions, @promo, @carrierName,
           @carrierCode, @reference, @at, @at)`,
      ).run({
        id: orderId,
        siteId: site.id,
        shopperId,
        email,
        name: customerName,
        phone: customerPhone,
        currency: site.currency,
        subtotal: subtotalMinor,
        discount: Math.min(subtotalMinor, price.discount * 100),
        delivery: price.deliveryFee * 100,
        processing: price.processingFee * 100,
        total: totalMinor,
        fulfillment: fulfillmentMethod,
        payment: paymentMethod,
        address: shipping?.address ?? null,
        state: shipping?.state ?? null,
        city: shipping?.city ?? null,
        pickupAddress: pickup ? settings.pickupAddress || null : null,
        pickupInstructions: pickup ? settings.pickupInstructions || null : null,
        promo: promo?.code ?? null,
        carrierName: quote?.carrierName ?? null,
        carrierCode: quote?.carrierCode ?? null,
        reference: paymentMethod === 'PAYSTACK' ? reference : null,
        at,
      });
      const addItem = db.prepare(
        `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity,
           image_path)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const { product, quantity } of lines) {
        const images = JSON.parse(product.images) as unknown;
        const cover = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
        addItem.run(
          orderId,
          product.id,
          product.name,
          toMinorUnits(product.price),
          quantity,
          cover,
        );
      }
      db.prepare(
        "INSERT INTO order_status_events (order_id, status, at) VALUES (?, 'PENDING', ?)",
      ).run(orderId, at);
      // A cash order is a sale now; an online one once its payment is verified.
      if (paymentMethod === 'COD') takeFromStock(db, orderId);
      notifyNewOrder(db, orderId);
    })();

    void reply.code(201);
    return {
      paymentMethod,
      orderId,
      reference,
      currency: site.currency,
      productSubtotal: subtotalMinor / 100,
      productDiscount: price.discount,
      deliveryFee: price.deliveryFee,
      merchantProcessingFee: price.processingFee,
      chargeAmount: price.total,
      ...(paymentMethod === 'PAYSTACK'
        ? { authorization_url: `${requestOrigin(request)}/pay/${reference}` }
        : {}),
    };
  });

  api.post('/payments/storefront/verify', async (request) => {
    const reference = requiredText(body(request.body), 'reference', 100);
    return verifyPayment(db, reference, new Date());
  });
}
