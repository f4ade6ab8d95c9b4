/** The secure key store the sign-in token and user type live in. */
export interface SecureKeyStoreLayer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
