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

/** "{key: value, other: ***}" with personal values masked. */
export function queryText(query: Record<string, unknown>): string {
  const entries = Object.entries(query).map(
    ([key, value]) => `${key}: ${PERSONAL_KEY.test(key) ? '***' : valueText(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

/**
 * Writes one line per request, response and failure. Only development builds log, and
 * neither headers (the token) nor request bodies are written.
 */
export class LoggingInterceptor {
  constructor(private readonly enabled: boolean = __DEV__) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.enabled) return config;
    AppLogger.info(`[${(config.method ?? 'get').toUpperCase()}] => PATH: ${config.url ?? ''}`);
    const params = config.params as Record<string, unknown> | undefined;
    if (params && Object.keys(params).length > 0) {
      AppLogger.info(`Query Parameters: ${queryText(params)}`);
    }
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.enabled) {
      AppLogger.info(`[${response.status}] <= PATH: ${response.config.url ?? ''}`);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (this.enabled) {
      const failure = error as Partial<AxiosError>;
      AppLogger.error(
        `PATH: ${failure.config?.url ?? ''} | Error: ${failure.message || 'null'}`,
        failure.response?.data,
      );
    }
    return Promise.reject(error);
  };
}
