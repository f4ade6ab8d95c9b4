import { overlayStore } from './overlayStore';
import { missingHost } from './showSheet';

/** How long a snack stays by default. */
export const SNACK_DEFAULT_MS = 4000;

export interface SnackOptions {
  /** In ms; 4 s by default. A snack with an action stays until used or dismissed unless given. */
  duration?: number;
  /** The label of the snack's one action. */
  action?: string;
  testID?: string;
}

/**
 * Shows a snack message at the bottom of the screen; a new one replaces the one showing.
 * Answers true when its action was used, false when it timed out, was dismissed or replaced:
 *
 *   showSnack('Could not update follow. Try again.');
 *   if (await showSnack(reason, { action: 'Sign in' })) AppRouter.go('/auth');
 */
export function showSnack(message: string, options: SnackOptions = {}): Promise<boolean> {
  if (!overlayStore.hasHost()) {
    missingHost('showSnack');
    return Promise.resolve(false);
  }
  const duration = options.duration ?? (options.action !== undefined ? Infinity : SNACK_DEFAULT_MS);
  return overlayStore.showSnack({
    message,
    action: options.action,
    duration,
    testID: options.testID,
  });
}
