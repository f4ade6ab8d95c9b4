import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';

import { registerAiRoutes } from './ai';
import { registerAppChatRoutes } from './appChat';
import { registerAuthRoutes } from './auth';
import { registerCategoryRoutes } from './categories';
import { registerCheckoutSettingsRoutes } from './checkoutSettings';
import { registerDeliveryRoutes } from './delivery';
import { registerDropRoutes } from './drops';
import { registerHealthRoutes } from './health';
import { registerMarketplaceCheckoutRoutes } from './marketplaceCheckout';
import { registerNotificationRoutes } from './notifications';
import { registerProductRoutes } from './products';
import { registerReviewRoutes } from './reviews';
import { registerShopperOrderRoutes } from './shopperOrders';
import { registerSiteRoutes } from './sites';
import { registerSocialRoutes } from './social';
import { registerStorefrontCheckoutRoutes } from './storefrontCheckout';
import { registerStoreRoutes } from './stores';
import { registerUploadRoutes } from './uploads';
import { registerVendorListingRoutes } from './vendorListings';

export type RouteModule = (api: FastifyInstance, context: RouteContext) => void | Promise<void>;

/** The API's route modules under "/api", one file per path family. */
export const routeModules: RouteModule[] = [
  registerHealthRoutes,
  registerProductRoutes,
  registerCategoryRoutes,
  registerAuthRoutes,
  registerSocialRoutes,
  registerStoreRoutes,
  registerDropRoutes,
  registerNotificationRoutes,
  registerSiteRoutes,
  registerVendorListingRoutes,
  registerUploadRoutes,
  registerAiRoutes,
  registerReviewRoutes,
  registerShopperOrderRoutes,
  registerCheckoutSettingsRoutes,
  registerDeliveryRoutes,
  registerStorefrontCheckoutRoutes,
  registerMarketplaceCheckoutRoutes,
  registerAppChatRoutes,
];
