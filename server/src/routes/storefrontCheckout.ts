/*
 * Takes a storefront cart to a placed order in one request. Input checks run first, then overdue
 * unpaid orders are expired, the cart is priced, and the promo and courier quote are worked out
 * against that subtotal. The results meet in `priceStorefrontOrder`, whose total goes into both
 * the payment and the order, written in one transaction. Names ending in `Minor` hold minor units
 * and the `price` fields hold whole units, so each factor of 100 marks a crossing between the two.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { minorToWholeUnits, toMinorUnits } from '../../../src/core/checkout/money';
import { paymentCallbackUrl } from '../checkout/callback';
import { priceCart, readUnits } from '../checkout/cart';
import { verifyPayment } from '../checkout/payments';
import { priceStorefrontOrder, requiresCourier } from '../checkout/pricing';
import { evaluatePromo, type PromoOutcome } from '../checkout/promos';
import { quoteForCheckout, type StoredQuote } from '../checkout/quotes';
import { findCheckoutSite, loadCheckoutSettings } from '../checkout/settings';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import {
  body,
  optionalMoney,
  optionalText,
  readEmailAddress,
  readShipping,
  requiredText,
} from '../http/validate';
import { expireUnpaidOrders, UNPAID_ORDER_LIFETIME_MS } from '../orders/lifecycle';
import { insertPayment, placeOrder } from '../orders/placement';

import type { RouteContext } from './context';

/**
 * The single-store checkout: promo preview, placing an order and verifying its payment.
 * Prices, fees and the courier's amount come from this server's own records, never from
 * the request. Guests may check out; a signed-in shopper's orders are linked to the account.
 * Every order takes its units as it is placed; an online one keeps them until its payment
 * is due.
 */
