/*
 * Renders the row with made-up stores and story groups and checks what it shows and what a tap
 * runs. The sign-in gates read the token store held by the locator, so `signIn` has to set up the
 * account before a tap. The host's callbacks write into the `opened` list that `setup` returns,
 * which turns both the choice of callback and the order of the calls into something a test can
 * compare. The header's target goes through the mocked `openScreen` instead.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openScreen } from '@/core/routes';
import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';

import { FollowedStore } from '../../data/models/FollowedStore';
import { StoreStoryGroup } from '../../data/models/StoreStoryGroup';

import { FollowingStoriesRow, type FollowingStoriesRowProps } from './FollowingStoriesRow';

// The followed-stores list is another screen: what the header opens is recorded, not shown.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

/**
 * Clearing first removes the account that `beforeEach` stored, so a test can switch to another
 * one. A guest gets a type but no token, and null leaves both unset; these are two different ways
 * of not being signed in.
 */
async function signIn(userType: UserType | null) {
  const store = sl(AuthTokenStore);
  await store.clearAll();
  if (userType && userType !== 'guest') await store.setToken(`token-of-a-${userType}`);
  if (userType) await store.setUserType(userType);
}

beforeEach(async () => {
  init();
  await signIn('customer');
});

// The overlay store is imported once for the whole file, so a sheet left open by one test would
// carry over into the next. `act` flushes the React updates that the reset causes.
afterEach(() => act(() => overlayStore.reset()));

const fakeStore = (siteId: string, storeName = `Store ${siteId}`) =>
  FollowedStore.fromJson({ siteId, storeName, storeSlug: `${siteId}-slug` });

/**
 * With `stories: 0` the group exists but its list is empty, while `hasUnseen` stays true. That is
 * a different input from a store with no group at all, and the row has to treat both alike.
 */
const fakeGroup = (siteId: string, { stories = 1, hasUnseen = true, storeName = '' } = {}) =>
  StoreStoryGroup.fromJson({
    siteId,
    storeName,
    hasUnseen,
    stories: Array.from({ length: stories }, (_, i) => ({
      id: `${siteId}-${i}`,
      mediaUrl: `https://x.test/${siteId}-${i}.png`,
    })),
  });

/**
 * `props` is spread last, so a test overrides just what it names, callbacks included. `void` drops
 * the new length that `push` returns.
 */
function setup(props: Partial<FollowingStoriesRowProps> = {}) {
  const opened: string[] = [];
  const all: FollowingStoriesRowProps = {
    stores: [],
    storyGroups: [],
    onOpenGroup: (group) => void opened.push(`group ${group.siteId} ${group.storeName}`),
    onOpenStore: (store) => void opened.push(`store ${store.storeSlug}`),
    onAdd: () => void opened.push('add'),
    animate: false,
    showHeader: true,
    ...props,
  };
  renderWithProviders(<FollowingStoriesRow {...all} />);
  return { opened };
}

/**
 * The header is a button too, so it is filtered out by its test id. What remains are the labels in
 * the order shown, "Add" first.
 */
const circles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.testID !== 'storiesRow.header')
    .map((b) => b.props.accessibilityLabel as string);

