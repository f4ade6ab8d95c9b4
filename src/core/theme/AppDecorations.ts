import { AccentColors, AppColors, type GradientColors } from './AppColors';

/** A point of a box, from (0, 0) at the top-left to (1, 1) at the bottom-right. */
export interface GradientPoint {
  x: number;
  y: number;
}

/** A rounded box filled with a two-colour gradient; draw it with `GradientBox`. */
export interface GradientDecoration {
  colors: GradientColors;
  start: GradientPoint;
  end: GradientPoint;
  borderRadius: number;
}

function leftToRight(colors: GradientColors, borderRadius: number): GradientDecoration {
  return { colors, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 }, borderRadius };
}

export const AppDecorations = {
  /** The product page's buy-now button. */
  buyNowButtonContainer: leftToRight(AppColors.orangeGradient, 16),

  /** The indigo-to-purple pill of action buttons (the empty state's action, for one). */
  actionPill: leftToRight([AccentColors.indigo, AccentColors.purple], 24),

  /** A name gradient (`AppColors.funGradientFor`) drawn corner to corner. */
  diagonal(colors: GradientColors, borderRadius: number): GradientDecoration {
    return { colors, start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, borderRadius };
  },
};
