import { Platform } from 'react-native';

import Constants from 'expo-constants';

import { IS_WEB } from '@/core/utils/platform';

interface BuildSettings {
  apiBaseUrl?: string;
  chatSocketHost?: string;
  paymentCallbackUrl?: string;
  planPageUrl?: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as BuildSettings;

/** Where the local back end listens when the build names no host. */
function localOrigin(): string {
  if (IS_WEB && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  // The Android emulator reaches the development machine's loopback here.
  return Platform.OS === 'android' ? 'http://10.0.2.2:4010' : 'http://127.0.0.1:4010';
}

/** The path of the payment callback address, on the app's web host. */
export const PAYMENT_CALLBACK_PATH = '/mobile/checkout-callback';

/** The app's web host, where Android builds that name no callback address come back to. */
const APP_WEB_HOST = 'https://zembra.app';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin || undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The build's fixed settings (app.config.ts `extra`, each with an EXPO_PUBLIC_* override). */
export const AppConfig = {
  /** Base of every REST path, e.g. "https://api.example.com/api". */
  get apiBaseUrl(): string {
    return withoutTrailingSlash(extra.apiBaseUrl || `${localOrigin()}/api`);
  },
  /** Host that carries the chat socket namespace. */
  get chatSocketHost(): string {
    return withoutTrailingSlash(extra.chatSocketHost || localOrigin());
  },
  /**
   * Where the hosted payment page ends. On web it must be the serving origin: the payment
   * frame can only see a navigation to its parent's own origin.
   */
  get paymentCallbackUrl(): string {
    if (extra.paymentCallbackUrl) return extra.paymentCallbackUrl;
    return `${webOrigin() ?? APP_WEB_HOST}${PAYMENT_CALLBACK_PATH}`;
  },
  /** The web dashboard's plan page; the upgrade link adds the store and the plan. */
  get planPageUrl(): string {
    return extra.planPageUrl || 'https://dashboard.zembra.app/dashboard/client/plans';
  },
};
