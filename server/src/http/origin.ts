import type { FastifyRequest } from 'fastify';

/** Where a server that has not listened yet (tests through `inject`) says it lives. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);

const hostPart = (host: string) =>
  host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;

/** A configured origin ("https://shop.example"), checked: a plain http(s) origin, no path. */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The public origin "${text}" is not an address`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname.replace(/\/+$/, '') !== '' || url.search) {
    throw new Error(`The public origin "${text}" must be an http(s) origin without a path`);
  }
  return url.origin;
}

/**
 * The origin that media addresses, payment pages and the payment callback are built on:
 * the configured one, else the address the server listens on. The request's Host header is
 * never used: anyone can send any Host, and answers would carry it back out. A server on a
 * wildcard address uses the local address the connection arrived on.
 */
export class PublicOrigin {
  private listening: string | undefined;

  constructor(private readonly configured?: string) {}

  listenedAt(host: string, port: number): void {
    this.listening = WILDCARD_HOSTS.has(host) ? undefined : `http://${hostPart(host)}:${port}`;
  }

  forConnection(local: { localAddress?: string; localPort?: number }): string {
    if (this.configured) return this.configured;
    if (this.listening) return this.listening;
    if (local.localAddress && local.localPort) {
      return `http://${hostPart(local.localAddress.replace(/^::ffff:/, ''))}:${local.localPort}`;
    }
    return DEFAULT_ORIGIN;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    publicOrigin: PublicOrigin;
  }
}

/** The origin answers to this request are built on (see `PublicOrigin`). */
export function requestOrigin(request: FastifyRequest): string {
  return request.server.publicOrigin.forConnection(request.socket ?? {});
}

/** A stored media path made absolute on `origin`; absolute URLs pass unchanged. */
export function mediaUrl(origin: string, path: string | null | undefined): string | null {
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  return `${origin}/${path.replace(/^\/+/, '')}`;
}
