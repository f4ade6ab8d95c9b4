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

function count(env: Record<string, string | undefined>, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  }
  return value;
}

/** The limits with the environment's overrides (named in server/README.md). */
export function limitsFromEnv(env: Record<string, string | undefined>): ServerLimits {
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
 * Fixed-window counts per key (a client address, an account and conversation). Keys whose
 * window is over are dropped as the map grows, so a flood of keys cannot fill the memory.
 */
export class WindowCounts {
  private readonly counts = new Map<string, { started: number; used: number }>();

  constructor(private readonly window: LimitWindow) {}

  /** Counts one for `key`; null when it fits, else how long until the window ends. */
  take(key: string, now = Date.now()): number | null {
    let count = this.counts.get(key);
    if (!count || now - count.started >= this.window.windowMs) {
      if (this.counts.size >= 10_000) this.prune(now);
      count = { started: now, used: 0 };
      this.counts.set(key, count);
    }
    if (count.used >= this.window.max) return count.started + this.window.windowMs - now;
    count.used += 1;
    return null;
  }

  clear(): void {
    this.counts.clear();
  }

  private prune(now: number): void {
    for (const [key, count] of this.counts) {
      if (now - count.started >= this.window.windowMs) this.counts.delete(key);
    }
  }
}

/**
 * A limit on requests sharing a key: `check(request, key)` counts the request and throws a
 * 429 with `message(retry)` once the window's count is spent. The test setting's reset
 * forgets every count.
 */
export function requestLimit(
  onReset: (() => void)[],
  window: LimitWindow,
  message: (retry: string) => string,
): (key: string) => void {
  const counts = new WindowCounts(window);
  onReset.push(() => counts.clear());
  return (key) => {
    const wait = counts.take(key);
    if (wait !== null) throw new HttpError(429, message(minutesText(wait)));
  };
}

/** A fixed-window count for one holder that is not a request (a socket connection). */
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
