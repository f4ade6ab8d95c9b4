import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStoreLayer } from './SecureKeyStore.types';

/** Android Keystore-backed storage with the library's default options. */
export const secureKeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureKeyStoreLayer;
