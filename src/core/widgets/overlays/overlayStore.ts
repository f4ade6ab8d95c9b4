import type { ReactNode } from 'react';

/** Closes an overlay with an answer; its opener's promise settles with it. Later calls do nothing. */
export type CloseOverlay<T> = (value?: T) => void;

export interface SheetOptions {
  /** The sheet's fill; the theme's sheet colour (the palette's `surface`) by default. */
  backgroundColor?: string;
  /** Radius of the two top corners (24 by default). */
  topRadius?: number;
  /** The centred grab handle at the top (shown by default). */
  showDragHandle?: boolean;
  /** The most of the screen's height the sheet may take, 0 to 1 (0.9 by default). */
  maxHeight?: number;
  /** Whether a tap outside, a drag down or the back key closes it (true by default). */
  dismissible?: boolean;
  testID?: string;
}

export interface DialogOptions {
  /** Whether a tap outside or the back key closes it (true by default). */
  dismissible?: boolean;
  testID?: string;
}

interface OverlayBase {
  id: number;
  render: (close: CloseOverlay<unknown>) => ReactNode;
  close: CloseOverlay<unknown>;
  /** Set once answered; the frame then plays its exit and calls `remove`. */
  closing: boolean;
}

export type OverlayEntry =
  | (OverlayBase & { kind: 'sheet'; options: SheetOptions })
  | (OverlayBase & { kind: 'dialog'; options: DialogOptions });

export interface SnackEntry {
  id: number;
  message: string;
  action?: string;
  /** In ms; Infinity keeps it until used or dismissed. */
  duration: number;
  testID?: string;
  settle: (usedAction: boolean) => void;
}

interface Snapshot {
  overlays: readonly OverlayEntry[];
  snack: SnackEntry | null;
}

let snapshot: Snapshot = { overlays: [], snack: null };
const listeners = new Set<() => void>();
let hosts = 0;
let nextId = 1;

function publish(next: Partial<Snapshot>): void {
  snapshot = { ...snapshot, ...next };
  listeners.forEach((listener) => listener());
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): Snapshot {
    return snapshot;
  },

  /** Counts the mounted hosts, so that an opener without one fails loudly instead of hanging. */
  attachHost(): () => void {
    hosts++;
    return () => {
      hosts--;
    };
  },

  hasHost(): boolean {
    return hosts > 0;
  },

  open<T>(
    kind: OverlayEntry['kind'],
    render: (close: CloseOverlay<T>) => ReactNode,
    options: SheetOptions | DialogOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let answered = false;
      const close: CloseOverlay<unknown> = (value) => {
        if (answered) return;
        answered = true;
        resolve(value as T | undefined);
        publish({
          overlays: snapshot.overlays.map((entry) =>
            entry.id === id ? { ...entry, closing: true } : entry,
          ),
        });
      };
      const entry = {
        id,
        kind,
        render: render as (close: CloseOverlay<unknown>) => ReactNode,
        close,
        closing: false,
        options,
      } as OverlayEntry;
      // The snack showing belongs to the screen beneath; it would cover the new overlay.
      snapshot.snack?.settle(false);
      publish({ overlays: [...snapshot.overlays, entry] });
    });
  },

  /** Drops an overlay once its exit has played. */
  remove(id: number): void {
    publish({ overlays: snapshot.overlays.filter((entry) => entry.id !== id) });
  },

  /** The overlay that a back key or Escape would close, if it may be closed so. */
  topDismissible(): OverlayEntry | undefined {
    const open = snapshot.overlays.filter((entry) => !entry.closing);
    const top = open[open.length - 1];
    return top && top.options.dismissible !== false ? top : undefined;
  },

  /** Closes every sheet and dialog with no answer (the screens beneath them changed). */
  dismissAll(): void {
    snapshot.overlays.filter((entry) => !entry.closing).forEach((entry) => entry.close());
  },

  showSnack(entry: Omit<SnackEntry, 'id' | 'settle'>): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      // One snack at a time: a new one replaces the one showing.
      snapshot.snack?.settle(false);
      const id = nextId++;
      let settled = false;
      const settle = (usedAction: boolean) => {
        if (settled) return;
        settled = true;
        resolve(usedAction);
        if (snapshot.snack?.id === id) publish({ snack: null });
      };
      publish({ snack: { ...entry, id, settle } });
    });
  },

  /** For tests: forget everything without answering. */
  reset(): void {
    snapshot = { overlays: [], snack: null };
    listeners.forEach((listener) => listener());
  },
};
