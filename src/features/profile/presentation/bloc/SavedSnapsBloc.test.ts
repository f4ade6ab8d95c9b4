/*
 * Drives SavedSnapsBloc against an in-memory list and checks the state it ends in after reads,
 * removals, a failing read and a banner answer that lands on either side of the list. A test adds
 * events, waits for `settled` and then looks at the state. Where the order of answers matters,
 * `holdReads` and deferred promises put it in the test's hands.
 */
import { MarketplaceProduct } from '@/features/catalogue';
import { deferred } from '@/test/deferred';
import { flushMacrotasks } from '@/test/settle';

import { SavedSnapsBloc } from './SavedSnapsBloc';
import { CheckSyncBanner, LoadSaved, RemoveSaved } from './SavedSnapsEvent';

const product = (id: string) =>
  new MarketplaceProduct({ id, name: `Dress ${id}`, siteId: 'site_1' });

/** The device's store is the edge: a list in memory, and reads the test may hold back. */
function setup(saved: MarketplaceProduct[], signedIn: Promise<boolean> = Promise.resolve(false)) {
  let list = [...saved];
  let nextRead: Promise<void> = Promise.resolve();
  const bloc = new SavedSnapsBloc(
    {
      getAll: async () => {
        await nextRead;
        return list;
      },
      toggle: async (p) => {
        // This fake only removes, which is enough because the one product toggled here is already
        // in the list.
        list = list.filter((entry) => entry.id !== p.id);
        return false;
      },
    },
    () => signedIn,
  );
  // `getAll` picks up `nextRead` when it is called, so reads must be held before LoadSaved is
  // added.
  return { bloc, holdReads: (until: Promise<void>) => (nextRead = until) };
}

/**
 * The word 'loading' in place of an empty array keeps an unfinished read from passing as an empty
 * list.
 */
const ids = (bloc: SavedSnapsBloc) =>
  bloc.state.kind === 'loaded' ? bloc.state.products.map((p) => p.id) : 'loading';

describe('SavedSnapsBloc', () => {
  it('reads the list again after a removal', async () => {
    const { bloc } = setup([product('p1'), product('p2')]);
    bloc.add(new LoadSaved());
    await bloc.settled();
    expect(ids(bloc)).toEqual(['p1', 'p2']);
    bloc.add(new RemoveSaved(product('p1')));
    await bloc.settled();
    expect(ids(bloc)).toEqual(['p2']);
  });

  it('shows an unreadable store as empty rather than loading for ever', async () => {
    const bloc = new SavedSnapsBloc(
      { getAll: () => Promise.reject(new Error('bad entry')), toggle: async () => false },
      async () => true,
    );
    bloc.add(new LoadSaved());
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', products: [], banner: false });
  });

  it.each([
    // the sign-in check answers before the list, and after it
    ['before', true],
    ['after', false],
  ])('keeps the banner whether it is answered %s the list', async (_case, bannerFirst) => {
    const signedIn = deferred<boolean>();
    const read = deferred();
    const { bloc, holdReads } = setup([product('p1')], signedIn.promise);
    holdReads(read.promise);
    bloc.add(new LoadSaved());
    bloc.add(new CheckSyncBanner());
    if (bannerFirst) signedIn.resolve(false);
    else read.resolve();
    // Lets the first answer reach the state before the second is released, so the two cases really
    // run in different orders.
    await flushMacrotasks();
    if (bannerFirst) read.resolve();
    else signedIn.resolve(false);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ kind: 'loaded', banner: true });
    expect(ids(bloc)).toEqual(['p1']);
  });
});
