export {
  MarketplaceProduct,
  type MarketplaceProductInit,
  type MarketplaceProductJson,
  readMarketplaceProductInit,
} from './domain/entities/MarketplaceProduct';
export { WishlistStore } from './data/WishlistStore';
export { MarketplaceProductModel } from './data/models/MarketplaceProductModel';
export {
  MarketplaceProductDataSource,
  type ProductDetail,
} from './data/MarketplaceProductDataSource';
export {
  MarketplaceProductTile,
  type MarketplaceProductTileProps,
} from './presentation/widgets/MarketplaceProductTile';
export {
  ProductGridCell,
  type ProductGridCellProps,
  useFirstScreen,
} from './presentation/widgets/ProductGridCell';
export { PRODUCT_GRID } from './presentation/widgets/productGrid';
export { productLabel } from './presentation/productLabel';
export { type SavedMark, useSavedMark } from './presentation/hooks/useSavedMark';
