import { useTheme } from 'react-native-paper';

import { AppPalette } from './Palettes';

export { AppPalette, darkPalette, lightPalette } from './Palettes';

/** The palette of the installed theme's brightness (the device's light or dark setting). */
export function useAppPalette(): AppPalette {
  return AppPalette.of(useTheme().dark);
}
