import type { InterFontStyle, InterWeight } from './InterFonts.types';

/**
 * Each weight is its own family. Android and the browser both take the weight from the family
 * itself: a `fontWeight` on top would make Android fall back to the system face and the
 * browser paint a faked bold over the real one, so styles carry "normal" instead.
 */
export const interFamilies: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

let interAvailable = true;

/** For the loaders and their tests: whether Inter could be loaded. */
export function setInterAvailable(available: boolean): void {
  interAvailable = available;
}

/** Inter at `weight` with `fallback` faces behind it, or the system face if Inter failed. */
export function interFontStyle(weight: InterWeight, fallback = ''): InterFontStyle {
  if (!interAvailable) return { fontWeight: `${weight}` };
  return { fontFamily: interFamilies[weight] + fallback, fontWeight: 'normal' };
}

/** The loaders' answer to fonts that could not be loaded. */
export function interFailed(error: unknown): void {
  if (!interAvailable) return;
  // Not fatal: every style falls back to the system face at the same weight.
  console.warn('Inter could not be loaded; using the system font', error);
  setInterAvailable(false);
}
