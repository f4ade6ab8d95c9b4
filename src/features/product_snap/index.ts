// What the product snap feature offers other features.
export type { PriceSuggestionResult, ProductFromPhotoResult } from './data/models/AiResults';
export type { VendorListing, VendorListingsPage } from './data/models/VendorListing';
export { resolveActiveRef, type VendorSite } from './data/models/VendorSite';
export {
  type ListingUpdate,
  type NewListing,
  VendorProductDataSource,
} from './data/VendorProductDataSource';
