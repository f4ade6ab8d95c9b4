/*
 * Drives the five-tab shell through its bottom bar under fake timers, first by rendering
 * MainNavigationPage alone and then through the whole app at "/home". Before each test the shared
 * `tabSlots` object is filled with probes that show their active flag and log mounting; some tests
 * swap in further screens, which they do before rendering. `lifecycle` and `reportedChatUnread`
 * are module state shared with the probes and reset each time. The user type is read
 * asynchronously and slides take time, so the clock must be advanced inside `act` before the
 * outcome is checked.
 */
import { useEffect } from 'react';

import { Text } from 'react-native';

import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { useBloc } from '@/core/bloc';
import { AppRouter } from '@/core/routes/AppRouter';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';
import { useSnackBottomOffset } from '@/core/widgets/overlays/snackOffset';

import { init, sl } from '@/di/injection';

import { FeedBloc } from '@/features/feed';
import { tabScreens as tabSlots } from '@/tabScreens';
import { renderWithProviders } from '@/test/renderWithProviders';
import { replaceScreens, restoreScreens } from '@/test/testScreens';

import { ZembraStoreApp } from '../../../../ZembraStoreApp';
import type { TabSlotName, TabSlotProps, TabSlots } from '../tabSlots';
import { BOTTOM_BAR_HEIGHT } from '../widgets/SnapBottomBar';
import { PAGE_SWITCH_MS } from '../widgets/TabPager';

import { MainNavigationPage } from './MainNavigationPage';

/** What the probe tabs have been through, in order: "chats mounted", "chats unmounted". */
let lifecycle: string[] = [];
/** The unread count the inbox probe reports when it mounts. */
let reportedChatUnread = 0;

/** A tab screen that shows its `isActive` flag and logs its mounting. */
function probe<Name extends TabSlotName>(name: Name) {
  return function ProbeTab(props: TabSlotProps[Name]) {
    // Only some slots receive this callback, hence the cast to an optional one.
    const { onUnreadChanged } = props as { onUnreadChanged?: (count: number) => void };
    // The effect runs again if the callback changes identity, which would log a false unmount and
    // mount. The shell passes its state setters, which are stable, so each log entry stands for a
    // real mount or unmount.
    useEffect(() => {
      lifecycle.push(`${name} mounted`);
      if (name === 'chats') onUnreadChanged?.(reportedChatUnread);
      return () => {
        lifecycle.push(`${name} unmounted`);
      };
    }, [onUnreadChanged]);
    return <Text testID={`probe.${name}`}>{`${name} ${props.isActive ? 'active' : 'idle'}`}</Text>;
  };
}

const slotNames = Object.keys(tabSlots) as TabSlotName[];

/**
 * A copy, taken before any probe goes in. A plain reference would see the probes too, and there
 * would be nothing to restore.
 */
const realSlots = { ...tabSlots };

/** Puts a test screen into a tab slot (the real ones come back after each test). */
function putInSlot<Name extends TabSlotName>(name: Name, component: TabSlots[Name]) {
  // Changes the shared object in place, because ZembraStoreApp is rendered without a `tabs` prop
  // and its shell must still find the probes.
  tabSlots[name] = component;
}

async function renderShell(userType: UserType | null) {
  // Null skips the write and relies on the store having been cleared in beforeEach.
  if (userType) await sl(AuthTokenStore).setUserType(userType);
  renderWithProviders(<MainNavigationPage tabs={tabSlots} />);
  // Advancing by 0 ms lets the pending read of the user type resolve, so the loading page gives
  // way to the tabs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The labels come in tree order, so comparing the list also checks the order of the tabs.
 */
const tabNames = () =>
  within(screen.getByTestId('home.tabBar'))
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string);
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
const tapTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const finishSlide = () =>
  act(async () => {
    // The extra 50 ms carries the clock past the end of the slide, so the pages left behind have
    // been unmounted.
    await jest.advanceTimersByTimeAsync(PAGE_SWITCH_MS + 50);
  });
/** Every tab screen that exists, also those sliding past (hidden from the screen reader). */
const probeTexts = () =>
  screen
    .queryAllByTestId(/^probe\./, { includeHiddenElements: true })
    .map((node) => node.props.children);

