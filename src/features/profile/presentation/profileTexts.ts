import type { ProfileState } from './bloc/ProfileState';
import { activeDetails } from './bloc/ProfileState';

/** The unread badge: the number up to 9, "9+" from 10 on. */
export const badgeText = (count: number): string => (count > 9 ? '9+' : String(count));

/** The "Notifications" row's trailing text: the full number, only from 1 on. */
export const unreadTrailing = (count: number): string | undefined =>
  count > 0 ? `${count} unread` : undefined;

/** The hero's title for each variant. */
export function heroTitle(state: ProfileState): string {
  switch (state.kind) {
    case 'vendor':
      return activeDetails(state)?.name || state.active?.name || 'Vendor';
    case 'shopper':
      return state.profile?.displayName ?? 'Shopper';
    case 'guest':
      return 'Guest';
  }
}

/** The hero's subtitle: "Vendor · 2 stores", "Shopper on Zembra", ... */
export function heroSubtitle(state: ProfileState): string {
  switch (state.kind) {
    case 'vendor': {
      const count = state.stores.length;
      return `Vendor · ${count} store${count === 1 ? '' : 's'}`;
    }
    case 'shopper':
      return 'Shopper on Zembra';
    case 'guest':
      return 'Browsing without an account';
  }
}
