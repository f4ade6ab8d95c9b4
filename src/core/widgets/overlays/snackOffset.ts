import { useEffect, useSyncExternalStore } from 'react';

let offset = 0;
const listeners = new Set<() => void>();

function setOffset(next: number): void {
  offset = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How far above the safe bottom edge snacks sit. */
export function useSnackBottomOffset(): number {
  return useSyncExternalStore(
    subscribe,
    () => offset,
    () => offset,
  );
}

/**
 * Lifts snacks above a bar at the bottom of the screen (the tab bar) while the caller is
 * mounted, so that a snack never covers it.
 */
export function useLiftSnacks(height: number): void {
  useEffect(() => {
    setOffset(height);
    return () => setOffset(0);
  }, [height]);
}
