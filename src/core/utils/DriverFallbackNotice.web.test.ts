/*
 * Puts a recorder in place of `console.warn`, silences the notice on top of it, and checks which
 * warnings still reach the recorder.
 */
import { driverFallbackNotice, NATIVE_DRIVER_FALLBACK } from './DriverFallbackNotice.web';

describe('the web console', () => {
  it('drops only the notice that animations run without the native driver', () => {
    const original = console.warn;
    const seen: unknown[][] = [];
    // Must come before `silence()`, which binds whatever `console.warn` is at that moment and
    // forwards to it.
    console.warn = (...args: unknown[]) => void seen.push(args);
    try {
      driverFallbackNotice.silence();
      driverFallbackNotice.silence(); // a second start-up wraps nothing twice
      console.warn(`${NATIVE_DRIVER_FALLBACK}. Falling back to JS-based animation.`);
      console.warn('Animated: `useNativeDriver` was not specified.');
      console.warn('Something else', 42);
    } finally {
      console.warn = original;
    }
    expect(seen).toEqual([
      ['Animated: `useNativeDriver` was not specified.'],
      ['Something else', 42],
    ]);
  });
});
