/*
 * Gathers the functions that add routes to the API into one list with a common signature, so that
 * a caller can run through them with the same Fastify instance and context. Importing them here
 * registers nothing; their routes exist only once the functions are called. A new module therefore
 * needs both an import and an entry in the list.
 */
import type { FastifyInstance } from 'fastify';

import { registerAccountMeRoutes } from './accountMe';
import { registerAiRoutes } from './ai';
import { registerAppChatRoutes } from './appChat';
import { registerAuthRoutes } from './auth';
import { registerBookkeepingRoutes } from './bookkeeping';
import { registerCategoryRoutes } from './categories';
import { registerCheckoutSettingsRoutes } from './checkoutSettings';
import type { RouteContext } from './context';
import { registerDeliveryRoutes } from './delivery';
import { registerDropRoutes } from './drops';
import { registerHealthRoutes } from './health';
import { registerMarketplaceCheckoutRoutes } from './marketplaceCheckout';
import { registerNotificationRoutes } from './notifications';
import { registerProductRoutes } from './products';
import { registerReviewRoutes } from './reviews';
import { registerShopperOrderRoutes } from './shopperOrders';
import { registerSiteAnalyticsRoutes } from './siteAnalytics';
import { registerSiteRoutes } from './sites';
import { registerSocialRoutes } from './social';
import { registerStorefrontCheckoutRoutes } from './storefrontCheckout';
import { registerStoreOrderRoutes } from './storeOrders';
import { registerStoreRoutes } from './stores';
import { registerTestOrderRoutes } from './testOrders';
import { registerUploadRoutes } from './uploads';
import { registerVendorListingRoutes } from './vendorListings';
import { registerVendorSiteRoutes } from './vendorSites';

/**
 * A module may return a promise, so a caller has to await the result before relying on its routes.
 * Fastify matches a fixed path ahead of one with a parameter whatever the order of registration,
 * but it throws when the same method and path are added twice, so two modules must not claim the
 * same route.
 */
export type RouteModule = (api: FastifyInstance, context: RouteContext) => void | Promise<void>;

/** The API's route modules under "/api", one file per path family. */
export const routeModules: RouteModule[] = [
  registerHealthRoutes,
  registerProductRoutes,
  registerCategoryRoutes,
  registerAuthRoutes,
  registerAccountMeRoutes,
  registerSocialRoutes,
  registerStoreRoutes,
  registerDropRoutes,
  registerNotificationRoutes,
  registerStoreOrderRoutes,
  registerVendorSiteRoutes,
  registerSiteAnalyticsRoutes,
  registerBookkeepingRoutes,
  registerTestOrderRoutes,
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
