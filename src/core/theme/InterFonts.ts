import { FontDisplay, useFonts } from 'expo-font';

import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { MaterialIcons, MaterialCommunityIcons } from '@/core/widgets/icons';

/** The Inter weights the app draws with. */
export type InterWeight = 400 | 500 | 600 | 700;

/**
 * Each weight is its own family. Android and the browser both take the weight from the family
 * itself: a `fontWeight` on top would make Android fall back to the system face and the
 * browser paint a faked bold over the real one, so styles carry "normal" instead.
 */
const families: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

const sources = {
  // In the browser, text already on screen (the splash's tagline) stays in the system face
  // until Inter arrives instead of vanishing while it loads.
  [families[400]]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
  [families[500]]: { uri: Inter_500Medium, display: FontDisplay.SWAP },
  [families[600]]: { uri: Inter_600SemiBold, display: FontDisplay.SWAP },
  [families[700]]: { uri: Inter_700Bold, display: FontDisplay.SWAP },
  // Paper draws its icons with this face; loading it here keeps the first screen's icons.
  ...MaterialCommunityIcons.font,
  // The tab bar's glyphs.
  ...MaterialIcons.font,
};

let interAvailable = true;

/** Family and weight of one Inter weight, ready to spread into a text style. */
export interface InterFontStyle {
  fontFamily?: string;
  fontWeight: 'normal' | `${InterWeight}`;
}

/** Font properties for Inter at `weight`; the system face at that weight if Inter failed. */
export function interFont(weight: InterWeight): InterFontStyle {
  if (!interAvailable) return { fontWeight: `${weight}` };
  return { fontFamily: families[weight], fontWeight: 'normal' };
}

/** For the loader and its tests: whether Inter could be loaded. */
export function setInterAvailable(available: boolean): void {
  interAvailable = available;
}

/**
 * Loads the app's fonts; true once they are ready or have failed (the app then draws with
 * the system face rather than not starting).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(sources);
  if (error && interAvailable) {
    // Not fatal: every style falls back to the system face at the same weight.
    console.warn('Inter could not be loaded; using the system font', error);
    setInterAvailable(false);
  }
  return loaded || error !== null;
}
