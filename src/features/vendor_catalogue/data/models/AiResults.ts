import {
  type JsonObject,
  isJsonObject,
  readOptionalNumber,
  readOptionalText,
  readText,
  textForm,
} from '@/core/utils/json';
import { entriesInOrder } from '@/core/utils/orderedJson';

/** A price the back end suggests for a listing, with its range. */
export interface PriceSuggestionResult {
  readonly suggestedPrice?: number;
  readonly rangeLow?: number;
  readonly rangeHigh?: number;
  readonly explanation: string;
}

export function priceSuggestionFromJson(json: JsonObject): PriceSuggestionResult {
  // Read for their kind only.
  readOptionalText(json, 'currency');
  readOptionalNumber(json, 'sampleSize');
  return Object.freeze({
    suggestedPrice: readOptionalNumber(json, 'suggestedPrice'),
    rangeLow: readOptionalNumber(json, 'rangeLow'),
    rangeHigh: readOptionalNumber(json, 'rangeHigh'),
    explanation: readText(json, 'explanation'),
  });
}

/**
 * A listing's specifications: each label with its text, in the order the vendor typed them
 * or the answer gave them (a plain object would put labels such as "2" first).
 */
export type Specifications = readonly (readonly [label: string, text: string])[];

/** What the AI read from a product photo. */
export interface ProductFromPhotoResult {
  readonly name?: string;
  readonly tagline: string;
  readonly description: string;
  readonly specs?: Specifications;
  readonly category?: string;
}

export function productFromPhotoFromJson(json: JsonObject): ProductFromPhotoResult {
  const specs = json.specs;
  return Object.freeze({
    name: readOptionalText(json, 'name'),
    tagline: readText(json, 'tagline'),
    description: readText(json, 'description'),
    // Only an object gives specs, every value in its text form, in the answer's order (when
    // it was read with its order kept); anything else gives none.
    specs: isJsonObject(specs)
      ? Object.freeze(entriesInOrder(specs).map(([key, value]) => [key, textForm(value)] as const))
      : undefined,
    category: readOptionalText(json, 'category'),
  });
}
