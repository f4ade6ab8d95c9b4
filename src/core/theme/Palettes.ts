// Kept free of the UI kit: the start-up splash paints with these before the rest loads.
import type { ViewStyle } from 'react-native';

import { withOpacity } from './AppColors';

interface PaletteColors {
  readonly background: string;
  readonly surface: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly border: string;
}

/**
 * The six role colours of one brightness. Only the two instances below exist; screens take
 * the current one from `useAppPalette()` and never write a colour the palette names.
 */
export class AppPalette implements PaletteColors {
  /** Page fills; the gap inside an avatar ring. */
  readonly background: string;
  /** Cards, sheets, input fills, glass panels. */
  readonly surface: string;
  /** Titles and main text. */
  readonly textPrimary: string;
  /** Body text, descriptions, secondary lines. */
  readonly textSecondary: string;
  /** Hints, captions, inactive icons. */
  readonly textMuted: string;
  /** Outlines, dividers, plain avatar rings. */
  readonly border: string;

  private constructor(colors: PaletteColors) {
    this.background = colors.background;
    this.surface = colors.surface;
    this.textPrimary = colors.textPrimary;
    this.textSecondary = colors.textSecondary;
    this.textMuted = colors.textMuted;
    this.border = colors.border;
    Object.freeze(this);
  }

  static readonly light = new AppPalette({
    background: '#FFFFFF',
    surface: '#F8FAFC',
    textPrimary: '#0F172A',
    textSecondary: '#475569',
    textMuted: '#94A3B8',
    border: '#E2E8F0',
  });

  static readonly dark = new AppPalette({
    background: '#000000',
    surface: '#111111',
    textPrimary: '#F8FAFC',
    textSecondary: '#CBD5E1',
    textMuted: '#94A3B8',
    border: '#1E293B',
  });

  /** The palette of a brightness. */
  static of(dark: boolean): AppPalette {
    return dark ? AppPalette.dark : AppPalette.light;
  }

  /** Panels that float over maps and images: translucent surface, a faint white edge. */
  glassDecoration(radius: number): ViewStyle {
    return {
      backgroundColor: withOpacity(this.surface, 0.72),
      borderWidth: 1,
      borderColor: `rgba(255, 255, 255, ${0x38 / 255})`,
      borderRadius: radius,
    };
  }
}

export const lightPalette = AppPalette.light;
export const darkPalette = AppPalette.dark;
