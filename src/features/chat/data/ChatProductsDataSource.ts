import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import {
  asJsonObject,
  isJsonObject,
  readBoolean,
  readItemsList,
  readNumber,
  readOptionalText,
  readText,
} from '@/core/utils/json';

import { MarketplaceProduct } from '@/features/catalogue';

import type { ChatProductMetadata } from './models/ChatMessageModel';

/** How many of a store's products the share sheet offers. */
const SHARE_LIST_LIMIT = 40;

/**
 * What a conversation reads of the store's products: the summary of the product it is about,
 * for the banner, and the store's products a shopper may share. Lets `ServerException`,
 * `NetworkException` and a `TypeError` for an answer of the wrong shape reach the caller.
 */
export class ChatProductsDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * The product as the chat shows it: the answer's "product" when that is an object, else the
   * answer itself; its first picture, if any.
   */
  async productSummary(productId: string): Promise<ChatProductMetadata> {
    const { data } = await this.client.get(ApiEndpoints.storesProduct(productId), {
      forChat: 'true',
    });
    const json = asJsonObject(data, 'answer');
    const product = isJsonObject(json.product) ? json.product : json;
    return {
      productId,
      name: readText(product, 'name', 'Product'),
      imageUrl: firstImage(product.images),
      price: readNumber(product, 'price'),
      currency: readText(product, 'currency', 'NGN'),
      inStock: readBoolean(product, 'inStock', true),
      condition: readOptionalText(product, 'condition'),
    };
  }

  /** The store's products, those out of stock too; a bare list or one under "items". */
  async storeProducts(siteId: string): Promise<MarketplaceProduct[]> {
    const { data } = await this.client.get(ApiEndpoints.storesProducts, {
      siteId,
      limit: SHARE_LIST_LIMIT,
      includeOutOfStock: 'true',
    });
    return readItemsList(data).map((json) => MarketplaceProduct.fromJson(json));
  }
}

function firstImage(images: unknown): string | undefined {
  if (!Array.isArray(images) || images.length === 0) return undefined;
  const first: unknown = images[0];
  if (first !== null && typeof first !== 'string') throw new TypeError('"images" holds a non-text');
  return first ?? undefined;
}
