/*
 * Drives the story player on a fake clock and checks which story is shown, how far its bar is,
 * which stories were marked as viewed and when the player closes. `beforeEach` swaps the view
 * marks for a recorder and the linked screens for simple pages, and `openPlayer` pushes the player
 * over a feed. From there the tests move time with `advance` and touches with `fireEvent`, then
 * read the result through `showing`, `bars` and `viewed`.
 */
import { Pressable, Text } from 'react-native';

import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { push, useScreen } from '@/core/routes/push';

import { init, sl } from '@/di/injection';

import { renderPushed } from '@/test/renderPushed';
import { replaceScreens, restoreScreens } from '@/test/testScreens';

import { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import { StoreSocialDataSource } from '../../data/StoreSocialDataSource';

import { StoryViewerPage } from './StoryViewerPage';

function Feed() {
  return <Text>Feed</Text>;
}

/** A page the call-to-action (or a test) opens over the player. */
function OtherPage({ title }: { title: string }) {
  const { close } = useScreen();
  return (
    <Pressable onPress={() => close()} accessibilityRole="button">
      <Text>{title}</Text>
    </Pressable>
  );
}

/** A store's group with `count` stories "<siteId>-1", "<siteId>-2", ... */
function fakeGroup(siteId: string, count: number, story: Record<string, unknown> = {}) {
  // `fakeGroup('s1', 2)` yields the stories 's1-1' and 's1-2', and a count of 0 yields a store
  // without stories. `story` is spread last, so its fields are added to every story of the group
  // and would replace the defaults.
  return StoreStoryGroup.fromJson({
    siteId,
    storeName: `Store ${siteId}`,
    storeSlug: `${siteId}-slug`,
    stories: Array.from({ length: count }, (_, i) => ({
      id: `${siteId}-${i + 1}`,
      mediaUrl: `https://x.test/${siteId}-${i + 1}.png`,
      ...story,
    })),
  });
}

/**
 * Ids in the order they were marked, repeats included. The recorder reads this variable at call
 * time, so the fresh array set before each test is the one it fills.
 */
let viewed: string[];

beforeEach(() => {
  // The fake clock has to be in place before the player mounts, otherwise its ticker would run on
  // real time and `advance` would not move it.
  jest.useFakeTimers();
  init();
  sl.registerLazySingleton(ApiClient, () => new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' }));
  viewed = [];
  // The back end is the edge here: the view marks are recorded, not sent.
  jest
    .spyOn(StoreSocialDataSource.prototype, 'markStoryViewed')
    .mockImplementation(async (id) => void viewed.push(id));
  // The replacements print the slug or id they were opened with, which lets a test tell what was
  // opened, and pressing that text closes them again.
  replaceScreens({
    StoreProfilePage: ({ storeSlug }) => <OtherPage title={`Store ${storeSlug}`} />,
    ProductDetailPage: ({ productId }) => <OtherPage title={`Product ${productId}`} />,
  });
});

afterEach(() => {
  // Unmount while the fake clock is still in place, so the player stops its own ticker.
  cleanup();
  restoreScreens();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, so `advance(0)` is enough
    // to flush pending work without moving the clock. `act` makes React apply the resulting
    // updates before the test goes on.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Pushes the player over a feed screen; `isOpen()` tells whether it is still shown. */
async function openPlayer(groups: StoreStoryGroup[], initialGroupIndex = 0) {
  const result = renderPushed(
    <StoryViewerPage groups={groups} initialGroupIndex={initialGroupIndex} />,
    { home: Feed },
  );
  // Lets the work started by mounting finish, so the first story is already up when the caller
  // gets control.
  await advance(0);
  return {
    // Under another page the player is hidden from the screen reader, but still there.
    isOpen: () =>
      !result.closed &&
      screen.queryByTestId('storyViewer.page', { includeHiddenElements: true }) !== null,
  };
}

/**
 * Gives text such as 'Store s1 · Story 2 of 3'. The anchored pattern matches the player's store
 * name but not the title 'Store s1-slug' of a linked page. Missing elements turn into 'undefined'
 * in the text instead of throwing.
 */
const showing = () => {
  const name = screen.queryAllByText(/^Store s\d$/)[0]?.props.children as string | undefined;
  const counter = screen.queryByText(/^Story \d+ of \d+$/)?.props.children as string | undefined;
  return `${name} · ${counter}`;
};
/**
 * Reads the percentage offered to screen readers, a whole number from 0 to 100, rather than the
 * drawn width.
 */
const progressOf = (i: number) =>
  screen.getByTestId(`storyViewer.progress.${i}`).props.accessibilityValue.now as number;
const bars = () => screen.queryAllByTestId(/^storyViewer\.progress\./).map((_, i) => progressOf(i));
const tapNext = () => fireEvent.press(screen.getByTestId('storyViewer.tap.next'));
const tapPrevious = () => fireEvent.press(screen.getByTestId('storyViewer.tap.previous'));

describe('StoryViewerPage', () => {
  it('shows each story for about 6 s, reporting each one as it is reached', async () => {
    await openPlayer([fakeGroup('s1', 3)]);
    expect(showing()).toBe('Store s1 · Story 1 of 3');
    expect(viewed).toEqual(['s1-1']);
    await advance(3000);
    // The story advances by 1/120 every 50 ms, so 3000 ms are 60 ticks, and 60/120 is shown as 50.
    expect(bars()).toEqual([50, 0, 0]);
    // 120 ticks of 1/120 stay just below the end; the 121st moves on.
    await advance(3000);
    expect(showing()).toBe('Store s1 · Story 1 of 3');
    await advance(50);
    expect(showing()).toBe('Store s1 · Story 2 of 3');
    expect(bars()).toEqual([100, 0, 0]);
    expect(viewed).toEqual(['s1-1', 's1-2']);
  });

  it('moves forward and back across stores, marking only forward moves', async () => {
    await openPlayer([fakeGroup('s1', 2), fakeGroup('s2', 3)]);
    tapNext();
    tapNext();
    expect(showing()).toBe('Store s2 · Story 1 of 3');
    expect(bars()).toEqual([0, 0, 0]);
    // Going back over a store boundary lands on the last story of the store before, here 2 of 2,
    // not on its first.
    tapPrevious();
    expect(showing()).toBe('Store s1 · Story 2 of 2');
    expect(bars()).toEqual([100, 0]);
    tapPrevious();
    expect(showing()).toBe('Store s1 · Story 1 of 2');
    tapNext(); // seen before, reported again
    // The walk is s1-1, s1-2, s2-1, back to s1-2, back to s1-1, forward to s1-2. Leaving out the
    // two backward steps gives these four marks.
    expect(viewed).toEqual(['s1-1', 's1-2', 's2-1', 's1-2']);
  });

  it('changes nothing on back from the very first story, and the time runs on', async () => {
    await openPlayer([fakeGroup('s1', 2)]);
    await advance(4000);
    tapPrevious();
    expect(showing()).toBe('Store s1 · Story 1 of 2');
    // 4000 and 2100 ms add up to 6100, just past the 6050 a story takes. Had the tap restarted the
    // story, 2100 ms would have brought it only to 35 percent.
    await advance(2100);
    expect(showing()).toBe('Store s1 · Story 2 of 2');
  });

  it('closes on a tap past the last story of the last store', async () => {
    const tapped = await openPlayer([fakeGroup('s1', 1), fakeGroup('s2', 1)]);
    tapNext();
    tapNext();
    // The closing finishes asynchronously, so pending work is flushed before the page is looked
    // for.
    await advance(0);
    expect(tapped.isOpen()).toBe(false);
    expect(screen.getByText('Feed')).toBeTruthy();
  });

  it('closes by itself when the last story has played', async () => {
    const player = await openPlayer([fakeGroup('s1', 2)], 0);
    // Two stories of 121 ticks of 50 ms take 12,100 ms, which leaves 100 ms to spare.
    await advance(12_200);
    expect(player.isOpen()).toBe(false);
  });

  it('holds while pressed and resumes where it stopped', async () => {
    await openPlayer([fakeGroup('s1', 2)]);
    await advance(3000);
    fireEvent(screen.getByTestId('storyViewer.tap.next'), 'longPress');
    expect(screen.getByTestId('storyViewer.hold')).toBeTruthy();
    await advance(20_000);
    expect(showing()).toBe('Store s1 · Story 1 of 2');
    expect(progressOf(0)).toBe(50);
    fireEvent(screen.getByTestId('storyViewer.tap.next'), 'pressOut');
    expect(screen.queryByTestId('storyViewer.hold')).toBeNull();
    // Half of the story is left after the hold, 61 ticks or 3050 ms, so 3100 is enough only if the
    // progress survived the pause.
    await advance(3100);
    expect(showing()).toBe('Store s1 · Story 2 of 2');
  });

  it.each([
    ['below 0 starts on the first store', -3, 'Store s1 · Story 1 of 1'],
    ['past the end starts on the last store', 9, 'Store s3 · Story 1 of 2'],
    // An empty store is skipped, forward first.
    ['on a store without stories starts on the next one', 1, 'Store s3 · Story 1 of 2'],
  ])('a start index %s', async (_case, index, expected) => {
    await openPlayer([fakeGroup('s1', 1), fakeGroup('s2', 0), fakeGroup('s3', 2)], index);
    expect(showing()).toBe(expected);
  });

  it('skips stores without stories in both directions', async () => {
    // Empty stores sit both between the others and at the end, so the step forward from s1 and the
    // step back from s3 each have to jump over s2.
    await openPlayer([
      fakeGroup('s1', 1),
      fakeGroup('s2', 0),
      fakeGroup('s3', 1),
      fakeGroup('s4', 0),
    ]);
    tapNext();
    expect(showing()).toBe('Store s3 · Story 1 of 1');
    tapPrevious();
    expect(showing()).toBe('Store s1 · Story 1 of 1');
    expect(viewed).toEqual(['s1-1', 's3-1']);
  });

  it('closes at once when no store has a story', async () => {
    const player = await openPlayer([fakeGroup('s1', 0), fakeGroup('s2', 0)]);
    await advance(50);
    expect(player.isOpen()).toBe(false);
    expect(viewed).toEqual([]);
  });

  it('swallows a failed view mark and plays on', async () => {
    // Spying again on the same method replaces the recorder from `beforeEach`, so `viewed` stays
    // empty in this test.
    jest
      .spyOn(StoreSocialDataSource.prototype, 'markStoryViewed')
      .mockRejectedValue(new Error('offline'));
    await openPlayer([fakeGroup('s1', 2)]);
    await advance(6100);
    expect(showing()).toBe('Store s1 · Story 2 of 2');
  });

  // Pins the label and the target together: with an empty listing id the button reads 'Shop this',
  // while the press opens the store.
  it.each([
    ['an empty listing id', { listingId: '', productId: '7' }, 'Shop this', 'Store s1-slug'],
    ['neither', {}, 'Visit store', 'Store s1-slug'],
  ])('opens, for a story with %s, what its button says', async (_case, ids, label, opened) => {
    await openPlayer([fakeGroup('s1', 1, ids)]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it.each([
    // the listing id wins over the product id
    ['a listing', { listingId: 'lst_7', productId: '7' }, 'Product lst_7'],
    ['only a product', { productId: '7' }, 'Product 7'],
    // an empty listing id still wins, and then the store opens instead
    ['an empty listing id', { listingId: '', productId: '7' }, 'Store s1-slug'],
  ])('for a story with %s, opens %s and then plays it again', async (_c, ids, opened) => {
    const player = await openPlayer([fakeGroup('s1', 1, ids)]);
    await advance(3000);
    const cta =
      screen.queryByRole('button', { name: 'Shop this' }) ??
      screen.getByRole('button', { name: 'Visit store' });
    fireEvent.press(cta);
    await screen.findByText(opened);
    fireEvent.press(screen.getByText(opened));
    await advance(0);
    expect(player.isOpen()).toBe(true);
    expect(screen.queryByText(opened)).toBeNull();
    // The bar stood at 50 before the press, so 0 proves that the story starts over after the
    // return instead of resuming.
    expect(progressOf(0)).toBe(0);
  });

  it('locks the player while the linked page is open, then plays the story again from 0', async () => {
    const player = await openPlayer([fakeGroup('s1', 1)]);
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Visit store' }));
    await screen.findByText('Store s1-slug');
    // Time, holds and taps change nothing; the end of the last story does not close it.
    await advance(30_000);
    const hidden = { includeHiddenElements: true };
    fireEvent(screen.getByTestId('storyViewer.tap.next', hidden), 'longPress');
    fireEvent.press(screen.getByTestId('storyViewer.tap.next', hidden));
    fireEvent.press(screen.getByTestId('storyViewer.close', hidden));
    await advance(0);
    expect(player.isOpen()).toBe(true);
    expect(screen.getByText('Store s1-slug')).toBeTruthy();

    fireEvent.press(screen.getByText('Store s1-slug'));
    await advance(0);
    expect(screen.queryByText('Store s1-slug')).toBeNull();
    expect(screen.queryByTestId('storyViewer.hold')).toBeNull();
    expect(progressOf(0)).toBe(0);
    // Playing the story again after the return adds no second mark.
    expect(viewed).toEqual(['s1-1']);
    await advance(6100);
    expect(player.isOpen()).toBe(false);
  });

  it('waits under another page at the end, and closes once it is on top again', async () => {
    const player = await openPlayer([fakeGroup('s1', 1)]);
    // This page is pushed by the test and not by the player's own button, so the player is not
    // locked and its time runs on. It passes its end at about 6050 ms but holds back the closing
    // while another page is on top.
    act(() => void push(<OtherPage title="Chat" />));
    await advance(10_000);
    expect(player.isOpen()).toBe(true);
    fireEvent.press(screen.getByText('Chat'));
    // Two ticks of 50 ms are enough for the player to notice that it is on top again and close.
    await advance(100);
    expect(player.isOpen()).toBe(false);
  });

  it('shows the caption trimmed, and none for blanks only; the close button closes', async () => {
    await openPlayer([
      fakeGroup('s1', 1, { caption: '  New in  ' }),
      fakeGroup('s2', 1, { caption: '   ' }),
    ]);
    expect(screen.getByTestId('storyViewer.caption').props.children).toBe('New in');
    tapNext();
    expect(screen.queryByTestId('storyViewer.caption')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(0);
    expect(screen.queryByTestId('storyViewer.page')).toBeNull();
  });
});
