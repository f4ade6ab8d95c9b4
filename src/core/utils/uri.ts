/** A URI split into the parts the app routes on. Query values are decoded. */
export interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  query: Record<string, string>;
}

const URI = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as written rather than failing the whole link.
    return spaced;
  }
}

/** Query text without the leading "?" into a map; a repeated key keeps its first value. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    if (!(key in query)) query[key] = value;
  }
  return query;
}

export function parseUri(text: string): ParsedUri {
  const match = URI.exec(text.trim());
  return {
    scheme: (match?.[1] ?? '').toLowerCase(),
    host: (match?.[2] ?? '').toLowerCase(),
    path: match?.[3] ?? '',
    query: parseQuery(match?.[4] ?? ''),
  };
}

// A surrogate pair, or a half of one standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** Strict percent-encoding: only A-Z a-z 0-9 - . _ ~ stay as they are. */
export function encodeComponent(value: string): string {
  // A lone surrogate (say, an emoji cut in half) would make encodeURIComponent throw; it is
  // written as U+FFFD, as a UTF-8 encoder does.
  const wellFormed = value.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD'));
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "?a=1&b=2" from the entries in order; "" when there are none. */
export function buildQuery(entries: readonly (readonly [string, string])[]): string {
  if (entries.length === 0) return '';
  return `?${entries.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&')}`;
}
