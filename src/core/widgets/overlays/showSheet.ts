import type { ReactNode } from 'react';

import { type CloseOverlay, overlayStore, type SheetOptions } from './overlayStore';

export function missingHost(what: string): void {
  // Reported rather than thrown: the caller's promise answers "nothing" as a dismissal would.
  console.error(`${what} needs <RootHosts /> mounted (ZembraStoreApp, or renderWithProviders)`);
}

/**
 * Opens a modal bottom sheet over everything and answers what the content closes it with, or
 * undefined when it is dismissed (a tap outside, a drag down, the back key):
 *
 *   const qty = await showSheet<number>((close) => <QuantityPicker onPick={close} />);
 *
 * The content may also call `useOverlay().close(value)`. A sheet still open when the screens
 * beneath it change (a push, a pop, a router `go`) is dismissed.
 */
export function showSheet<T = unknown>(
  build: (close: CloseOverlay<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  if (!overlayStore.hasHost()) {
    missingHost('showSheet');
    return Promise.resolve(undefined);
  }
  return overlayStore.open<T>('sheet', build, options);
}
