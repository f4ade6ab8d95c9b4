// JSON whose objects keep their keys in the order written. A JavaScript object lists
// integer-like keys ("1", "2") before all others, so a map read with JSON.parse, or written
// from an object, loses the order a person typed ("Size: M", then "2: two"). The local
// back end uses this module too.

/** The key order of the objects read or built here. */
const KEY_ORDER = new WeakMap<object, readonly string[]>();

/** An object of these entries that is written back in their order; a repeated key keeps its first place. */
export function objectInOrder<T>(
  entries: Iterable<readonly [string, T]>,
): Readonly<Record<string, T>> {
  const object: Record<string, T> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(object, key)) keys.push(key);
    // An own property even for "__proto__", as JSON.parse makes it.
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  KEY_ORDER.set(object, keys);
  return object;
}

/** An object's entries in the order its keys were read or given, else the engine's order. */
export function entriesInOrder(object: object): [string, unknown][] {
  return keysOf(object).map((key) => [key, (object as Record<string, unknown>)[key]]);
}

function keysOf(object: object): string[] {
  const own = Object.keys(object);
  const recorded = KEY_ORDER.get(object);
  if (!recorded) return own;
  // Keys added or removed since keep the recorded ones' order for the rest.
  const kept = recorded.filter((key) => Object.prototype.hasOwnProperty.call(object, key));
  return [...kept, ...own.filter((key) => !recorded.includes(key))];
}

const LITERAL = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/**
 * The value of a JSON text, as JSON.parse gives it, with the key order of every object kept
 * for `entriesInOrder` and `jsonTextInOrder`. Throws a SyntaxError for text that is not JSON.
 */
export function parseJsonInOrder(text: string): unknown {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected character in JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (isSpace(text[at])) at++;
  };
  const expect = (c: string) => {
    skipSpace();
    if (text[at] !== c) fail();
    at++;
  };
  const readString = (): string => {
    const start = at++;
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === 0x22) {
        at++;
        // The engine reads the escapes.
        return JSON.parse(text.slice(start, at)) as string;
      }
      if (code < 0x20) fail();
      at += code === 0x5c ? 2 : 1;
    }
    return fail();
  };
  const readValue = (): unknown => {
    skipSpace();
    const c = text[at];
    if (c === '"') return readString();
    if (c === '{') return readObject();
    if (c === '[') return readArray();
    LITERAL.lastIndex = at;
    const literal = LITERAL.exec(text);
    if (!literal) return fail();
    at = LITERAL.lastIndex;
    return JSON.parse(literal[0]);
  };
  const readArray = (): unknown[] => {
    at++;
    const items: unknown[] = [];
    skipSpace();
    if (text[at] === ']') {
      at++;
      return items;
    }
    for (;;) {
      items.push(readValue());
      skipSpace();
      if (text[at++] === ']') return items;
      if (text[at - 1] !== ',') fail();
    }
  };
  const readObject = (): unknown => {
    at++;
    const entries: [string, unknown][] = [];
    skipSpace();
    if (text[at] === '}') {
      at++;
      return objectInOrder(entries);
    }
    for (;;) {
      skipSpace();
      if (text[at] !== '"') fail();
      const key = readString();
      expect(':');
      entries.push([key, readValue()]);
      skipSpace();
      if (text[at++] === '}') return objectInOrder(entries);
      if (text[at - 1] !== ',') fail();
    }
  };
  const value = readValue();
  skipSpace();
  if (at !== text.length) fail();
  return value;
}

/**
 * The JSON text of a value, as JSON.stringify writes it, except that the objects read or
 * built here are written with their keys in their own order.
 */
export function jsonTextInOrder(value: unknown): string {
  return write(value, '') as string;
}

function write(input: unknown, key: string): string | undefined {
  let value = input;
  if (value !== null && typeof value === 'object' && 'toJSON' in value) {
    const toJSON = (value as { toJSON: unknown }).toJSON;
    if (typeof toJSON === 'function') value = toJSON.call(value, key);
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean) {
    value = value.valueOf();
  }
  if (value === null) return 'null';
  if (typeof value !== 'object') {
    // Strings, numbers (NaN as null), booleans; nothing for undefined, functions and symbols;
    // a bigint throws, as it does there.
    return JSON.stringify(value) as string | undefined;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item, index) => write(item, String(index)) ?? 'null').join(',')}]`;
  }
  const parts: string[] = [];
  for (const name of keysOf(value)) {
    const text = write((value as Record<string, unknown>)[name], name);
    if (text !== undefined) parts.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
