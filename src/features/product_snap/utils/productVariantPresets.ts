// Colour and size presets of the listing editor, chosen by the store's theme.

const CLOTHING_SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL'] as const;
const SHOE_SIZES = ['36', '37', '38', '39', '40', '41', '42', '43', '44', '45', '46'] as const;
const GADGET_SIZES = ['64GB', '128GB', '256GB', '512GB', '1TB'] as const;
// Lengths in inches, 8 to 30.
const HAIR_LENGTHS = Array.from({ length: 12 }, (_, i) => `${8 + 2 * i}"`);

const HAIR_COLORS = [
  '1B Natural',
  '2',
  '4',
  '27',
  '30',
  '33',
  'Burgundy',
  'Honey Blonde',
  'Jet Black',
  'Ombre',
] as const;

/** Hex code to label; keys in upper case, matched exactly. */
const HEX_LABELS: Readonly<Record<string, string>> = {
  '#111827': 'Black',
  '#FFFFFF': 'White',
  '#6B7280': 'Grey',
  '#DC2626': 'Red',
  '#1E3A5F': 'Navy',
  '#059669': 'Green',
  '#D97706': 'Tan',
};

/** Colour name to swatch; names matched exactly, case included. */
const NAMED_SWATCHES: Readonly<Record<string, string>> = {
  Black: '#111827',
  White: '#f9fafb',
  Navy: '#1e3a5f',
  Grey: '#6b7280',
  Charcoal: '#374151',
  Red: '#dc2626',
  Blue: '#2563eb',
  Green: '#059669',
  Brown: '#92400e',
  Beige: '#d6d3d1',
  Pink: '#ec4899',
  Cream: '#fef3c7',
};

const freeze = (list: readonly string[]): readonly string[] => Object.freeze([...list]);

const MIXED_SIZES = freeze([
  ...CLOTHING_SIZES,
  ...SHOE_SIZES.slice(2, 8),
  ...GADGET_SIZES.slice(1, 3),
]);
const MIXED_COLORS = freeze([
  'Black',
  'White',
  'Navy',
  'Grey',
  'Charcoal',
  'Red',
  'Blue',
  'Green',
  'Brown',
  'Beige',
  'Pink',
  'Cream',
  ...HAIR_COLORS.slice(0, 4),
]);

const SIZES: Readonly<Record<string, readonly string[]>> = {
  'shoe-sleek': freeze(SHOE_SIZES),
  gadget: freeze(GADGET_SIZES),
  'hair-store': freeze(HAIR_LENGTHS),
  'store-clothes': freeze(CLOTHING_SIZES),
  streetwear: freeze(CLOTHING_SIZES),
};

const COLORS: Readonly<Record<string, readonly string[]>> = {
  'hair-store': freeze(HAIR_COLORS),
  'shoe-sleek': freeze(Object.keys(HEX_LABELS)),
};

const normalizeTheme = (themeName: string | undefined | null): string =>
  (themeName ?? '').trim().toLowerCase();

export function productSizePresets(themeName?: string | null): readonly string[] {
  return SIZES[normalizeTheme(themeName)] ?? MIXED_SIZES;
}

export function productColorPresets(themeName?: string | null): readonly string[] {
  return COLORS[normalizeTheme(themeName)] ?? MIXED_COLORS;
}

export function isHexColor(value: string): boolean {
  return /^#[0-9A-Fa-f]{6}$/.test(value.trim());
}

/** A hex code's name when the table knows it (upper case only); anything else as it is. */
export function productColorLabel(value: string): string {
  if (!isHexColor(value)) return value;
  return (Object.hasOwn(HEX_LABELS, value) && HEX_LABELS[value]) || value;
}

/** An opaque "#RRGGBB" colour, or undefined when the code is not six hex digits. */
function parseHex(code: string): string | undefined {
  const digits = code.replace('#', '');
  if (!/^[0-9A-Fa-f]{6}$/.test(digits)) return undefined;
  return `#${digits.toUpperCase()}`;
}

/** The swatch of a hex code or a known colour name; none for anything else. */
export function productColorSwatchFill(value: string): string | undefined {
  const trimmed = value.trim();
  if (isHexColor(trimmed)) return parseHex(trimmed);
  const named = Object.hasOwn(NAMED_SWATCHES, trimmed) ? NAMED_SWATCHES[trimmed] : undefined;
  return named === undefined ? undefined : parseHex(named);
}
