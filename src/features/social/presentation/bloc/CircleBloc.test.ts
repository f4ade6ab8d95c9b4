/*
 * Runs CircleBloc against back-end calls settled by hand and checks both its final state and the
 * states on the way. A test adds LoadCircle, lets the sign-in check finish, settles the three
 * answers with answer() and awaits settled() before looking. That order is needed: answer() also
 * swaps in fresh deferreds, so calling it before the bloc has asked would leave the load waiting
 * on promises that are still open.
 */
import type { ScheduledDrop } from '@/features/drops';
import { deferred } from '@/test/deferred';

import { FollowedStore } from '../../data/models/FollowedStore';
import { StoreStoryGroup } from '../../data/models/StoreStoryGroup';

import { CircleBloc } from './CircleBloc';
import { LoadCircle } from './CircleEvent';
import type { CircleState } from './CircleState';

const store = FollowedStore.fromJson({ siteId: 'site_1', storeName: "Ada's Closet" });
const group = StoreStoryGroup.fromJson({ siteId: 'site_1', stories: [] });
/**
 * The cast suffices because the bloc passes drops through without reading their fields.
 */
const drop = { id: 'd1', title: 'Soon', dropAt: new Date(0) } as ScheduledDrop;

/** The back end is the edge: three answers the test settles by hand, in any order. */
function setup({ signedIn = true } = {}) {
  let answers = {
    groups: deferred<StoreStoryGroup[]>(),
    stores: deferred<FollowedStore[]>(),
    drops: deferred<ScheduledDrop[]>(),
  };
  const asked: string[] = [];
  const bloc = new CircleBloc(
    {
      storyFeed: () => (asked.push('stories'), answers.groups.promise),
      listFollowing: () => (asked.push('following'), answers.stores.promise),
    },
    { followedDropsFeed: () => (asked.push('drops'), answers.drops.promise) },
    async () => signedIn,
  );
  const states: CircleState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  const answer = (fail = false) => {
    const current = answers;
    // A second load gets its own unsettled promises, not the results of the first.
    answers = { groups: deferred(), stores: deferred(), drops: deferred() };
    // One failure is enough: Promise.all rejects, and the stores and drops that did arrive are
    // discarded with it.
    if (fail) current.groups.reject(new Error('down'));
    else current.groups.resolve([group]);
    current.stores.resolve([store]);
    current.drops.resolve([drop]);
  };
  return { bloc, asked, states, answer };
}

const member = { kind: 'member', groups: [group], stores: [store], drops: [drop] };

describe('CircleBloc', () => {
  it('asks the three lists at the same time and shows them together', async () => {
    const { bloc, asked, states, answer } = setup();
    bloc.add(new LoadCircle());
    // A timer turn lets the awaited sign-in check resolve, so the three calls have been made by
    // the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.sort()).toEqual(['drops', 'following', 'stories']);
    answer();
    await bloc.settled();
    // The load's first emit equals the initial state, loading with the guest circle, so no
    // 'loading' is expected in the list.
    expect(states.map((s) => s.kind)).toEqual(['shown']);
    expect(bloc.state).toEqual({ kind: 'shown', circle: member });
  });

  it('shows a guest the invitation without asking anything', async () => {
    const { bloc, asked } = setup({ signedIn: false });
    bloc.add(new LoadCircle());
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'shown', circle: { kind: 'guest' } });
    expect(asked).toEqual([]);
  });

  it('keeps the circle it showed, through the spinner, when a load fails', async () => {
    const { bloc, states, answer } = setup();
    bloc.add(new LoadCircle());
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    await bloc.settled();
    // Drops the first load's states, so the comparison below sees only the reload.
    states.length = 0;
    bloc.add(new LoadCircle());
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(true);
    await bloc.settled();
    expect(states).toEqual([
      { kind: 'loading', circle: member },
      { kind: 'shown', circle: member },
    ]);
  });

  it('shows the invitation when the very first load of a shopper fails', async () => {
    const { bloc, answer } = setup();
    bloc.add(new LoadCircle());
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(true);
    await bloc.settled();
    // The circle before any load is the guest one, and the failure puts it back although the user
    // is signed in.
    expect(bloc.state).toEqual({ kind: 'shown', circle: { kind: 'guest' } });
  });
});
