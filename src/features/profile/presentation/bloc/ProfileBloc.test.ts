/*
 * Runs `ProfileBloc` against fake sources and checks the states it emits, the requests it makes
 * and what it stores or tells the screen. `setup` builds a fresh bloc for a case over real token
 * and active-store classes, while the back-end answers come from recorded functions. `run` adds an
 * event and waits for the bloc to settle; cases that must act midway call `bloc.add` themselves,
 * some holding an answer open with `deferred`. Cases about stores, locations and counts run
 * `LoadProfile` first, because those changes apply only once the state is already a vendor or a
 * shopper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { VendorSite } from '@/features/vendor_catalogue';
import { type Deferred, deferred } from '@/test/deferred';

import { ShopperProfile } from '../../data/models/ShopperProfile';

import { LOCATION_FAILED, LOCATION_SAVED, ProfileBloc, type ProfileSources } from './ProfileBloc';
import {
  LoadProfile,
  LoadShopperStats,
  LoadVendorStores,
  type ProfileEvent,
  RefreshUnread,
  SetStoreLocation,
  SignOut,
  SwitchStore,
} from './ProfileEvent';
import type { ProfileState } from './ProfileState';

/**
 * Listed first by the default `stores` answer, so it becomes the active store whenever nothing
 * valid is remembered. Several cases rely on that order.
 */
const ada: VendorSite = { id: 'site_1', name: "Ada's Closet", slug: 'adas-closet' };
const okafor: VendorSite = { id: 'site_2', name: 'Okafor Gadgets', slug: 'okafor', logoUrl: 'l' };

/**
 * A function rather than a ready promise, so the rejection is created only when a source is asked
 * and is then handled by the bloc.
 */
const failing = () => Promise.reject(new Error('down'));

/**
 * The back end and the device are the edge: each source answers `answers` (a value, or a
 * function for a failure or a hand-settled answer); `calls` records what was asked.
 */
async function setup(
  userType: string | null,
  answers: Partial<{
    /**
     * Left out means a stored "jwt"; an explicit null means that no token is stored. The two must
     * stay distinct for the signed-out shopper case.
     */
    token: string | null;
    stores: () => Promise<VendorSite[]>;
    following: () => Promise<unknown[]>;
    saved: () => Promise<unknown[]>;
    me: () => Promise<ShopperProfile>;
    unread: () => Promise<number>;
    settings: () => Promise<{ latitude?: number; longitude?: number }>;
    patch: () => Promise<void>;
  }> = {},
) {
  // Storage outlives a single case, so both it and the token store are emptied before anything is
  // written. A user type or remembered store from an earlier case would otherwise change which
  // variant loads.
  await AsyncStorage.clear();
  const tokens = new AuthTokenStore();
  await tokens.clearAll();
  const token = answers.token === undefined ? 'jwt' : answers.token;
  if (token) await tokens.setToken(token);
  if (userType) await tokens.setUserType(userType as 'customer');
  const calls: string[] = [];
  // Notes the call before answering, so a request that fails or hangs is still listed. Arguments
  // are appended as a JSON array: `get('site_1')` on the settings becomes `settings ["site_1"]`,
  // while a call without arguments is just its name.
  const record =
    <T>(name: string, answer: () => Promise<T>) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      return answer();
    };
  const sources: ProfileSources = {
    tokens,
    catalogue: { listMySites: record('stores', answers.stores ?? (async () => [ada, okafor])) },
    settings: {
      get: record(
        'settings',
        answers.settings ?? (async () => ({ latitude: 6.5, longitude: 3.4 })),
      ),
      patch: record('patch', answers.patch ?? (async () => undefined)),
    } as unknown as ProfileSources['settings'],
    social: { listFollowing: record('following', answers.following ?? (async () => [1, 2, 3])) },
    profiles: {
      getMe: record('me', answers.me ?? (async () => new ShopperProfile('t@x.test', 'Tunde'))),
    },
    notifications: { unreadCount: record('unread', answers.unread ?? (async () => 12)) },
    activeSite: new ActiveSiteStore(),
    saved: { getAll: record('saved', answers.saved ?? (async () => [1])) },
  } as ProfileSources;
  // The subscription starts after construction, so `states` holds only what is emitted later and
  // not the initial state. Cases empty it with `states.length = 0`, which keeps the very array
  // that the listener pushes to.
  const bloc = new ProfileBloc(sources);
  const states: ProfileState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  const run = async (event: ProfileEvent) => {
    bloc.add(event);
    await bloc.settled();
  };
  // `activeSite` is the same instance the bloc uses, so a case can plant a remembered store before
  // loading and read back what the bloc wrote.
  return { bloc, calls, states, tokens, run, activeSite: sources.activeSite };
}

