/*
 * Runs the whole feed page with its real blocs on canned answers: only the client's `get`, the
 * opening of screens and the clock are replaced. A test calls setup, which stores the sign-in
 * state, registers the client, takes the blocs and renders the page. It then acts on the screen
 * and calls settle so that promises and timers can finish. Results are read in two places, the
 * shown elements and the list of FetchFeed events, so a test can tell a reload from content that
 * was merely kept.
 */
import { RefreshControl } from 'react-native';

import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';
import { ServerException } from '@/core/error/exceptions';
import { ApiClient, type QueryParameters } from '@/core/network/ApiClient';
import { openScreen } from '@/core/routes';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';

import { FeedBloc } from '../bloc/FeedBloc';
import { FetchFeed } from '../bloc/FeedEvent';
import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';

import { FeedPage, SEARCH_DEBOUNCE_MS } from './FeedPage';

/** A text that is not an icon's glyph (the icon fonts draw from the private use areas). */
const SHOWN_TEXT = /^[^\uE000-\uF8FF\uDB80-\uDBFF]/;

// Navigation is the edge here: the screens the feed opens are recorded, not shown.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

/** What the back end answers for a path: a body, or a function of the query. */
type Route = unknown | ((query: QueryParameters | undefined) => unknown);

/**
 * A product as the back end sends it, before the reader turns it into a model. The store is the
 * same for every product, so tests tell them apart by id, name and category.
 */
const product = (id: string, name: string, category = 'Bags') => ({
  id,
  name,
  price: 12000,
  category,
  siteId: 'site_1',
  storeName: "Ada's Closet",
  storeSlug: 'adas-closet',
});

const store = (siteId: string, storeName: string) => ({
  siteId,
  storeName,
  storeSlug: `${siteId}-slug`,
});

/**
 * The drop starts three hours after the moment of this call, on the fake clock. ADAS_CLOSET is
 * declared further down, which works because a default value is evaluated at the call. Passing
 * null, unlike leaving the argument out, gives a drop without a store.
 */
const drop = (id: string, title: string, site: object | null = ADAS_CLOSET) => ({
  id,
  title,
  dropAt: new Date(Date.now() + 3 * 3_600_000).toISOString(),
  site,
});
const ADAS_CLOSET = { businessName: "Ada's Closet", stagingSubdomain: 'adas-closet' };

/**
 * Built anew for each test, because tests replace entries in the object and the drop's time must
 * be taken from the clock of the running test.
 */
function defaultRoutes(): Record<string, Route> {
  return {
    '/stores/categories': { items: [{ name: 'Bags' }, { name: 'Shoes' }] },
    '/stores/products': {
      items: [product('lst_1', 'Raffia tote'), product('lst_2', 'Ankara sneakers', 'Shoes')],
    },
    '/stores/stories/feed': [],
    '/stores/following': [store('site_1', "Ada's Closet")],
    '/stores/drops/feed': [drop('drop_1', 'Sunday sneaker drop')],
    '/notifications/unread-count': { count: 0 },
  };
}

/**
 * The screen on a back end of canned answers (the HTTP edge), with the feed state machine
 * of "/home" above it. `fetches()` lists the filters of every `FetchFeed` the screen added.
 */
