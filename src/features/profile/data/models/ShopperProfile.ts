import { asJsonObject, readOptionalText, readRequiredText } from '@/core/utils/json';

/** A signed-in shopper's account: the address it signs in with and the name vendors see. */
export class ShopperProfile {
  constructor(
    readonly email: string,
    readonly name?: string,
  ) {}

  /**
   * Reads "/auth/me". "id" and "email" are required texts; "name", "dateOfBirth" and "role"
   * are texts or null. Anything else throws a `TypeError`. Only the address and name are kept.
   */
  static fromJson(value: unknown): ShopperProfile {
    const json = asJsonObject(value, 'the account');
    readRequiredText(json, 'id');
    const email = readRequiredText(json, 'email');
    const name = readOptionalText(json, 'name');
    readOptionalText(json, 'dateOfBirth');
    readOptionalText(json, 'role');
    return new ShopperProfile(email, name);
  }

  /** The trimmed name; else the address before its "@"; else "Shopper". */
  get displayName(): string {
    const name = this.name?.trim() ?? '';
    if (name) return name;
    const at = this.email.indexOf('@');
    if (at >= 1) return this.email.slice(0, at);
    return 'Shopper';
  }

  /** True when the shopper has not set a name yet (the profile asks for one). */
  get hasName(): boolean {
    return (this.name?.trim() ?? '') !== '';
  }
}
