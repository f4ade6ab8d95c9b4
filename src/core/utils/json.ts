import { utcTimeAsRead } from './dates';

/**
 * Lenient readers for the back end's JSON, shared by every model.
 *
 * Lenient means absent or null takes a default; it never means a value of another kind is
 * accepted. A text where a number belongs (or the reverse) raises a `TypeError`, which the
 * callers let fail the whole read. Only `readMoney` also takes numbers sent as text.
 */

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object; `what` names it in the error. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

// Texts

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readRequiredText(json: JsonObject, key: string): string {
  const value = readOptionalText(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

// Numbers

export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  return readOptionalNumber(json, key) ?? fallback;
}

/** A number cut to its whole part, toward zero (3.9 gives 3, -3.9 gives -3). */
export function readWholeNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = readOptionalNumber(json, key);
  return value === undefined ? fallback : Math.trunc(value);
}

/** Money sent as a number or as a numeric text; a text that is no number counts as absent. */
export function readOptionalMoney(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    const number = trimmed === '' ? NaN : Number(trimmed);
    return Number.isFinite(number) ? number : undefined;
  }
  throw wrongKind(key, 'a number or a numeric text', value);
}

export function readMoney(json: JsonObject, key: string, fallback = 0): number {
  return readOptionalMoney(json, key) ?? fallback;
}

// Booleans

export function readOptionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
}

export function readBoolean(json: JsonObject, key: string, fallback = false): boolean {
  return readOptionalBoolean(json, key) ?? fallback;
}

// Lists and objects

export function readOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return asJsonObject(value, key);
}

/** A list; absent or null gives an empty one. */
export function readList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** The text form of any JSON value: texts as they are, numbers as their digits. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A list whose elements are taken in their text form. */
export function readTextList(json: JsonObject, key: string): string[] {
  return readList(json, key).map(textForm);
}

/**
 * A list answer that may come bare or wrapped as {"items": [...]}. An object without
 * "items", null, and {"items": null} all give an empty list.
 */
export function readItemsList(body: unknown): unknown[] {
  const value = isJsonObject(body) ? body.items : body;
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw wrongKind('items', 'a list', value);
  return value;
}

/** A list answer that must come bare: an object (even one holding "items"), null or anything else fails. */
export function readBareList(body: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(body)) throw wrongKind(what, 'a list', body);
  return body;
}

/** Reads every element, in order, with `read`; each element must be a JSON object. */
export function readObjects<T>(list: unknown[], read: (json: JsonObject) => T, what: string): T[] {
  return list.map((element, index) => read(asJsonObject(element, `${what}[${index}]`)));
}

// Times

const ISO_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO-8601 date or date-time ("2024-05-01", "2024-05-01T09:30:00Z", "...+01:00"), or
 * undefined when the text is not one. Without a zone the time is local, as the device
 * shows it; with one it is a UTC time (`dayMonthYearAsRead` writes its UTC date). Calendar
 * days that do not exist (February 30) do not parse.
 */
export function parseIsoTime(text: string): Date | undefined {
  const match = ISO_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    time = local.getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) time = new Date(time).setUTCFullYear(year);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      time -= sign * offset * 60_000;
    }
  }
  if (Number.isNaN(time)) return undefined;
  return zone === undefined ? new Date(time) : utcTimeAsRead(time);
}

/** A required time: absent, or a text that does not parse, fails the read. */
export function readTime(json: JsonObject, key: string): Date {
  const text = readRequiredText(json, key);
  const time = parseIsoTime(text);
  if (!time) throw new TypeError(`"${key}" is not an ISO-8601 time: ${text}`);
  return time;
}

/** An optional time that must parse when it is given. */
export function readOptionalTime(json: JsonObject, key: string): Date | undefined {
  return isAbsent(json[key]) ? undefined : readTime(json, key);
}

/** An optional time where a text that does not parse counts as absent. */
export function readLenientTime(json: JsonObject, key: string): Date | undefined {
  const text = readOptionalText(json, key);
  return text === undefined ? undefined : parseIsoTime(text);
}

// Money of the vendor workspace

const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Money as the vendor workspace reads it: the text form of any value, parsed as a decimal
 * number (12500, "12500.50", " 1e3 "); anything that does not parse, or absent, gives 0,
 * never a failure ("₦12,500", "", true, an object).
 */
export function readFlexibleMoney(json: JsonObject, key: string): number {
  const text = textForm(json[key]).trim();
  if (!DECIMAL_LITERAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}
