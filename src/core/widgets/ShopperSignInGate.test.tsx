/*
 * Checks the gates that ask a person to sign in, using the injected token store and rendered
 * overlays, with the router's go replaced. A typical test calls setup, writes a session with
 * signIn, then runs a gate. A call that ends on its own goes straight to settle; one that waits
 * for the sheet goes through start, sheetShown and a press before settle reads its answer. The
 * overlay store is shared by the tests, so it is emptied after each one.
 */
import { View } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/core/routes/AppRouter';
import type { ScreenContext } from '@/core/routes/ScreenContext';
import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';
import { AppPalette } from '@/core/theme/AppPalette';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';

import {
  ensureCircleAccess,
  ensureShopperSignedIn,
  isShopperSignedIn,
  showShopperSignInSheet,
} from './ShopperSignInGate';

const MESSAGE = 'Sign in to follow stores';

/**
 * Renders an empty view, because the snack and the sheet are drawn by the overlay hosts and not by
 * the calling screen. The router spy records a navigation without performing it. The context's
 * isShown gives the same answer for the whole test.
 */
function setup({ shown = true }: { shown?: boolean } = {}) {
  renderWithProviders(<View />);
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  const context: ScreenContext = { isShown: () => shown, palette: AppPalette.light };
  return { context, go };
}

/**
 * Clears the store first, so a null argument leaves that entry unset: signIn(null, 'customer')
 * stores a user type without a token.
 */
async function signIn(token: string | null, userType: UserType | null) {
  const store = sl(AuthTokenStore);
  await store.clearAll();
  if (token) await store.setToken(token);
  if (userType) await store.setUserType(userType);
}

/** Runs a gate call to its end while the hosts render what it opens. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // The "!" tells the compiler that the callback assigns this before it is read.
  let result!: T;
  // Waits for the whole call, so a gate that opens the sheet must go through start first; given
  // here directly, it would wait for a press that never comes.
  await act(async () => {
    result = await call;
  });
  return result;
}

/** Starts a gate call inside act, so that the hosts render what it opens; gives its answer. */
async function start<T>(call: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    // Not awaited: the gate may still be waiting for a press when act ends.
    answer = call();
  });
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer };
}

/** Waits for the sign-in sheet and lets it slide in (it does once it knows its height). */
async function sheetShown(title: string) {
  // Until it has been laid out the sheet may count as hidden, so the search includes hidden
  // elements.
  const sheet = await screen.findByTestId('signInGate.sheet', { includeHiddenElements: true });
  await act(async () => {
    // No native layout runs under Jest, so the height the sheet waits for is sent by hand.
    fireEvent(sheet, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 320 } },
    });
  });
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
}

beforeEach(() => {
  // Comes before init and the render, so that timers they start are fake ones too.
  jest.useFakeTimers();
  init();
  // Undoes the previous test's router spy, so the one made in setup starts with no calls.
  jest.restoreAllMocks();
});

// A snack with an action stays until used: close what a test left open, and let every
// closing animation end while the hosts are still rendered.
afterEach(async () => {
  await act(async () => {
    overlayStore.reset();
    await jest.runAllTimersAsync();
  });
  // Must come last, since the closing animations above run on the fake timers.
  jest.useRealTimers();
});

