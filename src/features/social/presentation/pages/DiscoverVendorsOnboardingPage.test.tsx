/*
 * Renders the follow onboarding in its first-run form against a test server and checks which
 * stores it offers, following and unfollowing, the continue button and the failure cases. Special
 * server answers are set before setup, because the page reads its lists when it is shown. Results
 * are read from the screen through the shared discovery helpers, and for a follow also from the
 * followed list on the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';

import { overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import {
  cardIds,
  continueButton,
  FOLLOWED,
  following,
  manyStores,
  pill,
  SHOPPER,
  showDiscovery,
  tap,
} from '../test/discoverySetup';

import { DiscoverVendorsOnboardingPage } from './DiscoverVendorsOnboardingPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  // The onboarding flag of an earlier test must not carry over.
  await AsyncStorage.clear();
});

// Puts spied functions back, so a spy set in one test is not still in place in the next.
afterEach(() => jest.restoreAllMocks());

/** The first-run route, as `as` (a guest without). */
const setup = ({ as }: { as?: string } = {}) =>
  showDiscovery(server, <DiscoverVendorsOnboardingPage isOnboarding />, { as });

describe('DiscoverVendorsOnboardingPage', () => {
  it('shows the twelve stores with the most products, highest first, out of thirty', async () => {
    await overrideAnswer(server, '/stores/stores', manyStores(30));
    await setup();
    // Ids are expected in falling order from x29 to x18, which checks the sorting and the cut
    // after twelve together.
    expect(cardIds()).toEqual([29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18].map((n) => `x${n}`));
  });

  it('counts follows that are not among the twelve shown, before any tap', async () => {
    await overrideAnswer(server, '/stores/stores', manyStores(30));
    await setup({ as: SHOPPER });
    const badge = screen.getByTestId('discover.header.badge');
    // The shopper's three followed stores are not among the cards x18 to x29. The badge therefore
    // has to count the followed list itself, while all twelve cards still offer "Add to circle".
    expect(within(badge).getByText('3')).toBeTruthy();
    expect(within(badge).getByText('in circle')).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName("Let's go · 3 stores");
    expect(screen.queryByText('Skip for now — you can follow stores anytime')).toBeNull();
    expect(screen.queryAllByText('In your circle')).toHaveLength(0);
    expect(screen.getAllByText('Add to circle')).toHaveLength(12);
  });

  it('on the first run with nothing followed, offers to skip and finishes into the shell', async () => {
    const { go, onboarding } = await setup();
    expect(screen.getByText('Skip for now — you can follow stores anytime')).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName('Continue to app');
    // The first run has no back button; the continue button is the page's own way on, even with
    // nothing followed.
    expect(screen.queryByTestId('discover.header.back')).toBeNull();
    await tap(continueButton());
    expect(await onboarding.isFollowOnboardingDone()).toBe(true);
    // The exact call list also proves that the page navigates once only.
    expect(go.mock.calls).toEqual([['/home']]);
  });

  it('follows a store at a tap and unfollows it at the next, on the server too', async () => {
    const { client } = await setup({ as: SHOPPER });
    // The seeded shopper's three, then a store they do not follow.
    for (const siteId of FOLLOWED) expect(pill(siteId)).toHaveTextContent('In your circle');
    await tap(screen.getByTestId('discover.grid.store.site_2'));
    expect(pill('site_2')).toHaveTextContent('In your circle');
    expect(screen.getByTestId('discover.grid.store.site_2')).toBeSelected();
    expect(continueButton()).toHaveAccessibleName("Let's go · 4 stores");
    // Read back from the server, so the new pill text is not just a change on screen. The second
    // tap must bring back exactly the seeded list.
    expect(await following(client)).toEqual([...FOLLOWED, 'site_2'].sort());

    await tap(screen.getByTestId('discover.grid.store.site_2'));
    expect(pill('site_2')).toHaveTextContent('Add to circle');
    expect(await following(client)).toEqual(FOLLOWED);
  });

  it('shows 1 above "in circle" and "store" in the singular after a first follow', async () => {
    await overrideAnswer(server, '/stores/following', []);
    await setup({ as: SHOPPER });
    expect(screen.queryByTestId('discover.header.badge')).toBeNull();
    await tap(screen.getByTestId('discover.grid.store.site_3'));
    expect(within(screen.getByTestId('discover.header.badge')).getByText('1')).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName("Let's go · 1 store");
  });

  it('keeps the card as it was and says so when the follow fails', async () => {
    // Only the POST for this one store fails. The reads answer as usual, so the card is there to
    // be tapped.
    await overrideAnswer(
      server,
      '/stores/follow/site_2',
      { message: 'No' },
      {
        method: 'POST',
        status: 500,
      },
    );
    await setup({ as: SHOPPER });
    await tap(screen.getByTestId('discover.grid.store.site_2'));
    expect(pill('site_2')).toHaveTextContent('Add to circle');
    // findByText waits, as the message may appear a moment after the tap.
    expect(await screen.findByText('Could not update follow')).toBeTruthy();
  });

  it('does nothing for a store without an id: no sheet, no request', async () => {
    await overrideAnswer(server, '/stores/stores', [{ businessName: 'Nameless', productCount: 1 }]);
    const { asked } = await setup();
    expect(screen.getByText('Nameless')).toBeTruthy();
    expect(screen.getByText('1 product')).toBeTruthy();
    const before = asked.length;
    // Without an id the card's test id ends at the dot. This visitor is a guest, so a tap that got
    // as far as the sign-in check would open the sheet; the id is checked before that.
    await tap(screen.getByTestId('discover.grid.store.'));
    expect(screen.queryByTestId('signInGate.sheet')).toBeNull();
    expect(asked.slice(before)).toEqual([]);
  });

  it('shows that there is nothing to follow when the list cannot be read', async () => {
    // A failed read ends in the same empty state as a list without stores.
    await overrideAnswer(server, '/stores/stores', { message: 'Down' }, { status: 503 });
    await setup();
    expect(screen.getByTestId('discover.empty')).toHaveTextContent(/No stores to follow yet/);
    // The button works in every state.
    expect(continueButton()).toHaveAccessibleName('Continue to app');
  });
});
