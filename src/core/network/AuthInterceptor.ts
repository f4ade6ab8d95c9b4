import type { InternalAxiosRequestConfig } from 'axios';

import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}

/**
 * Where a request goes, read as the HTTP stack reads it: a URL with a scheme, or one that
 * starts with "//" (another host, on the base's scheme), stands alone; anything else is
 * appended to the base. Null for a URL that stays on the base.
 */
export function requestOrigin(url: string, baseUrl: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return originOf(url) ?? '';
  if (url.startsWith('//')) {
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(baseUrl)?.[1] ?? '';
    return originOf(`${scheme}${url}`) ?? '';
  }
  return null;
}

export function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Adds the bearer token and the JSON headers to every request. */
export class AuthInterceptor {
  constructor(
    private readonly tokenStore: () => AuthTokenStore,
    private readonly apiBaseUrl: () => string,
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    // Read anew for every request so that a sign-in or sign-out applies at once.
    this.tokenStore()
      .getToken()
      .then((token) => {
        if (token && this.isForApiHost(config)) {
          config.headers.set('Authorization', `Bearer ${token}`);
        }
        config.headers.set('Accept', 'application/json');
        // A multipart form gets its own content type with the boundary from the HTTP stack.
        if (!isFormData(config.data)) {
          config.headers.set('Content-Type', 'application/json');
        }
        return config;
      });

  /** The token must never travel to another host, whatever URL a caller passes. */
  private isForApiHost(config: InternalAxiosRequestConfig): boolean {
    const base = config.baseURL || this.apiBaseUrl();
    const target = requestOrigin(config.url ?? '', base);
    if (target === null) return true; // appended to the API base URL
    const api = originOf(base);
    return api !== null && target === api;
  }
}