/** A location flow whose picker answers `position`; `told` collects its messages. */
function locationScreen(position: Deferred<{ latitude: number; longitude: number } | undefined>) {
  // `picks` records the start position of each opening of the picker, so an empty list proves that
  // it never opened.
  const told: string[] = [];
  const picks: unknown[] = [];
  const screen = {
    pick: (start: unknown) => {
      picks.push(start);
      return position.promise;
    },
    tell: (message: string) => void told.push(message),
  };
  return { screen, told, picks };
}

describe('ProfileBloc', () => {
  // The last column is compared as a whole, so it fixes the order of the requests as well as their
  // number. A vendor's load asks for neither the account nor the unread count.
  it.each([
    // nothing stored: a guest without "Sign out"
    [null, null, { kind: 'guest', userType: null }, []],
    ['guest', 'jwt', { kind: 'guest', userType: 'guest' }, []],
    // a shopper without a token keeps the zero counts and asks nothing
    ['customer', null, { kind: 'shopper', followingCount: 0, savedCount: 0, unreadCount: 0 }, []],
    [
      'customer',
      'jwt',
      { kind: 'shopper', followingCount: 3, savedCount: 1, unreadCount: 12 },
      ['following', 'saved', 'me', 'unread'],
    ],
    [
      'vendor',
      'jwt',
      { kind: 'vendor', stores: [ada, okafor], followingCount: 3, savedCount: 1 },
      ['stores', 'following', 'saved'],
    ],
  ])(
    'for the stored type %p with the token %p shows its variant',
    async (type, token, shown, asked) => {
      const { run, bloc, calls } = await setup(type, { token });
      await run(new LoadProfile());
      expect(bloc.state).toMatchObject(shown);
      expect(calls).toEqual(asked);
    },
  );

  it('replaces a remembered store that is no longer listed by the first, and remembers it', async () => {
    const { run, bloc, activeSite } = await setup('vendor');
    // This store is absent from the default list, so the load must fall back to the first one.
    // Reading `activeSite` afterwards shows that the replacement was also stored, not just
    // displayed.
    await activeSite.set({ id: 'site_gone', name: 'Gone', slug: 'gone' });
    await run(new LoadProfile());
    expect(bloc.state).toMatchObject({ active: { id: 'site_1', name: "Ada's Closet" } });
    expect(await activeSite.get()).toEqual({
      id: 'site_1',
      name: "Ada's Closet",
      slug: 'adas-closet',
    });
  });

  it('counts 0 for a count that fails, and only stops the spinner when the stores fail', async () => {
    let storesFail = false;
    const { run, bloc, states } = await setup('vendor', {
      following: failing,
      stores: async () => (storesFail ? Promise.reject(new Error('down')) : [ada]),
    });
    // `following` rejects here, yet the stores and the saved count of 1 still arrive: one failed
    // count must not discard the rest of a vendor's load.
    await run(new LoadProfile());
    expect(bloc.state).toMatchObject({ stores: [ada], followingCount: 0, savedCount: 1 });
    storesFail = true;
    states.length = 0;
    await run(new LoadVendorStores());
    // Exactly two states are expected, spinner on and spinner off. An extra one, or a cleared list
    // of stores, would mean that the failure path changed more than the spinner.
    expect(states.map((s) => s.kind === 'vendor' && s.storesLoading)).toEqual([true, false]);
    expect(bloc.state).toMatchObject({ stores: [ada], active: { id: 'site_1' } });
  });

  it('switches the active store, and writes nothing for the store already active', async () => {
    const { run, bloc, states, activeSite } = await setup('vendor');
    await run(new LoadProfile());
    states.length = 0;
    // The load left this store active, so the event must end early without emitting a state.
    await run(new SwitchStore(ada));
    expect(states).toEqual([]);
    await run(new SwitchStore(okafor));
    expect(bloc.state).toMatchObject({ active: { id: 'site_2', name: 'Okafor Gadgets' } });
    expect((await activeSite.get())?.id).toBe('site_2');
  });

  it.each([
    // the picker closed without a position: nothing sent, nothing said
    ['closed without a position', undefined, {}, ['settings ["site_1"]'], []],
    [
      'a new position',
      { latitude: 9, longitude: 7 },
      {},
      ['settings ["site_1"]', 'patch ["site_1",{"latitude":9,"longitude":7}]'],
      [LOCATION_SAVED],
    ],
    [
      'a failed save',
      { latitude: 9, longitude: 7 },
      { patch: failing },
      ['settings ["site_1"]', 'patch ["site_1",{"latitude":9,"longitude":7}]'],
      [LOCATION_FAILED],
    ],
    // the settings cannot be read: the picker never opens
    [
      'unreadable settings',
      undefined,
      { settings: failing },
      ['settings ["site_1"]'],
      [LOCATION_FAILED],
    ],
  ])('places the store on the map: %s', async (_case, position, answers, asked, said) => {
    // The load's own requests are cleared from `calls` below, so that `asked` covers the location
    // flow alone.
    const { run, bloc, calls, states } = await setup('vendor', answers);
    await run(new LoadProfile());
    calls.length = 0;
    const picked = deferred<{ latitude: number; longitude: number } | undefined>();
    const { screen, told } = locationScreen(picked);
    bloc.add(new SetStoreLocation(screen));
    // A second run while the first is saving is ignored.
    bloc.add(new SetStoreLocation(screen));
    // Gives the handlers a turn before the picker is answered. Because `position` is a deferred
    // promise, the outcome is the same whether the picker opens before or after it is resolved.
    await Promise.resolve();
    picked.resolve(position);
    await bloc.settled();
    // One `settings` entry although two events were added: the second found `locationSaving`
    // already set and returned.
    expect(calls).toEqual(asked);
    expect(told).toEqual(said);
    expect(bloc.state).toMatchObject({ locationSaving: false });
    // The final state alone can't show that saving was ever signalled, so the history is searched
    // for it.
    expect(states.some((s) => s.kind === 'vendor' && s.locationSaving)).toBe(true);
  });

  it('does not place a store without one', async () => {
    // An empty list leaves no active store, and without its id there is nothing to read settings
    // for or to save to.
    const { run, calls } = await setup('vendor', { stores: async () => [] });
    await run(new LoadProfile());
    calls.length = 0;
    const { screen, picks } = locationScreen(deferred());
    await run(new SetStoreLocation(screen));
    expect(picks).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('says nothing once the screen has gone while the position was being saved', async () => {
    const saving = deferred();
    const { run, bloc } = await setup('vendor', { patch: () => saving.promise });
    await run(new LoadProfile());
    const picked = deferred<{ latitude: number; longitude: number } | undefined>();
    const { screen, told } = locationScreen(picked);
    bloc.add(new SetStoreLocation(screen));
    picked.resolve({ latitude: 1, longitude: 2 });
    // A timer runs after the pending promise steps, so by now the bloc has read the settings,
    // taken the position and is waiting on `patch`. Closing sooner could end the flow at the
    // earlier check, and the one before `tell` would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.close();
    // The save succeeds after the close, so a success message exists at this point and only the
    // check for a finished emitter holds it back.
    saving.resolve();
    await bloc.settled();
    expect(told).toEqual([]);
  });

  it('keeps everything when the followed stores fail; an account that fails is left empty', async () => {
    let followingFails = false;
    let meFails = false;
    const { run, bloc } = await setup('customer', {
      following: async () => (followingFails ? Promise.reject(new Error('down')) : [1]),
      me: async () => (meFails ? Promise.reject(new Error('down')) : new ShopperProfile('a@b.c')),
      unread: async () => (meFails ? Promise.reject(new Error('down')) : 4),
    });
    await run(new LoadProfile());
    const loaded = bloc.state;
    followingFails = true;
    await run(new LoadShopperStats());
    // `toBe` compares identity: a failed count must emit nothing, not even an equal copy of the
    // state.
    expect(bloc.state).toBe(loaded);
    followingFails = false;
    meFails = true;
    await run(new LoadShopperStats());
    // The unread count was 4 and drops to 0, because a full load replaces a count it can't read.
    // `RefreshUnread`, tested next, keeps the old number instead.
    expect(bloc.state).toMatchObject({ followingCount: 1, unreadCount: 0 });
    expect(bloc.state.kind === 'shopper' && bloc.state.profile).toBeUndefined();
  });

  it('keeps the badge when the unread count cannot be asked again', async () => {
    let fails = false;
    const { run, bloc } = await setup('customer', {
      unread: async () => (fails ? Promise.reject(new Error('down')) : 3),
    });
    await run(new LoadProfile());
    fails = true;
    await run(new RefreshUnread());
    expect(bloc.state).toMatchObject({ unreadCount: 3 });
  });

  it('asks nothing more once closed while the stored type was being read', async () => {
    const { bloc, calls, states } = await setup('customer');
    // Not `run`, which would wait for the load to finish; the close has to arrive while the stored
    // type is still being read.
    bloc.add(new LoadProfile());
    await bloc.close();
    await bloc.settled();
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('signs out, keeping the remembered store, and goes on only while shown', async () => {
    const { run, bloc, tokens, activeSite } = await setup('vendor');
    await activeSite.set({ id: 'site_2', name: 'Okafor Gadgets', slug: 'okafor' });
    const went: string[] = [];
    // No profile is loaded first, as signing out doesn't depend on the variant shown.
    await run(new SignOut(() => went.push('/auth')));
    expect(went).toEqual(['/auth']);
    expect([await tokens.getToken(), await tokens.getUserType()]).toEqual([null, null]);
    expect((await activeSite.get())?.id).toBe('site_2');

    // The close comes while the tokens are still being cleared, so the callback must stay uncalled
    // and `went` keeps its single entry.
    bloc.add(new SignOut(() => went.push('again')));
    await bloc.close();
    await bloc.settled();
    expect(went).toEqual(['/auth']);
  });
});
