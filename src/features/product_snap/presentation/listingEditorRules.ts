// The listing editor's reading of its form, kept apart from the screen so it can be tested.
import { roundHalfAwayFromZero } from '@/core/checkout/money';

import type {
  NewListing,
  PriceSuggestionResult,
  ProductFromPhotoResult,
  Specifications,
} from '@/features/vendor_catalogue';

/** The editor's ten text fields. */
export type FormField =
  | 'name'
  | 'tagline'
  | 'category'
  | 'brand'
  | 'condition'
  | 'price'
  | 'compareAt'
  | 'description'
  | 'specs'
  | 'stock';

export type ListingForm = Readonly<Record<FormField, string>>;

export const EMPTY_FORM: ListingForm = Object.freeze({
  name: '',
  tagline: '',
  category: '',
  brand: '',
  condition: '',
  price: '',
  compareAt: '',
  description: '',
  specs: '',
  stock: '10',
});

/** What the vendor chose beside the text fields. */
export interface ListingChoices {
  readonly colors: readonly string[];
  readonly sizes: readonly string[];
  readonly isNew: boolean;
  /** The "Sale" switch; a compare-at above the price makes a sale too. */
  readonly saleSwitch: boolean;
  readonly showOnStores: boolean;
}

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

/**
 * "Label: Value" lines to the listing's specifications, in the order typed; a repeated label
 * keeps its first place and takes the last value.
 */
export function parseSpecs(text: string): Specifications {
  const specs = new Map<string, string>();
  for (const line of text.split('\n')) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const label = line.slice(0, at).trim();
    const value = line.slice(at + 1).trim();
    if (label !== '' && value !== '') specs.set(label, value);
  }
  return [...specs];
}

export type ListingFromForm =
  | { readonly ok: true; readonly listing: NewListing }
  | { readonly ok: false; readonly error: string };

const trimmedOrUndefined = (text: string) => (text.trim() === '' ? undefined : text.trim());

/**
 * The listing the form describes, pictures aside, or the first thing wrong with it: a name,
 * then a price above 0, then a compare-at that is a number when typed, then a stock that is
 * not negative. Texts are trimmed and sent only when not empty; a stock that is not a whole
 * number is not sent.
 */
export function listingFromForm(form: ListingForm, choices: ListingChoices): ListingFromForm {
  const name = form.name.trim();
  const price = parseDecimal(form.price);
  const compareAt = parseDecimal(form.compareAt);
  const stock = parseWhole(form.stock);
  if (name === '') return { ok: false, error: 'Give your product a name' };
  if (price === undefined || price <= 0) return { ok: false, error: 'Enter a valid price' };
  // A compare-at that is typed but not a number, or a negative stock, is not a listing either.
  if (form.compareAt.trim() !== '' && compareAt === undefined) {
    return { ok: false, error: 'Enter a valid price' };
  }
  if (stock !== undefined && stock < 0) return { ok: false, error: 'Enter a valid stock count' };
  const specs = parseSpecs(form.specs);
  return {
    ok: true,
    listing: {
      name,
      price,
      description: trimmedOrUndefined(form.description),
      tagline: trimmedOrUndefined(form.tagline),
      category: trimmedOrUndefined(form.category),
      brand: trimmedOrUndefined(form.brand),
      condition: trimmedOrUndefined(form.condition),
      stock,
      originalPrice: compareAt !== undefined && compareAt > 0 ? compareAt : undefined,
      specs: specs.length > 0 ? specs : undefined,
      isNew: choices.isNew,
      isSale: choices.saleSwitch || (compareAt !== undefined && price < compareAt),
      showOnStores: choices.showOnStores,
      colors: choices.colors.length > 0 ? choices.colors : undefined,
      sizes: choices.sizes.length > 0 ? choices.sizes : undefined,
    },
  };
}

/** The description after a voice note: the trimmed text so far, a blank, and what was said. */
export function withVoiceNote(description: string, heard: string): string {
  const before = description.trim();
  return before === '' ? heard : `${before} ${heard}`;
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

/**
 * "Suggested: NGN 12,500 (9,000–14,000)" and the explanation under it; the explanation alone
 * without a price; nothing without either.
 */
export function suggestionText(
  suggestion: PriceSuggestionResult,
  currency: string,
): string | undefined {
  const { suggestedPrice, rangeLow, rangeHigh, explanation } = suggestion;
  if (suggestedPrice === undefined) return explanation === '' ? undefined : explanation;
  let text = `Suggested: ${currency} ${formatMoney(suggestedPrice)}`;
  if (rangeLow !== undefined && rangeHigh !== undefined) {
    text += ` (${formatMoney(rangeLow)}–${formatMoney(rangeHigh)})`;
  }
  return explanation === '' ? text : `${text}\n${explanation}`;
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
  if (result.specs && result.specs.length > 0) {
    next.specs = result.specs.map(([label, value]) => `${label}: ${value}`).join('\n');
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
