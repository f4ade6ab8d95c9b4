import { NetworkException, ServerException } from './exceptions';
import { Failure } from './failures';

/**
 * The text a screen shows for a failure: the server's own message (or the network's) when
 * the failure carries one, else the screen's fixed sentence for the action.
 */
export function failureText(failure: unknown, fallback: string): string {
  const carriesText =
    failure instanceof ServerException ||
    failure instanceof NetworkException ||
    failure instanceof Failure;
  return carriesText && failure.message.trim() !== '' ? failure.message : fallback;
}
