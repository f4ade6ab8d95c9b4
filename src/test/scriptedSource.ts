import { deferred, type Deferred } from './deferred';

/** One call made to a scripted source, waiting for the test to answer it. */
export interface ScriptedCall {
  readonly method: string;
  readonly args: readonly unknown[];
  readonly answer: Deferred<unknown>;
}

export interface Scripted<T> {
  /** Stands in for the data source: every method records its call and waits. */
  readonly source: T;
  /** Every call so far, in the order made. */
  readonly calls: ScriptedCall[];
  /** The calls of one method, in the order made. */
  of(method: keyof T & string): ScriptedCall[];
  /** Answers the oldest unanswered call of `method` (a value, or an Error to fail it). */
  answer(method: keyof T & string, value: unknown): void;
  /** Waits (a few turns of the event loop at most) until `method` is called, then answers it. */
  answerWhenAsked(method: keyof T & string, value: unknown): Promise<void>;
}

/**
 * A data source whose answers a bloc test hands out by hand, in any order, so that
 * overlapping requests can be ordered as the test needs. Methods that are never called
 * need no stand-in.
 */
export function scriptedSource<T extends object>(): Scripted<T> {
  const calls: ScriptedCall[] = [];
  const answered = new Set<ScriptedCall>();
  const source = new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        return (...args: unknown[]) => {
          const answer = deferred<unknown>();
          calls.push({ method, args, answer });
          return answer.promise;
        };
      },
    },
  ) as T;
  const of = (method: string) => calls.filter((call) => call.method === method);
  const waiting = (method: string) => of(method).find((c) => !answered.has(c));
  const answer = (method: string, value: unknown) => {
    const call = waiting(method);
    if (!call) throw new Error(`No unanswered call of ${method}`);
    answered.add(call);
    if (value instanceof Error) call.answer.reject(value);
    else call.answer.resolve(value);
  };
  return {
    source,
    calls,
    of,
    answer,
    async answerWhenAsked(method, value) {
      for (let turn = 0; turn < 50 && !waiting(method); turn++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      answer(method, value);
    },
  };
}
