/*
 * Tests the dashboard's bloc with scripted data sources, whose calls stay open until a test
 * answers them. That lets a case decide which of two loads ends first, or close the bloc while a
 * request is under way. Most cases start from `shown()`, which has already used up one full load,
 * so later counts of `listMySites` include that call. Store changes arrive in two ways, by a
 * `SwitchStore` event and through the active-store selection the bloc listens to.
 */
import { scheduledDropFromJson } from '@/features/drops';

import { lowStockItemFromJson } from '../../data/models/LowStockItem';
import {
  answerLoad,
  conversationOf,
  dashboardFakes,
  type DashboardFakes,
  listingOf,
  refOf,
  STORE_1,
  STORE_2,
} from '../test/dashboardFakes';

import { VendorDashboardBloc } from './VendorDashboardBloc';
import { CancelDrop, HideFromStores, LoadDashboard, SwitchStore } from './VendorDashboardEvent';
import type { VendorDashboardState } from './VendorDashboardState';

/**
 * A zero timeout runs after the promise callbacks already queued, so a load can go on to its next
 * request before the test looks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `states` holds changes only: the state the bloc is built with comes before the subscription and
 * is not recorded.
 */
function setup(fakes: DashboardFakes = dashboardFakes(refOf(STORE_1))) {
  const said: string[] = [];
  const bloc = new VendorDashboardBloc(fakes.sources, (message) => said.push(message));
  const states: VendorDashboardState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, fakes, said, states };
}

/**
 * Low-stock items and drops go through the real JSON readers, so they have the shape the bloc
 * meets in use.
 */
const item = (productId: string, name = 'Linen shirt') =>
  lowStockItemFromJson({ productId, name, stock: 1, soldOut: false });
const drop = (id: string) =>
  scheduledDropFromJson({ id, title: `Drop ${id}`, dropAt: '2027-01-01T10:00:00Z' });

/** A bloc showing STORE_1 (of two) after its first loads. */
async function shown(answers: Parameters<typeof answerLoad>[1] = { sites: [STORE_1, STORE_2] }) {
  const fakes = dashboardFakes(refOf(STORE_1));
  // Already the selection: the first load does not start another.
  await fakes.activeSite.set(refOf(STORE_1));
  // The bloc is built after the store is set, so it never hears of that change as a new selection.
  const run = setup(fakes);
  run.bloc.add(new LoadDashboard());
  await answerLoad(run.fakes, answers);
  await run.bloc.settled();
  return run;
}

