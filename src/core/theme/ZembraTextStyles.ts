import type { TextStyle } from 'react-native';

import { interFont } from './InterFonts';

export type ZembraTextStyleName = 'pageTitle' | 'cardTitle' | 'bodyLarge' | 'body' | 'buttonLarge';

function build(): Record<ZembraTextStyleName, TextStyle> {
  return {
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

/**
 * The named text styles in Inter. Built at first use (after the fonts have settled, which the
 * root waits for) and shared afterwards. Their colours suit light pages: screens set the colour
 * from the palette, e.g. `[ZembraTextStyles.body, { color: palette.textSecondary }]`.
 */
export const ZembraTextStyles: Readonly<Record<ZembraTextStyleName, TextStyle>> = {
  get pageTitle() {
    return (styles ??= build()).pageTitle;
  },
  get cardTitle() {
    return (styles ??= build()).cardTitle;
  },
  get bodyLarge() {
    return (styles ??= build()).bodyLarge;
  },
  get body() {
    return (styles ??= build()).body;
  },
  get buttonLarge() {
    return (styles ??= build()).buttonLarge;
  },
};
