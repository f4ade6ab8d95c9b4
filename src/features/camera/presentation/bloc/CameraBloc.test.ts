import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import type { VendorSite } from '@/features/vendor_catalogue';
import { deferred, type Deferred } from '@/test/deferred';

import { CameraBloc } from './CameraBloc';
import { CameraOpened, ModeChosen, PhotoHandled, PhotoOpened, PhotoTaken } from './CameraEvent';

const site = (id: string, name: string): VendorSite => ({ id, name, slug: `${id}-slug` });
const SITES = [site('site_1', 'Ada'), site('site_2', 'Okafor'), site('site_3', 'Bisi')];

/** A camera whose user types and store lists the test answers by hand, one per call. */
function setup() {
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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A camera opened for a vendor whose stores are `SITES`. */
async function vendorCamera({ startInStory = false } = {}) {
  const parts = setup();
  parts.bloc.add(new CameraOpened(startInStory));
  parts.userTypes[0]!.resolve('vendor');
  await flush();
  parts.siteLists[0]!.resolve(SITES);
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
    bloc.add(new CameraOpened(startInStory));
    expect(bloc.state).toMatchObject({ mode, user: { kind: 'loading' } });
  });

  it.each([['customer'], ['guest'], [null]])('lets %p search with the photo', async (type) => {
    const { bloc, userTypes, siteLists } = setup();
    bloc.add(new CameraOpened(false));
    userTypes[0]!.resolve(type);
    await bloc.settled();
    expect(bloc.state.user).toEqual({ kind: 'searcher', userType: type });
    expect(siteLists).toEqual([]);
  });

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
    failing.siteLists[0]!.reject(new Error('down'));
    await failing.bloc.settled();
    expect(failing.bloc.state.user).toEqual({ kind: 'vendor', store: null });
  });

  it('sends a vendor’s picture to the chosen mode’s screen for the store', async () => {
    const { bloc } = await vendorCamera({ startInStory: true });
    bloc.add(new PhotoTaken('file:///1.jpg'));
    await bloc.settled();
    expect(bloc.state.opening).toEqual({
      kind: 'ready',
      photo: 'file:///1.jpg',
      to: { kind: 'story', store: expect.objectContaining({ id: 'site_1' }) },
    });
    bloc.add(new PhotoOpened());
    expect(bloc.state.opening?.kind).toBe('open');
    bloc.add(new PhotoHandled());
    bloc.add(new ModeChosen('product'));
    bloc.add(new PhotoTaken('file:///2.jpg'));
    await bloc.settled();
    expect(bloc.state.opening).toMatchObject({ kind: 'ready', to: { kind: 'listing' } });
  });

  it('asks again who is signed in when nobody was, at the shot', async () => {
    const { bloc, userTypes } = setup();
    bloc.add(new CameraOpened(false));
    userTypes[0]!.resolve(null);
    await bloc.settled();
    bloc.add(new PhotoTaken('file:///1.jpg'));
    expect(bloc.state.opening).toEqual({ kind: 'reading', photo: 'file:///1.jpg' });
    // a vendor now, but the camera knows no store for them
    userTypes[1]!.resolve('vendor');
    await bloc.settled();
    expect(bloc.state.opening).toMatchObject({ kind: 'ready', to: { kind: 'noStore' } });
  });

  it('takes no picture before it knows whom it works for, and one at a time', async () => {
    const { bloc, userTypes } = setup();
    bloc.add(new CameraOpened(false));
    bloc.add(new PhotoTaken('file:///early.jpg'));
    expect(bloc.state.opening).toBeUndefined();
    userTypes[0]!.resolve(null);
    await bloc.settled();
    bloc.add(new PhotoTaken('file:///1.jpg'));
    bloc.add(new PhotoTaken('file:///2.jpg'));
    userTypes[1]!.resolve('customer');
    await bloc.settled();
    expect(userTypes).toHaveLength(2);
    expect(bloc.state.opening).toMatchObject({ photo: 'file:///1.jpg', to: { kind: 'search' } });
    // the same picture's screen is opened once only
    bloc.add(new PhotoOpened());
    bloc.add(new PhotoOpened());
    expect(bloc.state.opening?.kind).toBe('open');
  });
});
