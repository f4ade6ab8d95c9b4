/*
 * Checks store discovery as a pushed page against a test server: both ways out return the followed
 * count, and a vendor who tries to follow gets the sign-in sheet. Server data and device storage
 * are both cleared before each test, so neither follows nor stored flags carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '@/test/testServer';

import { continueButton, showDiscovery, tap, VENDOR } from '../test/discoverySetup';

import { StoreDiscoveryPage } from './StoreDiscoveryPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/** Pushed over a first screen, as `as` (a guest without). */
const setup = ({ as }: { as?: string } = {}) =>
  showDiscovery(server, <StoreDiscoveryPage />, { as, pushed: true });

describe('StoreDiscoveryPage', () => {
  it.each([
    ['the back arrow', 'discover.header.back'],
    ['"Done"', 'discover.continue'],
  ])('closes with the followed count by %s', async (_case, testID) => {
    // A guest follows nobody here, so the page closes with 0. The two checks at the end make sure
    // that leaving the pushed page neither marks the onboarding as done nor navigates through
    // `go`.
    const { result, onboarding, go } = await setup();
    expect(continueButton()).toHaveAccessibleName('Done');
    await tap(screen.getByTestId(testID));
    await waitFor(() => expect(result).toEqual({ closed: true, value: 0 }));
    expect(await onboarding.isFollowOnboardingDone()).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('asks a signed-in vendor to sign in as a shopper before following', async () => {
    const { asked } = await setup({ as: VENDOR });
    // A vendor's follows are not asked for: only a shopper has a circle.
    expect(asked).toEqual(['GET /stores/stores']);
    fireEvent.press(screen.getByTestId('discover.grid.store.site_3'));
    const sheet = await screen.findByTestId('signInGate.sheet', { includeHiddenElements: true });
    expect(
      within(sheet).getByText('Sign in to follow stores', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Checked only after the sheet has appeared, when the press has been handled; an earlier check
    // could pass simply because nothing had happened yet.
    expect(asked.some((path) => path.includes('/stores/follow/'))).toBe(false);
  });
});
