import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

export interface LimitWindow {
  max: number;
  windowMs: number;
}

/** How much one client, address or connection may ask for; each is settable at start. */
export interface ServerLimits {
  /** Sign-in codes: per e-mail address, and per client address (many shoppers behind one NAT). */
  codeRequests: { perAddress: number; perClient: number; windowMs: number };
  /** Messages one shopper may write into one conversation. */
  chatMessages: LimitWindow;
  /** Typing events one socket connection may send; more are dropped. */
  typing: LimitWindow;
  /** Courier quote requests per client address (each one stores quotes). */
  quotes: LimitWindow;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: ServerLimits = {
  // A carrier's NAT puts thousands of phones behind one address: the address limit is the
  // one that protects an inbox, the client limit only stops a flood.
  codeRequests: { perAddress: 5, perClient: 1000, windowMs: 15 * MINUTE },
  chatMessages: { max: 30, windowMs: MINUTE },
  // Every keystroke sends one; a fast typist stays under ten a second.
  typing: { max: 10, windowMs: 1000 },
  quotes: { max: 60, windowMs: MINUTE },
};

function count(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  }
  return value;
}

/** The limits with the environment's overrides (named in server/README.md). */
export function limitsFromEnv(env: NodeJS.ProcessEnv): ServerLimits {
  const d = DEFAULT_LIMITS;
  const window = (key: string, fallback: number) => {
    const minutes = count(env, key);
    return minutes === undefined ? fallback : minutes * MINUTE;
  };
  return {
    codeRequests: {
      perAddress: count(env, 'CODE_LIMIT_PER_EMAIL') ?? d.codeRequests.perAddress,
      perClient: count(env, 'CODE_LIMIT_PER_CLIENT') ?? d.codeRequests.perClient,
      windowMs: window('CODE_LIMIT_WINDOW_MINUTES', d.codeRequests.windowMs),
    },
    chatMessages: {
      max: count(env, 'CHAT_MESSAGE_LIMIT') ?? d.chatMessages.max,
      windowMs: d.chatMessages.windowMs,
    },
    typing: { max: count(env, 'TYPING_LIMIT') ?? d.typing.max, windowMs: d.typing.windowMs },
    quotes: { max: count(env, 'QUOTE_LIMIT') ?? d.quotes.max, windowMs: d.quotes.windowMs },
  };
}

export const minutesText = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/**
 * A limit on requests sharing a key: `check(request)` counts the request and throws a 429
 * with `message(retry)` once the window's count is spent. `onReset` forgets every count
 * (the test setting's reset).
 */
export function requestLimit(
  api: FastifyInstance,
  onReset: (() => void)[],
  window: LimitWindow,
  key: (request: FastifyRequest) => string,
  message: (retry: string) => string,
): (request: FastifyRequest) => Promise<void> {
  let generation = 0;
  onReset.push(() => {
    generation += 1;
  });
  const limit = api.createRateLimit({
    max: window.max,
    timeWindow: window.windowMs,
    keyGenerator: (request: FastifyRequest) => `${generation}:${key(request)}`,
  });
  return async (request) => {
    const result = await limit(request);
    if (!result.isAllowed && result.isExceeded) {
      throw new HttpError(429, message(minutesText(result.ttlInSeconds * 1000)));
    }
  };
}

/** A fixed-window count per holder that is not a request (a socket connection). */
export class WindowCount {
  private started = 0;
  private used = 0;

  constructor(private readonly window: LimitWindow) {}

  /** Whether one more fits in the current window (and counts it if so). */
  take(now = Date.now()): boolean {
    if (now - this.started >= this.window.windowMs) {
      this.started = now;
      this.used = 0;
    }
    if (this.used >= this.window.max) return false;
    this.used += 1;
    return true;
  }
}
