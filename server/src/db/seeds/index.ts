import type { Seeder } from '../seed';

import { seedAccounts } from './accounts';
import { seedChat } from './chat';
import { seedCheckout } from './checkout';
import { seedDrops } from './drops';
import { seedMarketplace } from './marketplace';
import { seedNotifications } from './notifications';
import { seedOrders } from './orders';
import { seedReviews } from './reviews';
import { seedStoreSettings } from './storeSettings';
import { seedStories } from './stories';

/** Seeders in order, one file per domain; they run once, on an empty database. */
export const seeders: Seeder[] = [
  seedAccounts,
  seedMarketplace,
  seedStories,
  seedDrops,
  seedNotifications,
  seedStoreSettings,
  seedOrders,
  seedReviews,
  seedCheckout,
  seedChat,
];
