import { useEffect, useState } from 'react';

import { Keyboard } from 'react-native';

import { IS_WEB } from '@/core/utils/platform';

/**
 * Height of the on-screen keyboard, so that a sheet or dialog can ride above it (the window is
 * drawn edge to edge and is not resized for the keyboard). Always 0 on the web.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (IS_WEB) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
