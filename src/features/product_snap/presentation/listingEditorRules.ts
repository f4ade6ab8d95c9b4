// The listing editor's reading of its form, kept apart from the screen so it can be tested.
import { roundHalfAwayFromZero } from '@/core/checkout/money';

import type { ProductFromPhotoResult } from '@/features/vendor_catalogue';

/** A decimal number typed by the vendor, or undefined when the text is not one. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number, or undefined for anything else (an emptied field included). */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** "Label: Value" lines to an ordered map; a repeated label keeps its place, takes the last value. */
export function parseSpecs(text: string): Record<string, string> {
  const specs: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const label = line.slice(0, at).trim();
    const value = line.slice(at + 1).trim();
    if (label !== '' && value !== '') specs[label] = value;
  }
  return specs;
}

/** The sale badge shows with the switch on, or when the compare-at is above a positive price. */
export function showsSaleBadge(saleSwitch: boolean, price: string, compareAt: string): boolean {
  if (saleSwitch) return true;
  const p = parseDecimal(price) ?? 0;
  const c = parseDecimal(compareAt) ?? 0;
  return p > 0 && p < c;
}

/** The store's distinct categories, trimmed, in character-code order. */
export function categorySuggestions(categories: readonly (string | undefined | null)[]): string[] {
  const found = new Set<string>();
  for (const category of categories) {
    const trimmed = category?.trim() ?? '';
    if (trimmed !== '') found.add(trimmed);
  }
  return [...found].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** A whole amount with "," between groups of three digits: 1234567.5 gives "1,234,568". */
export function formatMoney(value: number): string {
  const whole = roundHalfAwayFromZero(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** The suggested price as the price field takes it: whole, plain digits. */
export function priceFieldText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

export interface AiFillFields {
  name: string;
  tagline: string;
  description: string;
  category: string;
  specs: string;
}

/** The form after a photo fill: the vendor's name and category stay; the rest follows the AI. */
export function applyFromPhoto(form: AiFillFields, result: ProductFromPhotoResult): AiFillFields {
  const next = { ...form };
  const name = result.name?.trim() ?? '';
  if (form.name.trim() === '' && name !== '') next.name = name;
  if (result.tagline.trim() !== '') next.tagline = result.tagline.trim();
  if (result.description.trim() !== '') next.description = result.description.trim();
  const category = result.category?.trim() ?? '';
  if (form.category.trim() === '' && category !== '') next.category = category;
  if (result.specs && Object.keys(result.specs).length > 0) {
    next.specs = Object.entries(result.specs)
      .map(([label, value]) => `${label}: ${value}`)
      .join('\n');
  }
  return next;
}

/** "AI filled name, specs from your photo", or undefined when all five fields are empty. */
export function aiFilledMessage(form: AiFillFields): string | undefined {
  const words = (
    [
      ['name', form.name],
      ['tagline', form.tagline],
      ['description', form.description],
      ['category', form.category],
      ['specs', form.specs],
    ] as const
  )
    .filter(([, text]) => text.trim() !== '')
    .map(([word]) => word);
  return words.length === 0 ? undefined : `AI filled ${words.join(', ')} from your photo`;
}
