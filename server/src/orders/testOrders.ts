/*
 * Writes orders straight into the database in a given status, without going through checkout.
 * Products are first looked up within one store, and the rows found have the shape the insert
 * takes as its products. Prices stay as the products table holds them until the insert turns them
 * into minor units.
 */
import { randomUUID } from 'node:crypto';

import { toMinorUnits } from '../../../src/core/checkout/money';
import type { Db } from '../db/database';

import type { OrderStatus } from './vendorTransitions';

interface PickedProduct {
  id: number;
  name: string;
  price: number;
}

/** The store's products by id, or its first one without ids; undefined for one not its own. */
export function productsOfStore(
  db: Db,
  siteId: string,
  ids: number[],
): PickedProduct[] | undefined {
  // Without ids the store's lowest product id is taken. A store with no products answers an empty
  // list, not undefined, so callers can tell "nothing there" from "not this store's".
  if (ids.length === 0) {
    const first = db
      .prepare('SELECT id, name, price FROM products WHERE site_id = ? ORDER BY id LIMIT 1')
      .get(siteId) as PickedProduct | undefined;
    return first ? [first] : [];
  }
  const find = db.prepare('SELECT id, name, price FROM products WHERE id = ? AND site_id = ?');
  // One lookup per id keeps the given order and any repeats: [3, 3] gives two entries. A single
  // miss leaves an undefined in the list, which turns the whole answer into undefined.
  const found = ids.map((id) => find.get(id, siteId) as PickedProduct | undefined);
  return found.every(Boolean) ? (found as PickedProduct[]) : undefined;
}

export interface TestOrder {
  siteId: string;
  currency: string;
  status: OrderStatus;
  fulfillmentMethod: 'DELIVERY' | 'SELF_PICKUP';
  shopperId: string | null;
  customerEmail: string;
  customerName: string;
  createdAt: string;
  products: PickedProduct[];
}

/**
 * An order put straight into a state, one unit of each product, priced from the products.
 * It holds no stock: nothing of the catalogue moves for it.
 */
export function putTestOrder(db: Db, order: TestOrder): string {
  const id = `ord_${randomUUID().slice(0, 8)}`;
  // Each price is converted before adding, just as the item rows below do it, so the total equals
  // the sum of the lines.
  const total = order.products.reduce((sum, p) => sum + toMinorUnits(p.price), 0);
  // The order, its items and its status event are committed together; if one insert throws, none
  // of them stays.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, customer_name,
         status, currency, subtotal_minor, total_minor, fulfillment_method, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      order.siteId,
      order.shopperId,
      order.customerEmail,
      order.customerName,
      order.status,
      order.currency,
      total,
      total,
      order.fulfillmentMethod,
      order.createdAt,
      order.createdAt,
    );
    const addItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity)
       VALUES (?, ?, ?, ?, 1)`,
    );
    for (const product of order.products) {
      addItem.run(id, product.id, product.name, toMinorUnits(product.price));
    }
    // The history gets this one event only: an order put in as SHIPPED has no PAID or PROCESSING
    // event before it.
    db.prepare('INSERT INTO order_status_events (order_id, status, at) VALUES (?, ?, ?)').run(
      id,
      order.status,
      order.createdAt,
    );
  })();
  return id;
}
