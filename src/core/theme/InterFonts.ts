import { useFonts } from 'expo-font';

import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { MaterialIcons, MaterialCommunityIcons } from '@/core/widgets/icons';

import { interFailed, interFamilies, interFontStyle } from './interFamilies';
import type { AppFontsLayer, InterWeight } from './InterFonts.types';

export type { InterFontStyle, InterWeight } from './InterFonts.types';
export { setInterAvailable } from './interFamilies';

// The full faces, read from the app's own files: quick to load, and text drawn before its
// face is registered would stay in the system face, so the first screen waits for them all.
const sources = {
  [interFamilies[400]]: Inter_400Regular,
  [interFamilies[500]]: Inter_500Medium,
  [interFamilies[600]]: Inter_600SemiBold,
  [interFamilies[700]]: Inter_700Bold,
  // Paper draws its icons with this face; loading it here keeps the first screen's icons.
  ...MaterialCommunityIcons.font,
  // The tab bar's glyphs.
  ...MaterialIcons.font,
};

export const appFonts = {
  interFont: (weight: InterWeight) => interFontStyle(weight),
  useAppFonts() {
    const [loaded, error] = useFonts(sources);
    if (error) interFailed(error);
    return loaded || error !== null;
  },
} satisfies AppFontsLayer;

export const { interFont, useAppFonts } = appFonts;
