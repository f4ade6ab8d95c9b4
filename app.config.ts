import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Each has a local default and an EXPO_PUBLIC_* override read at build time.
// An empty API base URL means "the origin that served the web build" on web, and the
// emulator's host loopback on Android (see src/core/constants/AppConfig.ts).
const extra = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  chatSocketHost: process.env.EXPO_PUBLIC_CHAT_SOCKET_HOST ?? '',
  // Empty: the serving origin + "/mobile/checkout-callback" on web, the app's https host on
  // Android (see AppConfig.ts).
  paymentCallbackUrl: process.env.EXPO_PUBLIC_PAYMENT_CALLBACK_URL ?? '',
  planPageUrl:
    process.env.EXPO_PUBLIC_PLAN_PAGE_URL ?? 'https://dashboard.zembra.app/dashboard/client/plans',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zembra',
  slug: 'zembra',
  scheme: 'zembrastores',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'app.zembra.stores',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0F172A' },
    // The nearby map's Google Maps key comes from the build's environment, never the source.
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY } },
  },
  web: { name: 'Zembra', shortName: 'Zembra', favicon: './assets/favicon.png', bundler: 'metro' },
  extra,
});
