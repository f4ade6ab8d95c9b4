import { AxiosError, isCancel } from 'axios';

import { NetworkException, ServerException } from '@/core/error/exceptions';

export const TIMEOUT_MESSAGE = 'Server connection timed out';
export const UNREACHABLE_MESSAGE =
  'The Zembra API cannot be reached. Check Wi\u2011Fi and that the backend is running.';
export const UNEXPECTED_SERVER_MESSAGE = 'An unexpected server error occurred';
export const UNKNOWN_NETWORK_MESSAGE = 'Unknown networking error';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);

/** No connection could be made or it broke: the device's network or the host is at fault. */
const CONNECTION_CODES = new Set([
  'ERR_NETWORK', // browsers and React Native report every socket failure this way
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function serverMessage(body: unknown): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return UNEXPECTED_SERVER_MESSAGE;
}

/** A failure that came with a 2xx answer: its body stopped or broke on the way. */
export function answerBroke(error: unknown): boolean {
  const status = error instanceof AxiosError ? error.response?.status : undefined;
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * Turns a failure of the HTTP stack into the app's exception. `timedOut` is set when the
 * client's own time-out aborted the request.
 */
export function mapHttpFailure(error: unknown, timedOut = false): Error {
  if (timedOut) return new NetworkException(TIMEOUT_MESSAGE);
  if (!(error instanceof AxiosError) && !isCancel(error)) {
    return error instanceof Error ? error : new ServerException(String(error));
  }
  const failure = error as AxiosError;
  const code = failure.code ?? '';
  if (answerBroke(failure)) {
    // The server said yes; the connection failed while the body was on its way.
    return new NetworkException(TIMEOUT_CODES.has(code) ? TIMEOUT_MESSAGE : UNREACHABLE_MESSAGE);
  }
  if (failure.response) {
    return new ServerException(serverMessage(failure.response.data), failure.response.status);
  }
  if (isCancel(failure)) {
    return new ServerException(failure.message || UNKNOWN_NETWORK_MESSAGE);
  }
  if (TIMEOUT_CODES.has(code)) return new NetworkException(TIMEOUT_MESSAGE);
  if (CONNECTION_CODES.has(code)) return new NetworkException(UNREACHABLE_MESSAGE);
  return new ServerException(failure.message || UNKNOWN_NETWORK_MESSAGE);
}