export function registerStorefrontCheckoutRoutes(
  api: FastifyInstance,
  { db, options }: RouteContext,
) {
  // Only an absent setting falls back to the default; a configured 0 is kept and makes an online
  // order due the moment it is placed.
  const unpaidLifetime = options.unpaidOrderLifetimeMs ?? UNPAID_ORDER_LIFETIME_MS;

  api.post('/payments/storefront/promo-preview', async (request) => {
    const input = body(request.body);
    const siteId = requiredText(input, 'siteId', 64);
    const code = requiredText(input, 'code', 64);
    // A missing subtotal counts as 0. The preview judges the code against the subtotal the request
    // states, while checkout judges it against the cart it has priced itself, so the two can
    // answer differently.
    const productSubtotal = optionalMoney(input, 'productSubtotal', { whole: true }) ?? 0;
    if (!findCheckoutSite(db, siteId)) throw notFound('Store not found');
    const promo = evaluatePromo(db, siteId, code, productSubtotal, new Date());
    // The subtotal comes after the spread, so it wins over a field of the same name in the promo
    // outcome.
    return { ...promo, productSubtotal };
  });

  api.post('/payments/storefront/checkout', async (request, reply) => {
    const input = body(request.body);
    // One instant serves the expiry, the promo, the quote, the order's timestamp and its payment
    // deadline, so no deadline can pass between two steps of the same request.
    const now = new Date();
    const siteId = requiredText(input, 'siteId', 64);
    const site = findCheckoutSite(db, siteId);
    if (!site) throw notFound('Store not found');
    const settings = loadCheckoutSettings(db, site.id);

    const email = readEmailAddress(input);
    const customerName = requiredText(input, 'customerName', 200);
    // A phone of blanks only becomes null here, which is what lets the pay on delivery check
    // further down refuse it.
    const customerPhone = optionalText(input, 'customerPhone', 40)?.trim() || null;
    const fulfillmentMethod = requiredText(input, 'fulfillmentMethod', 20);
    const paymentMethod = requiredText(input, 'paymentMethod', 20);
    if (fulfillmentMethod !== 'DELIVERY' && fulfillmentMethod !== 'SELF_PICKUP') {
      throw badRequest('"fulfillmentMethod" must be DELIVERY or SELF_PICKUP');
    }
    if (paymentMethod !== 'PAYSTACK' && paymentMethod !== 'COD') {
      throw badRequest('"paymentMethod" must be PAYSTACK or COD');
    }
    const callbackUrl = paymentCallbackUrl(options.paymentCallbackUrl, requestOrigin(request));
    const givenCallback = optionalText(input, 'callbackUrl', 2000);
    // The hosted page sends the shopper to this address: only the app's own is accepted.
    if (givenCallback !== undefined && givenCallback !== callbackUrl) {
      throw badRequest('The payment callback address is not accepted');
    }
    // A pay on delivery order may leave the callback out, but one that is sent has to match even
    // then, because the comparison above runs for both payment methods.
    if (paymentMethod === 'PAYSTACK' && givenCallback === undefined) {
      throw badRequest('"callbackUrl" is required');
    }

    const pickup = fulfillmentMethod === 'SELF_PICKUP';
    if (pickup && !settings.allowSelfPickup) throw badRequest('This store does not offer pick-up');
    if (paymentMethod === 'COD') {
      // Pay on delivery needs a delivery: a pick-up order is refused here even when the store
      // allows cash.
      if (!settings.allowCashOnDelivery || pickup) {
        throw badRequest('Pay on delivery is not available for this order');
      }
      if (!customerPhone) throw badRequest('Phone is required for pay on delivery orders');
    }
    const shipping = pickup ? null : readShipping(input, 'Enter a complete delivery address');

    // Units held by card orders that were never paid are free again before anything counts.
    expireUnpaidOrders(db, now);
    const cart = priceCart(db, site.id, 'this store', readUnits(input));

    const promoCode = optionalText(input, 'promoCode', 64)?.trim();
    let promo: PromoOutcome | undefined;
    // An empty or blank code is treated as no code: `promo` stays undefined and the order is
    // priced without one.
    if (promoCode) {
      promo = evaluatePromo(db, site.id, promoCode, minorToWholeUnits(cart.subtotalMinor), now);
    }

    let quote: StoredQuote | undefined;
    if (requiresCourier(settings, fulfillmentMethod)) {
      // The discount is in whole units and the subtotal in minor ones. With a subtotal of 500000
      // and a discount of 6000 the difference is 500000 - 600000, below zero, so it is held at 0.
      const discounted = Math.max(0, cart.subtotalMinor - (promo?.productDiscount ?? 0) * 100);
      quote = quoteForCheckout(db, optionalText(input, 'carrierQuoteId', 100), {
        site,
        settings,
        shipping: shipping!,
        // Quoted before the promo was applied, or after: both price this cart.
        subtotalsMinor: [cart.subtotalMinor, discounted],
        paymentMethod,
        claimedAmount: optionalMoney(input, 'carrierQuoteAmountNgn'),
        now,
        nameStore: false,
      });
    }

    // Without a courier the quote amount is undefined, and without a code so is the promo; both
    // are passed on as they are.
    const price = priceStorefrontOrder({
      subtotalMinor: cart.subtotalMinor,
      settings,
      fulfillmentMethod,
      paymentMethod,
      quoteAmountMinor: quote?.amountMinor,
      promo,
    });

    const orderId = `ord_${randomBytes(8).toString('hex')}`;
    const online = paymentMethod === 'PAYSTACK';
    // An online order gets its own random reference, separate from the order id. A pay on delivery
    // order answers with its order id instead, while its stored `paymentReference` stays null.
    const reference = online ? `zs_${randomBytes(16).toString('hex')}` : orderId;
    const at = now.toISOString();
    // The payment and the order both take this one value, so they cannot disagree. A total of
    // 12500 becomes 1250000.
    const totalMinor = price.total * 100;

    // `db.transaction` returns a function, and the trailing call runs it. If `placeOrder` throws,
    // the payment inserted before it is rolled back too, so no payment is left without its order.
    db.transaction(() => {
      if (online) {
        insertPayment(db, {
          reference,
          amountMinor: totalMinor,
          currency: site.currency,
          email,
          label: site.businessName,
          callbackUrl,
          at,
        });
      }
      // Only an account with the SHOPPER role is linked; a request signed in with another role is
      // stored like a guest's. The discount is capped at the subtotal, and `payBy` is set for
      // online orders alone.
      placeOrder(db, {
        id: orderId,
        siteId: site.id,
        shopperId: request.account?.role === 'SHOPPER' ? request.account.id : null,
        email,
        name: customerName,
        phone: customerPhone,
        currency: site.currency,
        subtotalMinor: cart.subtotalMinor,
        discountMinor: Math.min(cart.subtotalMinor, toMinorUnits(price.discount)),
        deliveryFeeMinor: price.deliveryFee * 100,
        processingFeeMinor: price.processingFee * 100,
        totalMinor,
        fulfillmentMethod,
        paymentMethod,
        shipping,
        pickupAddress: pickup ? settings.pickupAddress || null : null,
        pickupInstructions: pickup ? settings.pickupInstructions || null : null,
        promoCode: promo?.code ?? null,
        carrierName: quote?.carrierName ?? null,
        carrierCode: quote?.carrierCode ?? null,
        paymentReference: online ? reference : null,
        checkoutGroupId: null,
        lines: cart.lines,
        at,
        payBy: online ? new Date(now.getTime() + unpaidLifetime).toISOString() : null,
      });
    })();

    void reply.code(201);
    // The answer is in whole units, hence the division of the subtotal by 100. `authorization_url`
    // is present only for an online order and is built from the same reference the payment was
    // stored under.
    return {
      paymentMethod,
      orderId,
      reference,
      currency: site.currency,
      productSubtotal: cart.subtotalMinor / 100,
      productDiscount: price.discount,
      deliveryFee: price.deliveryFee,
      merchantProcessingFee: price.processingFee,
      chargeAmount: price.total,
      ...(online ? { authorization_url: `${requestOrigin(request)}/pay/${reference}` } : {}),
    };
  });

  api.post('/payments/storefront/verify', async (request) => {
    const reference = requiredText(body(request.body), 'reference', 100);
    return verifyPayment(db, reference, new Date());
  });
}
