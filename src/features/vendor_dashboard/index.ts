export type { LowStockItem } from './data/models/LowStockItem';
export type { VendorSalesSummary } from './data/models/VendorSalesSummary';
export type { VendorSiteInsights } from './data/models/VendorSiteInsights';
export type { VendorSiteSettings } from './data/models/VendorSiteSettings';
export {
  isPickup,
  type VendorStoreOrder,
  vendorStoreOrderFromJson,
} from './data/models/VendorStoreOrder';
export { VendorInsightsDataSource } from './data/VendorInsightsDataSource';
export { VendorOrdersDataSource } from './data/VendorOrdersDataSource';
export {
  VendorSettingsDataSource,
  type VendorSettingsPatch,
} from './data/VendorSettingsDataSource';
export {
  type SaveListing,
  showEditListingSheet,
} from './presentation/widgets/showEditListingSheet';
