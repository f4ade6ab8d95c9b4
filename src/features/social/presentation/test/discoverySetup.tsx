import type { ReactElement } from 'react';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { sl } from '@/di/injection';

import { renderPushed } from '@/test/renderPushed';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';
import type { TestServer } from '@/test/testServer';

import { signInApp } from './signInApp';

export const SHOPPER = 'shopper@zembra.test';
export const VENDOR = 'vendor@zembra.test';
/** The stores the seeded shopper follows. */
export const FOLLOWED = ['site_1', 'site_4', 'site_9'];

/** `count` stores, none of them a seeded one: "x0" with 0 products up to "x{count-1}". */
export const manyStores = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    siteId: `x${(i * 7) % count}`,
    storeName: `Store ${(i * 7) % count}`,
    productCount: (i * 7) % count,
  }));

/**
 * Signs in as `as` (a guest without) against `server`, then shows `page`: pushed over a
 * plain first screen with `pushed`, else as the router path shows it. Waits for the stores.
 */
export async function showDiscovery(
  server: TestServer,
  page: ReactElement,
  { as, pushed = false }: { as?: string; pushed?: boolean } = {},
) {
  const { client, asked } = await signInApp(server, {
    as,
    type: as === VENDOR ? 'vendor' : 'customer',
  });
  const onboarding = new OnboardingStore();
  sl.registerLazySingleton(OnboardingStore, () => onboarding);
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  const result = pushed ? renderPushed(page) : (renderWithProviders(page), undefined);
  await waitFor(() => expect(screen.queryByTestId('discover.loading')).toBeNull(), {
    timeout: 5000,
  });
  return { asked, go, onboarding, client, result };
}

export const cardIds = () =>
  screen
    .getAllByTestId(/^discover\.grid\.store\.[^.]*$/)
    .map((card) => (card.props.testID as string).replace('discover.grid.store.', ''));
export const pill = (siteId: string) => screen.getByTestId(`discover.grid.store.${siteId}.pill`);
export const continueButton = () => screen.getByTestId('discover.continue');

export const tap = async (element: ReturnType<typeof screen.getByTestId>) => {
  fireEvent.press(element);
  await settle(300);
};

/** The ids the server says the signed-in shopper follows. */
export async function following(client: ApiClient): Promise<string[]> {
  return ((await client.get('/stores/following')).data as { siteId: string }[])
    .map((s) => s.siteId)
    .sort();
}
