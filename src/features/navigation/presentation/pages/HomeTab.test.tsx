import { Text } from 'react-native';

import { screen, waitFor } from '@testing-library/react-native';

import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';

import { placeholderTabs, type TabSlots } from '../tabSlots';

import { HomeTab } from './HomeTab';

/** The two screens the home tab chooses from, as probes that show their inputs. */
const slots: TabSlots = {
  ...placeholderTabs,
  feed: ({ isActive }) => <Text testID="probe">{`feed ${isActive}`}</Text>,
  vendorDashboard: ({ isActive }) => <Text testID="probe">{`dashboard ${isActive}`}</Text>,
};

describe('HomeTab', () => {
  it.each<[UserType | null, string]>([
    ['vendor', 'dashboard true'],
    ['customer', 'feed true'],
    ['guest', 'feed true'],
    [null, 'feed true'],
  ])('shows the stored type %p its home: %s', async (type, shown) => {
    init();
    await sl(AuthTokenStore).clearAll();
    if (type) await sl(AuthTokenStore).setUserType(type);
    renderWithProviders(<HomeTab isActive onSwitchTab={() => undefined} tabSlots={slots} />);
    // A plain page with a spinner while the type is read.
    expect(screen.getByTestId('home.homeTab.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(shown));
  });
});
