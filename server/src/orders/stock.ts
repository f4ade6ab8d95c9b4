import type { Db } from '../db/database';
import { HttpError } from '../http/errors';
import { notifyLowStock, stockOfOrder } from '../notifications/notify';

interface UnitsRow {
  productId: number;
  name: string;
  quantity: number;
  stock: number;
}

/** The order's units per product, with what is in stock now. */
function unitsOf(db: Db, orderId: string): UnitsRow[] {
  return db
    .prepare(
      `SELECT i.product_id AS productId, p.name, SUM(i.quantity) AS quantity, p.stock
       FROM order_items i JOIN products p ON p.id = i.product_id
       WHERE i.order_id = ? GROUP BY i.product_id ORDER BY MIN(i.id)`,
    )
    .all(orderId) as UnitsRow[];
}

/** A refusal naming the first product that is short, in the words checkout shows. */
export function shortOf(name: string, stock: number): HttpError {
  return new HttpError(
    409,
    stock <= 0 ? `"${name}" is sold out` : `Only ${stock} of "${name}" left`,
  );
}

/** The refusal `holdStock` would throw for an order, without taking anything; null if none. */
export function stockShortfall(db: Db, orderId: string): HttpError | null {
  const held = db.prepare('SELECT stock_held FROM orders WHERE id = ?').pluck().get(orderId);
  if (held === 1) return null;
  const short = unitsOf(db, orderId).find((line) => line.stock < line.quantity);
  return short ? shortOf(short.name, short.stock) : null;
}

/**
 * Takes the order's units out of stock, all of them or none: a product that is short throws
 * a 409 naming it and nothing is taken. An order that already holds its units is left as
 * it is. Each decrement checks the stock it takes from, so two orders can never both take
 * the last unit, whatever runs between them.
 */
export function holdStock(db: Db, orderId: string): void {
  db.transaction(() => {
    const claimed = db
      .prepare('UPDATE orders SET stock_held = 1 WHERE id = ? AND stock_held = 0')
      .run(orderId);
    if (claimed.changes === 0) return;
    const before = stockOfOrder(db, orderId);
    const take = db.prepare('UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?');
    for (const line of unitsOf(db, orderId)) {
      if (take.run(line.quantity, line.productId, line.quantity).changes === 0) {
        throw shortOf(line.name, line.stock);
      }
    }
    notifyLowStock(db, before);
  })();
}

/** Gives the order's units back, once: an order that holds none is left as it is. */
export function releaseStock(db: Db, orderId: string): void {
  db.transaction(() => {
    const released = db
      .prepare('UPDATE orders SET stock_held = 0 WHERE id = ? AND stock_held = 1')
      .run(orderId);
    if (released.changes === 0) return;
    const give = db.prepare('UPDATE products SET stock = stock + ? WHERE id = ?');
    for (const line of unitsOf(db, orderId)) give.run(line.quantity, line.productId);
  })();
}