beforeEach(async () => {
  jest.useFakeTimers();
  init();
  // Must follow `init()`, as `sl` resolves the token store from what that registers.
  await sl(AuthTokenStore).clearAll();
  lifecycle = [];
  reportedChatUnread = 0;
  for (const name of slotNames) putInSlot(name, probe(name) as TabSlots[typeof name]);
});

afterEach(() => {
  Object.assign(tabSlots, realSlots);
  restoreScreens();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MainNavigationPage', () => {
  it.each([
    ['"customer"', 'customer'],
    ['"guest"', 'guest'],
    ['no stored type', null],
  ] as const)(
    'gives %s the shopper tabs and the floating camera, opening on the feed',
    async (_case, userType) => {
      await renderShell(userType);
      expect(tabNames()).toEqual(['Circle', 'Chats', 'Home', 'Nearby', 'Profile']);
      expect(screen.getByRole('button', { name: 'Find similar products' })).toBeTruthy();
      expect(selectedTab()).toEqual(['Home']);
      // One entry also proves that the other four tabs were not mounted.
      expect(probeTexts()).toEqual(['feed active']);
    },
  );

  it('gives a vendor the vendor tabs without the floating camera, opening on the dashboard', async () => {
    await renderShell('vendor');
    expect(tabNames()).toEqual(['Notifications', 'Chats', 'Home', 'Camera', 'Profile']);
    expect(screen.queryByRole('button', { name: 'Find similar products' })).toBeNull();
    expect(selectedTab()).toEqual(['Home']);
    expect(probeTexts()).toEqual(['vendorDashboard active']);
  });

  it('shows a spinner until the user type is read', async () => {
    renderWithProviders(<MainNavigationPage tabs={tabSlots} />);
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.tabBar')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('home.tabBar')).toBeTruthy();
  });

  it('makes only the visible tab active and unmounts a tab once it has left', async () => {
    await renderShell('customer');
    tapTab('Chats');
    // While sliding both pages exist, but only the one asked for is active.
    expect(selectedTab()).toEqual(['Chats']);
    // Home is index 2 and Chats index 1, so no page lies between them and just these two are
    // mounted, in index order.
    expect(probeTexts()).toEqual(['chats active', 'feed idle']);
    // This query skips hidden elements, unlike `probeTexts`, so it shows that the leaving page is
    // already out of the screen reader's reach.
    expect(screen.queryByTestId('probe.feed')).toBeNull();
    await finishSlide();
    expect(probeTexts()).toEqual(['chats active']);
    // The new tab mounts when the slide starts and the old one goes only when it ends, hence the
    // unmount in last place.
    expect(lifecycle).toEqual(['feed mounted', 'chats mounted', 'feed unmounted']);
  });

  it('passes over the tabs between without making them active, and keeps none of them', async () => {
    await renderShell('customer');
    tapTab('Profile');
    // From index 2 to 4 the slide crosses Nearby at 3, which has to be mounted to be seen passing
    // but must stay idle.
    expect(probeTexts()).toEqual(['feed idle', 'nearby idle', 'profile active']);
    await finishSlide();
    expect(probeTexts()).toEqual(['profile active']);

    tapTab('Circle');
    await finishSlide();
    expect(probeTexts()).toEqual(['circle active']);
    // A tab visited again starts afresh.
    tapTab('Profile');
    await finishSlide();
    expect(lifecycle.filter((entry) => entry === 'profile mounted')).toHaveLength(2);
  });

  it('heads for the last tab tapped when a slide is interrupted', async () => {
    await renderShell('customer');
    // The first tap mounts pages 2 to 4. The tap on Circle, index 0, comes before those are
    // dropped and widens the range to 0 to 4, so all five are expected.
    tapTab('Profile');
    // Before the slide to the profile has ended (under test the view moves at once).
    tapTab('Circle');
    // The view turns back from wherever it got to; nothing on the way may be missing.
    expect(probeTexts()).toEqual([
      'circle active',
      'chats idle',
      'feed idle',
      'nearby idle',
      'profile idle',
    ]);
    await finishSlide();
    expect(selectedTab()).toEqual(['Circle']);
    expect(probeTexts()).toEqual(['circle active']);
  });

  it('ignores a tap on the current tab', async () => {
    await renderShell('customer');
    tapTab('Home');
    await finishSlide();
    expect(probeTexts()).toEqual(['feed active']);
    // A single entry shows that the feed was not rebuilt by the tap.
    expect(lifecycle).toEqual(['feed mounted']);
  });

  it('lets a tab switch tabs through onSwitchTab', async () => {
    // Index 3 is Nearby in the shopper's tabs; for a vendor it would be the camera.
    putInSlot('circle', ({ onSwitchTab }) => (
      <Text onPress={() => onSwitchTab(3)}>Go to the map</Text>
    ));
    await renderShell('guest');
    tapTab('Circle');
    await finishSlide();
    fireEvent.press(screen.getByText('Go to the map'));
    await finishSlide();
    expect(selectedTab()).toEqual(['Nearby']);
    expect(probeTexts()).toEqual(['nearby active']);
  });

  it('shows the unread count the inbox reported, also after leaving it', async () => {
    reportedChatUnread = 7;
    await renderShell('customer');
    // No badge yet, as the inbox reports its count only once it is mounted, and that takes a
    // visit.
    expect(screen.queryByTestId('home.tabBar.chats.badge')).toBeNull();
    tapTab('Chats');
    await finishSlide();
    expect(within(screen.getByTestId('home.tabBar.chats.badge')).getByText('7')).toBeTruthy();
    tapTab('Home');
    await finishSlide();
    // The inbox is unmounted by now; the 7 survives because the shell holds the count.
    expect(within(screen.getByTestId('home.tabBar.chats.badge')).getByText('7')).toBeTruthy();
  });

  it("shows the vendor's notification count on the first icon", async () => {
    putInSlot('notifications', function Notifications({ onUnreadChanged }) {
      useEffect(() => onUnreadChanged?.(4), [onUnreadChanged]);
      return null;
    });
    await renderShell('vendor');
    tapTab('Notifications');
    await finishSlide();
    expect(
      within(screen.getByTestId('home.tabBar.notifications.badge')).getByText('4'),
    ).toBeTruthy();
  });

  it('lets the push service open a pending notification after the first frame', async () => {
    const consume = jest.spyOn(PushNotificationService, 'consumePendingNavigation');
    renderWithProviders(<MainNavigationPage tabs={tabSlots} />);
    // Rendering only requests an animation frame, and the fake clock holds it back until it is
    // advanced.
    expect(consume).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // Once only, although the loading page has been replaced by the tabs meanwhile: the effect
    // sits above both and has no dependencies.
    expect(consume).toHaveBeenCalledTimes(1);
  });
});

