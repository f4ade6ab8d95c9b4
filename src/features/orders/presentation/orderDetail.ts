import type { MarketplaceProduct } from '@/features/catalogue';

import type { OrderLineItem, ShopperOrder } from '../data/models/ShopperOrder';
import { OrderStatus } from '../data/orderStatus';

/** A line item with the product as the catalogue shows it now; absent when it could not be read. */
export interface ResolvedLineItem {
  readonly lineItem: OrderLineItem;
  readonly product?: MarketplaceProduct;
}

/**
 * Every line's product, asked for together; a product that cannot be read (a failed or
 * refused request) leaves its line without one. One entry per line, in line order.
 */
export function resolveLineItems(
  lineItems: readonly OrderLineItem[],
  readProduct: (productId: string) => Promise<MarketplaceProduct>,
): Promise<ResolvedLineItem[]> {
  return Promise.all(
    lineItems.map(async (lineItem): Promise<ResolvedLineItem> => {
      try {
        return { lineItem, product: await readProduct(lineItem.productId) };
      } catch {
        return { lineItem };
      }
    }),
  );
}

/** The order as listed again, compared by id exactly; one no longer listed stays as held. */
export function freshOrder(list: readonly ShopperOrder[], held: ShopperOrder): ShopperOrder {
  return list.find((candidate) => candidate.id === held.id) ?? held;
}

/** The item's name as the catalogue gives it, else "Item". */
export const itemName = (item: ResolvedLineItem): string => item.product?.name || 'Item';

/** A rating row's text: the name, with " · x" and the quantity above one. */
export function ratingRowText(item: ResolvedLineItem): string {
  const { quantity } = item.lineItem;
  return quantity > 1 ? `${itemName(item)} · x${quantity}` : itemName(item);
}

/** What "Buy again" opens: the first item's product, or its line's id; none without items. */
export function buyAgainProductId(items: readonly ResolvedLineItem[]): string | undefined {
  const first = items[0];
  return first && (first.product?.id ?? first.lineItem.productId);
}

/** Which of the order's optional parts the page shows. */
export function orderParts(order: ShopperOrder): {
  buyAgain: boolean;
  delivery: boolean;
  pickup: boolean;
  rating: boolean;
} {
  const hasLines = order.lineItems.length > 0;
  return {
    buyAgain: hasLines,
    delivery: order.trackingNumber !== undefined || order.carrierName !== undefined,
    pickup:
      order.fulfillmentMethod === 'SELF_PICKUP' &&
      (order.pickupAddress !== undefined || order.pickupInstructions !== undefined),
    rating: order.status === OrderStatus.completed && hasLines,
  };
}
