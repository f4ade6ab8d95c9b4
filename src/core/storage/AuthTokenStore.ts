import { secureKeyStore } from './SecureKeyStore';
import type { SecureKeyStoreLayer } from './SecureKeyStore.types';

const TOKEN_KEY = 'auth_jwt_v1';
const USER_TYPE_KEY = 'auth_user_type_v1';

/** "customer" is a signed-in shopper. */
export type UserType = 'customer' | 'vendor' | 'guest';

/** The sign-in token and user type, kept in the secure key store and read anew each time. */
export class AuthTokenStore {
  constructor(private readonly store: SecureKeyStoreLayer = secureKeyStore) {}

  async getToken(): Promise<string | null> {
    return this.store.getItem(TOKEN_KEY);
  }

  async setToken(token: string): Promise<void> {
    await this.store.setItem(TOKEN_KEY, token);
  }

  /** The stored text as written; callers compare it with the known user types. */
  async getUserType(): Promise<string | null> {
    return this.store.getItem(USER_TYPE_KEY);
  }

  async setUserType(userType: UserType): Promise<void> {
    await this.store.setItem(USER_TYPE_KEY, userType);
  }

  async clearAll(): Promise<void> {
    await this.store.deleteItem(TOKEN_KEY);
    await this.store.deleteItem(USER_TYPE_KEY);
  }
}
