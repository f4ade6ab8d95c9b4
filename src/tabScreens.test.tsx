import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { MainNavigationPage } from '@/features/navigation/presentation/pages/MainNavigationPage';
import { renderWithProviders } from '@/test/renderWithProviders';

import { tabScreens } from './tabScreens';

// The feed's code, as a browser that went offline after the first load cannot get it.
let mockOffline = true;
jest.mock('@/features/feed/presentation/pages/FeedPage', () => {
  if (mockOffline) throw new Error('Loading chunk FeedPage failed');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    FeedPage: ({ isActive }: { isActive: boolean }) => (
      <MockText testID="feed.probe">{`feed ${isActive ? 'active' : 'idle'}`}</MockText>
    ),
  };
});
// The shell's other tabs load their own code as they come into view; none does here.

beforeEach(async () => {
  jest.useFakeTimers();
  init();
  await sl(AuthTokenStore).clearAll();
});

afterEach(() => {
  jest.useRealTimers();
});

it('a tab whose code cannot be loaded shows an error in the shell, and Retry loads it again', async () => {
  renderWithProviders(<MainNavigationPage tabs={tabScreens} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

  expect(screen.getByText("Couldn't open this page")).toBeTruthy();
  // The bar stays: another tab is one tap away.
  expect(screen.getByRole('tab', { name: 'Chats' })).toBeTruthy();

  mockOffline = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByTestId('lazyPage.loading')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('feed.probe')).toHaveTextContent('feed active');
});
