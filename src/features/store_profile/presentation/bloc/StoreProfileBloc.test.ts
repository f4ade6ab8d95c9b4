/*
 * Drives the bloc with events and checks its state, with both data sources replaced by canned
 * objects. `setup` hands the test control over when a follow call finishes, so a test can look at
 * the state while the call is still pending. `settled` is awaited before each check of a finished
 * load or follow.
 */
import { ServerException } from '@/core/error/exceptions';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import type { StoreSocialDataSource } from '@/features/social';

import type { StorePageDataSource } from '../../data/StorePageDataSource';

import { StoreProfileBloc } from './StoreProfileBloc';
import { LoadStore, ToggleFollow } from './StoreProfileEvent';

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
  // Assigned only once `follow` is called, which is why `setup` returns a wrapper that reads it
  // late instead of the variable itself.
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
  const bloc = new StoreProfileBloc('adas-closet', page, social);
  return { bloc, follows, settleFollow: (value: boolean) => settleFollow(value) };
}

// The bloc asks for the follow status only for a signed-in shopper; without this token and user
// type the count would stay 0, not 4.
beforeEach(async () => {
  init();
  await sl(AuthTokenStore).setToken('token-of-a-shopper');
  await sl(AuthTokenStore).setUserType('customer');
});

describe('StoreProfileBloc', () => {
  it('ignores a second follow while the first is on its way, then counts one', async () => {
    const { bloc, follows, settleFollow } = setup();
    bloc.add(new LoadStore());
    await bloc.settled();
    expect(bloc.state).toMatchObject({ following: false, followerCount: 4, stories: [story] });

    // The first event sets `followBusy` and reaches `follow` before `add` returns, so the second
    // finds the flag set and stops. One call is recorded and the count goes from 4 to 5.
    bloc.add(new ToggleFollow(() => undefined));
    bloc.add(new ToggleFollow(() => undefined));
    expect(bloc.state.followBusy).toBe(true);
    settleFollow(true);
    await bloc.settled();
    expect(follows).toEqual(['site_1']);
    expect(bloc.state).toMatchObject({ following: true, followerCount: 5, followBusy: false });
  });

  it('ends a failed load with the failure text and no header', async () => {
    const { bloc } = setup({ headerFails: true });
    bloc.add(new LoadStore());
    await bloc.settled();
    // The exception's own message wins over the bloc's fallback wording.
    expect(bloc.state).toMatchObject({ loading: false, error: 'Store not found' });
    expect(bloc.state.header).toBeUndefined();
  });
});