async function setup({ shopper = false, routes = {} as Record<string, Route> } = {}) {
  // The sign-in state has to be stored before the page renders, since the first load of the circle
  // and of the drops already asks whether a shopper is signed in.
  const tokens = sl(AuthTokenStore);
  if (shopper) {
    await tokens.setToken('token-of-a-shopper');
    await tokens.setUserType('customer');
  } else {
    await tokens.setUserType('guest');
  }
  // Routes given by the test replace the default for the same path; the others stay. The object is
  // also returned, so a test can change an answer between two loads.
  const answers = { ...defaultRoutes(), ...routes };
  const api = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api', logging: false });
  // The address above is not contacted by these reads, as `get` is answered from the table. The
  // path is looked up at each call, which is why a later change to `answers` takes effect on the
  // next load.
  jest.spyOn(api, 'get').mockImplementation(async (path, query) => {
    const route = answers[path];
    // A path without an entry fails like an unknown address would, instead of handing undefined to
    // a reader.
    if (route === undefined) throw new ServerException('Not found', 404);
    // A function is run for each request and may throw or return a promise. The await covers both
    // kinds, so a route can fail or stay pending for as long as a test needs.
    const data = await (typeof route === 'function' ? route(query) : route);
    return { status: 200, headers: {}, data };
  });
  // This must come before the blocs are taken from `sl`, so that what they are built on receives
  // the canned client.
  sl.registerLazySingleton(ApiClient, () => api);

  const bloc = sl(FeedBloc);
  const sections = sl(FeedSectionsBloc);
  // The spy still calls the real `add`. It is placed before rendering, so the fetch the page
  // starts by itself is counted too.
  const added = jest.spyOn(bloc, 'add');
  const fetches = () =>
    added.mock.calls
      .map(([event]) => event)
      .filter((event): event is FetchFeed => event instanceof FetchFeed)
      .map(({ category, search, followingOnly }) => ({ category, search, followingOnly }));

  // The providers get the same two blocs on each render, so state outlives the page. With null the
  // page is gone while its providers stay, which differs from an inactive page that remains
  // mounted.
  const ui = (isActive: boolean | null) => (
    <BlocProvider create={() => bloc}>
      <BlocProvider create={() => sections}>
        {isActive === null ? null : <FeedPage isActive={isActive} />}
      </BlocProvider>
    </BlocProvider>
  );
  renderWithProviders(ui(true));
  await settle();
  return {
    answers,
    fetches,
    setActive: (isActive: boolean) => screen.rerender(ui(isActive)),
    // The shell unmounts a tab it leaves; the blocs of "/home" stay.
    leaveTab: () => screen.rerender(ui(null)),
  };
}

/**
 * Moves the fake clock inside act, so that state updates are rendered before the test goes on.
 * With 0 the clock stands still, but pending promises and timers already due are still handled.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The press is followed by a settle of 0 ms, so a tap does not outlast a button's lock. Tests that
 * press the same button twice wait 500 ms in between.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const searchField = () => screen.getByTestId('feed.filters.search');
/**
 * Does not settle, so the test itself decides how much of the typing pause goes by.
 */
const type = (text: string) => fireEvent.changeText(searchField(), text);
/** The product names the tiles show, in order. */
const tileNames = () =>
  screen
    .queryAllByTestId(/^productTile\.[^.]+\.card$/)
    .map((tile) => within(tile).getAllByText(SHOWN_TEXT)[0]!.props.children as string);
/**
 * The filters of an unfiltered fetch. An empty search field must arrive here as undefined, since
 * an empty text would not equal this.
 */
const all = { category: undefined, search: undefined, followingOnly: false };

beforeEach(async () => {
  // The clock is faked before init, so timers started from then on belong to it.
  jest.useFakeTimers();
  init();
  // Removes what an earlier test stored, so no test starts with the sign-in state of the one
  // before.
  await sl(AuthTokenStore).clearAll();
  jest.mocked(openScreen).mockClear();
});

