import { toMinorUnits } from '../../../src/core/checkout/money';
import { type CartLine, coverOf } from '../checkout/cart';
import type { Db } from '../db/database';
import { notifyNewOrder } from '../notifications/notify';

import { holdStock } from './stock';

export interface NewPayment {
  reference: string;
  amountMinor: number;
  currency: string;
  email: string;
  /** What the hosted page shows: the store's name, or "Marketplace". */
  label: string;
  callbackUrl: string;
  at: string;
}

export interface NewOrder {
  id: string;
  siteId: string;
  shopperId: string | null;
  email: string;
  name: string;
  phone: string | null;
  currency: string;
  subtotalMinor: number;
  discountMinor: number;
  deliveryFeeMinor: number;
  processingFeeMinor: number;
  totalMinor: number;
  fulfillmentMethod: 'DELIVERY' | 'SELF_PICKUP';
  paymentMethod: 'PAYSTACK' | 'COD';
  shipping: { address: string; state: string; city: string } | null;
  pickupAddress: string | null;
  pickupInstructions: string | null;
  promoCode: string | null;
  carrierName: string | null;
  carrierCode: string | null;
  paymentReference: string | null;
  checkoutGroupId: string | null;
  lines: CartLine[];
  at: string;
  /** When an unpaid card order lets its units go; null for cash on delivery. */
  payBy: string | null;
}

export function insertPayment(db: Db, payment: NewPayment): void {
  db.prepare(
    `INSERT INTO payments (reference, amount_minor, currency, email, label, status,
       callback_url, created_at)
     VALUES (@reference, @amountMinor, @currency, @email, @label, 'PENDING', @callbackUrl, @at)`,
  ).run(payment);
}

/**
 * Writes a new PENDING order with its lines and history and takes its units out of stock
 * in the same transaction as the caller's: a product that is short throws a 409 and the
 * caller's whole transaction (the payment, the other stores' orders) goes with it.
 */
export function placeOrder(db: Db, order: NewOrder): void {
  db.prepare(
    `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, customer_name,
       customer_phone, status, currency, subtotal_minor, discount_minor, delivery_fee_minor,
       processing_fee_minor, total_minor, fulfillment_method, payment_method,
       shipping_address, shipping_state, shipping_city, pickup_address, pickup_instructions,
       promo_code, carrier_name, carrier_code, payment_reference, checkout_group_id,
       pay_by, created_at, updated_at)
     VALUES (@id, @siteId, @shopperId, @email, @name, @phone, 'PENDING', @currency,
       @subtotalMinor, @discountMinor, @deliveryFeeMinor, @processingFeeMinor, @totalMinor,
       @fulfillmentMethod, @paymentMethod, @address, @state, @city, @pickupAddress,
       @pickupInstructions, @promoCode, @carrierName, @carrierCode, @paymentReference,
       @checkoutGroupId, @payBy, @at, @at)`,
  ).run({
    ...order,
    lines: undefined,
    shipping: undefined,
    address: order.shipping?.address ?? null,
    state: order.shipping?.state ?? null,
    city: order.shipping?.city ?? null,
  });
  const addItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity, image_path)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const { product, quantity } of order.lines) {
    addItem.run(
      order.id,
      product.id,
      product.name,
      toMinorUnits(product.price),
      quantity,
      coverOf(product),
    );
  }
  db.prepare("INSERT INTO order_status_events (order_id, status, at) VALUES (?, 'PENDING', ?)").run(
    order.id,
    order.at,
  );
  holdStock(db, order.id);
  notifyNewOrder(db, order.id);
}
