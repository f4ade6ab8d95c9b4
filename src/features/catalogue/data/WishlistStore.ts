import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotice } from '@/core/storage/ChangeNotice';
import { SerialQueue } from '@/core/storage/SerialQueue';

import { MarketplaceProduct } from '../domain/entities/MarketplaceProduct';

const KEY = 'wishlist_products_v1';

interface Entry {
  /** The element as stored, written back untouched. */
  stored: unknown;
  /** Absent when the element is not a product this version can read. */
  product?: MarketplaceProduct;
}

/** Toggles of every store run one after another, so two quick saves never undo each other. */
const toggles = new SerialQueue();

const changes = new ChangeNotice();

function readEntry(stored: unknown): Entry {
  if (typeof stored !== 'string') return { stored };
  try {
    return { stored, product: MarketplaceProduct.fromJson(JSON.parse(stored)) };
  } catch {
    return { stored };
  }
}

/**
 * The products saved on this phone, oldest first, each kept as the JSON text of the product
 * as it was when saved. Nothing is sent to the back end, and nothing is kept in memory:
 * every call reads the key-value store, so any number of stores may exist at once.
 *
 * An element that can't be read is skipped rather than failing the whole list, and is
 * written back as it was, so one bad entry never costs the others.
 */
export class WishlistStore {
  /** Published after every toggle of any saved-products store, once the list is stored. */
  static readonly changes = changes;

  getAll(): Promise<MarketplaceProduct[]> {
    // In the queue, so that a read never sees the list half way through a toggle's turn.
    return toggles.run(() => this.readProducts());
  }

  /** Saves the product, or unsaves every entry with its id; true when it is saved afterwards. */
  toggle(product: MarketplaceProduct): Promise<boolean> {
    return toggles.run(() => this.toggleNow(product));
  }

  async isSaved(productId: string): Promise<boolean> {
    return (await this.getAll()).some((product) => product.id === productId);
  }

  private async readProducts(): Promise<MarketplaceProduct[]> {
    return (await this.readEntries()).flatMap((entry) => (entry.product ? [entry.product] : []));
  }

  private async toggleNow(product: MarketplaceProduct): Promise<boolean> {
    const entries = await this.readEntries();
    const wasSaved = entries.some((entry) => entry.product?.id === product.id);
    const next = wasSaved
      ? entries.filter((entry) => entry.product?.id !== product.id)
      : [...entries, { stored: JSON.stringify(product.toJson()) }];
    await AsyncStorage.setItem(KEY, JSON.stringify(next.map((entry) => entry.stored)));
    changes.publish();
    return !wasSaved;
  }

  private async readEntries(): Promise<Entry[]> {
    const text = await AsyncStorage.getItem(KEY);
    if (text === null) return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return []; // nothing readable is stored; the next toggle starts a fresh list
    }
    return Array.isArray(list) ? list.map(readEntry) : [];
  }
}