afterEach(() => {
  act(() => overlayStore.reset());
  // Unmount while the fake clock is still in place, so that pending timers go with it.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FeedPage', () => {
  it('loads the products once it is created, under "Fresh picks"', async () => {
    const { fetches } = await setup();
    expect(fetches()).toEqual([all]);
    expect(screen.getByText('Fresh picks')).toBeTruthy();
    expect(tileNames()).toEqual(['Raffia tote', 'Ankara sneakers']);
  });

  it('asks for the typed text once, 400 ms after the last of five quick letters', async () => {
    const { fetches } = await setup();
    await tap('feed.appBar.search');
    for (const text of ['s', 'sa', 'san', 'sand', 'sanda']) {
      type(text);
      await settle(100);
    }
    // The loop has already waited 100 ms after the last letter. With a pause of 400 ms this adds
    // 299, which makes 399 and must not yet ask; the next single millisecond does.
    await settle(SEARCH_DEBOUNCE_MS - 100 - 1);
    expect(fetches()).toEqual([all]);
    await settle(1);
    expect(fetches()).toEqual([all, { ...all, search: 'sanda' }]);

    // The panel comes back with the text that filters the grid; clearing it asks for all.
    expect(searchField().props.value).toBe('sanda');
    type('');
    await settle(SEARCH_DEBOUNCE_MS);
    expect(fetches().at(-1)).toEqual(all);
    expect(fetches()).toHaveLength(3);
  });

  it('keeps the sections and the search field while the grid loads the typed text', async () => {
    let answer = (_body: unknown) => {};
    const { answers } = await setup({ shopper: true });
    // The first load is already done, so only the search hangs. Its resolve function lands in
    // `answer`, which keeps the grid loading until the test releases it.
    answers['/stores/products'] = () => new Promise((resolve) => (answer = resolve));
    await tap('feed.appBar.search');
    const field = searchField();
    type('tote');
    await settle(SEARCH_DEBOUNCE_MS);
    // The two placeholders are separate: the one for the grid may show here, while the one for the
    // full page would have replaced the sections and taken the focus from the field.
    expect(screen.getByTestId('feed.shimmer.grid')).toBeTruthy();
    expect(screen.queryByTestId('feed.shimmer')).toBeNull();
    expect(screen.getByTestId('storiesRow')).toBeTruthy();
    // The comparison is by identity. A field that was mounted again would show the same text but
    // be another element, and the shopper would lose the keyboard while typing.
    expect(searchField()).toBe(field);

    answer({ items: [product('lst_1', 'Raffia tote')] });
    await settle();
    expect(tileNames()).toEqual(['Raffia tote']);
    expect(searchField()).toBe(field);
  });

  it('builds the search panel afresh on coming back to the tab, with the text in force', async () => {
    const { setActive } = await setup();
    await tap('feed.appBar.search');
    const field = searchField();
    type('tote');
    await settle(SEARCH_DEBOUNCE_MS);
    setActive(false);
    await settle();
    setActive(true);
    await settle();
    // Here the identity must differ, so the panel was really built again, and its text can only
    // have come from the kept filters.
    expect(searchField()).not.toBe(field);
    expect(searchField().props.value).toBe('tote');
  });

  it('asks at once when the search is submitted, and not again after the pause', async () => {
    const { fetches } = await setup();
    await tap('feed.appBar.search');
    type('tote');
    fireEvent(searchField(), 'submitEditing');
    // Waits out the full pause after submitting. If the pending timer were still alive, it would
    // add a third fetch with the same text.
    await settle(SEARCH_DEBOUNCE_MS);
    expect(fetches()).toEqual([all, { ...all, search: 'tote' }]);
  });

  it('sends the tapped category, none for "All", and the selected one again when tapped again', async () => {
    const { fetches } = await setup();
    await tap('feed.appBar.search');
    expect(
      screen.getAllByTestId(/^feed\.filters\.chip\./).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['All', 'Bags', 'Shoes']);
    expect(screen.getByTestId('feed.filters.chip.All')).toBeSelected();

    await tap('feed.filters.chip.Shoes');
    expect(screen.getByTestId('feed.filters.chip.Shoes')).toBeSelected();
    expect(screen.getByTestId('feed.filters.chip.All')).not.toBeSelected();
    await settle(500); // the chip's tap lock
    // The second tap on the selected chip neither clears the category nor is ignored: it fetches
    // Shoes again. "All" can follow at once, because the wait above is for the lock of the chip
    // that was tapped.
    await tap('feed.filters.chip.Shoes');
    await tap('feed.filters.chip.All');
    expect(fetches()).toEqual([
      all,
      { ...all, category: 'Shoes' },
      { ...all, category: 'Shoes' },
      all,
    ]);
  });

  it('keeps the search and the category in force when the panel is hidden', async () => {
    const { fetches } = await setup();
    await tap('feed.appBar.search');
    await tap('feed.filters.chip.Bags');
    await settle(500); // the search button's tap lock
    type('tote');
    // The panel is hidden while the typed text still waits for its pause. The fetch must go out
    // all the same, so the timer may not end with the panel.
    await tap('feed.appBar.search');
    expect(screen.queryByTestId('feed.filters')).toBeNull();
    await settle(SEARCH_DEBOUNCE_MS);
    expect(fetches().at(-1)).toEqual({ ...all, category: 'Bags', search: 'tote' });

    await settle(500);
    await tap('feed.appBar.search');
    expect(searchField().props.value).toBe('tote');
    expect(screen.getByTestId('feed.filters.chip.Bags')).toBeSelected();
  });

  it('shows a guest the circle card, no drops, and asks for sign-in before "Following"', async () => {
    const { fetches } = await setup();
    expect(screen.getByText('Sign in to follow vendors and watch their stories')).toBeTruthy();
    expect(screen.queryByTestId('storiesRow')).toBeNull();
    expect(screen.queryByText('Coming soon')).toBeNull();

    await tap('feed.appBar.following');
    const sheet = screen.getByTestId('signInGate.sheet');
    expect(within(sheet).getByText('Sign in to see products from vendors you follow')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('signInGate.sheet.browse'));
    // Gives the sheet time to close; right after the press it may still be on the screen.
    await settle(300);
    expect(screen.queryByTestId('signInGate.sheet')).toBeNull();
    expect(screen.getByTestId('feed.appBar.following')).not.toBeSelected();
    // Declining to sign in leaves the filter off, so the fetch from the start stays the only one.
    expect(fetches()).toEqual([all]);
    expect(screen.getByText('Fresh picks')).toBeTruthy();
  });

  it('filters a shopper’s grid to followed stores, and back without asking', async () => {
    const { fetches } = await setup({ shopper: true });
    expect(screen.getByTestId('storiesRow')).toBeTruthy();
    expect(screen.getByText('Sunday sneaker drop')).toBeTruthy();

    await tap('feed.appBar.following');
    expect(screen.queryByTestId('signInGate.sheet')).toBeNull();
    expect(screen.getByTestId('feed.appBar.following')).toBeSelected();
    expect(screen.getByText('From your circle')).toBeTruthy();
    // Waits for the lock of the "Following" button, or the second press would be swallowed.
    await settle(500);
    await tap('feed.appBar.following');
    expect(screen.getByTestId('feed.appBar.following')).not.toBeSelected();
    // "Without asking" in the title means without the sign-in sheet. The products are fetched both
    // times, the second time with followingOnly back at false.
    expect(fetches()).toEqual([all, { ...all, followingOnly: true }, all]);
  });

  it.each([
    // the quiet circle offers to build it; the whole marketplace has nothing to offer
    ['with "Following" on', true, 'Your circle is quiet', 'Build your circle'],
    ['without a filter', false, 'No products yet', null],
  ])('shows the empty state %s', async (_case, following, title, action) => {
    await setup({ shopper: true, routes: { '/stores/products': { items: [] } } });
    if (following) await tap('feed.appBar.following');
    const empty = screen.getByTestId('feed.empty');
    expect(within(empty).getByText(title)).toBeTruthy();
    // Compares two booleans: a button must exist exactly when the row names an action, so an
    // unexpected button fails the second row too.
    expect(within(empty).queryByRole('button') !== null).toBe(action !== null);
    if (action) expect(within(empty).getByText(action)).toBeTruthy();
    expect(screen.queryByText('Fresh picks')).toBeNull();
  });

  it('rebuilds the stories row when the tab comes back, without loading the grid or the drops again', async () => {
    const { answers, fetches, setActive } = await setup({ shopper: true });
    expect(within(screen.getByTestId('storiesRow')).getByText("Ada's Closet")).toBeTruthy();

    setActive(false);
    await settle();
    // The answers change while the tab is inactive, each to something recognisable. What shows
    // afterwards tells which sections were read again: the new store appears, while the old drop
    // and the old products stay.
    answers['/stores/following'] = [
      store('site_1', "Ada's Closet"),
      store('site_9', 'Garden City'),
    ];
    answers['/stores/drops/feed'] = [drop('drop_2', 'Beads restock')];
    answers['/stores/products'] = { items: [product('lst_3', 'Coral beads')] };
    setActive(true);
    await settle();

    expect(within(screen.getByTestId('storiesRow')).getByText('Garden City')).toBeTruthy();
    expect(screen.getByText('Sunday sneaker drop')).toBeTruthy();
    expect(screen.queryByText('Beads restock')).toBeNull();
    expect(tileNames()).toEqual(['Raffia tote', 'Ankara sneakers']);
    expect(fetches()).toHaveLength(1);
  });

  it('comes back to the tab with its products, filter and drops, reading only the circle', async () => {
    const { answers, fetches, setActive, leaveTab } = await setup({ shopper: true });
    await tap('feed.appBar.following');
    expect(fetches()).toEqual([all, { ...all, followingOnly: true }]);

    // Goes further than making the tab inactive, because the page is unmounted. Whatever is still
    // there afterwards was held by the blocs.
    leaveTab();
    await settle();
    answers['/stores/following'] = [store('site_9', 'Garden City')];
    answers['/stores/drops/feed'] = [drop('drop_2', 'Beads restock')];
    answers['/stores/products'] = { items: [product('lst_3', 'Coral beads')] };
    answers['/stores/categories'] = { items: [{ name: 'Beads' }] };
    setActive(true);
    await settle();

    expect(tileNames()).toEqual(['Raffia tote', 'Ankara sneakers']);
    expect(screen.getByText('From your circle')).toBeTruthy();
    expect(screen.getByTestId('feed.appBar.following')).toBeSelected();
    expect(screen.getByText('Sunday sneaker drop')).toBeTruthy();
    expect(within(screen.getByTestId('storiesRow')).getByText('Garden City')).toBeTruthy();
    // Both fetches were made before leaving. A page that fetched whenever it is mounted would
    // bring the count to three.
    expect(fetches()).toHaveLength(2);
    // The chips are visible only in the open panel, so it is opened to show that the new category
    // "Beads" was not read.
    await tap('feed.appBar.search');
    expect(screen.queryByText('Beads')).toBeNull();
  });

  it('opens the store of a drop, and nothing for a drop without a store', async () => {
    await setup({
      shopper: true,
      routes: {
        '/stores/drops/feed': [
          drop('drop_1', 'Sunday sneaker drop'),
          drop('drop_2', 'Mystery', null),
        ],
      },
    });
    // The drop is three hours ahead and the fake clock has not moved since, so the countdown shows
    // full hours with no minutes lost.
    expect(
      within(screen.getByTestId('feed.drops.item.drop_1.countdown')).getByText('in 3h 0m'),
    ).toBeTruthy();
    // The drop without a store is tapped first, while the list of opened screens is still empty,
    // so the check below can expect exactly one call.
    await tap('feed.drops.item.drop_2');
    expect(openScreen).not.toHaveBeenCalled();
    await tap('feed.drops.item.drop_1');
    expect(jest.mocked(openScreen).mock.calls).toEqual([
      ['StoreProfilePage', { storeSlug: 'adas-closet' }],
    ]);
  });

  it('reloads the circle after the shopper has looked for stores to follow', async () => {
    const { answers } = await setup({ shopper: true, routes: { '/stores/following': [] } });
    // Followed meanwhile, on the discovery screen.
    answers['/stores/following'] = [store('site_9', 'Garden City')];
    // The replaced openScreen resolves at once, as if the shopper had come straight back. The new
    // answer must therefore be in place before this tap, whose settle already covers the reload of
    // the circle.
    await tap('feed.stories.discover');
    expect(jest.mocked(openScreen).mock.calls).toEqual([['StoreDiscoveryPage']]);
    expect(within(screen.getByTestId('storiesRow')).getByText('Garden City')).toBeTruthy();
    expect(screen.queryByTestId('feed.stories.discover')).toBeNull();
  });

  it('pulls down to load the circle, the drops and the products again', async () => {
    const { answers, fetches } = await setup({ shopper: true });
    answers['/stores/following'] = [store('site_9', 'Garden City')];
    answers['/stores/drops/feed'] = [drop('drop_2', 'Beads restock')];
    answers['/stores/products'] = { items: [product('lst_3', 'Coral beads')] };
    act(() => {
      // Calls the handler directly in place of the pull gesture. Its promise is left alone here,
      // and the settle below lets the three loads finish.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(fetches()).toEqual([all, all]);
    expect(tileNames()).toEqual(['Coral beads']);
    expect(within(screen.getByTestId('storiesRow')).getByText('Garden City')).toBeTruthy();
    expect(screen.getByText('Beads restock')).toBeTruthy();
    // The spinner has to be gone once the loads are done, or the page would seem to refresh
    // forever.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a failed load with its message and "Retry", which asks again', async () => {
    // The route reads this flag at each request, so one and the same route fails first and
    // succeeds after the flag is turned.
    let failing = true;
    const { fetches } = await setup({
      shopper: true,
      routes: {
        '/stores/products': () => {
          if (failing) throw new ServerException('The marketplace is resting', 503);
          return { items: [product('lst_1', 'Raffia tote')] };
        },
      },
    });
    const error = screen.getByTestId('feed.error');
    expect(within(error).getByText('The marketplace is resting')).toBeTruthy();
    // Nothing but the message: no circle, drops or grid.
    expect(screen.queryByTestId('storiesRow')).toBeNull();
    expect(screen.queryByText('Coming soon')).toBeNull();

    failing = false;
    await tap('feed.error.retry');
    // The retry repeats the filters of the failed fetch, here none, and does so once.
    expect(fetches()).toEqual([all, all]);
    expect(screen.queryByTestId('feed.error')).toBeNull();
    expect(tileNames()).toEqual(['Raffia tote']);
  });
});
