import { NetworkException, ServerException } from './exceptions';
import { NetworkFailure, ServerFailure } from './failures';

function ownMessage(failure: unknown, countsNetwork: boolean): string | undefined {
  const carries =
    failure instanceof ServerException ||
    failure instanceof ServerFailure ||
    (countsNetwork && (failure instanceof NetworkException || failure instanceof NetworkFailure));
  // A message of blanks says nothing: the action's own sentence instead.
  return carries && failure.message.trim() !== '' ? failure.message : undefined;
}

/**
 * The text most screens show for a failed action: the server's own message, else the
 * action's fixed sentence. A time-out or an unreachable host gets the fixed sentence too,
 * which says what failed where the network's sentence would not. Any server error counts,
 * with or without a status ("An unexpected server error occurred" included).
 */
export function failureText(failure: unknown, fallback: string): string {
  return ownMessage(failure, false) ?? fallback;
}

/**
 * For the few screens that also show the network's own sentence ("Server connection timed
 * out"): the server's or the network's message, else the fixed sentence.
 */
export function failureTextWithNetwork(failure: unknown, fallback: string): string {
  return ownMessage(failure, true) ?? fallback;
}
