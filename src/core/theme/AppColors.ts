/** Accent colours used directly by screens; the same in the light and the dark theme. */
export const AccentColors = {
  /** Buttons, links, spinners, selected and active states, the empty-state icon. */
  indigo: '#4F46E5',
  /** The theme's secondary colour and the selected bottom-tab item. */
  pink: '#E91E63',
  /** End colour of the indigo-to-purple gradient of action buttons. */
  purple: '#9C27B0',
  /** Error texts and borders, badges, discount marks, destructive actions. */
  rose: '#F43F5E',
  /** Success and positive status. */
  green: '#10B981',
  /** Rating stars, the marked active store, warnings. */
  orange: '#FF5722',
  /** The theme's error colour. */
  red: '#DC2626',
} as const;

/**
 * The other colours that screens draw, the same in both themes. White and black also serve at
 * an opacity, through `withOpacity`, for text and icons on photos, shades and scrims.
 */
export const FixedColors = {
  /** Text and icons on accent fills, photos and dark screens; switch thumbs. */
  white: '#FFFFFF',
  /** Dark screens (camera, story player, listing editor), shades and shadows. */
  black: '#000000',
  /** Hints, muted labels and grey icons beside the palette (the palette's `textMuted`). */
  slate: '#94A3B8',
  /** A large placeholder icon on the surface colour (the product page without a picture). */
  grey: '#9CA3AF',
  /** The shadow under cards on a light page. */
  shadow: '#0F172A',
  /** The dark panel of the upgrade sheet; dark text on a light badge. */
  ink: '#111827',
  /** The listing editor's photo stage, a shade off black. */
  stage: '#0B0B0F',
  /** The tick of a placed order. */
  success: '#22C55E',
  /** Warnings on a dark screen: the banner's edge and fill, and its text. */
  amber: '#F59E0B',
  amberLight: '#FCD34D',
} as const;

/** Two colours, drawn from the top-left to the bottom-right corner. */
export type GradientColors = readonly [string, string];

const funGradients: readonly GradientColors[] = [
  ['#FF5E62', '#FF9966'],
  ['#7F00FF', '#E100FF'],
  ['#00C6FF', '#0072FF'],
  ['#F953C6', '#B91D73'],
  ['#11998E', '#38EF7D'],
  ['#FC4A1A', '#F7B733'],
  ['#667EEA', '#764BA2'],
  ['#FF0084', '#FF8C00'],
];

/**
 * A 32-bit string hash (the Java/Dart-style `31 * h + code unit`), the same for the same text
 * on every run and every platform, which is all the gradient choice needs.
 */
export function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

export const AppColors = {
  /** The eight name gradients, by index. */
  funGradients,

  /** Sheet handles, selection bars and the buy-now button: orange to a lighter orange. */
  orangeGradient: [AccentColors.orange, '#FF9800'] as GradientColors,

  /** The gradient of a store or person, so it keeps its colours everywhere in the app. */
  funGradientFor(key: string): GradientColors {
    return funGradients[Math.abs(stableHash(key)) % funGradients.length]!;
  },
};

/** "#RRGGBB" at the given opacity (0 to 1), as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
