/*
 * Prices delivery to one address against a fixed table of couriers and stores each result, so that
 * a later step can use the stored amount. quoteCouriers settles the state, insurance and expiry
 * once, then builds and inserts one row per courier that serves the request. Each quote carries a
 * random request token, and findQuote turns that token back into the same quote. The
 * courier_quotes table is the state the two share. Fees stay in naira until the last step, which
 * converts them to minor units of the store's currency.
 */
import { randomBytes } from 'node:crypto';

import { applyRate, roundHalfAwayFromZero } from '../../../src/core/checkout/money';
import { normalizeNigeriaState, nigeriaStates } from '../../../src/core/constants/nigeriaStates';
import type { Db } from '../db/database';

import type { CheckoutSite } from './settings';

/** How long a quote can be taken to checkout. */
export const QUOTE_LIFETIME_MS = 30 * 60_000;

/**
 * Applied in both directions: a dollar subtotal is multiplied by it to work out insurance, and the
 * finished naira fee is divided by it.
 */
const NAIRA_PER_DOLLAR = 1550;

interface Courier {
  code: string;
  courierId: string;
  name: string;
  /** Naira within the store's state and to other states; null where it does not go. */
  local: number;
  interstate: number | null;
  collectsCash: boolean;
  eta: { local: string; interstate: string };
}

/**
 * A deterministic stand-in for the courier aggregator: the price depends on whether the
 * address is in the store's state, plus 1 % of a subtotal above ₦50,000 for insurance.
 */
const COURIERS: Courier[] = [
  {
    code: 'kwik',
    courierId: 'kwik-same-day',
    name: 'Kwik Delivery',
    local: 1800,
    interstate: null,
    collectsCash: true,
    eta: { local: 'Today', interstate: '' },
  },
  {
    code: 'gig',
    courierId: 'gig-logistics',
    name: 'GIG Logistics',
    local: 2500,
    interstate: 4500,
    collectsCash: true,
    eta: { local: '1-2 days', interstate: '2-4 days' },
  },
  {
    code: 'dhl',
    courierId: 'dhl-express-ng',
    name: 'DHL Express',
    local: 4000,
    interstate: 6500,
    collectsCash: false,
    eta: { local: 'Next day', interstate: '1-2 days' },
  },
];

export interface QuoteRequest {
  site: CheckoutSite;
  shippingAddress: string;
  shippingState: string;
  shippingCity: string;
  /** In the store's currency units. */
  productSubtotal: number;
  codOnly: boolean;
}

export interface StoredQuote {
  requestToken: string;
  quoteId: string;
  siteId: string;
  shippingAddress: string;
  shippingState: string;
  shippingCity: string;
  carrierCode: string;
  courierId: string;
  carrierName: string;
  amountMinor: number;
  currency: string;
  collectsCash: boolean;
  eta: string | null;
  expiresAt: string;
}

/**
 * Twelve random bytes become 24 hex digits after the prefix and an underscore. Both tokens of a
 * quote land in unique columns, so a repeat would make the insert fail.
 */
const token = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

/**
 * Works in whole units, and a converted fee never drops below 1: 2,800 naira is about 1.81 dollars
 * and becomes 2, while 500 naira is about 0.32 and is raised to 1.
 */
function inStoreCurrency(naira: number, currency: string): number {
  if (currency === 'NGN') return naira;
  return Math.max(1, roundHalfAwayFromZero(naira / NAIRA_PER_DOLLAR));
}

/** Quotes the couriers for an address and keeps each quote for checkout to look up. */
export function quoteCouriers(db: Db, request: QuoteRequest, now: Date): StoredQuote[] {
  const state = normalizeNigeriaState(request.shippingState);
  // No courier delivers to an address outside Nigeria's states.
  if (!nigeriaStates.includes(state)) return [];
  // Both states pass through the same normalisation, so they are compared in one form and not as
  // typed.
  const local = normalizeNigeriaState(request.site.state ?? '') === state;
  const { currency } = request.site;
  const subtotalNaira =
    currency === 'NGN' ? request.productSubtotal : request.productSubtotal * NAIRA_PER_DOLLAR;
  // 10,000 millionths is 1 %. A subtotal of ₦80,000 is 30,000 over the threshold and adds ₦300;
  // the clamp keeps a smaller subtotal from producing a negative charge.
  const insurance = applyRate(Math.max(0, roundHalfAwayFromZero(subtotalNaira) - 50_000), 10_000);
  const expiresAt = new Date(now.getTime() + QUOTE_LIFETIME_MS).toISOString();

  // Clears expired quotes of all stores, not just this one. The comparison is on text, which works
  // because toISOString writes UTC in a fixed layout.
  db.prepare('DELETE FROM courier_quotes WHERE expires_at <= ?').run(now.toISOString());
  const insert = db.prepare(
    `INSERT INTO courier_quotes (request_token, quote_id, site_id, shipping_address,
       shipping_state, shipping_city, carrier_code, courier_id, carrier_name, amount_minor,
       currency, collects_cash, eta, created_at, expires_at)
     VALUES (@requestToken, @quoteId, @siteId, @shippingAddress, @shippingState, @shippingCity,
       @carrierCode, @courierId, @carrierName, @amountMinor, @currency, @collectsCash, @eta,
       @createdAt, @expiresAt)`,
  );
  const quotes: StoredQuote[] = [];
  for (const courier of COURIERS) {
    const base = local ? courier.local : courier.interstate;
    if (base === null) continue;
    // With cash on delivery to another state only GIG is left: Kwik has no interstate price and
    // DHL does not collect cash.
    if (request.codOnly && !courier.collectsCash) continue;
    const quote: StoredQuote = {
      requestToken: token('rt'),
      quoteId: token('q'),
      siteId: request.site.id,
      shippingAddress: request.shippingAddress,
      shippingState: request.shippingState,
      shippingCity: request.shippingCity,
      carrierCode: courier.code,
      courierId: courier.courierId,
      carrierName: courier.name,
      amountMinor: inStoreCurrency(base + insurance, currency) * 100,
      currency,
      collectsCash: courier.collectsCash,
      eta: local ? courier.eta.local : courier.eta.interstate,
      expiresAt,
    };
    // better-sqlite3 cannot bind a boolean, so the flag is written as 1 or 0 and findQuote turns
    // it back with a comparison to 1.
    insert.run({
      ...quote,
      collectsCash: quote.collectsCash ? 1 : 0,
      createdAt: now.toISOString(),
    });
    quotes.push(quote);
  }
  return quotes;
}

/**
 * Looks up by request token alone. Neither the store nor the expiry is tested here: an expired row
 * is still returned until a later quoteCouriers call deletes it.
 */
export function findQuote(db: Db, requestToken: string): StoredQuote | undefined {
  const row = db
    .prepare('SELECT * FROM courier_quotes WHERE request_token = ?')
    .get(requestToken) as Record<string, string | number | null> | undefined;
  if (!row) return undefined;
  return {
    requestToken: String(row.request_token),
    quoteId: String(row.quote_id),
    siteId: String(row.site_id),
    shippingAddress: String(row.shipping_address),
    shippingState: String(row.shipping_state),
    shippingCity: String(row.shipping_city),
    carrierCode: String(row.carrier_code),
    courierId: String(row.courier_id),
    carrierName: String(row.carrier_name),
    amountMinor: Number(row.amount_minor),
    currency: String(row.currency),
    collectsCash: row.collects_cash === 1,
    eta: row.eta === null ? null : String(row.eta),
    expiresAt: String(row.expires_at),
  };
}
