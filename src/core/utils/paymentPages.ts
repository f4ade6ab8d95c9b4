import { parseUri } from './uri';

interface Origin {
  scheme: string;
  hostname: string;
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port of an absolute http(s) address; null for anything else. */
function originOf(url: string): (Origin & { path: string }) | null {
  const uri = parseUri(url);
  if (uri.scheme !== 'http' && uri.scheme !== 'https') return null;
  // A user part ("https://app@evil.test") never names the host we trust.
  if (!uri.host || uri.host.includes('@')) return null;
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(uri.host);
  if (!match) return null;
  const port = match[2] || DEFAULT_PORTS[uri.scheme]!;
  return { scheme: uri.scheme, hostname: match[1]!, port, path: uri.path };
}

const sameOrigin = (a: Origin, b: Origin) =>
  a.scheme === b.scheme && a.hostname === b.hostname && a.port === b.port;

const trimSlashes = (path: string) => path.replace(/\/+$/, '');

/**
 * True when `url` is the payment callback address: same scheme, host, port and path (a
 * trailing slash aside), whatever its query. A text prefix would also take look-alikes
 * ("...-callback-x", "https://app.test.evil.test/...").
 */
export function isPaymentCallback(url: string, callbackUrl: string): boolean {
  const target = originOf(url);
  const callback = originOf(callbackUrl);
  if (!target || !callback || !sameOrigin(target, callback)) return false;
  return trimSlashes(target.path) === trimSlashes(callback.path);
}

/**
 * The reference a callback address carries: "reference" when present (even empty), else
 * "trxref", else none.
 */
export function callbackReference(url: string): string | undefined {
  const { query } = parseUri(url);
  if ('reference' in query) return query.reference;
  if ('trxref' in query) return query.trxref;
  return undefined;
}

/**
 * Whether the payment web view may open `url`: https pages only, and the local back end's
 * own origin in builds that run against it over plain http (development and tests). Blank
 * frames that pages create for themselves are harmless.
 */
export function isAllowedPaymentPage(url: string, localBackendOrigin?: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const target = originOf(url);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const local = localBackendOrigin ? originOf(localBackendOrigin) : null;
  return local !== null && local.scheme === 'http' && sameOrigin(target, local);
}

/** The origin of the API base URL when it is served over plain http: the local back end. */
export function plainHttpOrigin(apiBaseUrl: string): string | undefined {
  const origin = originOf(apiBaseUrl);
  if (!origin || origin.scheme !== 'http') return undefined;
  return `http://${origin.hostname}:${origin.port}`;
}
