// What the profile feature offers other features.
export { ShopperProfile } from './data/models/ShopperProfile';
export { ShopperProfileDataSource } from './data/ShopperProfileDataSource';
