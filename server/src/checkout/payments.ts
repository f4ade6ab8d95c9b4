import type { Db } from '../db/database';
import { HttpError, notFound } from '../http/errors';
import { expireUnpaidOrders, recordStatus } from '../orders/lifecycle';
import { holdStock, releaseStock, stockShortfall } from '../orders/stock';

export type PaymentStatus = 'PENDING' | 'PAID' | 'DECLINED';

export interface PaymentRow {
  reference: string;
  amount_minor: number;
  currency: string;
  email: string;
  label: string;
  status: PaymentStatus;
  callback_url: string;
}

interface PaidOrderRow {
  id: string;
  status: string;
  currency: string;
  total_minor: number;
  pay_by: string | null;
}

export interface VerifyOutcome {
  success: boolean;
  status: string;
  /** Why a payment does not count, for a person. */
  message?: string;
}

/** Statuses an order reaches only once it is paid for. */
const PAID_STATUSES = new Set(['PAID', 'PROCESSING', 'SHIPPED', 'READY_FOR_PICKUP', 'COMPLETED']);

const CANCELLED_MESSAGE = 'This order was cancelled, so it can no longer be paid.';

export function findPayment(db: Db, reference: string): PaymentRow | undefined {
  return db
    .prepare(
      `SELECT reference, amount_minor, currency, email, label, status, callback_url
       FROM payments WHERE reference = ?`,
    )
    .get(reference) as PaymentRow | undefined;
}

function ordersOf(db: Db, reference: string): PaidOrderRow[] {
  return db
    .prepare(
      'SELECT id, status, currency, total_minor, pay_by FROM orders WHERE payment_reference = ?',
    )
    .all(reference) as PaidOrderRow[];
}

/**
 * Why a pending payment cannot be taken now, or null when it can: every one of its orders
 * must still wait for it (none cancelled by its store or lapsed).
 */
export function unpayableReason(db: Db, reference: string, now: Date): string | null {
  expireUnpaidOrders(db, now);
  const orders = ordersOf(db, reference);
  if (orders.length === 0) return 'This payment has no order to pay for.';
  if (orders.some((order) => order.status !== 'PENDING')) return CANCELLED_MESSAGE;
  // A declined attempt gave the units back; they may have been sold since.
  for (const order of orders) {
    const short = stockShortfall(db, order.id);
    if (short) return soldOutMessage(short.message);
  }
  return null;
}

const soldOutMessage = (shortage: string) => `${shortage}, so this order can no longer be paid.`;

export type SettleOutcome = { settled: true } | { settled: false; message: string };

/**
 * The hosted page's outcome. "pay" takes the money only when every order of the payment can
 * be paid (none cancelled or lapsed, every unit still held or still there to take); then the
 * payment and its orders are PAID together, so a payment never outlives its orders. A
 * declined attempt gives the units back; a later attempt takes them again if they are left.
 * A paid payment stays paid whatever comes later.
 */
export function settlePayment(
  db: Db,
  reference: string,
  action: 'pay' | 'decline',
  now: Date,
): SettleOutcome {
  const at = now.toISOString();
  try {
    return db.transaction((): SettleOutcome => {
      const payment = findPayment(db, reference);
      if (!payment) throw notFound('Payment not found');
      if (payment.status === 'PAID') return { settled: true };
      if (action === 'decline') {
        db.prepare(
          "UPDATE payments SET status = 'DECLINED', settled_at = ? WHERE reference = ?",
        ).run(at, reference);
        for (const order of ordersOf(db, reference)) releaseStock(db, order.id);
        return { settled: true };
      }
      const reason = unpayableReason(db, reference, now);
      if (reason) return { settled: false, message: reason };
      for (const order of ordersOf(db, reference)) {
        holdStock(db, order.id);
        recordStatus(db, order.id, 'PAID', at);
      }
      db.prepare("UPDATE payments SET status = 'PAID', settled_at = ? WHERE reference = ?").run(
        at,
        reference,
      );
      return { settled: true };
    })();
  } catch (error) {
    // A unit sold while the payment was declined: nothing is taken, and the page says why.
    if (error instanceof HttpError && error.statusCode === 409) {
      return { settled: false, message: soldOutMessage(error.message) };
    }
    throw error;
  }
}

/**
 * Checks a payment from this server's own record. It succeeds only when the payment is paid,
 * for exactly what its orders charge, and every one of its orders is paid for (none cancelled
 * since). Verification changes nothing: the hosted page's settlement did the work.
 */
export function verifyPayment(db: Db, reference: string, now: Date): VerifyOutcome {
  expireUnpaidOrders(db, now);
  const payment = findPayment(db, reference);
  if (!payment) throw notFound('Payment not found');
  const orders = ordersOf(db, reference);
  if (payment.status !== 'PAID') {
    const reason = unpayableReason(db, reference, now);
    return reason
      ? { success: false, status: 'CANCELLED', message: reason }
      : { success: false, status: payment.status };
  }
  const charged = orders.reduce((sum, order) => sum + order.total_minor, 0);
  const sameCurrency = orders.every((order) => order.currency === payment.currency);
  if (orders.length === 0 || charged !== payment.amount_minor || !sameCurrency) {
    return {
      success: false,
      status: 'AMOUNT_MISMATCH',
      message: 'The amount paid does not match the order.',
    };
  }
  if (orders.some((order) => order.status === 'CANCELLED')) {
    return { success: false, status: 'CANCELLED', message: CANCELLED_MESSAGE };
  }
  // Paid before orders moved with their payment: never marked paid here, so never counted.
  if (!orders.every((order) => PAID_STATUSES.has(order.status))) {
    return { success: false, status: 'PENDING' };
  }
  return { success: true, status: 'PAID' };
}

/** Whether the payment is one of a multi-store checkout. */
export function isMarketplacePayment(db: Db, reference: string): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM orders WHERE payment_reference = ? AND checkout_group_id IS NOT NULL LIMIT 1',
      )
      .get(reference) !== undefined
  );
}
