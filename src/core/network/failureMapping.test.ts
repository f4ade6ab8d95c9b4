import { AxiosError } from 'axios';

import { NetworkException, ServerException } from '@/core/error/exceptions';

import { mapHttpFailure, TIMEOUT_MESSAGE, UNREACHABLE_MESSAGE } from './failureMapping';

/**
 * With no response set, mapHttpFailure gets past its status branch and has to decide by `code`.
 */
const noAnswer = (code: string) => new AxiosError('transport failed', code);

describe('mapHttpFailure without an answer', () => {
  it.each([
    // the browser reports a refused or dropped connection as ERR_NETWORK, Node by its cause
    ['ERR_NETWORK', UNREACHABLE_MESSAGE],
    ['ECONNREFUSED', UNREACHABLE_MESSAGE],
    ['ECONNABORTED', TIMEOUT_MESSAGE],
    ['ETIMEDOUT', TIMEOUT_MESSAGE],
  ])('turns %s into a network failure', (code, message) => {
    const mapped = mapHttpFailure(noAnswer(code));
    expect(mapped).toBeInstanceOf(NetworkException);
    expect(mapped.message).toBe(message);
  });

  // ERR_BAD_OPTION is in neither code set, so it reaches the final fallback, which passes no
  // status.
  it('turns any other code into a server failure without a status', () => {
    const mapped = mapHttpFailure(noAnswer('ERR_BAD_OPTION'));
    expect(mapped).toBeInstanceOf(ServerException);
    expect((mapped as ServerException).statusCode).toBeUndefined();
  });
});

describe('mapHttpFailure with an answer', () => {
  const answered = (status: number, code: string) =>
    new AxiosError('stream has been aborted', code, undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: {} as never,
      data: '{"message":"half a bo',
    });

  it.each([
    // a 2xx whose body broke off is the connection's fault, never the server's
    [200, 'ERR_BAD_RESPONSE', false, `NetworkException: ${UNREACHABLE_MESSAGE}`],
    [204, 'ECONNABORTED', false, `NetworkException: ${TIMEOUT_MESSAGE}`],
    [200, 'ERR_BAD_RESPONSE', true, `NetworkException: ${TIMEOUT_MESSAGE}`],
    // outside 2xx the status is the server's word, whatever the body
    [299, 'ERR_BAD_RESPONSE', false, `NetworkException: ${UNREACHABLE_MESSAGE}`],
    [
      300,
      'ERR_BAD_RESPONSE',
      false,
      'ServerException: An unexpected server error occurred (Status: 300)',
    ],
    [
      502,
      'ERR_BAD_RESPONSE',
      false,
      'ServerException: An unexpected server error occurred (Status: 502)',
    ],
  ])('a %i failing with %s (timed out: %p) becomes %s', (status, code, timedOut, text) => {
    expect(String(mapHttpFailure(answered(status, code), timedOut))).toBe(text);
  });
});
