/*
 * Turns untyped request input into typed values. `body` narrows the payload to a record, the text,
 * number and boolean readers each take one key from such a record, and `intInRange` takes a bare
 * value. Input that does not fit leaves through the error `badRequest` builds, so a caller never
 * has to handle a half-valid result.
 */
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