describe('VendorDashboardBloc', () => {
  it('shows the spinner until the first load, then what it loaded', async () => {
    const { bloc, states } = await shown({
      sites: [STORE_1, STORE_2],
      listings: { currency: 'USD', listings: [listingOf('p1')] },
    });
    // One entry, not two: the first load emits nothing before its result, as the spinner is the
    // initial state.
    expect(states.map((s) => s.kind)).toEqual(['ready']);
    expect(bloc.state.data).toMatchObject({ activeRef: refOf(STORE_1), currency: 'USD' });
  });

  it('loads again when the first load of a run remembers its pick, and shows the later', async () => {
    // With no store remembered, the first load picks STORE_1 and stores it. That changes the
    // selection and starts a second load, hence two rounds of answers; the listing is only in the
    // second.
    const { bloc, fakes } = setup(dashboardFakes(null));
    bloc.add(new LoadDashboard());
    await answerLoad(fakes, { sites: [STORE_1] });
    await answerLoad(fakes, {
      sites: [STORE_1],
      listings: { currency: 'NGN', listings: [listingOf('p1')] },
    });
    await bloc.settled();
    expect(fakes.scripted.catalogue.of('listMySites')).toHaveLength(2);
    expect(bloc.state).toMatchObject({ kind: 'ready', data: { listings: [listingOf('p1')] } });
  });

  it('keeps what it shows when a load fails, silently', async () => {
    const { bloc, fakes, said } = await shown();
    const before = bloc.state.data;
    bloc.add(new LoadDashboard());
    await fakes.scripted.catalogue.answerWhenAsked('listMySites', new Error('down'));
    await bloc.settled();
    // The whole state is compared, so a failed reload may neither change the kind nor lose data.
    expect(bloc.state).toEqual({ kind: 'ready', data: before });
    expect(said).toEqual([]);
  });

  it('clears the old store at once when another becomes active elsewhere, and loads it', async () => {
    const { bloc, fakes } = await shown({
      sites: [STORE_1, STORE_2],
      listings: { currency: 'USD', listings: [listingOf('p1')] },
      conversations: [conversationOf('c1', 'site_1', 2)],
    });
    await fakes.activeSite.set(refOf(STORE_2)); // the profile's store choice
    // In between, the state still names the old store, but its listings and conversations are gone
    // and the currency is back from USD to NGN. Nothing of STORE_1 can thus be taken for
    // STORE_2's.
    expect(bloc.state).toEqual({
      kind: 'loading',
      data: expect.objectContaining({ activeRef: refOf(STORE_1), listings: [], currency: 'NGN' }),
    });
    expect(bloc.state.data.conversations).toEqual([]);
    await answerLoad(fakes, { sites: [STORE_1, STORE_2] });
    await bloc.settled();
    expect(bloc.state).toMatchObject({ kind: 'ready', data: { activeRef: refOf(STORE_2) } });
  });

  it('never lets a load begun before a store change land after it', async () => {
    const { bloc, fakes } = await shown();
    const { catalogue } = fakes.scripted;
    const both = [STORE_1, STORE_2];
    // A pull on the first store, which waits for its listings...
    bloc.add(new LoadDashboard());
    await catalogue.answerWhenAsked('listMySites', both);
    await tick();
    // ...while the vendor switches, and the new store's load answers first.
    bloc.add(new SwitchStore(STORE_2));
    await catalogue.answerWhenAsked('listMySites', both);
    await tick();
    // The skipped first call belongs to `shown()`; the second is the pull on site_1, the third the
    // load after the switch to site_2. The arguments are checked next, since the rest of the test
    // relies on this order.
    const [, oldListings, newListings] = catalogue.of('listMyListings');
    expect([oldListings!.args, newListings!.args]).toEqual([['site_1'], ['site_2']]);
    newListings!.answer.resolve({ currency: 'USD', listings: [listingOf('fresh')] });
    // The listings were answered by hand just above, so the scripted answers pick up from the
    // conversations.
    await answerLoad(fakes, { sites: both }, { from: 'conversations' });
    await tick();
    expect(bloc.state).toMatchObject({ kind: 'ready', data: { activeRef: refOf(STORE_2) } });
    // The first store's load ends last and changes nothing.
    oldListings!.answer.resolve({ currency: 'NGN', listings: [listingOf('stale')] });
    // The old load is answered to its end, so that it gets every chance to overwrite the new
    // store's data.
    await answerLoad(fakes, { sites: both }, { from: 'conversations' });
    await bloc.settled();
    expect(bloc.state.data).toMatchObject({
      activeRef: refOf(STORE_2),
      currency: 'USD',
      listings: [listingOf('fresh')],
    });
  });

  it.each([
    ['the store shown', 0, STORE_1],
    ['another store', 1, STORE_2],
  ])('switching to %s asks for the stores %p more times', async (_name, loads, site) => {
    const { bloc, fakes } = await shown();
    const before = fakes.scripted.catalogue.of('listMySites').length;
    // Choosing the store already shown costs no request; choosing another one reloads and is also
    // remembered, as the branch below checks.
    bloc.add(new SwitchStore(site));
    await tick();
    expect(fakes.scripted.catalogue.of('listMySites').length - before).toBe(loads);
    if (loads) {
      expect(bloc.state).toMatchObject({ kind: 'loading', data: { activeRef: refOf(STORE_2) } });
      expect(await fakes.activeSite.get()).toEqual(refOf(STORE_2));
    } else {
      expect(bloc.state.kind).toBe('ready');
    }
  });

  it('hides a product through its listing, says so and loads again', async () => {
    const { bloc, fakes, said } = await shown({
      sites: [STORE_1],
      listings: { currency: 'NGN', listings: [listingOf('p1', 'l1')] },
    });
    bloc.add(new HideFromStores(item('p1')));
    // The item carries a product id, "p1", while the change needs the listing's id, "l1": the bloc
    // finds it among the loaded listings. Only the visibility is sent, so price and stock stay out
    // of the request.
    expect(fakes.scripted.catalogue.of('updateListing')[0]!.args).toEqual([
      'l1',
      { showOnStores: false },
    ]);
    fakes.scripted.catalogue.answer('updateListing', undefined);
    // A successful change is followed by a reload, which must be answered too or `settled()` would
    // keep waiting.
    await answerLoad(fakes, { sites: [STORE_1] });
    await bloc.settled();
    expect(said).toEqual(['Linen shirt hidden from Stores']);
  });

  it.each([
    [
      'a product without a listing',
      'p_missing',
      undefined,
      'Could not find listing for this product.',
    ],
    ['a refused change', 'p1', new Error('down'), 'Could not update visibility.'],
  ])('says why it could not hide %s', async (_name, productId, failure, message) => {
    const { bloc, fakes, said } = await shown({
      sites: [STORE_1],
      listings: { currency: 'NGN', listings: [listingOf('p1')] },
    });
    bloc.add(new HideFromStores(item(productId)));
    // Without a listing there is no `updateListing` call to answer, so only the refused change is
    // scripted.
    if (failure) fakes.scripted.catalogue.answer('updateListing', failure);
    await bloc.settled();
    expect(said).toEqual([message]);
    expect(fakes.scripted.catalogue.of('listMySites')).toHaveLength(1); // no reload
  });

  it('drops every drop of that id when the cancel succeeds, and only says so when it fails', async () => {
    const { bloc, fakes, said } = await shown({
      sites: [STORE_1],
      drops: [drop('d1'), drop('d2'), drop('d1')],
    });
    bloc.add(new CancelDrop(drop('d1')));
    fakes.scripted.drops.answer('cancel', undefined);
    await bloc.settled();
    // Removal goes by id: of d1, d2, d1 only d2 is left.
    expect(bloc.state.data.drops).toEqual([drop('d2')]);

    bloc.add(new CancelDrop(drop('d2')));
    fakes.scripted.drops.answer('cancel', new Error('down'));
    await bloc.settled();
    expect(bloc.state.data.drops).toEqual([drop('d2')]);
    // A single message for both cancels: the successful one says nothing.
    expect(said).toEqual(['Could not cancel drop. Try again.']);
  });

  it('stops listening, changing and saying anything once closed', async () => {
    const { bloc, fakes, said } = await shown();
    expect(fakes.selection.listening).toBe(1);
    // The cancel is still unanswered when the bloc closes; its failure afterwards would otherwise
    // produce a message.
    bloc.add(new CancelDrop(drop('d1')));
    await bloc.close();
    expect(fakes.selection.listening).toBe(0);
    fakes.scripted.drops.answer('cancel', new Error('down'));
    // On an open bloc this change of store would clear the data and start a load; here the count
    // stays at the one from `shown()`.
    await fakes.activeSite.set(refOf(STORE_2));
    await bloc.settled();
    expect(said).toEqual([]);
    expect(fakes.scripted.catalogue.of('listMySites')).toHaveLength(1);
    expect(bloc.state.kind).toBe('ready');
  });
});
