import { useCallback, useContext, useSyncExternalStore } from 'react';

import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the caller's route is the one on top of the stack. Outside a navigator (a
 * component test) the caller counts as shown.
 */
export function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}
