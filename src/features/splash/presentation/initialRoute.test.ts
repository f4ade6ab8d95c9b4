/*
 * Checks the token-and-type rule as a table, then the timed resolver against fake timers.
 */
import { splashClock } from '@/core/boot/splashClock';

import { memoryTokenStore } from '@/test/signedInClient';

import { initialRoute, resolveInitialRoute } from './initialRoute';

describe('the route after the splash', () => {
  it.each([
    [null, null, '/auth'],
    // a guest stores a type and no token
    [null, 'guest', '/home'],
    [null, 'customer', '/home'],
    ['jwt', null, '/home'],
    ['jwt', 'vendor', '/home'],
  ])('with the token %p and the type %p is %s', (token, userType, route) => {
    expect(initialRoute(token, userType)).toBe(route);
  });

  it('is not given before the splash has shown for 1,200 ms', async () => {
    jest.useFakeTimers();
    // The clock is shared between tests, so a start left over from earlier could shorten the wait
    // measured here.
    splashClock.reset();
    const tokens = memoryTokenStore('jwt');
    let route: string | undefined;
    void resolveInitialRoute(tokens).then((r) => (route = r));
    // The token reads finish during this advance, so an undefined route shows that the wait is
    // what holds it back.
    await jest.advanceTimersByTimeAsync(1199);
    expect(route).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(route).toBe('/home');
    jest.useRealTimers();
  });
});
