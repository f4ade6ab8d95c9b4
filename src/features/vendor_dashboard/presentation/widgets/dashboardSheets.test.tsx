/*
 * Checks the store switcher and promote sheets by opening them over a small rendered screen and
 * pressing their items. Each opener returns a promise, and the tests use it to learn which store
 * was picked or that the sheet has closed. Time is faked, so the slide-in is moved on by hand, and
 * the shared overlay store is emptied after each test so that no sheet carries over.
 */
import { Text } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { lightPalette } from '@/core/theme';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { type ScheduledDrop, scheduledDropFromJson } from '@/features/drops';
import { VendorStoryItem } from '@/features/social';
import type { VendorSite } from '@/features/vendor_catalogue';
import { renderWithProviders } from '@/test/renderWithProviders';

import { showStoreSwitcherSheet } from './showStoreSwitcherSheet';
import { type PromoteActions, showVendorPromoteSheet } from './showVendorPromoteSheet';

/** Runs an opener inside act and lets its sheet slide in; gives its answer. */
async function open<T>(opener: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The `!` is needed because the value is assigned inside a callback, which TypeScript does not
  // follow.
  let answer!: Promise<T>;
  await act(async () => {
    // Kept but not awaited, since the tests must press something in the open sheet before they
    // wait for its answer.
    answer = opener();
  });
  // No native layout happens under test, so each sheet is handed a size by hand. Hidden elements
  // are included so that a sheet not yet exposed to accessibility is found too.
  for (const sheet of screen.queryAllByRole('dialog', { includeHiddenElements: true })) {
    fireEvent(sheet, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } },
    });
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await open(...)` would then wait for the sheet's own answer.
  return { answer };
}

beforeEach(() => {
  // Fake timers go in before rendering, so timers started by the mounted tree are under the test's
  // control as well.
  jest.useFakeTimers();
  renderWithProviders(<Text>Dashboard</Text>);
});

afterEach(() => {
  // Reset runs inside act because the mounted tree may render again, and before real timers
  // return.
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

const sites: VendorSite[] = [
  { id: 'site_1', name: "Ada's Closet", slug: 'adas-closet' },
  { id: 'site_2', name: 'Okafor Gadgets', slug: 'okafor-gadgets' },
];

describe('showStoreSwitcherSheet', () => {
  it('marks the active store and answers the tapped one, the active one too', async () => {
    const { answer } = await open(() => showStoreSwitcherSheet(lightPalette, 'site_1', sites));
    expect(screen.getByTestId('vendorHome.switcher.site.site_1')).toBeSelected();
    expect(screen.getByTestId('vendorHome.switcher.site.site_2')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('vendorHome.switcher.site.site_1'));
    await expect(answer).resolves.toEqual(sites[0]);
  });
});

describe('showVendorPromoteSheet', () => {
  // The number sets both id and title: `drop(2)` has id "d2" and title "Drop 2".
  const drop = (n: number): ScheduledDrop =>
    scheduledDropFromJson({ id: `d${n}`, title: `Drop ${n}`, dropAt: '2027-01-01T10:00:00Z' });
  const story = VendorStoryItem.fromJson({
    id: 'st1',
    mediaUrl: 'https://x.test/st1.png',
    createdAt: '2026-12-01T10:00:00Z',
    expiresAt: '2026-12-02T10:00:00Z',
  });

  // Gives new mocks on every call, so call counts start at zero in each case. The Record part of
  // the type allows `run[action]` with a name taken from the table.
  function actions(): PromoteActions & Record<string, jest.Mock> {
    return {
      onAddStory: jest.fn(),
      onOpenStoryViewers: jest.fn(),
      onOpenDrops: jest.fn(),
      onCancelDrop: jest.fn(async () => undefined),
      onCreateDrop: jest.fn(),
    };
  }

  it('shows the first three drops and cancels one without closing', async () => {
    const run = actions();
    // Five drops go in to test the cut on both sides: "Drop 3" is the last one shown and "Drop 4"
    // the first left out.
    await open(() => showVendorPromoteSheet(lightPalette, [story], [1, 2, 3, 4, 5].map(drop), run));
    expect(screen.getByText('Drop 3')).toBeTruthy();
    expect(screen.queryByText('Drop 4')).toBeNull();
    // The async act lets the promise from `onCancelDrop` settle before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vendorHome.promote.drop.d2.cancel'));
    });
    expect(jest.mocked(run.onCancelDrop).mock.calls.map(([d]) => d.id)).toEqual(['d2']);
    // The sheet stays as it opened.
    expect(screen.getByText('Drop 2')).toBeTruthy();
  });

  it.each([
    ['vendorHome.promote.addStory', 'onAddStory'],
    ['vendorHome.promote.story.st1', 'onOpenStoryViewers'],
    ['vendorHome.promote.seeAll', 'onOpenDrops'],
    ['vendorHome.promote.createDrop', 'onCreateDrop'],
  ])('%s closes the sheet, then runs %s', async (testID, action) => {
    const run = actions();
    // The empty drop list is what brings up the hint text expected on the next line.
    const { answer } = await open(() => showVendorPromoteSheet(lightPalette, [story], [], run));
    expect(screen.getByText('Schedule a drop to build hype before it goes live')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // Settles only if the press closed the sheet; otherwise the test times out here. The call
    // counts are read after it.
    await answer;
    expect(run[action]).toHaveBeenCalledTimes(1);
    // Checks the remaining handlers too, so a press wired to two actions fails.
    const others = Object.keys(run).filter((key) => key !== action);
    for (const other of others) expect(run[other]).not.toHaveBeenCalled();
  });
});
