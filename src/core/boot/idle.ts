import { SPLASH_ANIMATION_MS, splashClock } from './splashClock';

/** Settles when the page is next idle (on the web; elsewhere after the current task). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 1);
  });
}

/**
 * Settles once the splash's entrance has run and the page is idle: work started then keeps
 * clear of the entrance's frames and of the first splash frame's own loading.
 */
export function afterSplashEntrance(): Promise<void> {
  const left = SPLASH_ANIMATION_MS - splashClock.elapsed();
  return new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, left))).then(whenIdle);
}
