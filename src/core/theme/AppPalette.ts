import { useColorScheme } from 'react-native';

/** The six role colours that follow the device's light or dark setting. */
export interface AppPalette {
  readonly background: string;
  readonly surface: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly border: string;
}

export const lightPalette: AppPalette = {
  background: '#FFFFFF',
  surface: '#F8FAFC',
  textPrimary: '#0F172A',
  textSecondary: '#475569',
  textMuted: '#94A3B8',
  border: '#E2E8F0',
};

export const darkPalette: AppPalette = {
  background: '#000000',
  surface: '#111111',
  textPrimary: '#F8FAFC',
  textSecondary: '#CBD5E1',
  textMuted: '#94A3B8',
  border: '#1E293B',
};

export function useAppPalette(): AppPalette {
  return useColorScheme() === 'dark' ? darkPalette : lightPalette;
}
