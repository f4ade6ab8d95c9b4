/*
 * Covers two jobs of the products bloc: reading a store's listings and carrying the edit sheet's
 * saves. Loads are checked through the bloc's state. Saves are checked through the promise the
 * sheet waits on, since a save leaves the state alone. Answers come from a scripted data source,
 * in whatever order a test needs.
 */
import type { VendorListing, VendorProductDataSource } from '@/features/vendor_catalogue';
import { scriptedSource } from '@/test/scriptedSource';

import { saveThrough } from './UpdateListing';
import { VendorProductsBloc } from './VendorProductsBloc';
import { LoadListings } from './VendorProductsEvent';

/**
 * The id also shapes the product id and name: listing('a') gets p_a and "Listing a", so two
 * listings compare equal only when built from the same id and fields.
 */
const listing = (id: string, fields: Partial<VendorListing> = {}): VendorListing => ({
  id,
  productId: `p_${id}`,
  name: `Listing ${id}`,
  price: 1500,
  showOnStores: true,
  ...fields,
});

function setup() {
  const catalogue = scriptedSource<VendorProductDataSource>();
  const bloc = new VendorProductsBloc(catalogue.source, 'site_1');
  return { bloc, catalogue };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VendorProductsBloc', () => {
  it("shows the store's listings in the answer's order, and keeps them when a reload fails", async () => {
    const { bloc, catalogue } = setup();
    bloc.add(new LoadListings());
    expect(catalogue.of('listMyListings')[0]!.args).toEqual(['site_1']);
    // The answer's currency is not the screen's: only the listings are kept.
    catalogue.answer('listMyListings', { currency: 'USD', listings: [listing('b'), listing('a')] });
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', value: [listing('b'), listing('a')] });

    // The second load fails, so the list it should keep is the one the first load gave, still b
    // before a.
    bloc.add(new LoadListings());
    catalogue.answer('listMyListings', new Error('down'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ kind: 'failed', previous: [listing('b'), listing('a')] });
  });

  it('never lets an older load answering last cover a newer list', async () => {
    const { bloc, catalogue } = setup();
    bloc.add(new LoadListings());
    bloc.add(new LoadListings());
    const [first, second] = catalogue.of('listMyListings');
    // The newer request is answered first and the older one after a turn, so an outdated list
    // arrives last and has to be ignored.
    second!.answer.resolve({ currency: 'NGN', listings: [listing('new')] });
    await tick();
    first!.answer.resolve({ currency: 'NGN', listings: [listing('old')] });
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', value: [listing('new')] });
  });

  it.each([
    ['succeeds', undefined, 'resolved'],
    ['fails', new Error('down'), 'rejected'],
  ])(
    'answers the sheet when the save %s, with all three values sent',
    async (_n, failure, outcome) => {
      const { bloc, catalogue } = setup();
      const save = saveThrough(bloc, listing('l1'));
      // Both outcomes become plain strings, so one assertion serves both cases and the failed save
      // does not surface as an unhandled rejection.
      const saved = save(2000, 3, false).then(
        () => 'resolved',
        () => 'rejected',
      );
      // The sheet passes price, stock and visibility by position; here they must arrive under
      // their names, with the listing's id rather than its product id.
      expect(catalogue.of('updateListing')[0]!.args).toEqual([
        'l1',
        { showOnStores: false, price: 2000, stock: 3 },
      ]);
      catalogue.answer('updateListing', failure ?? undefined);
      expect(await saved).toBe(outcome);
      // The list is read again by the page once the sheet has closed, not here.
      expect(catalogue.of('listMyListings')).toEqual([]);
    },
  );

  it('refuses a save once the screen is gone, so the sheet does not wait for ever', async () => {
    const { bloc, catalogue } = setup();
    await bloc.close();
    // No answer is scripted here, so the promise has to reject without any request being made.
    await expect(saveThrough(bloc, listing('l1'))(2000, 3, true)).rejects.toThrow();
    expect(catalogue.calls).toEqual([]);
  });

  it('changes nothing once closed', async () => {
    const { bloc, catalogue } = setup();
    bloc.add(new LoadListings());
    await bloc.close();
    catalogue.answer('listMyListings', { currency: 'NGN', listings: [listing('a')] });
    await bloc.settled();
    // The state is still loading, as it was at close: the listing answered afterwards is dropped.
    // toEqual treats an undefined previous like a missing one.
    expect(bloc.state).toEqual({ kind: 'loading', previous: undefined });
  });
});
