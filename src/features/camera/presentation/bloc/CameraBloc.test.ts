/*
 * Checks how CameraBloc finds out whom it works for and where it sends each picture. The sign-in
 * and store lookups are deferred promises that a test settles by index, so it can stop the bloc
 * between two steps and look at its state. vendorCamera and nobodysCamera bring a bloc to a known
 * user first, and opener stands in for the screen a picture leads to. The remembered store lives
 * in storage shared by every ActiveSiteStore instance, so it is cleared before each test.
 */
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import type { VendorSite } from '@/features/vendor_catalogue';
import { deferred, type Deferred } from '@/test/deferred';

import type { PhotoDestination } from '../photoDestination';

import { CameraBloc } from './CameraBloc';
import { CameraOpened, ModeChosen, PhotoTaken } from './CameraEvent';

const site = (id: string, name: string): VendorSite => ({ id, name, slug: `${id}-slug` });
const SITES = [site('site_1', 'Ada'), site('site_2', 'Okafor'), site('site_3', 'Bisi')];

/** A camera whose user types and store lists the test answers by hand, one per call. */
function setup() {
  // Each call appends its own deferred, so userTypes[1] is the second time the bloc asked, and an
  // empty siteLists means the stores were never requested.
  const userTypes: Deferred<string | null>[] = [];
  const siteLists: Deferred<VendorSite[]>[] = [];
  const bloc = new CameraBloc(
    {
      getUserType: () => {
        const answer = deferred<string | null>();
        userTypes.push(answer);
        return answer.promise;
      },
    },
    {
      listMySites: () => {
        const answer = deferred<VendorSite[]>();
        siteLists.push(answer);
        return answer.promise;
      },
    },
    new ActiveSiteStore(),
  );
  return { bloc, userTypes, siteLists };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler can run on to its
 * next unanswered call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A camera opened for a vendor whose stores are `SITES`. */
async function vendorCamera({ startInStory = false } = {}) {
  const parts = setup();
  parts.bloc.add(new CameraOpened(startInStory));
  parts.userTypes[0]!.resolve('vendor');
  // The stores are requested only after the user type has arrived; without this wait siteLists[0]
  // would not exist yet.
  await flush();
  parts.siteLists[0]!.resolve(SITES);
  await parts.bloc.settled();
  return parts;
}

/** A camera opened with nobody signed in. */
async function nobodysCamera() {
  const parts = setup();
  parts.bloc.add(new CameraOpened(false));
  parts.userTypes[0]!.resolve(null);
  await parts.bloc.settled();
  return parts;
}

beforeEach(() => new ActiveSiteStore().clear());

describe('CameraBloc', () => {
  it.each([
    [false, 'product'],
    [true, 'story'],
  ])('starts in story mode %p: %p', (startInStory, mode) => {
    const { bloc } = setup();
    // The mode is emitted before the handler's first await, so it can be checked at once, while
    // the user is still loading.
    bloc.add(new CameraOpened(startInStory));
    expect(bloc.state).toMatchObject({ mode, user: { kind: 'loading' } });
  });

  it.each([['customer'], ['guest'], [null]])('lets %p search with the photo', async (type) => {
    const { bloc, userTypes, siteLists } = setup();
    bloc.add(new CameraOpened(false));
    userTypes[0]!.resolve(type);
    await bloc.settled();
    expect(bloc.state.user).toEqual({ kind: 'searcher', userType: type });
    // Only a vendor has stores to read, so no list may have been requested.
    expect(siteLists).toEqual([]);
  });

  // The remembered entry supplies only the id here: site_2 is looked up in the list, which gives
  // Okafor and the current slug. Storage still says 'stale' afterwards because the camera reads
  // with remember set to false.
  it('works for the remembered store under its listed name, without writing it back', async () => {
    await new ActiveSiteStore().set({ id: 'site_2', name: 'stale', slug: 'old' });
    const { bloc } = await vendorCamera();
    expect(bloc.state.user).toEqual({
      kind: 'vendor',
      store: { id: 'site_2', name: 'Okafor', slug: 'site_2-slug' },
    });
    expect((await new ActiveSiteStore().get())?.name).toBe('stale');
  });

  it('works for the first store when none is remembered, and for none when the list fails', async () => {
    const { bloc } = await vendorCamera();
    expect(bloc.state.user).toMatchObject({ store: { id: 'site_1' } });
    const failing = setup();
    failing.bloc.add(new CameraOpened(false));
    failing.userTypes[0]!.resolve('vendor');
    await flush();
    // The bloc catches this rejection, so the user stays a vendor, only without a store.
    failing.siteLists[0]!.reject(new Error('down'));
    await failing.bloc.settled();
    expect(failing.bloc.state.user).toEqual({ kind: 'vendor', store: null });
  });

  it('sends a vendor’s picture to the chosen mode’s screen for the store', async () => {
    const { bloc } = await vendorCamera({ startInStory: true });
    const { open, opened } = opener();
    // Waiting matters: until the first picture's screen has closed, opening is set and the second
    // picture would be dropped.
    await bloc.addAndWait(new PhotoTaken('file:///1.jpg', open));
    bloc.add(new ModeChosen('product'));
    await bloc.addAndWait(new PhotoTaken('file:///2.jpg', open));
    expect(opened).toEqual([
      { kind: 'story', store: expect.objectContaining({ id: 'site_1' }) },
      { kind: 'listing', store: expect.objectContaining({ id: 'site_1' }) },
    ]);
  });

  // A null user type is asked for again at the shot, and only that answer decides the destination.
  // The store still comes from the state read at opening, where the user was a searcher, hence
  // noStore for a vendor.
  it('asks again who is signed in when nobody was, at the shot', async () => {
    const { bloc, userTypes } = await nobodysCamera();
    const { open, opened } = opener();
    bloc.add(new PhotoTaken('file:///1.jpg', open));
    expect(bloc.state.opening).toBe('file:///1.jpg');
    // a vendor now, but the camera knows no store for them
    userTypes[1]!.resolve('vendor');
    await bloc.settled();
    expect(opened).toEqual([{ kind: 'noStore' }]);
    expect(bloc.state.opening).toBeUndefined();
  });

  // early.jpg is dropped because the user is still loading, and 2.jpg because 1.jpg is held open.
  // Closing the first clears opening, so 3.jpg is accepted.
  it('takes no picture before it knows whom it works for, and one at a time', async () => {
    const { bloc, userTypes } = setup();
    const { open, opened, pending } = opener({ hold: true });
    bloc.add(new CameraOpened(false));
    bloc.add(new PhotoTaken('file:///early.jpg', open));
    userTypes[0]!.resolve('customer');
    await bloc.settled();
    bloc.add(new PhotoTaken('file:///1.jpg', open));
    await flush();
    // The results of the first are still showing.
    bloc.add(new PhotoTaken('file:///2.jpg', open));
    expect(opened).toEqual([{ kind: 'search' }]);
    pending[0]!.resolve();
    await bloc.settled();
    bloc.add(new PhotoTaken('file:///3.jpg', open));
    expect(bloc.state.opening).toBe('file:///3.jpg');
  });

  it('opens nothing once closed while it asks who is signed in', async () => {
    const { bloc, userTypes } = await nobodysCamera();
    const { open, opened } = opener();
    bloc.add(new PhotoTaken('file:///1.jpg', open));
    // The handler is now suspended on the second user type request; when that answers, it finds
    // its emitter done and returns before calling open.
    await bloc.close();
    userTypes[1]!.resolve('customer');
    await bloc.settled();
    expect(opened).toEqual([]);
  });
});

/** Where pictures were sent; with `hold`, each stays open until the test closes it. */
function opener({ hold = false } = {}) {
  const opened: PhotoDestination[] = [];
  const pending: Deferred<void>[] = [];
  const open = (to: PhotoDestination) => {
    // The destination is recorded before any waiting, so a held picture already counts as opened.
    opened.push(to);
    if (!hold) return Promise.resolve();
    const closed = deferred<void>();
    pending.push(closed);
    return closed.promise;
  };
  return { open, opened, pending };
}
