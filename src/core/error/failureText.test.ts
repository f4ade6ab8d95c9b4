import { NetworkException, ServerException } from './exceptions';
import { NetworkFailure, ServerFailure } from './failures';
import { failureText } from './failureText';

const FALLBACK = 'Could not load. Try again.';

describe('failureText', () => {
  it.each([
    ['a server exception', new ServerException('Store not found', 404), 'Store not found'],
    [
      'a network exception',
      new NetworkException('Server connection timed out'),
      'Server connection timed out',
    ],
    [
      'a server failure',
      new ServerFailure('The marketplace is resting', 503),
      'The marketplace is resting',
    ],
    ['a network failure', new NetworkFailure('No connection'), 'No connection'],
    // a message of blanks says nothing: the screen's own sentence instead
    ['a server exception without text', new ServerException('  ', 500), FALLBACK],
    // a reading fault is the app's, not something to show
    ['a decoding error', new TypeError('"id" must be a text'), FALLBACK],
    ['a thrown text', 'boom', FALLBACK],
  ])('gives for %s its text or the fallback', (_case, failure, text) => {
    expect(failureText(failure, FALLBACK)).toBe(text);
  });
});
