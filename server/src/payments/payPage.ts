import type { FastifyInstance, FastifyReply } from 'fastify';

import { PAYMENT_CALLBACK_PATH } from '../checkout/callback';
import { findPayment, type PaymentRow, settlePayment, unpayableReason } from '../checkout/payments';
import type { Db } from '../db/database';

const REFERENCE = /^[A-Za-z0-9_-]{1,100}$/;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function formatAmount(minor: number, currency: string): string {
  try {
    return new Intl.NumberFormat(currency === 'USD' ? 'en-US' : 'en-NG', {
      style: 'currency',
      currency,
    }).format(minor / 100);
  } catch {
    return `${currency} ${(minor / 100).toFixed(2)}`;
  }
}

/** The callback address with the reference under both keys the hosted page is known to use. */
export function callbackWithReference(callbackUrl: string, reference: string): string {
  const url = new URL(callbackUrl);
  url.searchParams.set('reference', reference);
  url.searchParams.set('trxref', reference);
  return url.toString();
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The page's own policy: no scripts at all, and its one form may post only here, whose
 * answer then sends the browser on to the callback's origin.
 */
function policy(callbackUrl?: string): string {
  const callbackOrigin = callbackUrl ? originOf(callbackUrl) : null;
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `form-action 'self'${callbackOrigin ? ` ${callbackOrigin}` : ''}`,
    "frame-ancestors 'self'",
    "base-uri 'none'",
  ].join('; ');
}

function page(reply: FastifyReply, status: number, body: string, callbackUrl?: string) {
  return reply
    .code(status)
    .header('content-security-policy', policy(callbackUrl))
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Zembra Pay</title><style>${STYLE}</style></head><body>${body}</body></html>`,
    );
}

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#F1F5F9;color:#0F172A}
main{max-width:420px;margin:24px auto;padding:24px;background:#fff;border-radius:16px;box-shadow:0 4px 24px rgba(15,23,42,.08)}
h1{font-size:14px;font-weight:600;color:#64748B;margin:0 0 4px;text-transform:uppercase;letter-spacing:.06em}
.store{font-size:20px;font-weight:700;margin:0 0 20px}
.amount{font-size:32px;font-weight:800;margin:0 0 20px}
dl{margin:0 0 24px;font-size:14px}dt{color:#64748B;margin-top:10px}dd{margin:2px 0 0;word-break:break-all}
form{display:flex;gap:12px}button{flex:1;font-size:16px;font-weight:700;padding:14px;border-radius:12px;border:0;cursor:pointer}
.pay{background:#16A34A;color:#fff}.decline{background:#fff;color:#DC2626;border:1.5px solid #DC2626}
.note{font-size:13px;color:#64748B;margin:0 0 16px}
.back{display:block;text-align:center;font-size:16px;font-weight:700;padding:14px;border-radius:12px;background:#0F172A;color:#fff;text-decoration:none}
`;

/** The way back for a payment that cannot be taken: the app then learns it from verification. */
function refusal(payment: PaymentRow, message: string): string {
  const back = callbackWithReference(payment.callback_url, payment.reference);
  return (
    `<p class="note" data-testid="pay.refused">${escapeHtml(message)} Nothing was charged.</p>` +
    `<a class="back" href="${escapeHtml(back)}" data-testid="pay.back">Back to the shop</a>`
  );
}

function paymentPage(payment: PaymentRow, unpayable: string | null): string {
  const action = `/pay/${encodeURIComponent(payment.reference)}`;
  const done = payment.status === 'PAID';
  const buttons = unpayable
    ? refusal(payment, unpayable)
    : done
      ? `<p class="note">This payment is complete.</p>` +
        `<form method="post" action="${action}"><button class="pay" name="action" value="pay" ` +
        `data-testid="pay.continue">Continue</button></form>`
      : (payment.status === 'DECLINED'
          ? `<p class="note" data-testid="pay.declinedNote">The last attempt was declined.</p>`
          : '') +
        `<form method="post" action="${action}">` +
        `<button class="pay" name="action" value="pay" data-testid="pay.pay">Pay</button>` +
        `<button class="decline" name="action" value="decline" data-testid="pay.decline">` +
        `Decline</button></form>`;
  return (
    `<main><h1>Zembra Pay · test payment</h1>` +
    `<p class="store" data-testid="pay.store">${escapeHtml(payment.label)}</p>` +
    `<p class="amount" data-testid="pay.amount">` +
    `${escapeHtml(formatAmount(payment.amount_minor, payment.currency))}</p>` +
    `<dl><dt>E-mail</dt><dd data-testid="pay.email">${escapeHtml(payment.email)}</dd>` +
    `<dt>Reference</dt><dd data-testid="pay.reference">${escapeHtml(payment.reference)}</dd></dl>` +
    `${buttons}</main>`
  );
}

/**
 * The stand-in for the hosted payment page, outside "/api": GET shows the payment with "Pay"
 * and "Decline"; POST records the choice and sends the browser to the payment's callback
 * address with "reference" and "trxref". A paid payment stays paid, whatever is posted
 * later; a declined one may still be paid on a new attempt, as on a real hosted page. A
 * payment whose orders can no longer all be paid (cancelled by a store, or lapsed) is not
 * taken: the page says why and leads back to the shop. Verification reads only this record.
 */
export async function registerPayPageRoutes(app: FastifyInstance, db: Db) {
  await app.register(async (scope) => {
    // The page's form posts the usual form encoding; only this scope reads it.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, text, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(text))));
      },
    );

    const load = (reference: string) =>
      REFERENCE.test(reference) ? findPayment(db, reference) : undefined;

    const missing = (reply: FastifyReply) =>
      page(reply, 404, `<main><p class="store">Payment not found</p></main>`);

    /** Why a payment that is not taken yet cannot be, if it cannot. */
    const blocked = (payment: PaymentRow) =>
      payment.status === 'PAID' ? null : unpayableReason(db, payment.reference, new Date());

    scope.get<{ Params: { reference: string } }>('/pay/:reference', async (request, reply) => {
      const payment = load(request.params.reference);
      if (!payment) return missing(reply);
      return page(reply, 200, paymentPage(payment, blocked(payment)), payment.callback_url);
    });

    scope.post<{ Params: { reference: string } }>('/pay/:reference', async (request, reply) => {
      const payment = load(request.params.reference);
      if (!payment) return missing(reply);
      const action = (request.body as Record<string, unknown> | undefined)?.action;
      if (action !== 'pay' && action !== 'decline') {
        return page(reply, 400, `<main><p class="store">Choose Pay or Decline</p></main>`);
      }
      const outcome = settlePayment(db, payment.reference, action, new Date());
      if (!outcome.settled) {
        const refused = findPayment(db, payment.reference)!;
        return page(reply, 409, paymentPage(refused, outcome.message), payment.callback_url);
      }
      return reply
        .code(303)
        .header('cache-control', 'no-store')
        .redirect(callbackWithReference(payment.callback_url, payment.reference), 303);
    });

    // Where the web build's payment frame lands: a quiet page, never the app itself.
    scope.get(PAYMENT_CALLBACK_PATH, async (_request, reply) =>
      page(reply, 200, `<main><p class="note">Payment finished. Returning to the app…</p></main>`),
    );
  });
}
