import type { AppNotification } from '../../data/models/AppNotification';

/** The list of the last load that succeeded, kept while the next one runs and after it fails. */
export type NotificationsState =
  | { readonly kind: 'loading'; readonly items: readonly AppNotification[] }
  | { readonly kind: 'shown'; readonly items: readonly AppNotification[] };

/** No list read yet (a successful load, even of none, gives another array). */
export const NOT_LOADED: readonly AppNotification[] = Object.freeze([]);

export const INITIAL_NOTIFICATIONS: NotificationsState = Object.freeze({
  kind: 'loading',
  items: NOT_LOADED,
});
