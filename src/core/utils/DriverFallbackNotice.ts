import type { DriverFallbackNoticeLayer } from './DriverFallbackNotice.types';

/** On Android the native animation driver exists: there is no notice to keep out. */
export const driverFallbackNotice = {
  silence() {},
} satisfies DriverFallbackNoticeLayer;
