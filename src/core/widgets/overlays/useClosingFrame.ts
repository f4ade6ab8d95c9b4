import { useEffect, useRef } from 'react';

import type { View } from 'react-native';

import { IS_WEB } from '@/core/utils/platform';

/**
 * An overlay that was answered still plays its exit for a moment. During it, nothing of it
 * may be left for a person: no taps, nothing for a screen reader, no dialog role or test
 * ids for look-ups (a sheet opened again at once is the only one), and no focus inside it.
 */
export function useClosingFrame(closing: boolean) {
  const ref = useRef<View>(null);

  useEffect(() => {
    if (!closing || !IS_WEB || typeof document === 'undefined') return;
    // A focused field inside a hidden frame would keep the keyboard and the reader there.
    const node = ref.current as unknown as HTMLElement | null;
    const focused = document.activeElement;
    if (node && focused instanceof HTMLElement && node.contains(focused)) focused.blur();
  }, [closing]);

  return {
    ref,
    frameProps: closing
      ? ({ pointerEvents: 'none', 'aria-hidden': true } as const)
      : ({ pointerEvents: 'box-none' } as const),
    /** A test id or role that only the open overlay carries. */
    whileOpen: <T>(value: T): T | undefined => (closing ? undefined : value),
  };
}
