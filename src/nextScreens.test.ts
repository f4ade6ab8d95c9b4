/*
 * Checks the order and pace of the prefetch with recorders in place of real code. The setup fakes
 * the current route, registers loaders that push their name to one list, and queues idle callbacks
 * so that the test releases them one by one. The list after a release shows what that idle moment
 * loaded.
 */
import type { ComponentType } from 'react';

import { AppRouter, registerScreens, type ScreenTable } from '@/core/routes';

import { restoreScreens } from '@/test/testScreens';

import { prefetchNextScreens } from './nextScreens';

// The shell's code, which the prefetch loads first from sign-in.
jest.mock('./appRoutes', () => ({ preloadShell: jest.fn(async () => undefined) }));
const { preloadShell } = jest.requireMock<{ preloadShell: jest.Mock }>('./appRoutes');

const Page: ComponentType = () => null;

/** The screens' loaders record their turn; idle callbacks run when `idle()` says so. */
function setup(route: string) {
  const loaded: string[] = [];
  const loader = (name: string) => async () => {
    loaded.push(name);
    return Page;
  };
  registerScreens({
    ProductDetailPage: loader('ProductDetailPage'),
    StoreProfilePage: loader('StoreProfilePage'),
    CartPage: loader('CartPage'),
  } as unknown as ScreenTable);
  // The mocked shell loader writes to the same list as the screens, so one array proves the order
  // across both.
  preloadShell.mockImplementation(async () => void loaded.push('shell'));
  jest
    .spyOn(AppRouter.rootNavigatorKey, 'getCurrentRoute')
    .mockReturnValue({ name: route, key: route } as never);
  const waiting: (() => void)[] = [];
  globalThis.requestIdleCallback = ((run: () => void) => waiting.push(run)) as never;
  const idle = async () => {
    // Runs the oldest waiting callback, if there is one. The immediate after it lets the promise
    // chain finish the load and queue the next callback before the test looks.
    waiting.shift()?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { loaded, idle };
}

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  restoreScreens();
  jest.restoreAllMocks();
});

it('from sign-in, loads the shell, then a product, a store and the cart, each when idle', async () => {
  const { loaded, idle } = setup('Auth');
  const done = prefetchNextScreens();

  expect(loaded).toEqual([]);
  await idle();
  expect(loaded).toEqual(['shell']);
  await idle();
  expect(loaded).toEqual(['shell', 'ProductDetailPage']);
  await idle();
  // The fourth release: shell, product, store, cart.
  await idle();
  await done;
  expect(loaded).toEqual(['shell', 'ProductDetailPage', 'StoreProfilePage', 'CartPage']);
});

it('from the shell, loads only the screens', async () => {
  const { loaded, idle } = setup('Home');
  const done = prefetchNextScreens();
  for (let turn = 0; turn < 3; turn++) await idle();
  await done;
  expect(loaded).toEqual(['ProductDetailPage', 'StoreProfilePage', 'CartPage']);
});
