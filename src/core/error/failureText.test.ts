import { NetworkException, ServerException } from './exceptions';
import { NetworkFailure, ServerFailure } from './failures';
import { failureText, failureTextWithNetwork } from './failureText';

const FALLBACK = 'Could not load. Try again.';

describe('the failure text rules', () => {
  // Each row: the failure, what `failureText` shows, what `failureTextWithNetwork` shows.
  it.each([
    [
      'a server exception',
      new ServerException('Store not found', 404),
      'Store not found',
      'Store not found',
    ],
    [
      'a server failure',
      new ServerFailure('The marketplace is resting', 503),
      'The marketplace is resting',
      'The marketplace is resting',
    ],
    // a 500 without a message of its own still is the server's answer
    [
      'a server error without a message',
      new ServerException('An unexpected server error occurred', 500),
      'An unexpected server error occurred',
      'An unexpected server error occurred',
    ],
    // no answer at all, but not the network's fault (a cancelled or unknown failure)
    ['a server exception without status', new ServerException('canceled'), 'canceled', 'canceled'],
    // the network's sentence only where the screen shows it
    [
      'a network exception',
      new NetworkException('Server connection timed out'),
      FALLBACK,
      'Server connection timed out',
    ],
    ['a network failure', new NetworkFailure('No connection'), FALLBACK, 'No connection'],
    // a message of blanks says nothing
    ['a server exception of blanks', new ServerException('  ', 500), FALLBACK, FALLBACK],
    ['a network exception of blanks', new NetworkException(''), FALLBACK, FALLBACK],
    // a reading fault is the app's, not something to show
    ['a decoding error', new TypeError('"id" must be a text'), FALLBACK, FALLBACK],
    ['a thrown text', 'boom', FALLBACK, FALLBACK],
  ])('for %s', (_case, failure, serverRule, withNetworkRule) => {
    expect(failureText(failure, FALLBACK)).toBe(serverRule);
    expect(failureTextWithNetwork(failure, FALLBACK)).toBe(withNetworkRule);
  });
});
