import type { TextStyle } from 'react-native';

import {
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
  type MD3TypescaleKey,
  useTheme,
} from 'react-native-paper';

import { AccentColors } from './AppColors';
import { AppPalette } from './AppPalette';
import { interFont, type InterWeight } from './InterFonts';
import { ZembraTextStyles } from './ZembraTextStyles';

/** Component settings that Paper's theme has no slot for; the app's own components read them. */
export interface AppComponentTheme {
  /** Page (screen) background. */
  scaffoldBackground: string;
  card: { backgroundColor: string; borderRadius: number; elevation: number };
  appBar: { backgroundColor: string; elevation: number; centerTitle: boolean; title: TextStyle };
  bottomSheet: { backgroundColor: string; topRadius: number };
  bottomNavigation: {
    backgroundColor: string;
    elevation: number;
    selectedColor: string;
    unselectedColor: string;
    showLabels: boolean;
  };
}

/** A Paper MD3 theme carrying the app's component settings under `zembra`. */
export type AppMaterialTheme = MD3Theme & { zembra: AppComponentTheme };

type Brightness = 'light' | 'dark';
type MD3Type = MD3Theme['fonts']['bodyLarge'];

function toType(style: TextStyle, base: MD3Type): MD3Type {
  return {
    ...base,
    fontFamily: style.fontFamily ?? base.fontFamily,
    fontWeight: (style.fontWeight as MD3Type['fontWeight'] | undefined) ?? base.fontWeight,
    fontSize: style.fontSize ?? base.fontSize,
    lineHeight: style.lineHeight ?? base.lineHeight,
    letterSpacing: style.letterSpacing ?? 0,
    ...(style.color ? { color: style.color } : {}),
  } as MD3Type;
}

function buildFonts(base: MD3Theme['fonts'], brightness: Brightness): MD3Theme['fonts'] {
  const inter = (type: MD3Type): MD3Type => {
    const weight: InterWeight = Number(type.fontWeight) >= 500 ? 500 : 400;
    return toType(interFont(weight), type);
  };
  const fonts = { ...base } as Record<MD3TypescaleKey, MD3Type>;
  for (const key of Object.keys(fonts) as MD3TypescaleKey[]) fonts[key] = inter(fonts[key]);

  // In the light theme the replaced roles carry the dark-slate text colour. The dark theme
  // leaves colour to `onSurface`: the styles' own slate colours would vanish on black.
  const light = brightness === 'light';
  const role = (style: TextStyle, extra: TextStyle = {}): TextStyle => ({
    ...style,
    ...extra,
    color: light ? '#0F172A' : undefined,
  });
  const replaced: Partial<Record<MD3TypescaleKey, TextStyle>> = {
    displayLarge: role(ZembraTextStyles.pageTitle, { fontSize: 32, lineHeight: 32 * 1.2 }),
    titleLarge: role(ZembraTextStyles.pageTitle),
    titleMedium: role(ZembraTextStyles.cardTitle),
    bodyLarge: role(ZembraTextStyles.bodyLarge),
    bodyMedium: role(ZembraTextStyles.body),
    // Buttons colour their own labels; a white role colour would vanish elsewhere.
    labelLarge: { ...ZembraTextStyles.buttonLarge, color: undefined },
  };
  for (const [key, style] of Object.entries(replaced) as [MD3TypescaleKey, TextStyle][]) {
    const withoutLineHeight = key === 'labelLarge';
    fonts[key] = toType(
      withoutLineHeight ? { ...style, lineHeight: undefined } : style,
      fonts[key],
    );
  }
  const defaultFont = interFont(400);
  return {
    ...fonts,
    default: {
      ...base.default,
      fontFamily: defaultFont.fontFamily ?? base.default.fontFamily,
      fontWeight: defaultFont.fontWeight ?? base.default.fontWeight,
    },
  };
}

function buildTheme(brightness: Brightness): AppMaterialTheme {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const palette = AppPalette.of(dark);
  const pageBackground = dark ? '#000000' : '#FFFFFF';
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: AccentColors.indigo,
      onPrimary: dark ? '#000000' : '#FFFFFF',
      secondary: AccentColors.pink,
      onSecondary: '#000000',
      error: AccentColors.red,
      onError: dark ? '#000000' : '#FFFFFF',
      surface: dark ? '#111111' : '#F8FAFC',
      onSurface: dark ? '#FFFFFF' : '#000000',
      background: dark ? '#121212' : '#FFFFFF',
      onBackground: dark ? '#FFFFFF' : '#000000',
      outline: palette.border,
    },
    fonts: buildFonts(base.fonts, brightness),
    zembra: {
      scaffoldBackground: pageBackground,
      card: { backgroundColor: palette.surface, borderRadius: 16, elevation: 0 },
      appBar: {
        backgroundColor: 'transparent',
        elevation: 0,
        centerTitle: true,
        title: { ...interFont(700), fontSize: 18, color: palette.textPrimary },
      },
      bottomSheet: { backgroundColor: palette.surface, topRadius: 24 },
      bottomNavigation: {
        backgroundColor: pageBackground,
        elevation: 8,
        selectedColor: AccentColors.pink,
        unselectedColor: '#94A3B8',
        showLabels: true,
      },
    },
  };
}

let light: AppMaterialTheme | undefined;
let dark: AppMaterialTheme | undefined;

/**
 * The light and the dark theme; the device's setting chooses between them. Built when the
 * root first asks for them, after the fonts have settled.
 */
export const AppTheme = {
  get lightTheme(): AppMaterialTheme {
    return (light ??= buildTheme('light'));
  },
  get darkTheme(): AppMaterialTheme {
    return (dark ??= buildTheme('dark'));
  },
};

/** The installed theme, with the app's component settings. */
export function useAppTheme(): AppMaterialTheme {
  const theme = useTheme<AppMaterialTheme>();
  // Outside the root (a component test without providers) Paper answers its own default.
  return theme.zembra ? theme : theme.dark ? AppTheme.darkTheme : AppTheme.lightTheme;
}
