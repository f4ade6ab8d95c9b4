import {
  asJsonObject,
  readBoolean,
  readOptionalText,
  readText,
  readWholeNumber,
  textForm,
} from '@/core/utils/json';

/** A product of the store that runs low or is sold out. */
export interface LowStockItem {
  /** The text form of "productId"; "null" when the answer has none. */
  readonly productId: string;
  readonly name: string;
  readonly imageUrl?: string;
  readonly stock: number;
  readonly soldOut: boolean;
}

export function lowStockItemFromJson(value: unknown): LowStockItem {
  const json = asJsonObject(value, 'low-stock item');
  // Checked for its kind only: a threshold sent as text fails the read.
  readWholeNumber(json, 'lowStockThreshold');
  return Object.freeze({
    productId: textForm(json.productId),
    name: readText(json, 'name', 'Product'),
    imageUrl: readOptionalText(json, 'imageUrl'),
    stock: readWholeNumber(json, 'stock'),
    soldOut: readBoolean(json, 'soldOut'),
  });
}
