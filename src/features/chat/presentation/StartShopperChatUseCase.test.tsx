import { act } from '@testing-library/react-native';

import { openScreen } from '@/core/routes';
import type { ScreenContext } from '@/core/routes/ScreenContext';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AppPalette } from '@/core/theme/AppPalette';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { renderWithProviders } from '@/test/renderWithProviders';
import { memoryTokenStore } from '@/test/signedInClient';

import type { AppChatRemoteDataSource } from '../data/AppChatRemoteDataSource';

import { StartShopperChatUseCase } from './StartShopperChatUseCase';

jest.mock('@/core/routes', () => ({
  ...jest.requireActual('@/core/routes'),
  // The room's screen, as far as the flow sees it: opened, then closed again.
  openScreen: jest.fn(async () => undefined),
}));

afterEach(() => {
  jest.mocked(openScreen).mockClear();
  act(() => overlayStore.reset());
});

/**
 * A signed-in shopper on a screen that `goneAt` closes: before the conversation is asked
 * for ("create") or while it is ("answer").
 */
async function setup({
  goneAt,
  fails = false,
}: { goneAt?: 'create' | 'answer'; fails?: boolean } = {}) {
  const tokens = memoryTokenStore('t');
  await tokens.setUserType('customer');
  sl.reset();
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  renderWithProviders(<></>);
  let shown = goneAt !== 'create';
  const context: ScreenContext = { isShown: () => shown, palette: AppPalette.light };
  const created: unknown[] = [];
  const chat = {
    createConversation: async (input: unknown) => {
      created.push(input);
      if (goneAt === 'answer') shown = false;
      if (fails) throw new Error('down');
      return { conversationId: 'conv_new' };
    },
  } as unknown as AppChatRemoteDataSource;
  const useCase = new StartShopperChatUseCase(chat);
  let answer: boolean | undefined;
  await act(async () => {
    answer = await useCase.call(context, 'Hi', 'site_1', 'logo.png', "Ada's Closet", {
      productId: 'lst_101',
    });
  });
  return { answer, created, snack: overlayStore.getSnapshot().snack?.message };
}

describe('StartShopperChatUseCase', () => {
  it('creates the conversation, opens it as the shopper’s, and answers true once it closed', async () => {
    const { answer, created } = await setup();
    expect(created).toEqual([
      { siteId: 'site_1', productId: 'lst_101', orderId: undefined, message: 'Hi' },
    ]);
    expect(openScreen).toHaveBeenCalledWith('ChatRoomPage', {
      conversationId: 'conv_new',
      title: "Ada's Closet",
      isVendor: false,
      isShopper: true,
      siteId: 'site_1',
      productId: 'lst_101',
      orderId: undefined,
      logoUrl: 'logo.png',
    });
    expect(answer).toBe(true);
  });

  it.each([
    // the calling screen went while the sign-in was checked: nothing is created
    ['before the conversation is asked for', { goneAt: 'create' as const }, 0, undefined],
    // it went while the conversation was created: nothing opens
    ['while it is created', { goneAt: 'answer' as const }, 1, undefined],
    // a failure is said on the screen that asked
    ['never, but the request fails', { fails: true }, 1, 'Could not start chat'],
    // a failure after the screen went is said nowhere
    ['while a request fails', { goneAt: 'answer' as const, fails: true }, 1, undefined],
  ])('answers false when the screen goes %s', async (_, given, creates, snack) => {
    const { answer, created, snack: said } = await setup(given);
    expect(answer).toBe(false);
    expect(created).toHaveLength(creates);
    expect(openScreen).not.toHaveBeenCalled();
    expect(said).toBe(snack);
  });
});
