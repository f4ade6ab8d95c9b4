/*
 * Checks how DiscoverVendorsBloc orders the stores, joins them with the follows and applies
 * toggles that answer late or fail. setup() builds the bloc over fakes that log what they are
 * asked, and loaded() runs the first read, after which s9 is followed unless a test changes that.
 * A toggle test adds the event, settles that store's answer and awaits settled(); the answer
 * exists only once the bloc has made the call.
 */
import { deferred } from '@/test/deferred';

import { DiscoverStore } from '../../data/models/DiscoverStore';
import { FollowedStore } from '../../data/models/FollowedStore';

import { DiscoverVendorsBloc } from './DiscoverVendorsBloc';
import { FinishOnboarding, LoadDiscoverStores, ToggleFollow } from './DiscoverVendorsEvent';

const store = (siteId: string, productCount = 1) =>
  DiscoverStore.fromJson({ siteId, storeName: siteId, productCount });

/**
 * The back end is the edge: the store list, the follows (s9 is followed), and follow calls
 * the test settles by hand, one deferred answer per store.
 */
function setup({
  signedIn = true,
  stores = async () => [store('a', 3), store('b', 7)],
  following = async () => [FollowedStore.fromJson({ siteId: 's9' })],
}: {
  signedIn?: boolean;
  stores?: () => Promise<DiscoverStore[]>;
  following?: () => Promise<FollowedStore[]>;
} = {}) {
  const answers = new Map<string, ReturnType<typeof deferred<boolean>>>();
  const asked: string[] = [];
  // Makes a fake that logs its name with the store id and leaves a deferred for the test. The map
  // holds one per store, so a second call for the same id replaces the first.
  const call = (name: string) => (siteId: string) => {
    asked.push(`${name} ${siteId}`);
    const answer = deferred<boolean>();
    answers.set(siteId, answer);
    return answer.promise;
  };
  const flags: string[] = [];
  const bloc = new DiscoverVendorsBloc(
    { listStores: stores },
    {
      listFollowing: () => (asked.push('following'), following()),
      follow: call('follow'),
      unfollow: call('unfollow'),
    },
    { setFollowOnboardingDone: async () => void flags.push('done') },
    async () => signedIn,
  );
  const outcomes: string[] = [];
  // The store is made anew from its id. The bloc reads only siteId from it, so s9 can be toggled
  // although the list does not offer it.
  const toggle = (siteId: string) =>
    new ToggleFollow(store(siteId), {
      failed: () => void outcomes.push(`failed ${siteId}`),
      done: () => void outcomes.push(`done ${siteId}`),
    });
  // Holds only after follow or unfollow was called for this store; before that the map has no
  // entry.
  const answer = (siteId: string) => answers.get(siteId)!;
  return { bloc, asked, flags, outcomes, toggle, answer };
}

async function loaded(context: ReturnType<typeof setup>) {
  context.bloc.add(new LoadDiscoverStores());
  await context.bloc.settled();
  return context;
}

describe('DiscoverVendorsBloc', () => {
  it('offers the stores with the most products first, with the follows of a shopper', async () => {
    const { bloc } = await loaded(setup());
    // b has 7 products and a has 3, so b leads although the list gave a first.
    expect(bloc.state.stores.map((s) => s.siteId)).toEqual(['b', 'a']);
    expect(bloc.state).toMatchObject({ kind: 'shown', followed: ['s9'] });
  });

  it.each([
    // only a signed-in shopper has follows to ask for
    ['somebody else', { signedIn: false }, []],
    [
      'a shopper whose follows fail',
      { following: () => Promise.reject(new Error('down')) },
      ['following'],
    ],
  ])('shows the stores all as not followed for %s', async (_case, options, asked) => {
    const context = await loaded(setup(options));
    expect(context.bloc.state).toMatchObject({ kind: 'shown', followed: [] });
    expect(context.asked).toEqual(asked);
  });

  it('keeps the stores and the follows it had when the list cannot be read', async () => {
    let fails = false;
    const { bloc } = await loaded(
      setup({ stores: async () => (fails ? Promise.reject(new Error('down')) : [store('a')]) }),
    );
    // The fake reads this flag at each call, so the first load succeeded and the next one is
    // rejected.
    fails = true;
    bloc.add(new LoadDiscoverStores());
    // The handler runs up to its first await within add(), so the spinner state is visible at
    // once.
    expect(bloc.state.kind).toBe('loading');
    await bloc.settled();
    expect(bloc.state).toMatchObject({ kind: 'shown', followed: ['s9'] });
    expect(bloc.state.stores.map((s) => s.siteId)).toEqual(['a']);
  });

  it('applies toggles of two stores in whatever order their answers come', async () => {
    const { bloc, asked, outcomes, toggle, answer } = await loaded(setup());
    bloc.add(toggle('a'));
    bloc.add(toggle('s9'));
    answer('s9').resolve(false);
    // Gives the s9 toggle a turn to go on before a is answered.
    await Promise.resolve();
    answer('a').resolve(true);
    await bloc.settled();
    // The first entry is the 'following' call of the load.
    expect(asked.slice(1)).toEqual(['follow a', 'unfollow s9']);
    // Each toggle edits the follows as they stand when its answer comes: ['s9'] becomes [] and
    // then ['a']. A copy taken when a was toggled would have brought s9 back.
    expect(bloc.state.followed).toEqual(['a']);
    expect(outcomes).toEqual(['done s9', 'done a']);
  });

  it('keeps the follows and says so when a toggle fails', async () => {
    const { bloc, outcomes, toggle, answer } = await loaded(setup());
    bloc.add(toggle('a'));
    answer('a').reject(new Error('down'));
    await bloc.settled();
    expect(bloc.state.followed).toEqual(['s9']);
    expect(outcomes).toEqual(['failed a', 'done a']);

    // Once the screen has gone nothing is said, but the card is let go.
    bloc.add(toggle('b'));
    // The call for b is still pending here, so its failure finds the emitter done: failed() is
    // skipped and done() still runs.
    await bloc.close();
    answer('b').reject(new Error('down'));
    await bloc.settled();
    expect(outcomes).toEqual(['failed a', 'done a', 'done b']);
  });

  it('marks the onboarding done and goes on, but not once the screen has gone', async () => {
    const { bloc, flags } = setup();
    const went: string[] = [];
    bloc.add(new FinishOnboarding(() => went.push('/home')));
    await bloc.settled();
    bloc.add(new FinishOnboarding(() => went.push('again')));
    // The second event is still waiting for its flag write at this point. The write counts, hence
    // two 'done' flags, but its `then` is skipped.
    await bloc.close();
    await bloc.settled();
    expect(flags).toEqual(['done', 'done']);
    expect(went).toEqual(['/home']);
  });
});
