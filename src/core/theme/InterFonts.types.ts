/** The Inter weights the app draws with. */
export type InterWeight = 400 | 500 | 600 | 700;

/** Family and weight of one Inter weight, ready to spread into a text style. */
export interface InterFontStyle {
  fontFamily?: string;
  fontWeight: 'normal' | `${InterWeight}`;
}

/** How each platform loads the app's fonts and names them in styles. */
export interface AppFontsLayer {
  /** Font properties for Inter at `weight`; the system face at that weight if Inter failed. */
  interFont(weight: InterWeight): InterFontStyle;
  /**
   * Loads the app's fonts; true once the first screen may draw (its fonts are in, or have
   * failed and the app draws with the system face rather than not starting).
   */
  useAppFonts(): boolean;
}
