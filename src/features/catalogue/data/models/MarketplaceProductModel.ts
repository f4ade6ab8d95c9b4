import { readItemsList, readObjects } from '@/core/utils/json';

import {
  MarketplaceProduct,
  readMarketplaceProductInit,
} from '../../domain/entities/MarketplaceProduct';

/**
 * The data layer's product: what the data sources return. It reads JSON by the entity's
 * rules and adds nothing; it is never equal to a plain `MarketplaceProduct`.
 */
export class MarketplaceProductModel extends MarketplaceProduct {
  static override fromJson(json: unknown): MarketplaceProductModel {
    return new MarketplaceProductModel(readMarketplaceProductInit(json));
  }

  /**
   * A product list answer: a bare list or an object holding it under "items". One element
   * that is not a product object fails the whole list.
   */
  static listFromJson(body: unknown): MarketplaceProductModel[] {
    return readObjects(
      readItemsList(body),
      (json) => MarketplaceProductModel.fromJson(json),
      'items',
    );
  }
}
