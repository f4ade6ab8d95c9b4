import {
  create,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
} from 'axios';

import { AppConfig } from '@/core/constants/AppConfig';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { AuthInterceptor } from './AuthInterceptor';
import { mapHttpFailure } from './failureMapping';
import { LoggingInterceptor } from './LoggingInterceptor';

export interface ApiClientOptions {
  /** Defaults to the build's API base URL. */
  baseUrl?: string;
  /** Time allowed before anything moves on the connection. */
  connectTimeoutMs?: number;
  /** Time allowed between two chunks of the answer. */
  receiveTimeoutMs?: number;
  tokenStore?: () => AuthTokenStore;
  logging?: boolean;
}

export interface RequestOptions {
  /** Aborting it cancels the request (a `ServerException` without status). */
  signal?: AbortSignal;
}

/** The full answer: status, headers and the body decoded from JSON where it is JSON. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

const DEFAULT_TIMEOUT_MS = 15_000;

/** The app's one HTTP client: base URL, time-outs, token and JSON headers, logging, errors. */
export class ApiClient {
  readonly http: AxiosInstance;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    const baseUrl = () => options.baseUrl ?? AppConfig.apiBaseUrl;
    this.http = create({
      baseURL: baseUrl(),
      // Time-outs are kept by `send`, which restarts its window whenever bytes move.
      timeout: 0,
      validateStatus: (status) => status >= 200 && status < 300,
    });
    const auth = new AuthInterceptor(options.tokenStore ?? (() => sl(AuthTokenStore)), baseUrl);
    const logging = new LoggingInterceptor(options.logging);
    // axios runs request interceptors last-registered first: this order makes the token
    // and headers apply before the request is logged.
    this.http.interceptors.request.use(logging.onRequest);
    this.http.interceptors.request.use(auth.onRequest);
    this.http.interceptors.response.use(logging.onResponse, logging.onError);
  }

  get<T = unknown>(
    path: string,
    queryParameters?: QueryParameters,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'GET', url: path, params: queryParameters }, options);
  }

  post<T = unknown>(
    path: string,
    data?: unknown,
    queryParameters?: QueryParameters,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'POST', url: path, data, params: queryParameters }, options);
  }

  patch<T = unknown>(
    path: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'PATCH', url: path, data }, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'DELETE', url: path }, options);
  }

  /**
   * Neither XHR nor React Native's networking reports when a connection is up, so the first
   * window (connect) also covers the wait for the first byte; after that each chunk sent
   * or received restarts the receive window. Sending has no limit of its own: a slow
   * upload that keeps moving never times out.
   */
  private async send<T>(
    config: AxiosRequestConfig,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const onProgress = (_event: AxiosProgressEvent) => arm(this.receiveTimeoutMs);
    const callerSignal = options?.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', onCallerAbort);
    arm(this.connectTimeoutMs);
    try {
      const response = await this.http.request<T>({
        ...config,
        signal: controller.signal,
        onUploadProgress: onProgress,
        onDownloadProgress: onProgress,
      });
      return {
        status: response.status,
        headers: Object.fromEntries(
          Object.entries(response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
        ),
        data: response.data,
      };
    } catch (error) {
      throw mapHttpFailure(error, timedOut);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
