/*
 * Runs the vendor's product list and its edit sheet against a test server, checking both the
 * screen and the requests behind it. `setup` signs a client in, registers it for the page and
 * returns the log of what it sent. Some tests use the server's seeded listings, while others
 * replace the answer before `setup` to get exact prices, stock and product IDs. Editing is
 * followed from row to sheet to PATCH to the reloaded row, including the paths where validation or
 * the server refuses the change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { VendorProductDataSource, type VendorListing } from '@/features/vendor_catalogue';
import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { overrideAnswer, type SentRequest, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { registerVendorDashboard } from '../../register';
import { listingPriceText, listingStockText } from '../widgets/showEditListingSheet';

import { VendorProductsPage } from './VendorProductsPage';

/**
 * One server is shared by the tests here and reset before each of them, so a replaced answer or a
 * saved edit doesn't reach the next test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Overlay state lives outside the rendered tree, so a sheet left open would outlast its test.
// `act` covers the renders that closing it may cause.
afterEach(() => act(() => overlayStore.reset()));

const VENDOR = 'vendor@zembra.test';
const LISTINGS = '/stores/vendor/sites/site_1/listings';

/**
 * There is no `stock` by default, which is how a listing with unknown stock is built. The given
 * fields are spread last and replace the defaults.
 */
const listing = (fields: Record<string, unknown>) => ({
  id: 'l1',
  productId: 'p1',
  name: 'Ankara tote',
  price: 1500,
  showOnStores: true,
  ...fields,
});

async function setup(props: { highlightProductId?: string } = {}) {
  sl.reset();
  // The same client serves both registrations below, so `sent` records the page's loads as well as
  // its saves.
  const { client, sent } = await signedInClient(server, VENDOR);
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(client));
  registerVendorDashboard();
  renderPushed(<VendorProductsPage siteId="site_1" currency="NGN" {...props} />);
  return { sent };
}

/** A switch's value, as the host view holds it. */
const switchOn = (id: string): boolean => {
  // The host view may carry the state as `value` or as `on`. `??` keeps a `value` of false, where
  // `||` would go on to read `on`.
  const props = screen.getByTestId(id).props as { value?: boolean; on?: boolean };
  return Boolean(props.value ?? props.on);
};
const field = (id: string) => screen.getByTestId(`editListing.form.${id}.input`);
/**
 * Counts exact matches of the list path. A save goes to `/stores/vendor/listings/…` and so isn't
 * counted as a load.
 */
const listingsOf = async (sent: SentRequest[]) => sent.filter((r) => r.url === LISTINGS).length;

/**
 * Signs in with a client of its own, so this request doesn't appear in the page's `sent` and upset
 * the count of loads. It relies on the seed holding at least one listing for the site.
 */
async function firstSeededListing(): Promise<VendorListing> {
  const { client } = await signedInClient(server, VENDOR);
  const page = await new VendorProductDataSource(client).listMyListings('site_1');
  return page.listings[0]!;
}

