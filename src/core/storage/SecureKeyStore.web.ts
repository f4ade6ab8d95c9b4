import type { SecureKeyStoreLayer } from './SecureKeyStore.types';

/**
 * Browsers have no secure key store. The tab's session storage keeps the values across
 * reloads and drops them when the tab closes, which is the closest safe equivalent.
 */
function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureKeyStore = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
} satisfies SecureKeyStoreLayer;
