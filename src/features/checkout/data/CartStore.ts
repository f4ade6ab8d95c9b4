import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotice } from '@/core/storage/ChangeNotice';
import { SerialQueue } from '@/core/storage/SerialQueue';
import { AppLogger } from '@/core/utils/AppLogger';

import type { MarketplaceProduct } from '@/features/catalogue';

import { type CartGroup, groupCartItemsBySite } from './models/CartGroup';
import {
  type CartItem,
  cartItemCopyWith,
  cartItemFromJson,
  cartItemFromProduct,
  cartItemToJson,
} from './models/CartItem';

const KEY = 'cart_items_v1';

/**
 * Every operation of every store runs after the one before it has finished: each reads the
 * whole list and writes it back, so two that overlapped could lose or bring back a line.
 */
const queue = new SerialQueue();
const serialized = <T>(operation: () => Promise<T>) => queue.run(operation);

const changes = new ChangeNotice();

const matches = (item: CartItem, siteId: string, productId: string) =>
  item.siteId === siteId && item.productId === productId;

/**
 * The shopper's cart, kept on the phone under "cart_items_v1" as a list of JSON texts, one
 * per line, in the cart's order. Nothing is kept in memory: any number of stores may exist
 * and all act on the one stored list. Errors of the key-value store reach the caller.
 */
export class CartStore {
  /** Published after every write of any cart store, once the list is stored. */
  static readonly changes = changes;

  /**
   * Raises the quantity of the product's line of its store, else appends a new line. A line
   * left with no units is removed, as `setQuantity` does: a stored line of 0 would be
   * unreadable.
   */
  add(product: MarketplaceProduct, quantity: number): Promise<void> {
    return serialized(async () => {
      let items = await this.readAll();
      const productId = product.productId ?? product.id;
      const index = items.findIndex((item) => matches(item, product.siteId, productId));
      if (index < 0) {
        if (quantity > 0) items.push(cartItemFromProduct(product, quantity));
      } else if (items[index]!.quantity + quantity > 0) {
        items[index] = cartItemCopyWith(items[index]!, items[index]!.quantity + quantity);
      } else {
        items = items.filter((item) => !matches(item, product.siteId, productId));
      }
      await this.writeAll(items);
    });
  }

  /** Above 0, sets the first matching line's quantity; 0 or below removes every match. */
  setQuantity(siteId: string, productId: string, quantity: number): Promise<void> {
    return serialized(async () => {
      let items = await this.readAll();
      if (quantity > 0) {
        const index = items.findIndex((item) => matches(item, siteId, productId));
        if (index >= 0) items[index] = cartItemCopyWith(items[index]!, quantity);
      } else {
        items = items.filter((item) => !matches(item, siteId, productId));
      }
      await this.writeAll(items);
    });
  }

  remove(siteId: string, productId: string): Promise<void> {
    return serialized(async () => {
      const items = await this.readAll();
      await this.writeAll(items.filter((item) => !matches(item, siteId, productId)));
    });
  }

  clearSite(siteId: string): Promise<void> {
    return serialized(async () => {
      const items = await this.readAll();
      await this.writeAll(items.filter((item) => item.siteId !== siteId));
    });
  }

  /** Removes the lines of every store in the list; an empty list touches nothing. */
  clearSites(siteIds: readonly string[]): Promise<void> {
    if (siteIds.length === 0) return Promise.resolve();
    const cleared = new Set(siteIds);
    return serialized(async () => {
      const items = await this.readAll();
      await this.writeAll(items.filter((item) => !cleared.has(item.siteId)));
    });
  }

  itemsForSite(siteId: string): Promise<CartItem[]> {
    return serialized(async () => (await this.readAll()).filter((item) => item.siteId === siteId));
  }

  /** One group per store, in the order of each store's first line. */
  allGroupedBySite(): Promise<CartGroup[]> {
    return serialized(async () => groupCartItemsBySite(await this.readAll()));
  }

  /** The number of units in the cart. */
  totalItemCount(): Promise<number> {
    return serialized(async () =>
      (await this.readAll()).reduce((sum, item) => sum + item.quantity, 0),
    );
  }

  /**
   * The stored lines. A line that can't be read is dropped (and logged) so that the rest of
   * the cart stays usable; the next write leaves it out.
   */
  private async readAll(): Promise<CartItem[]> {
    const text = await AsyncStorage.getItem(KEY);
    if (text === null) return [];
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (error) {
      AppLogger.error('CartStore: the stored cart is not JSON; starting an empty cart', error);
      return [];
    }
    if (!Array.isArray(stored)) {
      AppLogger.error('CartStore: the stored cart is not a list; starting an empty cart');
      return [];
    }
    return stored.flatMap((element: unknown, index) => {
      try {
        if (typeof element !== 'string') throw new TypeError('a cart line must be a JSON text');
        return [cartItemFromJson(JSON.parse(element))];
      } catch (error) {
        AppLogger.error(`CartStore: dropped unreadable cart line ${index}`, error);
        return [];
      }
    });
  }

  private async writeAll(items: readonly CartItem[]): Promise<void> {
    const texts = items.map((item) => JSON.stringify(cartItemToJson(item)));
    await AsyncStorage.setItem(KEY, JSON.stringify(texts));
    changes.publish();
  }
}
