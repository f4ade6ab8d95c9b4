/** Shortest time the splash stays, counted from its first frame. */
export const SPLASH_MIN_MS = 1200;
/** Length of the splash's entrance (and of its exit). */
export const SPLASH_ANIMATION_MS = 520;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

let startedAt: number | undefined;
let reducedMotion: boolean | undefined;

/**
 * One clock for every splash that shows while the app starts (the plain one painted first,
 * then the splash page), so that each continues the entrance and the minimum time of the one
 * before instead of starting them again.
 */
export const splashClock = {
  /** Starts the clock; later calls keep the first start. */
  start(): void {
    startedAt ??= now();
  },
  /** Milliseconds since the first splash frame; 0 before it. */
  elapsed(): number {
    return startedAt === undefined ? 0 : now() - startedAt;
  },
  /** The entrance's linear progress, 0 to 1. */
  entrance(): number {
    return Math.min(1, splashClock.elapsed() / SPLASH_ANIMATION_MS);
  },
  /** What is left of the minimum time. */
  remainingMinimum(): number {
    return Math.max(0, SPLASH_MIN_MS - splashClock.elapsed());
  },
  /** Whether the platform asked for reduced motion, once a splash has learnt it. */
  reducedMotion(): boolean | undefined {
    return reducedMotion;
  },
  setReducedMotion(reduce: boolean): void {
    reducedMotion = reduce;
  },
  /** For tests. */
  reset(): void {
    startedAt = undefined;
    reducedMotion = undefined;
  },
};
