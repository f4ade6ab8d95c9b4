/*
 * Drives StoreProfileBloc through its events with stubbed data sources and checks the state after
 * each step. The follow call and the message flows stay pending until a test settles them, which
 * makes the busy phases observable. `settled()` is awaited before a final state is read.
 */
import { ServerException } from '@/core/error/exceptions';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import type { StoreSocialDataSource } from '@/features/social';
import { deferred, type Deferred } from '@/test/deferred';

import type { StorePageDataSource } from '../../data/StorePageDataSource';

import { StoreProfileBloc } from './StoreProfileBloc';
import { LoadStore, MessageStore, ToggleFollow } from './StoreProfileEvent';

const header = {
  siteId: 'site_1',
  storeName: "Ada's Closet",
  storeSlug: 'adas-closet',
  productCount: 3,
  isPro: false,
};

const story = { id: 'st_1', mediaUrl: 'https://x.test/st_1.png', viewed: false };

/** The back end is the edge: canned answers, and a follow call the test settles by hand. */
function setup({ headerFails = false } = {}) {
  // Assigned only once `follow` has been called, so a test must add ToggleFollow before it
  // settles.
  let settleFollow!: (following: boolean) => void;
  const follows: string[] = [];
  const page = {
    storeHeader: async () => {
      if (headerFails) throw new ServerException('Store not found', 404);
      return header;
    },
    storeProducts: async () => [],
  } as unknown as StorePageDataSource;
  const social = {
    followStatus: async () => ({ following: false, followerCount: 4 }),
    // The stories arrive after the follow status: neither may undo the other.
    siteStories: () => new Promise((resolve) => setTimeout(() => resolve([story]), 20)),
    follow: (siteId: string) => {
      follows.push(siteId);
      return new Promise<boolean>((resolve) => (settleFollow = resolve));
    },
    unfollow: async () => false,
  } as unknown as StoreSocialDataSource;
  const bloc = new StoreProfileBloc(page, social);
  // The wrapper looks the resolver up when called; returning the variable itself would hand out
  // the undefined value it has during setup.
  return { bloc, follows, settleFollow: (value: boolean) => settleFollow(value) };
}

// The bloc asks for the follow status only for a signed-in shopper; without this token and type
// the first test would see 0 followers instead of 4.
beforeEach(async () => {
  init();
  await sl(AuthTokenStore).setToken('token-of-a-shopper');
  await sl(AuthTokenStore).setUserType('customer');
});

describe('StoreProfileBloc', () => {
  it('ignores a second follow while the first is on its way, then counts one', async () => {
    const { bloc, follows, settleFollow } = setup();
    bloc.add(new LoadStore('adas-closet'));
    await bloc.settled();
    // Both background answers must be present: the stories come 20 ms later and are spread over
    // the state that already holds the follow status.
    expect(bloc.state).toMatchObject({ following: false, followerCount: 4, stories: [story] });

    bloc.add(new ToggleFollow(() => undefined));
    bloc.add(new ToggleFollow(() => undefined));
    // Read without waiting: the first handler sets the flag before its first await, which is why
    // the second event returns early.
    expect(bloc.state.followBusy).toBe(true);
    settleFollow(true);
    await bloc.settled();
    expect(follows).toEqual(['site_1']);
    // The count goes from 4 to 5 through followerCountAfter, and the single entry in `follows`
    // shows that the second tap sent nothing.
    expect(bloc.state).toMatchObject({ following: true, followerCount: 5, followBusy: false });
  });

  it('runs one message flow at a time, busy until it ends, also when it fails', async () => {
    const { bloc } = setup();
    const flows: Deferred<void>[] = [];
    const flow = () => {
      flows.push(deferred());
      return flows.at(-1)!.promise;
    };
    bloc.add(new MessageStore(flow));
    bloc.add(new MessageStore(flow));
    // A flow registers itself in the list when it is started, so a length of one means the second
    // event never called its function.
    expect(flows).toHaveLength(1);
    expect(bloc.state.messageBusy).toBe(true);
    // The failure goes on, to the bloc's report of unhandled errors.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    flows[0]!.reject(new Error('no chat'));
    await bloc.settled();
    expect(bloc.state.messageBusy).toBe(false);
    // The error is the second argument of the console call, hence index 1.
    expect(reported.mock.calls[0]?.[1]).toEqual(new Error('no chat'));
    reported.mockRestore();
  });

  it('ends a failed load with the failure text and no header', async () => {
    const { bloc } = setup({ headerFails: true });
    bloc.add(new LoadStore('adas-closet'));
    await bloc.settled();
    expect(bloc.state.page).toEqual({ kind: 'failed', message: 'Store not found' });
  });
});
