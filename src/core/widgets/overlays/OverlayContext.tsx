import { createContext, useContext } from 'react';

import type { CloseOverlay } from './overlayStore';

interface OverlayHandle<T> {
  /** Closes the sheet or dialog this component is part of, with an answer. */
  close: CloseOverlay<T>;
}

export const OverlayContext = createContext<OverlayHandle<unknown> | null>(null);

/** The handle of the sheet or dialog the caller is rendered in. */
export function useOverlay<T = unknown>(): OverlayHandle<T> {
  const handle = useContext(OverlayContext);
  if (!handle) throw new Error('useOverlay is only for content opened by showSheet or showDialog');
  return handle as OverlayHandle<T>;
}
