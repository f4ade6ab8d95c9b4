import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that tells whether the caller is still mounted: asked after every
 * awaited call, before the caller changes state, navigates or shows a message.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
