/*
 * Checks how failures that carry no response are sorted by their error code alone into network
 * failures, with a time-out or unreachable message, and server failures.
 */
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