describe('the shopper sign-in gate', () => {
  it.each([
    ['a guest', null, 'guest'],
    ['a vendor', 'jwt', 'vendor'],
    ['nobody', null, null],
    // a user type without a token counts as signed out
    ['a shopper type without a token', null, 'customer'],
  ] as const)('asks %s to sign in with a snack and answers false', async (_c, token, type) => {
    const { context, go } = setup();
    await signIn(token, type);
    // The call ends once the snack is up, without waiting for its button, so the answer is already
    // false when "Sign in" is pressed below.
    expect(await settle(ensureShopperSignedIn(context, MESSAGE))).toBe(false);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('Sign in'));
    });
    expect(go).toHaveBeenCalledWith('/auth');
  });

  it('lets a signed-in shopper pass without showing anything', async () => {
    const { context } = setup();
    await signIn('jwt', 'customer');
    expect(await settle(ensureShopperSignedIn(context, MESSAGE))).toBe(true);
    // The sheet option changes nothing for a signed-in shopper: the call ends without a press.
    expect(await settle(ensureShopperSignedIn(context, MESSAGE, { useSheet: true }))).toBe(true);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('shows nothing and answers false when the screen is no longer shown', async () => {
    const { context } = setup({ shown: false });
    await signIn(null, 'guest');
    // Nothing opens, so there is no press to wait for and settle can take the call directly.
    expect(await settle(ensureShopperSignedIn(context, MESSAGE))).toBe(false);
    expect(await settle(ensureCircleAccess(context))).toBe(false);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.queryByText('Sign in to see your circle')).toBeNull();
  });

  it('with the sheet, answers false even when the person chooses to sign in', async () => {
    const { context, go } = setup();
    await signIn(null, 'guest');
    const { answer } = await start(() =>
      ensureShopperSignedIn(context, MESSAGE, { useSheet: true }),
    );
    await sheetShown('Sign in to continue');
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('signInGate.sheet.signIn'));
    // The session is still a guest's when the sheet closes, so the caller's action must not go on.
    // The sheet function itself answers true to the same press, as the next table shows.
    expect(await settle(answer)).toBe(false);
    expect(go).toHaveBeenCalledWith('/auth');
  });

  it.each([
    ['"Sign in"', 'signInGate.sheet.signIn', true],
    ['"Continue browsing"', 'signInGate.sheet.browse', false],
    ['a tap outside', 'signInGate.sheet.backdrop', false],
  ])('the sheet answers %s with %s', async (_c, testID, expected) => {
    const { context, go } = setup();
    const { answer } = await start(() =>
      showShopperSignInSheet(context, MESSAGE, { title: 'Sign in to save' }),
    );
    await sheetShown('Sign in to save');
    // The barrier sits beside the modal sheet, so screen readers skip it; fingers reach it.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(await settle(answer)).toBe(expected);
    // Only "Sign in" navigates, and just once; the other two ways out close the sheet and stay on
    // the screen.
    expect(go).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('does not leave for sign-in when the screen went away while the sheet was open', async () => {
    // Read through the closure, so the same context can change its answer while the sheet is open;
    // the context from setup could not.
    let shown = true;
    const { go } = setup();
    const context: ScreenContext = { isShown: () => shown, palette: AppPalette.dark };
    const { answer } = await start(() => showShopperSignInSheet(context, MESSAGE));
    await sheetShown('Sign in to continue');
    shown = false;
    fireEvent.press(screen.getByTestId('signInGate.sheet.signIn'));
    // The answer still reports the choice made. Only the navigation is dropped, because isShown is
    // asked after the press and not just before the sheet opens.
    expect(await settle(answer)).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  describe('the circle', () => {
    // A vendor passes here, although ensureShopperSignedIn turns the same session away.
    it.each([
      ['a shopper', 'customer'],
      ['a vendor', 'vendor'],
    ] as const)('is open to %s', async (_c, type) => {
      const { context } = setup();
      await signIn('jwt', type);
      expect(await settle(ensureCircleAccess(context))).toBe(true);
      expect(screen.queryByText('Sign in to see your circle')).toBeNull();
    });

    it('asks a guest to sign in with the circle sheet and answers false', async () => {
      const { context, go } = setup();
      await signIn(null, 'guest');
      const { answer } = await start(() => ensureCircleAccess(context));
      await sheetShown('Sign in to see your circle');
      expect(screen.getByText('Follow stores to see their stories and drops')).toBeTruthy();
      fireEvent.press(screen.getByTestId('signInGate.sheet.signIn'));
      // As with the shopper gate, choosing to sign in does not yet grant access.
      expect(await settle(answer)).toBe(false);
      expect(go).toHaveBeenCalledWith('/auth');
    });
  });

  // Clearing the store between two checks must change the answer at once, so a result kept from
  // the first check would fail here.
  it('reads the store anew on every check', async () => {
    await signIn('jwt', 'customer');
    expect(await isShopperSignedIn()).toBe(true);
    await sl(AuthTokenStore).clearAll();
    expect(await isShopperSignedIn()).toBe(false);
  });
});
