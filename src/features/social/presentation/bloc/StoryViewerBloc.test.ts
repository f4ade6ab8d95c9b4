/*
 * Drives the story player on fake timers and checks its state and what it asks of the screen and
 * the back end. setup() starts the player at once, so the first story is already marked viewed
 * when a test goes on. Time moves only through advanceTimersByTime, and the expected values rest
 * on a 50 ms tick and 120 ticks, or 6000 ms, to a story.
 */
import { deferred } from '@/test/deferred';

import { StoreStoryGroup } from '../../data/models/StoreStoryGroup';

import { StoryViewerBloc } from './StoryViewerBloc';
import {
  CloseStories,
  HoldStory,
  NextStory,
  OpenStoryTarget,
  PreviousStory,
  StartStories,
} from './StoryViewerEvent';

/**
 * Story ids count from 1: group('s1', 2) holds s1-1 and s1-2.
 */
const group = (siteId: string, count: number) =>
  StoreStoryGroup.fromJson({
    siteId,
    storeSlug: `${siteId}-slug`,
    stories: Array.from({ length: count }, (_, i) => ({ id: `${siteId}-${i + 1}`, mediaUrl: 'x' })),
  });

/** The screen and the back end are the edge: what the player asks of them is recorded. */
function setup(groups: StoreStoryGroup[], { onTop = true } = {}) {
  const did: string[] = [];
  let top = onTop;
  // Stays pending for as long as the store page is meant to be open.
  const opened = deferred<undefined>();
  const bloc = new StoryViewerBloc(
    groups,
    0,
    { markStoryViewed: async (id) => void did.push(`viewed ${id}`) },
    {
      isOnTop: () => top,
      close: () => void did.push('close'),
      openProduct: async () => undefined,
      openStore: (slug) => (did.push(`store ${slug}`), opened.promise),
    },
  );
  bloc.add(new StartStories());
  return { bloc, did, opened, setOnTop: (value: boolean) => (top = value) };
}

// Must come before setup(), so that the player's ticker starts on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StoryViewerBloc', () => {
  it('closes once, however often it is asked while the page goes', () => {
    const { bloc, did } = setup([group('s1', 1)]);
    // The group has a single story, so going on from it closes the player; the two events after it
    // must add nothing.
    bloc.add(new NextStory());
    bloc.add(new NextStory());
    bloc.add(new CloseStories());
    expect(did).toEqual(['viewed s1-1', 'close']);
  });

  it('waits under another page, the ticker asking again, until it is on top', () => {
    const { did, setOnTop } = setup([group('s1', 1)], { onTop: false });
    // 10 s is past the story's 6 s, yet no close is asked for while another page covers the
    // player.
    jest.advanceTimersByTime(10_000);
    expect(did).toEqual(['viewed s1-1']);
    setOnTop(true);
    // A single tick is enough for the waiting player to ask again.
    jest.advanceTimersByTime(50);
    expect(did).toEqual(['viewed s1-1', 'close']);
  });

  it('is locked while the store page is open, then plays the story again from 0', async () => {
    const { bloc, did, opened } = setup([group('s1', 2)]);
    // 60 of 120 ticks, so a restart from 0 can be told from a resume at one half.
    jest.advanceTimersByTime(3000);
    bloc.add(new OpenStoryTarget());
    const away = bloc.state;
    expect(away).toMatchObject({ kind: 'away', storyIndex: 0 });
    // Long enough to play both stories to their end if the ticker still moved them.
    jest.advanceTimersByTime(30_000);
    for (const event of [
      new NextStory(),
      new PreviousStory(),
      new HoldStory(true),
      new CloseStories(),
    ]) {
      bloc.add(event);
    }
    // The very same object, so neither the elapsed time nor the four events replaced the state.
    expect(bloc.state).toBe(away);
    opened.resolve(undefined);
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'playing', groupIndex: 0, storyIndex: 0, progress: 0 });
    expect(did).toEqual(['viewed s1-1', 'store s1-slug']);
  });

  it('holds where it is, and lets the story run on when the press ends', () => {
    const { bloc } = setup([group('s1', 1)]);
    jest.advanceTimersByTime(500);
    bloc.add(new HoldStory(true));
    jest.advanceTimersByTime(10_000);
    expect(bloc.state).toMatchObject({ kind: 'held' });
    const held = bloc.state.kind === 'held' ? bloc.state.progress : NaN;
    // The 500 ms before the press make 10 ticks; the 10 s under it add none.
    expect(held).toBeCloseTo(10 / 120);
    bloc.add(new HoldStory(false));
    jest.advanceTimersByTime(50);
    // One tick after the release gives 11, so the story goes on from where it was held.
    expect(bloc.state.kind === 'playing' && bloc.state.progress).toBeCloseTo(11 / 120);
  });

  it('stops its ticker when closed', async () => {
    const { bloc } = setup([group('s1', 1)]);
    await bloc.close();
    // A ticker still running would be counted as a pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
