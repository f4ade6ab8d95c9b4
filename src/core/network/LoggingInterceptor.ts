import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AppLogger } from '@/core/utils/AppLogger';

/** Query keys whose values are personal data and never reach the log. */
const PERSONAL_KEY = /e-?mail|phone|name|address|code|otp|token|password/i;

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** An e-mail address, as typed or percent-encoded ("%40"), wherever it stands in a text. */
const EMAIL_IN_TEXT = /[^\s/?#&=@]+(?:@|%40)[^\s/?#&=@]+/gi;

const maskEmails = (text: string) => text.replace(EMAIL_IN_TEXT, '***');

/** "{key: value, other: ***}" with personal values masked. */
export function queryText(query: Record<string, unknown>): string {
  const entries = Object.entries(query).map(
    ([key, value]) => `${key}: ${PERSONAL_KEY.test(key) ? '***' : maskEmails(valueText(value))}`,
  );
  return `{${entries.join(', ')}}`;
}

/**
 * A request's path for the log: e-mail addresses masked in the path, and in a query written
 * into it, the values of personal keys too.
 */
export function pathText(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return maskEmails(url);
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return maskEmails(pair);
      const key = pair.slice(0, equals);
      return `${key}=${PERSONAL_KEY.test(key) ? '***' : maskEmails(pair.slice(equals + 1))}`;
    })
    .join('&');
  return `${maskEmails(url.slice(0, at))}?${query}`;
}

/**
 * Writes one line per request, response and failure. Only development builds log, and
 * neither headers (the token) nor request bodies are written.
 */
export class LoggingInterceptor {
  constructor(private readonly enabled: boolean = __DEV__) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.enabled) return config;
    AppLogger.info(
      `[${(config.method ?? 'get').toUpperCase()}] => PATH: ${pathText(config.url ?? '')}`,
    );
    const params = config.params as Record<string, unknown> | undefined;
    if (params && Object.keys(params).length > 0) {
      AppLogger.info(`Query Parameters: ${queryText(params)}`);
    }
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.enabled) {
      AppLogger.info(`[${response.status}] <= PATH: ${pathText(response.config.url ?? '')}`);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (this.enabled) {
      const failure = error as Partial<AxiosError>;
      AppLogger.error(
        `PATH: ${pathText(failure.config?.url ?? '')} | Error: ${failure.message || 'null'}`,
        failure.response?.data,
      );
    }
    return Promise.reject(error);
  };
}