describe('at "/home"', () => {
  async function openHome(userType: UserType) {
    await sl(AuthTokenStore).setUserType(userType);
    render(<ZembraStoreApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    act(() => AppRouter.go('/home'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('pushes photo search from the floating camera and lifts snacks only over the shell', async () => {
    // Rendered in a tree of its own, beside the app's, to watch the offset the shell sets.
    const snackOffset = renderHook(() => useSnackBottomOffset());
    // The pushed camera is the camera tab's page, opened by name.
    replaceScreens({ CameraPage: probe('camera') });
    await openHome('guest');
    expect(screen.getByTestId('home.tabBar')).toBeTruthy();
    expect(snackOffset.result.current).toBe(BOTTOM_BAR_HEIGHT);

    fireEvent.press(screen.getByRole('button', { name: 'Find similar products' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Pushed');
    expect(screen.getByText('camera active')).toBeTruthy();
    // The shell is still mounted under the pushed page but no longer focused, so it asks for no
    // lift.
    expect(snackOffset.result.current).toBe(0);

    act(() => AppRouter.rootNavigatorKey.goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
    expect(snackOffset.result.current).toBe(BOTTOM_BAR_HEIGHT);
  });

  it('keeps one feed state machine for the whole visit to "/home"', async () => {
    // Gets one entry per mount of the feed probe, as the effect depends only on the bloc.
    const seen: FeedBloc[] = [];
    putInSlot('feed', function FeedProbe() {
      const bloc = useBloc(FeedBloc);
      useEffect(() => {
        seen.push(bloc);
      }, [bloc]);
      return null;
    });
    await openHome('customer');
    tapTab('Chats');
    await finishSlide();
    tapTab('Home');
    await finishSlide();
    // The feed tab was built twice and found the same machine both times.
    expect(seen).toHaveLength(2);
    // `toBe` compares identity: an equal but newly made bloc would fail here.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]!.isClosed).toBe(false);

    act(() => AppRouter.go('/auth'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Leaving "/home" closes the bloc, whereas switching tabs did not.
    expect(seen[0]!.isClosed).toBe(true);
  });
});
