import { entriesInOrder } from '../../../src/core/utils/orderedJson';

import { badRequest } from './errors';

/** Small readers for request input: each throws a 400 with a clear message. */
export function body(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export function requiredText(source: Record<string, unknown>, key: string, max = 500): string {
  const value = source[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${key}" is required`);
  // The length is measured before trimming, so surrounding spaces count towards `max`.
  if (value.length > max) throw badRequest(`"${key}" is too long`);
  return value.trim();
}

/**
 * Unlike `requiredText`, this returns the text untrimmed and lets "" through, so a caller can tell
 * an emptied field ("") from an absent one (undefined).
 */
export function optionalText(
  source: Record<string, unknown>,
  key: string,
  max = 2000,
): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (value.length > max) throw badRequest(`"${key}" is too long`);
  return value;
}

export function optionalNumber(source: Record<string, unknown>, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  // Text such as "abc" becomes NaN, which is refused here together with the infinities.
  if (!Number.isFinite(number)) throw badRequest(`"${key}" must be a number`);
  return number;
}

export function optionalBoolean(source: Record<string, unknown>, key: string): boolean | undefined {
  const value = source[key];
  if (value === undefined || value === null || value === '') return undefined;
  // Real booleans come from JSON; the text forms also serve sources that carry only strings. The
  // numbers 1 and 0 are refused.
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw badRequest(`"${key}" must be true or false`);
}

/** A whole number from a query value within bounds, or the fallback when absent. */
export function intInRange(
  value: unknown,
  fallback: number,
  min: number,
  max: number,
  name: string,
): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    throw badRequest(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return number;
}

/** The largest amount of money a request may name, in currency units. */
export const MAX_MONEY = 1_000_000_000_000;

/** A whole number above 0 (an id, a quantity), else a 400 naming `what`. */
export function positiveInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`${what} must be a whole number above 0`);
  }
  return value;
}

/**
 * An amount of money in currency units: a JSON number from 0 to `max` (absent or null is
 * undefined). Amounts beyond any real cart are refused before any arithmetic meets them.
 */
export function optionalMoney(
  source: Record<string, unknown>,
  key: string,
  { max = MAX_MONEY, whole = false }: { max?: number; whole?: boolean } = {},
): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw badRequest(`"${key}" must be a number of at least 0`);
  }
  if (whole && !Number.isInteger(value)) throw badRequest(`"${key}" must be a whole amount`);
  if (value > max) throw badRequest(`"${key}" is too large`);
  return value;
}

/** A JSON boolean, or undefined when absent or null. */
export function optionalFlag(source: Record<string, unknown>, key: string): boolean | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

/** A JSON object under `key`, else a 400. */
export function requiredObject(source: Record<string, unknown>, key: string, what: string) {
  const value = source[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`"${key}" must be ${what}`);
  }
  return value as Record<string, unknown>;
}

/** The e-mail check of the app's checkout forms. */
const CHECKOUT_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The checkout's "email", as the app's forms check it. */
export function readEmailAddress(source: Record<string, unknown>): string {
  const email = requiredText(source, 'email', 254);
  if (!CHECKOUT_EMAIL.test(email)) throw badRequest('Enter a valid email address');
  return email;
}

/** A delivery address (street of more than four characters, state, city), else `refusal`. */
export function readShipping(
  source: Record<string, unknown>,
  refusal: string,
): { address: string; state: string; city: string } {
  const address = optionalText(source, 'shippingAddress', 500)?.trim() ?? '';
  const state = optionalText(source, 'shippingState', 100)?.trim() ?? '';
  const city = optionalText(source, 'shippingCity', 100)?.trim() ?? '';
  if (address.length <= 4 || !state || !city) throw badRequest(refusal);
  return { address, state, city };
}

/** A whole number from `min` to `max` under `key`, or undefined when absent or null. */
export function optionalWholeNumber(
  source: Record<string, unknown>,
  key: string,
  { min = 0, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a whole number of at least ${min}`);
  }
  return value;
}

/** A list of at most `maxItems` non-blank texts, trimmed; absent or null is an empty list. */
export function textList(
  source: Record<string, unknown>,
  key: string,
  { maxItems, maxLength }: { maxItems: number; maxLength: number },
): string[] {
  const value = source[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > maxItems) {
    throw badRequest(`"${key}" must be a list of at most ${maxItems} texts`);
  }
  return value.map((item) => {
    if (typeof item !== 'string' || item.trim() === '' || item.length > maxLength) {
      throw badRequest(`"${key}" must hold texts of 1 to ${maxLength} characters`);
    }
    return item.trim();
  });
}

/** An object of labels to texts (at most `maxEntries`) as its entries, or null when absent or empty. */
export function textMap(
  source: Record<string, unknown>,
  key: string,
  { maxEntries, maxLabel, maxText }: { maxEntries: number; maxLabel: number; maxText: number },
): [string, string][] | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`"${key}" must be an object of texts`);
  }
  // In the order sent: labels that look like numbers stay where the vendor put them.
  const entries = entriesInOrder(value);
  if (entries.length > maxEntries) {
    throw badRequest(`"${key}" holds more than ${maxEntries} entries`);
  }
  for (const [label, text] of entries) {
    if (label.length > maxLabel || typeof text !== 'string' || text.length > maxText) {
      throw badRequest(`"${key}" must map labels to texts`);
    }
  }
  return entries.length === 0 ? null : (entries as [string, string][]);
}

/** A query value as a finite decimal number from `min` to `max`. */
export function decimalInRange(value: unknown, name: string, min: number, max: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number) || number < min || number > max) {
    throw badRequest(`"${name}" must be a number from ${min} to ${max}`);
  }
  return number;
}

/** A JSON number from `min` to `max` under `key`, or undefined when absent or null. */
export function optionalNumberInRange(
  source: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a number from ${min} to ${max}`);
  }
  return value;
}

/** An ISO-8601 time ("2026-01-31T10:00:00Z"). */
export function isoTime(value: unknown, key: string): Date {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) {
    throw badRequest(`"${key}" must be an ISO-8601 time`);
  }
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) throw badRequest(`"${key}" must be an ISO-8601 time`);
  return time;
}

/** An ISO-8601 time or date as UTC text, or null when absent or empty (an open bound). */
export function optionalIsoTime(value: unknown, key: string): string | null {
  if (value === undefined || value === '') return null;
  const time = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}/.test(value) ||
    Number.isNaN(time.getTime())
  ) {
    throw badRequest(`"${key}" must be an ISO-8601 time`);
  }
  return time.toISOString();
}
