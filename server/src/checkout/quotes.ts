import { randomBytes } from 'node:crypto';

import { applyRate, roundHalfAwayFromZero, toMinorUnits } from '../../../src/core/checkout/money';
import { pickCarrierRate } from '../../../src/core/checkout/storefrontFeeRules';
import { normalizeNigeriaState, nigeriaStates } from '../../../src/core/constants/nigeriaStates';
import type { Db } from '../db/database';
import { badRequest, HttpError } from '../http/errors';

import type { CheckoutSettings, CheckoutSite } from './settings';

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
  /** Shared by the quotes offered together. */
  requestId: string | null;
  /** The product subtotal the quote was asked for, in minor units. */
  productSubtotalMinor: number | null;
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
  const local = normalizeNigeriaState(request.site.state ?? '') === state;
  const { currency } = request.site;
  const subtotalNaira =
    currency === 'NGN' ? request.productSubtotal : request.productSubtotal * NAIRA_PER_DOLLAR;
  const insurance = applyRate(Math.max(0, roundHalfAwayFromZero(subtotalNaira) - 50_000), 10_000);
  const expiresAt = new Date(now.getTime() + QUOTE_LIFETIME_MS).toISOString();
  const requestId = token('qr');
  const productSubtotalMinor = toMinorUnits(request.productSubtotal);

  sweepQuotes(db, now);
  const insert = db.prepare(
    `INSERT INTO courier_quotes (request_token, quote_id, site_id, shipping_address,
       shipping_state, shipping_city, carrier_code, courier_id, carrier_name, amount_minor,
       currency, collects_cash, eta, created_at, expires_at, request_id, product_subtotal_minor)
     VALUES (@requestToken, @quoteId, @siteId, @shippingAddress, @shippingState, @shippingCity,
       @carrierCode, @courierId, @carrierName, @amountMinor, @currency, @collectsCash, @eta,
       @createdAt, @expiresAt, @requestId, @productSubtotalMinor)`,
  );
  const quotes: StoredQuote[] = [];
  for (const courier of COURIERS) {
    const base = local ? courier.local : courier.interstate;
    if (base === null) continue;
    if (request.codOnly && !courier.collectsCash) continue;
    const quote: StoredQuote = {
      requestToken: token('rt'),
      requestId,
      productSubtotalMinor,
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
    insert.run({
      ...quote,
      collectsCash: quote.collectsCash ? 1 : 0,
      createdAt: now.toISOString(),
    });
    quotes.push(quote);
  }
  return quotes;
}

/** Quotes past their time are of no use to anyone. */
export function sweepQuotes(db: Db, now: Date): void {
  db.prepare('DELETE FROM courier_quotes WHERE expires_at <= ?').run(now.toISOString());
}

function quoteOf(row: Record<string, string | number | null>): StoredQuote {
  return {
    requestToken: String(row.request_token),
    requestId: row.request_id === null ? null : String(row.request_id),
    productSubtotalMinor:
      row.product_subtotal_minor === null ? null : Number(row.product_subtotal_minor),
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

type Row = Record<string, string | number | null>;

export function findQuote(db: Db, requestToken: string): StoredQuote | undefined {
  const row = db.prepare('SELECT * FROM courier_quotes WHERE request_token = ?').get(requestToken);
  return row ? quoteOf(row as Row) : undefined;
}

/** The quotes offered together with one, in the order they were offered. */
function offeredWith(db: Db, quote: StoredQuote): StoredQuote[] {
  if (quote.requestId === null) return [quote];
  const rows = db
    .prepare('SELECT * FROM courier_quotes WHERE request_id = ? ORDER BY rowid')
    .all(quote.requestId) as Row[];
  return rows.map(quoteOf);
}

export interface QuoteUse {
  site: CheckoutSite;
  settings: CheckoutSettings;
  shipping: { address: string; state: string; city: string };
  /** What the cart's products come to, by this server's prices: before and after a promo. */
  subtotalsMinor: number[];
  paymentMethod: string;
  /** The amount the app showed, when it sent one. */
  claimedAmount: number | undefined;
  now: Date;
  /** Several stores in one checkout: messages name the store. */
  nameStore: boolean;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The kept quote behind a checkout's "carrierQuoteId", when it prices this order: handed
 * out by this server for this store and address, not expired, asked for this cart's product
 * subtotal, and the courier the store's rules pick when the store picks (a preferred
 * courier, else the cheapest). Anything else is refused with what to do about it.
 */
export function quoteForCheckout(db: Db, token: string | undefined, use: QuoteUse): StoredQuote {
  const { site, settings, shipping } = use;
  if (!token) {
    throw badRequest(`Choose a delivery option${use.nameStore ? ` for ${site.businessName}` : ''}`);
  }
  const quote = findQuote(db, token);
  const usable =
    quote &&
    quote.siteId === site.id &&
    Date.parse(quote.expiresAt) > use.now.getTime() &&
    same(quote.shippingAddress, shipping.address) &&
    same(quote.shippingState, shipping.state) &&
    same(quote.shippingCity, shipping.city);
  if (!quote || !usable) {
    throw new HttpError(409, 'This delivery quote has expired. Fetch delivery rates again.');
  }
  if (
    quote.productSubtotalMinor === null ||
    !use.subtotalsMinor.includes(quote.productSubtotalMinor)
  ) {
    throw new HttpError(
      409,
      'This delivery quote was for a different order total. Fetch delivery rates again.',
    );
  }
  const picked = pickCarrierRate(
    offeredWith(db, quote).map((offered) => ({ ...offered, amountNgn: offered.amountMinor })),
    settings.preferredCarrierCode,
    settings.carrierSelectionMode,
  );
  if (picked && picked.requestToken !== quote.requestToken) {
    throw badRequest(`${site.businessName} delivers with ${picked.carrierName}`);
  }
  if (use.paymentMethod === 'COD' && !quote.collectsCash) {
    throw badRequest(`${quote.carrierName} does not collect cash on delivery`);
  }
  if (use.claimedAmount !== undefined && toMinorUnits(use.claimedAmount) !== quote.amountMinor) {
    throw new HttpError(409, 'The delivery price has changed. Fetch delivery rates again.');
  }
  return quote;
}
