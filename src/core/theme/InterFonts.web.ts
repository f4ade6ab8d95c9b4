import { useEffect, useState } from 'react';

import { FontDisplay, loadAsync } from 'expo-font';

import { MaterialIcons, MaterialCommunityIcons } from '@/core/widgets/icons';

import { interFailed, interFamilies, interFontStyle } from './interFamilies';
import type { AppFontsLayer, InterWeight } from './InterFonts.types';

export type { InterFontStyle, InterWeight } from './InterFonts.types';
export { setInterAvailable } from './interFamilies';

/** Inter cut to the letters the app writes (`npm run fonts`), as WOFF2. */
const cutFaces: Record<InterWeight, number> = {
  400: require('./fonts/Inter_400Regular.woff2') as number,
  500: require('./fonts/Inter_500Medium.woff2') as number,
  600: require('./fonts/Inter_600SemiBold.woff2') as number,
  700: require('./fonts/Inter_700Bold.woff2') as number,
};

/**
 * The weights the sign-in screen draws, the first screen after the splash for anyone not
 * signed in. The splash's tagline and any other text in a weight still on its way shows in
 * the system face and swaps to Inter when it lands.
 */
const FIRST_SCREEN: InterWeight[] = [400, 600, 700];
const LATER = ([400, 500, 600, 700] as const).filter((weight) => !FIRST_SCREEN.includes(weight));

// Behind each family, for the moment before it lands (the browser's default is a serif).
const FALLBACK = ', system-ui, sans-serif';

const interFaces = (weights: readonly InterWeight[]) =>
  Object.fromEntries(
    weights.map((weight) => [
      interFamilies[weight],
      { uri: cutFaces[weight], display: FontDisplay.SWAP },
    ]),
  );

// An icon stays invisible until its face is in: drawn in another face it would be a box.
const iconFaces = Object.fromEntries(
  Object.entries({ ...MaterialCommunityIcons.font, ...MaterialIcons.font }).map(([family, uri]) => [
    family,
    { uri, display: FontDisplay.BLOCK },
  ]),
);

let firstScreen: Promise<void> | undefined;
let firstScreenSettled = false;

/** Asks for every face at once; settles when the first screen's weights are in. */
function loadFonts(): Promise<void> {
  firstScreen ??= (() => {
    // Declared now, so that text drawn in them meanwhile swaps in when they land.
    loadAsync({ ...interFaces(LATER), ...iconFaces }).catch((error: unknown) =>
      console.warn('A font could not be loaded; its text stays in the system face', error),
    );
    return loadAsync(interFaces(FIRST_SCREEN));
  })();
  return firstScreen;
}

export const appFonts = {
  interFont: (weight: InterWeight) => interFontStyle(weight, FALLBACK),
  useAppFonts() {
    const [ready, setReady] = useState(firstScreenSettled);
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      loadFonts()
        .catch(interFailed)
        .finally(() => {
          firstScreenSettled = true;
          if (mounted) setReady(true);
        });
      return () => {
        mounted = false;
      };
    }, [ready]);
    return ready;
  },
} satisfies AppFontsLayer;

export const { interFont, useAppFonts } = appFonts;
