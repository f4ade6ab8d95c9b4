import { AppRouter } from '@/core/routes/AppRouter';
import { buildQuery, parseUri } from '@/core/utils/uri';

/**
 * "zembrastores://track-order?email=...&orderId=..." opens sign-in for that address, then
 * the order. Any other link is ignored.
 */
export function handleDeepLink(link: string): void {
  const uri = parseUri(link);
  if (uri.scheme !== 'zembrastores' || uri.host !== 'track-order') return;
  const entries: [string, string][] = [];
  for (const key of ['email', 'orderId']) {
    const value = uri.query[key];
    if (value) entries.push([key, value]);
  }
  AppRouter.go(`/auth${buildQuery(entries)}`);
}
