/*
 * Prices a cart that spans several naira stores and turns it into one payment with one order per
 * store. The quote and checkout routes both go through `priceCheckout`, which reads the buyer's
 * details, releases expired unpaid orders and prices each shipment with `priceShipment`, so both
 * answers come from the same calculation. Checkout then writes the payment and its orders in one
 * transaction, tied together by a payment reference and a group id. Fields ending in `Minor` are
 * hundredths of a naira while the fees and total inside `price` are whole naira, so a factor of
 * 100 appears wherever the two meet.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { paymentCallbackUrl } from '../checkout/callback';
import { type CartLine, priceCart, readUnits } from '../checkout/cart';
import { isMarketplacePayment, verifyPayment } from '../checkout/payments';
import { priceStorefrontOrder, requiresCourier, type StorefrontPrice } from '../checkout/pricing';
import { quoteForCheckout, type StoredQuote } from '../checkout/quotes';
import {
  type CheckoutSettings,
  type CheckoutSite,
  findCheckoutSite,
  loadCheckoutSettings,
} from '../checkout/settings';
import type { Db } from '../db/database';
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
 * A list of exactly 20 passes; a longer one is refused before any store is looked up.
 */
const MAX_SHIPMENTS = 20;

/**
 * `shipping` is null exactly when the method is SELF_PICKUP, and `quote` is set only when a
 * courier is required. Mind the units: `subtotalMinor` is in hundredths, `price` in whole naira.
 */
interface PricedShipment {
  site: CheckoutSite;
  settings: CheckoutSettings;
  fulfillmentMethod: 'DELIVERY' | 'SELF_PICKUP';
  shipping: { address: string; state: string; city: string } | null;
  lines: CartLine[];
  subtotalMinor: number;
  quote?: StoredQuote;
  price: StorefrontPrice;
}

/**
 * `totalMinor` is the sum of the shipments' totals, so the single payment equals what its child
 * orders add up to.
 */
interface PricedCheckout {
  email: string;
  customerName: string;
  customerPhone: string | null;
  shipments: PricedShipment[];
  totalMinor: number;
}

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
  // The store's name goes into the message because one checkout can carry several addresses, and
  // the buyer must know which one is incomplete.
  const shipping = pickup
    ? null
    : readShipping(input, `Enter a complete delivery address for ${site.businessName}`);
  const { lines, subtotalMinor } = priceCart(db, site.id, site.businessName, readUnits(input));

  let quote: StoredQuote | undefined;
  // The `shipping!` below relies on this condition holding only for deliveries, since a pick-up
  // has left `shipping` null.
  if (requiresCourier(settings, fulfillmentMethod)) {
    quote = quoteForCheckout(db, optionalText(input, 'carrierQuoteId', 100), {
      site,
      settings,
      shipping: shipping!,
      subtotalsMinor: [subtotalMinor],
      paymentMethod: 'PAYSTACK',
      claimedAmount: optionalMoney(input, 'carrierQuoteAmountNgn'),
      now,
      nameStore: true,
    });
  }

  // Without a courier quote `quoteAmountMinor` is undefined, and the delivery fee has to come from
  // the other inputs.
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
  const email = readEmailAddress(input);
  const customerName = requiredText(input, 'customerName', 200);
  // A phone of spaces only is trimmed to an empty string, which `||` then turns into null, so
  // orders never store a blank number.
  const customerPhone = optionalText(input, 'customerPhone', 40)?.trim() || null;
  const { shipments } = input;
  if (!Array.isArray(shipments) || shipments.length === 0) {
    throw badRequest('"shipments" must list the stores to check out');
  }
  if (shipments.length > MAX_SHIPMENTS) throw badRequest('Too many stores in one checkout');
  // Units held by card orders that were never paid are free again before anything counts.
  expireUnpaidOrders(db, now);
  // Holds the ids of the stores found, not the raw request text. An entry is priced before it is
  // compared, so a repeated store with another mistake in it reports that mistake first.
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
  // Whole naira become hundredths here: stores totalling 5,000 and 2,500 give 500,000 + 250,000 =
  // 750,000, which the answers divide back to 7,500.
  const totalMinor = priced.reduce((sum, shipment) => sum + shipment.price.total * 100, 0);
  return { email, customerName, customerPhone, shipments: priced, totalMinor };
}

