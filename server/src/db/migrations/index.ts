import type { Migration } from '../migrate';

import { accounts } from './001_accounts';
import { marketplace } from './002_marketplace';
import { signInCodes } from './003_sign_in_codes';
import { stories } from './004_stories';
import { dropsNotifications } from './005_drops_notifications';
import { orders } from './006_orders';
import { checkout } from './010_checkout';
import { chat } from './030_chat';
import { catalogue } from './040_catalogue';
import { storeSettings } from './050_store_settings';
import { seedMarker } from './060_seed_marker';
import { productPaging } from './170_product_paging';
import { orderStock } from './180_order_stock';

/**
 * Every schema change, one file each, in version order. Never edit a migration once it has
 * landed; add the next version.
 */
export const migrations: Migration[] = [
  accounts,
  marketplace,
  signInCodes,
  stories,
  dropsNotifications,
  orders,
  checkout,
  chat,
  catalogue,
  storeSettings,
  seedMarker,
  productPaging,
  orderStock,
];
