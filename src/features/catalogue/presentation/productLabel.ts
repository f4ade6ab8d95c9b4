import { formatStoreMoney } from '@/core/utils/formatStoreMoney';

import type { MarketplaceProduct } from '../domain/entities/MarketplaceProduct';

/**
 * What a screen reader says for a product card: its name, price and store, so that two
 * products of the same name (from two stores) are told apart.
 */
export function productLabel(product: MarketplaceProduct): string {
  const price = formatStoreMoney(product.currency, product.price);
  return [product.name, price, product.storeName].filter(Boolean).join(', ');
}
