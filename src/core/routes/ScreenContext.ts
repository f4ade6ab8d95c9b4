import { useContext, useEffect, useMemo, useRef } from 'react';

import { NavigationContext } from '@react-navigation/native';

import { type AppPalette, useAppPalette } from '@/core/theme/AppPalette';
import { useIsMounted } from '@/core/utils/useIsMounted';

/**
 * What a helper called from a screen needs of that screen after it has waited: whether the
 * screen is still shown, and its palette for what it opens over it.
 */
export interface ScreenContext {
  isShown(): boolean;
  readonly palette: AppPalette;
}

/**
 * The calling component's context: shown while it is mounted and its screen is in front
 * (outside a navigator, while mounted).
 */
export function useScreenContext(): ScreenContext {
  const navigation = useContext(NavigationContext);
  const palette = useAppPalette();
  const isMounted = useIsMounted();
  const latestPalette = useRef(palette);
  useEffect(() => {
    latestPalette.current = palette;
  }, [palette]);
  return useMemo(
    () => ({
      isShown: () => isMounted() && (navigation?.isFocused() ?? true),
      get palette() {
        return latestPalette.current;
      },
    }),
    [navigation, isMounted],
  );
}
