import type { TextStyle } from 'react-native';

import { interFont, type InterWeight } from './InterFonts';

/**
 * The type scale: one step per size the screens draw, in the weights each step is used in
 * (no suffix is Regular 400, then Medium 500, Semibold 600, Bold 700). Steps of 17 and up
 * are headings: no suffix is Bold there, and a few come in Semibold. They set no colour, so text inside a coloured parent
 * keeps it; a screen spreads a step and adds the colour from the palette.
 */
const SCALE = {
  badge: [9, 700],
  micro: [10, 400],
  microSemibold: [10, 600],
  microBold: [10, 700],
  caption: [11, 400],
  captionMedium: [11, 500],
  captionSemibold: [11, 600],
  captionBold: [11, 700],
  small: [12, 400],
  smallMedium: [12, 500],
  smallSemibold: [12, 600],
  smallBold: [12, 700],
  bodySmall: [13, 400],
  bodySmallMedium: [13, 500],
  bodySmallSemibold: [13, 600],
  bodySmallBold: [13, 700],
  text: [14, 400],
  textMedium: [14, 500],
  textSemibold: [14, 600],
  textBold: [14, 700],
  callout: [15, 400],
  calloutMedium: [15, 500],
  calloutSemibold: [15, 600],
  calloutBold: [15, 700],
  subtitle: [16, 400],
  subtitleMedium: [16, 500],
  subtitleSemibold: [16, 600],
  subtitleBold: [16, 700],
  titleSmallSemibold: [17, 600],
  titleSmall: [17, 700],
  titleSemibold: [18, 600],
  title: [18, 700],
  headlineSmallSemibold: [20, 600],
  headlineSmall: [20, 700],
  headlineSemibold: [22, 600],
  headline: [22, 700],
  headlineLarge: [24, 700],
  displaySmallSemibold: [26, 600],
  displaySmall: [26, 700],
  display: [28, 700],
} as const satisfies Record<string, readonly [number, InterWeight]>;

type ScaleName = keyof typeof SCALE;

/** The older, fuller styles: they also carry a line height, spacing and a light-page colour. */
type LegacyName = 'pageTitle' | 'cardTitle' | 'bodyLarge' | 'body' | 'buttonLarge';

export type ZembraTextStyleName = LegacyName | ScaleName;

function build(): Record<ZembraTextStyleName, TextStyle> {
  const scale = {} as Record<ScaleName, TextStyle>;
  for (const name of Object.keys(SCALE) as ScaleName[]) {
    const [fontSize, weight] = SCALE[name];
    scale[name] = { ...interFont(weight), fontSize };
  }
  return {
    ...scale,
    pageTitle: {
      ...interFont(600),
      fontSize: 24,
      color: '#0F172A',
      lineHeight: 24 * 1.2,
      letterSpacing: -0.6,
    },
    cardTitle: {
      ...interFont(600),
      fontSize: 16,
      color: '#0F172A',
      lineHeight: 16,
      letterSpacing: -0.4,
    },
    bodyLarge: { ...interFont(400), fontSize: 16, color: '#475569', lineHeight: 16 * 1.625 },
    body: { ...interFont(400), fontSize: 14, color: '#475569', lineHeight: 14 * 1.625 },
    buttonLarge: { ...interFont(600), fontSize: 14, color: '#FFFFFF' },
  };
}

let styles: Record<ZembraTextStyleName, TextStyle> | undefined;
/** The face `styles` was built with: a build made before the fonts failed is made again. */
let builtWith: string | undefined;

function current(): Record<ZembraTextStyleName, TextStyle> {
  const face = interFont(400).fontFamily;
  if (styles === undefined || builtWith !== face) {
    styles = build();
    builtWith = face;
  }
  return styles;
}

const NAMES: readonly ZembraTextStyleName[] = [
  'pageTitle',
  'cardTitle',
  'bodyLarge',
  'body',
  'buttonLarge',
  ...(Object.keys(SCALE) as ScaleName[]),
];

/**
 * The named text styles in Inter. Built at first use (after the fonts have settled, which the
 * root waits for) and shared afterwards. The five older ones carry colours that suit light
 * pages; the scale's steps carry none. Screens set the colour from the palette, e.g.
 * `{ ...ZembraTextStyles.bodySmall, color: palette.textSecondary }`.
 */
export const ZembraTextStyles = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      NAMES.map((name) => [name, { enumerable: true, get: () => current()[name] }]),
    ),
  ),
) as Readonly<Record<ZembraTextStyleName, TextStyle>>;
