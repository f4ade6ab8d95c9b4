/*
 * Checks what a person sees when a screen is opened before its code has arrived. Each test calls
 * `setup`, which registers a loader whose promises stay pending and mounts the stack, then opens
 * the screen and settles the load through `answer`. The assertions follow the page from loading
 * state to page or error, and count the entries in `loads` to tell a fresh load from a reused one.
 * `setup` has to come first, since opening a screen without a registered table throws.
 */
import type { ComponentType } from 'react';

import { Pressable, Text } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { renderStack } from '@/test/renderPushed';
import { restoreScreens } from '@/test/testScreens';

import { openScreen, preloadScreen, registerScreens, type ScreenTable } from './openScreen';
import { useScreen } from './push';
import type { ScreenParams } from './screens';

type StorePageProps = ScreenParams['StoreProfilePage'];

function StorePage({ storeSlug }: StorePageProps) {
  const { close } = useScreen();
  return (
    <Pressable onPress={() => close()} testID="store.page">
      <Text>Store {storeSlug}</Text>
    </Pressable>
  );
}

/**
 * The app's stack, with the store page's code answered by hand: each load of it waits for
 * the next `answer` (the page, or an error as when offline).
 */
function setup({ prepare }: { prepare?: () => Promise<void> } = {}) {
  const loads: ReturnType<typeof deferred<ComponentType<StorePageProps>>>[] = [];
  // Registering also clears the cached lazy pages, so a page loaded in one test is not already in
  // for the next. The cast lets the table hold just the one screen these tests open.
  registerScreens(
    {
      StoreProfilePage: () => {
        const load = deferred<ComponentType<StorePageProps>>();
        loads.push(load);
        return load.promise;
      },
    } as unknown as ScreenTable,
    { prepare },
  );
  renderStack();
  const answer = async (outcome: 'page' | 'offline') => {
    // The load starts once the registrations have answered.
    await act(async () => undefined);
    await act(async () => {
      // The newest load is the one to settle: after a Retry the list holds two, and the first has
      // already been rejected.
      const load = loads.at(-1)!;
      if (outcome === 'page') load.resolve(StorePage);
      else load.reject(new Error('Loading chunk failed'));
    });
  };
  return { loads, answer };
}

afterEach(() => {
  restoreScreens();
});

describe('opening a screen whose code is not loaded yet', () => {
  it('shows the loading page at once, then the page, and answers when it closes', async () => {
    const { answer } = setup();
    let closed = false;
    act(() => {
      void openScreen('StoreProfilePage', { storeSlug: 'adas-closet' }).then(() => {
        closed = true;
      });
    });

    expect(screen.getByTestId('lazyPage.loading')).toBeOnTheScreen();
    // The loading page draws its back bar only when it was pushed, so this also shows that the
    // screen is on the stack before its code is in.
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await answer('page');
    expect(screen.getByText('Store adas-closet')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazyPage.loading')).toBeNull();

    fireEvent.press(screen.getByTestId('store.page'));
    // The flag is set in a promise callback, which runs after the press has returned; this wait
    // lets it run before the check.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('shows an error with Retry when the code cannot be loaded, and Retry loads it again', async () => {
    const { loads, answer } = setup();
    act(() => void openScreen('StoreProfilePage', { storeSlug: 'adas-closet' }));
    await answer('offline');

    expect(screen.getByText("Couldn't open this page")).toBeOnTheScreen();
    expect(
      screen.getByText('It may be unavailable right now. Give it another try.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('lazyPage.loading')).toBeOnTheScreen();
    // Retry calls `prepare` again and chains the loader behind it, so the second load appears a
    // microtask later. Counting without this wait would still find one.
    await act(async () => undefined);
    expect(loads).toHaveLength(2);
    await answer('page');
    expect(screen.getByText('Store adas-closet')).toBeOnTheScreen();
  });

  it('draws a page whose code is in at once, with no loading page between', async () => {
    const { loads, answer } = setup();
    const preloaded = preloadScreen('StoreProfilePage');
    await answer('page');
    await preloaded;

    // Nothing is awaited between opening and checking: the preload has already stored the page, so
    // the very first render draws it. The count staying at 1 shows that opening reused that load.
    act(() => void openScreen('StoreProfilePage', { storeSlug: 'eko-glow' }));
    expect(screen.getByText('Store eko-glow')).toBeOnTheScreen();
    expect(loads).toHaveLength(1);
  });

  it('lets the locator’s registrations come in before the page’s code loads', async () => {
    const registrations = deferred();
    const { loads } = setup({ prepare: () => registrations.promise });
    act(() => void openScreen('StoreProfilePage', { storeSlug: 'adas-closet' }));

    expect(screen.getByTestId('lazyPage.loading')).toBeOnTheScreen();
    expect(loads).toHaveLength(0);
    // Resolving the registrations is what releases the loader, taking the count from 0 to 1 while
    // the page's own code is still pending.
    await act(async () => registrations.resolve());
    expect(loads).toHaveLength(1);
  });
});