describe('VendorProductsPage', () => {
  it('lowers a listing’s stock: the sheet opens with its values and sends all three', async () => {
    const { sent } = await setup();
    const seeded = await firstSeededListing();
    fireEvent.press(
      await screen.findByTestId(`vendorProducts.row.${seeded.id}`, {}, { timeout: 5000 }),
    );
    await settle();

    // The expected texts come from the sheet's own formatting helpers, so the test holds whatever
    // price and stock the seed has.
    expect(field('price').props.value).toBe(listingPriceText(seeded.price));
    expect(field('stock').props.value).toBe(listingStockText(seeded.stock));
    expect(switchOn('editListing.form.showOnStores')).toBe(seeded.showOnStores);

    fireEvent.changeText(field('stock'), '3');
    fireEvent(screen.getByTestId('editListing.form.showOnStores'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('editListing.form.save'));
    await settle();
    // The sheet closes after a successful save, so its absence shows that the PATCH has been
    // answered.
    await waitFor(() => expect(screen.queryByTestId('editListing.sheet')).toBeNull());

    const patch = sent.find((r) => r.method === 'PATCH')!;
    expect(patch.url).toBe(`/stores/vendor/listings/${seeded.id}`);
    // Comparing strings fixes the key order as well, which `toEqual` would ignore. The untouched
    // price is sent too, and the typed "3" has become the number 3.
    expect(JSON.stringify(patch.data)).toBe(
      JSON.stringify({ showOnStores: false, price: seeded.price, stock: 3 }),
    );
    // Saved, then loaded again: the row shows what the back end now holds.
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`vendorProducts.row.${seeded.id}`)).getByText('3 in stock'),
      ).toBeTruthy(),
    );
    // One load when the page opened and one after the save.
    expect(await listingsOf(sent)).toBe(2);
    expect(screen.getByTestId(`vendorProducts.row.${seeded.id}.hidden`)).toBeTruthy();
  });

  it('keeps the sheet open with the validation or save error, and sends nothing invalid', async () => {
    // A price of 0 opens as an empty field, while the save button still reads ₦0. Saving it
    // untouched therefore meets the validation first.
    await overrideAnswer(server, LISTINGS, { currency: 'NGN', items: [listing({ price: 0 })] });
    await overrideAnswer(
      server,
      '/stores/vendor/listings/l1',
      { message: 'down' },
      {
        status: 503,
        method: 'PATCH',
      },
    );
    const { sent } = await setup();
    fireEvent.press(await screen.findByTestId('vendorProducts.row.l1', {}, { timeout: 5000 }));
    await settle();
    expect(field('price').props.value).toBe('');
    expect(screen.getByText('Save · ₦0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('editListing.form.save'));
    await settle();
    expect(screen.getByTestId('editListing.form.error')).toHaveTextContent('Enter a valid price');
    // The price error must come from the sheet itself: no PATCH has left the client at this point.
    expect(sent.some((r) => r.method === 'PATCH')).toBe(false);

    // 2000 passes validation, so this second save reaches the server and gets the 503 prepared
    // above.
    fireEvent.changeText(field('price'), '2000');
    fireEvent.press(screen.getByTestId('editListing.form.save'));
    await waitFor(() =>
      expect(screen.getByTestId('editListing.form.error')).toHaveTextContent(
        'Could not save changes. Try again.',
      ),
    );
    expect(screen.getByTestId('editListing.sheet')).toBeTruthy();
    // After a failed save the typed price is kept and the switch can be used again, so the vendor
    // can retry without starting over.
    expect(field('price').props.value).toBe('2000');
    expect(screen.getByTestId('editListing.form.showOnStores').props.disabled).toBeFalsy();
  });

  // The second column lists the rows expected to be tinted. `p2` is the product of `l2`, so that
  // row alone matches. The `undefined` case also guards `l1`, whose product ID is empty: a missing
  // highlight must not match it.
  it.each([
    ['p2', ['l2']],
    ['nothing-matches', []],
    [undefined, []],
  ])('highlight %p tints %p; rows show stock, sold out or nothing', async (highlight, tinted) => {
    await overrideAnswer(server, LISTINGS, {
      currency: 'USD',
      items: [
        listing({ id: 'l1', productId: '', stock: 4 }),
        listing({ id: 'l2', productId: 'p2', stock: 0, showOnStores: false }),
        listing({ id: 'l3', productId: 'p3' }),
      ],
    });
    await setup({ highlightProductId: highlight });
    await screen.findByTestId('vendorProducts.row.l1', {}, { timeout: 5000 });
    // The three listings cover the three stock cases: 4 gives "4 in stock", 0 gives "Sold out",
    // and a missing stock gives no label at all rather than being taken for 0.
    expect(screen.getByTestId('vendorProducts.row.l1.stock')).toHaveTextContent('4 in stock');
    expect(screen.getByTestId('vendorProducts.row.l2.stock')).toHaveTextContent('Sold out');
    expect(screen.queryByTestId('vendorProducts.row.l3.stock')).toBeNull();
    // The screen's own currency, not the answer's.
    expect(screen.getByTestId('vendorProducts.row.l1.price')).toHaveTextContent('₦1,500');
    // The style may be nested, so it is turned into text and searched for the tint colour instead
    // of being read by key.
    const isTinted = (id: string) =>
      JSON.stringify(screen.getByTestId(`vendorProducts.row.${id}`).props.style).includes(
        'rgba(79, 70, 229, 0.08)',
      );
    expect(['l1', 'l2', 'l3'].filter(isTinted)).toEqual(tinted);
  });

  it('shows the empty state for a store without listings', async () => {
    await overrideAnswer(server, LISTINGS, { currency: 'NGN', items: [] });
    await setup();
    expect(await screen.findByText('No products yet', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Snap a product to add your first listing.')).toBeTruthy();
  });
});
