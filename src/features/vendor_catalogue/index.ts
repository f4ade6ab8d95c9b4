// The vendor's stores and catalogue, for every vendor screen: the camera, the listing editor,
// the profile, the dashboard and its listings, stories and drops.
export { activeStore, type VendorStores } from './data/activeStore';
export type {
  PriceSuggestionResult,
  ProductFromPhotoResult,
  Specifications,
} from './data/models/AiResults';
export type { VendorListing, VendorListingsPage } from './data/models/VendorListing';
export { resolveActiveRef, type VendorSite } from './data/models/VendorSite';
export {
  type ListingUpdate,
  type NewListing,
  VendorProductDataSource,
} from './data/VendorProductDataSource';