describe('FollowingStoriesRow', () => {
  it('holds only the "Add" circle, and a header without a count, when nobody is followed', () => {
    setup();
    expect(circles()).toEqual(['Add stores to your circle']);
    expect(screen.getByText('Add')).toBeTruthy();
    expect(screen.getByText('Your circle')).toBeTruthy();
    expect(screen.queryByTestId('storiesRow.header.count')).toBeNull();
  });

  it('counts the followed stores in the header, and can leave the header out', () => {
    setup({ stores: [fakeStore('a'), fakeStore('b')] });
    expect(within(screen.getByTestId('storiesRow.header.count')).getByText('2')).toBeTruthy();
    screen.unmount();
    setup({ stores: [fakeStore('a')], showHeader: false });
    expect(screen.queryByText('Your circle')).toBeNull();
  });

  // The groups come in another order than the stores, so the expected labels hold only if groups
  // are matched by `siteId` and not by position.
  it('rings each store by its stories: new, all seen, or none', () => {
    setup({
      stores: [fakeStore('new'), fakeStore('seen'), fakeStore('none'), fakeStore('empty')],
      storyGroups: [
        fakeGroup('seen', { hasUnseen: false }),
        fakeGroup('new'),
        fakeGroup('empty', { stories: 0 }),
      ],
    });
    expect(circles()).toEqual([
      'Add stores to your circle',
      'Store new, new stories',
      'Store seen, stories seen',
      'Store none',
      'Store empty',
    ]);
    const gradients = (siteId: string) =>
      within(screen.getByTestId(`storiesRow.store.${siteId}.avatar`)).UNSAFE_queryAllByType(
        LinearGradient,
      ).length;
    const ring = (siteId: string) => screen.queryByTestId(`storiesRow.store.${siteId}.avatar.ring`);
    // The initial is one gradient; a gradient ring adds a second, a plain ring none.
    expect([gradients('new'), gradients('seen')]).toEqual([2, 1]);
    expect(ring('seen')).toBeTruthy();
    expect(ring('none')).toBeNull();
    expect(ring('empty')).toBeNull();
  });

  // Store b has no group and store c has an empty one; both must end in `onOpenStore`.
  it('plays a store’s stories, or opens a store without any, and runs "Add"', async () => {
    const { opened } = setup({
      stores: [fakeStore('a'), fakeStore('b'), fakeStore('c')],
      storyGroups: [
        fakeGroup('a', { storeName: 'first' }),
        fakeGroup('a', { storeName: 'second' }),
        fakeGroup('c', { stories: 0 }),
      ],
    });
    for (const name of [
      'Store a, new stories',
      'Store b',
      'Store c',
      'Add stores to your circle',
    ]) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // When two groups share a store, the first one plays. "Add" runs at once, the stores
    // after the sign-in check.
    await waitFor(() =>
      expect(opened).toEqual(['add', 'group a first', 'store b-slug', 'store c-slug']),
    );
  });

  it.each([
    ['a guest', 'guest' as const],
    ['a vendor', 'vendor' as const],
    ['somebody signed out', null],
  ])('asks %s to sign in as a shopper instead of opening a store', async (_who, userType) => {
    await signIn(userType);
    const { opened } = setup({
      stores: [fakeStore('a'), fakeStore('b')],
      storyGroups: [fakeGroup('a')],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Store a, new stories' }));
    expect(await screen.findByText('Sign in to view vendors in your circle')).toBeTruthy();
    expect(screen.getByText('Sign in to continue')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Store b' }));
    // Gives the promises started by the second tap a chance to settle. Checked right after the
    // press, an empty `opened` would prove nothing, since the callbacks run after an await even
    // for a shopper.
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });

  // This gate is wider than the one on the circles: a vendor passes here, but is asked to sign in
  // when tapping a store.
  it.each([
    ['a shopper', 'customer' as const, true],
    ['a vendor', 'vendor' as const, true],
    ['a guest', 'guest' as const, false],
  ])('lets %s through the gate of the header link: %s', async (_who, userType, passes) => {
    // The mock is created once for the file and the exact list of calls is compared below, so
    // calls from an earlier case must not count.
    jest.mocked(openScreen).mockClear();
    await signIn(userType);
    setup({ stores: [fakeStore('a')] });
    fireEvent.press(screen.getByRole('button', { name: 'Your circle, 1 stores' }));
    if (passes) {
      await act(async () => undefined);
      // Hidden elements are included so that a sheet that is mounted but hidden from accessibility
      // would still fail the check.
      expect(screen.queryByTestId('signInGate.sheet', { includeHiddenElements: true })).toBeNull();
      expect(jest.mocked(openScreen).mock.calls).toEqual([['FollowedVendorsPage']]);
    } else {
      expect(await screen.findByText('Sign in to see your circle')).toBeTruthy();
      expect(openScreen).not.toHaveBeenCalled();
    }
  });
});
