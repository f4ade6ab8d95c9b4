let shown = false;
const waiting: (() => void)[] = [];

/**
 * The first screen past the splash (sign-in, the shell, or whatever route the app opened at)
 * is up: what only later screens need may load now. The root says so; the web's entry waits
 * for it. Later calls change nothing.
 */
export function markFirstRouteShown(): void {
  if (shown) return;
  shown = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/** Settles once `markFirstRouteShown` has been called. */
export function whenFirstRouteShown(): Promise<void> {
  return shown ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
