import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { darkPalette, lightPalette } from './AppPalette';

const indigo = '#4F46E5';
const pink = '#E91E63';
const red = '#DC2626';

/** The light and dark material themes; the device's setting chooses between them. */
export const AppTheme = {
  lightTheme: {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: indigo,
      secondary: pink,
      error: red,
      background: lightPalette.background,
      surface: lightPalette.surface,
      onSurface: lightPalette.textPrimary,
      outline: lightPalette.border,
    },
  } satisfies MD3Theme,
  darkTheme: {
    ...MD3DarkTheme,
    colors: {
      ...MD3DarkTheme.colors,
      primary: indigo,
      secondary: pink,
      error: red,
      background: darkPalette.background,
      surface: darkPalette.surface,
      onSurface: darkPalette.textPrimary,
      outline: darkPalette.border,
    },
  } satisfies MD3Theme,
};
