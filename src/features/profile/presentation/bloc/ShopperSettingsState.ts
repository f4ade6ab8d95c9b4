import type { ShopperProfile } from '../../data/models/ShopperProfile';

/** "Account settings": the account is read once, then the name can be saved. */
export type ShopperSettingsState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'form';
      /** The name field as typed. */
      readonly name: string;
      /** Absent when the account could not be read: the form still saves. */
      readonly profile?: ShopperProfile;
      readonly nameError?: string;
      readonly saving: boolean;
    };

export const MIN_NAME_LENGTH = 2;
export const NAME_TOO_SHORT = 'Name must be at least 2 characters';

/** The name to send (trimmed), or why it cannot be sent. */
export function nameToSave(typed: string): { name: string } | { error: string } {
  const name = typed.trim();
  return name.length < MIN_NAME_LENGTH ? { error: NAME_TOO_SHORT } : { name };
}
