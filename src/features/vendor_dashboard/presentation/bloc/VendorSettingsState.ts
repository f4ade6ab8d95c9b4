import type { VendorSiteSettings } from '../../data/models/VendorSiteSettings';

import type { ActionRun } from './blocTypes';

/**
 * The settings screen: loading, then shown, with the store's settings when they loaded
 * (without them the screen shows what it can). The visibility and the position each save on
 * their own; a second change of the same kind waits for the first.
 */
export type VendorSettingsState =
  | { readonly kind: 'loading'; readonly logo?: string }
  | {
      readonly kind: 'shown';
      readonly settings?: VendorSiteSettings;
      /** The logo to show: the settings', else the opener's or the store list's. */
      readonly logo?: string;
      readonly visibility: ActionRun;
      readonly location: ActionRun;
    };
