import { encodeComponent } from '@/core/utils/uri';

/** The carriers' tracking pages and the web search for any other carrier. */
const TRACKING_PAGES = {
  dhl: 'https://www.dhl.com/global-en/home/tracking.html?tracking-id=',
  fedex: 'https://www.fedex.com/fedextrack/?trknbr=',
  ups: 'https://www.ups.com/track?tracknum=',
} as const;
const WEB_SEARCH = 'https://www.google.com/search?q=';

/**
 * Where the shopper follows a parcel: the carrier's own page for DHL, FedEx and UPS (by the
 * code lower-cased, not trimmed), else a web search for the number. None without a number.
 */
export function trackingUrl(
  trackingNumber: string | undefined,
  carrierCode: string | undefined,
): string | undefined {
  if (!trackingNumber) return undefined;
  const number = encodeComponent(trackingNumber);
  switch (carrierCode?.toLowerCase()) {
    case 'dhl':
      return TRACKING_PAGES.dhl + number;
    case 'fedex':
      return TRACKING_PAGES.fedex + number;
    case 'ups':
      return TRACKING_PAGES.ups + number;
    default:
      return `${WEB_SEARCH}${number}+package+tracking`;
  }
}
