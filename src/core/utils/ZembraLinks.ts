import { AppConfig } from '@/core/constants/AppConfig';

import { buildQuery } from './uri';

/** Addresses on the web that the app opens in the browser. */
export const ZembraLinks = {
  /** The web dashboard's plan page for a store, with the upgrade to Pro preselected. */
  proUpgradeUrl(siteId: string): string {
    const query = buildQuery([
      ['site', siteId],
      ['flow', 'upgrade'],
      ['plan', 'PRO'],
    ]);
    return `${AppConfig.planPageUrl}${query}`;
  },

  /** The web dashboard's host, for messages such as "Could not open dashboard.zembra.app". */
  get dashboardHost(): string {
    return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(AppConfig.planPageUrl)?.[1] ?? '';
  },
};
