/**
 * SQL condition: the store `siteColumn` names shows on the marketplace. A store shows unless
 * its settings say it is not eligible or its owner switched "Show on Zembra Stores" off; a
 * store without settings shows (as its settings read by default).
 */
export function onMarketplace(siteColumn: string): string {
  return `NOT EXISTS (SELECT 1 FROM store_settings hidden WHERE hidden.site_id = ${siteColumn}
    AND (hidden.stores_opt_in = 0 OR hidden.eligible = 0))`;
}
