import { act } from '@testing-library/react-native';

/** One turn of the event loop: the callbacks already queued run (real timers). */
export const flushMacrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Lets a screen finish what it started against the real local back end: `ms` of real time
 * inside `act`, so every state change lands before the next assertion.
 */
export const settle = (ms = 200) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
