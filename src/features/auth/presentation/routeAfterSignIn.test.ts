/*
 * Checks the path chosen after sign-in and its one side effect, the stored onboarding flag, using
 * a real OnboardingStore. Rows vary the person, the order id and whether the flag was set
 * beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { routeAfterSignIn } from './routeAfterSignIn';

/**
 * The defaults describe a new shopper; overrides are spread last so that they win.
 */
const signedIn = (over: Partial<Parameters<typeof routeAfterSignIn>[0]> = {}) => ({
  userType: 'customer' as const,
  isGuest: false,
  isLoginFlow: false,
  ...over,
});

// Returns the promise so that Jest waits; a flag left by one row would send the next new shopper
// home.
beforeEach(() => AsyncStorage.clear());

describe('routeAfterSignIn', () => {
  // Several rows differ from encodeURIComponent, which leaves ! ' ( ) * as they are and throws on
  // half a surrogate pair.
  it.each([
    // the order of a tracking link wins for everybody, guests included
    [
      signedIn({ userType: 'guest', isGuest: true }),
      'ord 7/1',
      false,
      '/orders?orderId=ord%207%2F1',
    ],
    [signedIn(), 'ord_1', false, '/orders?orderId=ord_1'],
    // strictly encoded: ! ' ( ) * too
    [signedIn(), "ord(1)!*'", false, '/orders?orderId=ord%281%29%21%2A%27'],
    // half an emoji from a broken link goes out as U+FFFD instead of failing the sign-in
    [signedIn(), 'ord\uD83D', false, '/orders?orderId=ord%EF%BF%BD'],
    [signedIn({ isLoginFlow: true }), undefined, false, '/home'],
    [signedIn({ userType: 'vendor' }), undefined, false, '/home'],
    [signedIn({ userType: 'guest', isGuest: true }), undefined, false, '/home'],
    // an empty order id counts as none
    [signedIn(), '', false, '/onboarding/follow'],
    [signedIn(), undefined, true, '/home'],
  ])('%p with order %p and onboarding done %p goes to %s', async (state, orderId, done, path) => {
    const onboarding = new OnboardingStore();
    if (done) await onboarding.setFollowOnboardingDone();
    expect(await routeAfterSignIn(state, orderId, onboarding)).toBe(path);
  });

  it('marks the follow onboarding done for a returning shopper only', async () => {
    const onboarding = new OnboardingStore();
    // The returning shopper has to come last: once set, the flag would hide whether the vendor or
    // the new shopper had touched it.
    await routeAfterSignIn(signedIn({ userType: 'vendor' }), undefined, onboarding);
    await routeAfterSignIn(signedIn(), undefined, onboarding);
    expect(await onboarding.isFollowOnboardingDone()).toBe(false);
    await routeAfterSignIn(signedIn({ isLoginFlow: true }), undefined, onboarding);
    expect(await onboarding.isFollowOnboardingDone()).toBe(true);
  });
});
