import { useEffect, useRef } from 'react';

/**
 * A process-wide "this store has changed" signal. A store publishes after every write; any
 * screen that shows the store subscribes and reads it again.
 */
export class ChangeNotice {
  private readonly listeners = new Set<() => void>();

  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Runs `onChange` after each notice while the caller is mounted (the latest one passed). */
export function useChangeNotice(notice: ChangeNotice, onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => notice.subscribe(() => latest.current()), [notice]);
}