/** A store's amounts in whole units, as both answers give them. */
function amountsOf(shipment: PricedShipment) {
  // Only the subtotal needs dividing, as the values in `price` are whole naira already: a
  // `subtotalMinor` of 1,250,000 is answered as 12,500.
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
 * child order per store, and the verification that the payment went through for all of
 * them. Each store is priced exactly as a single-store online order; nothing in the request
 * sets a price. Every child order takes its units as it is placed, all of them or none.
 */
export function registerMarketplaceCheckoutRoutes(
  api: FastifyInstance,
  { db, options }: RouteContext,
) {
  // `??` falls back only when the option is null or undefined, so a configured lifetime of 0 is
  // kept.
  const unpaidLifetime = options.unpaidOrderLifetimeMs ?? UNPAID_ORDER_LIFETIME_MS;

  api.post('/payments/marketplace/quote', async (request) => {
    // No payment or order is written for a quote, yet pricing still expires unpaid orders, so this
    // route can change the database.
    const priced = priceCheckout(db, body(request.body), new Date());
    return {
      currency: 'NGN',
      chargeAmount: priced.totalMinor / 100,
      shipments: priced.shipments.map(amountsOf),
    };
  });

  api.post('/payments/marketplace/checkout', async (request, reply) => {
    const input = body(request.body);
    const callbackUrl = paymentCallbackUrl(options.paymentCallbackUrl, requestOrigin(request));
    const givenCallback = optionalText(input, 'callbackUrl', 2000);
    // A missing address gets its own message, apart from the one for an address that does not
    // match.
    if (givenCallback === undefined) throw badRequest('"callbackUrl" is required');
    // The hosted page sends the shopper to this address: only the app's own is accepted.
    if (givenCallback !== callbackUrl) {
      throw badRequest('The payment callback address is not accepted');
    }
    // One instant serves the pricing, the creation time and the payment deadline, so the three
    // cannot drift apart within a request.
    const now = new Date();
    const priced = priceCheckout(db, input, now);
    // 16 random bytes give 32 hex characters, 35 with the prefix, which fits the 100 that the
    // verify route accepts.
    const reference = `zm_${randomBytes(16).toString('hex')}`;
    const groupId = `mkt_${randomBytes(8).toString('hex')}`;
    const at = now.toISOString();
    const payBy = new Date(now.getTime() + unpaidLifetime).toISOString();
    // Guests and accounts of another role can still check out; their orders are just not linked to
    // a shopper account.
    const shopperId = request.account?.role === 'SHOPPER' ? request.account.id : null;
    // The ids are made before the transaction so that the inserts and the answer can both pick
    // them by the shipment's index.
    const orderIds = priced.shipments.map(() => `ord_${randomBytes(8).toString('hex')}`);

    // `transaction` returns a function, which the trailing `()` runs. If any `placeOrder` throws,
    // the payment and the orders already placed are rolled back with it. The callback must stay
    // synchronous, because an `await` inside would let the commit happen too early.
    db.transaction(() => {
      insertPayment(db, {
        reference,
        amountMinor: priced.totalMinor,
        currency: 'NGN',
        email: priced.email,
        label: 'Marketplace',
        callbackUrl,
        at,
      });
      priced.shipments.forEach((shipment, index) => {
        // Pick-up details are copied from the store's settings for pick-ups only; an empty setting
        // is stored as null.
        const pickup = shipment.fulfillmentMethod === 'SELF_PICKUP';
        placeOrder(db, {
          id: orderIds[index]!,
          siteId: shipment.site.id,
          shopperId,
          email: priced.email,
          name: priced.customerName,
          phone: priced.customerPhone,
          currency: 'NGN',
          subtotalMinor: shipment.subtotalMinor,
          discountMinor: 0,
          deliveryFeeMinor: shipment.price.deliveryFee * 100,
          processingFeeMinor: shipment.price.processingFee * 100,
          totalMinor: shipment.price.total * 100,
          fulfillmentMethod: shipment.fulfillmentMethod,
          paymentMethod: 'PAYSTACK',
          shipping: shipment.shipping,
          pickupAddress: pickup ? shipment.settings.pickupAddress || null : null,
          pickupInstructions: pickup ? shipment.settings.pickupInstructions || null : null,
          promoCode: null,
          carrierName: shipment.quote?.carrierName ?? null,
          carrierCode: shipment.quote?.carrierCode ?? null,
          paymentReference: reference,
          checkoutGroupId: groupId,
          lines: shipment.lines,
          at,
          payBy,
        });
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
    // The reference is all this route takes from the request; the amount and the orders are looked
    // up from it.
    const reference = requiredText(body(request.body), 'reference', 100);
    // Only the payment of a multi-store checkout answers here.
    if (!isMarketplacePayment(db, reference)) throw notFound('Payment not found');
    return verifyPayment(db, reference, new Date());
  });
}
