import {
  create,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { AppConfig } from '@/core/constants/AppConfig';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { parseJsonInOrder } from '@/core/utils/orderedJson';

import { sl } from '@/di/sl';

import { AuthInterceptor } from './AuthInterceptor';
import { answerBroke, mapHttpFailure } from './failureMapping';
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
  /**
   * Reads the JSON answer with every object's key order kept (`entriesInOrder`), where
   * number-like keys would otherwise come first.
   */
  keepKeyOrder?: boolean;
}

/** The answer's text as JSON with its key order kept; a text that is not JSON stays text. */
function readInOrder(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJsonInOrder(data);
  } catch {
    return data;
  }
}

/** What a request's options change in its configuration. */
function reading(options: RequestOptions | undefined): AxiosRequestConfig {
  return options?.keepKeyOrder ? { responseType: 'text', transformResponse: [readInOrder] } : {};
}

/** The full answer: status, headers and the body decoded from JSON where it is JSON. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

const DEFAULT_TIMEOUT_MS = 15_000;

function answerOf<T>(response: AxiosResponse<T>): ApiResponse<T> {
  const raw = (response.headers ?? {}) as Record<string, unknown>;
  const headers: Record<string, string> = {};
  for (const name of Object.keys(raw)) headers[name.toLowerCase()] = String(raw[name]);
  return { status: response.status, headers, data: response.data };
}

/** The app's one HTTP client: base URL, time-outs, token and JSON headers, logging, errors. */
export class ApiClient {
  readonly http: AxiosInstance;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  /** One window for both phases: the stack's own time-out has only one. */
  private readonly plainTimeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.plainTimeoutMs = Math.max(this.connectTimeoutMs, this.receiveTimeoutMs);
    const baseUrl = () => options.baseUrl ?? AppConfig.apiBaseUrl;
    this.http = create({
      baseURL: baseUrl(),
      // Time-outs are set per request by `send`.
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
   * A request without a body has nothing that streams worth a progress callback (on the
   * native and browser stacks a progress listener makes every chunk cross into JavaScript),
   * so it gets the HTTP stack's own time-out. Under Node that is a wall-clock window until
   * the answer starts and then an idle window between chunks; on iOS an idle window; in
   * the browser and on Android a limit on the whole call.
   *
   * A request with a body keeps windows of its own, moved by progress events: neither XHR
   * nor React Native's networking reports when a connection is up, so the first window
   * (connect) also covers the wait for the first byte; after that each chunk sent or
   * received restarts the receive window. Sending has no limit of its own: a slow upload
   * that keeps moving never times out.
   */
  private send<T>(config: AxiosRequestConfig, options?: RequestOptions): Promise<ApiResponse<T>> {
    return config.data === undefined || config.data === null
      ? this.sendPlain<T>(config, options)
      : this.sendStreamed<T>(config, options);
  }

  private sendPlain<T>(
    config: AxiosRequestConfig,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const started = Date.now();
    return this.http
      .request<T>({
        ...config,
        ...reading(options),
        timeout: this.plainTimeoutMs,
        signal: options?.signal,
      })
      .then(answerOf, (error: unknown) => {
        // Under Node a body that stops arriving ends as a dropped stream, like a connection
        // cut by the peer; only the idle window having passed tells the time-out apart.
        const timedOut = answerBroke(error) && Date.now() - started >= this.plainTimeoutMs;
        throw mapHttpFailure(error, timedOut);
      });
  }

  private async sendStreamed<T>(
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
        ...reading(options),
        signal: controller.signal,
        onUploadProgress: onProgress,
        onDownloadProgress: onProgress,
      });
      return answerOf(response);
    } catch (error) {
      throw mapHttpFailure(error, timedOut);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
