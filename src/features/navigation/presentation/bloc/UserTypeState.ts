/** The stored user type as the shell needs it: only a vendor gets the vendor's tabs. */
export type UserTypeState =
  { readonly kind: 'reading' } | { readonly kind: 'read'; readonly isVendor: boolean };
