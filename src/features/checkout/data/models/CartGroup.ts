import type { CartItem } from './CartItem';

/** The cart lines of one store, in stored order; never empty. */
export interface CartGroup {
  readonly siteId: string;
  /** The store name of the group's first line. */
  readonly storeName: string;
  /** The logo of the group's first line. */
  readonly logoUrl?: string;
  readonly items: readonly CartItem[];
  /** The sum of price × quantity over the lines. */
  readonly subtotal: number;
}

/** Groups lines by store, in the order of each store's first line. */
export function groupCartItemsBySite(items: readonly CartItem[]): CartGroup[] {
  const bySite = new Map<string, CartItem[]>();
  for (const item of items) {
    const lines = bySite.get(item.siteId);
    if (lines) lines.push(item);
    else bySite.set(item.siteId, [item]);
  }
  return [...bySite.values()].map((lines) => {
    const [first] = lines as [CartItem, ...CartItem[]];
    return Object.freeze({
      siteId: first.siteId,
      storeName: first.storeName,
      logoUrl: first.logoUrl,
      items: Object.freeze(lines),
      subtotal: lines.reduce((sum, line) => sum + line.price * line.quantity, 0),
    });
  });
}
