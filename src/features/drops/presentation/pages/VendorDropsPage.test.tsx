/*
 * Drives the vendor's drops page as a user would, from the rendered page through its blocs and
 * data sources to a local test server. The native date, time and gallery dialogs are replaced by
 * mocks whose answers a test queues before it taps. `setup` signs a client in, wires the service
 * locator and renders the page; the requests it returns let a test check what was sent as well as
 * what is shown. Server answers must be overridden before the step that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { galleryPicker } from '@/core/services/GalleryPicker';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';
import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { overrideAnswer, type SentRequest, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { DropsDataSource } from '../../data/DropsDataSource';
import { registerDrops } from '../../register';
import { dropTimePicker } from '../widgets/DropTimePicker';

import { VendorDropsPage } from './VendorDropsPage';

// Jest hoists `jest.mock` above the imports, so the page and its sheet already receive these fakes
// when they load.
jest.mock('@/core/services/GalleryPicker', () => ({ galleryPicker: { pickPicture: jest.fn() } }));
// A bare `jest.fn()` answers undefined, which the sheet's falsy checks treat like a cancelled
// dialog; a test must queue an answer to get a choice through.
jest.mock('../widgets/DropTimePicker', () => ({
  dropTimePicker: { pickDate: jest.fn(), pickTime: jest.fn() },
}));
const pickDate = dropTimePicker.pickDate as jest.Mock;
const pickTime = dropTimePicker.pickTime as jest.Mock;
const pickPicture = jest.mocked(galleryPicker.pickPicture);

let server: TestServer;
// One server serves the whole file, and its state is put back before each test instead of starting
// it again.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// `mockReset` also drops queued `...Once` answers, so a pick that one test left unused can't
// answer a dialog in the next. The returned promise makes Jest wait for the server's reset.
beforeEach(() => {
  pickDate.mockReset();
  pickTime.mockReset();
  pickPicture.mockReset();
  return server.reset();
});
// The overlay store is a module-level object that outlives a test's render, so it is emptied here;
// `act` lets React process updates this sets off.
afterEach(() => act(() => overlayStore.reset()));

const VENDOR = 'vendor@zembra.test';
const DROPS = '/stores/vendor/sites/site_1/drops';

/**
 * The locator is reset first so that registrations of an earlier test don't linger. Registration
 * has to come before the render, because the page's blocs are built through the locator. Without
 * `storeName`, cards of drops that carry no store name fall back to the page's default line.
 */
async function setup(storeName?: string) {
  sl.reset();
  const { client, sent } = await signedInClient(server, VENDOR);
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerFactory(DropsDataSource, () => new DropsDataSource(client));
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(client));
  registerDrops();
  renderPushed(<VendorDropsPage siteId="site_1" storeName={storeName} />);
  return { sent };
}

/**
 * Waits after the press, because the handlers are asynchronous and an assertion made straight away
 * could run before their work.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * The page loads its list from this same path, so the method has to be compared too.
 */
const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST' && r.url === DROPS);

/**
 * The header button is there before the list has loaded, so this doesn't wait for any drops to
 * appear.
 */
async function openSheet() {
  await screen.findByTestId('vendorDrops.header.schedule', {}, { timeout: 5000 });
  await tap('vendorDrops.header.schedule');
  await screen.findByTestId('createDrop.sheet');
}

describe('VendorDropsPage', () => {
  it('schedules a drop only with a title and a moment, sends it trimmed, and lists it', async () => {
    // An empty list is forced first so that the empty state shows whatever drops the test server
    // holds.
    await overrideAnswer(server, DROPS, []);
    const { sent } = await setup('Ada’s Closet');
    expect(await screen.findByText('No drops scheduled', {}, { timeout: 5000 })).toBeTruthy();
    await openSheet();

    // Blanks for a title, and no moment: the button does nothing.
    fireEvent.changeText(screen.getByTestId('createDrop.form.title.input'), '   ');
    await tap('createDrop.form.submit');
    fireEvent.changeText(screen.getByTestId('createDrop.form.title.input'), '  Ankara restock ');
    await tap('createDrop.form.submit');
    // Covers both taps: the first had a blank title, the second a proper title but no moment.
    expect(posts(sent)).toHaveLength(0);

    // A date, then a cancelled time: still nothing chosen.
    pickDate.mockResolvedValueOnce(new Date(2030, 0, 15));
    // The date alone must not count as a choice; the row adds its event only once the time dialog
    // has answered too.
    pickTime.mockResolvedValueOnce(null);
    await tap('createDrop.form.time');
    expect(screen.getByTestId('createDrop.form.time.text')).toHaveTextContent(
      'Pick drop date & time',
    );

    pickDate.mockResolvedValueOnce(new Date(2030, 0, 15));
    pickTime.mockResolvedValueOnce({ hour: 18, minute: 5 });
    await tap('createDrop.form.time');
    // Hour 18 and minute 5 read as 6:05 PM: the label uses a 12-hour clock and pads the minute.
    expect(screen.getByTestId('createDrop.form.time.text')).toHaveTextContent(
      '15/1/2030 · 6:05 PM',
    );
    fireEvent.changeText(screen.getByTestId('createDrop.form.details.input'), '  Ten pieces  ');

    // Has to happen before the submit, since the page reads the list again once the sheet answers;
    // the empty override would keep the new card from appearing.
    await server.reset(); // the real list from here on
    await tap('createDrop.form.submit');
    await waitFor(() => expect(screen.queryByTestId('createDrop.sheet')).toBeNull());
    // 18:05 on the phone's clock, sent in UTC
    const dropAt = new Date(2030, 0, 15, 18, 5).toISOString();
    // Comparing the whole list also proves that exactly one creation was sent, after the two
    // refused taps.
    expect(posts(sent).map((r) => r.data)).toEqual([
      { title: 'Ankara restock', description: 'Ten pieces', dropAt },
    ]);
    const card = await screen.findByText('Ankara restock', {}, { timeout: 5000 });
    expect(card).toBeTruthy();
  });

  it('takes one picture from the gallery, keeps it when a later pick is cancelled, and sends its upload', async () => {
    // The spy sits on the prototype because the locator's factory builds a new data source for
    // each request, so there is no single instance to spy on.
    const upload = jest
      .spyOn(VendorProductDataSource.prototype, 'uploadImage')
      .mockResolvedValue(`${server.origin}/uploads/files/drop.png`);
    const { sent } = await setup();
    await openSheet();
    pickPicture.mockResolvedValueOnce('file:///photos/drop.png');
    await tap('createDrop.form.picture');
    // Null is a cancelled pick, and the rejection below is a failed one; neither may replace the
    // first picture.
    pickPicture.mockResolvedValueOnce(null);
    await tap('createDrop.form.picture');
    pickPicture.mockRejectedValueOnce(new Error('no access'));
    await tap('createDrop.form.picture');
    expect(screen.getByTestId('createDrop.form.picture.image').props.source).toEqual({
      uri: 'file:///photos/drop.png',
    });

    fireEvent.changeText(screen.getByTestId('createDrop.form.title.input'), 'Raffia totes');
    pickDate.mockResolvedValueOnce(new Date(2030, 5, 1));
    pickTime.mockResolvedValueOnce({ hour: 9, minute: 0 });
    await tap('createDrop.form.time');
    await tap('createDrop.form.submit');
    await waitFor(() => expect(screen.queryByTestId('createDrop.sheet')).toBeNull());
    // The upload gets the local file's path, while the creation below carries the address that the
    // upload answered.
    expect(upload).toHaveBeenCalledWith('file:///photos/drop.png');
    expect(posts(sent).map((r) => r.data)).toEqual([
      expect.objectContaining({
        title: 'Raffia totes',
        imageUrl: `${server.origin}/uploads/files/drop.png`,
      }),
    ]);
    // The prototype is shared by the tests of this file, so the real method is put back.
    upload.mockRestore();
  });

  it('keeps the sheet and what was entered when the creation fails', async () => {
    // The failure is set for POST alone, leaving the page's own reading of the same path out of
    // it.
    await overrideAnswer(server, DROPS, { message: 'down' }, { status: 503, method: 'POST' });
    await setup();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('createDrop.form.title.input'), 'Summer drop');
    fireEvent.changeText(screen.getByTestId('createDrop.form.details.input'), '   ');
    pickDate.mockResolvedValueOnce(new Date(2030, 5, 1));
    pickTime.mockResolvedValueOnce({ hour: 9, minute: 0 });
    await tap('createDrop.form.time');
    await tap('createDrop.form.submit');
    expect(await screen.findByText('Could not schedule drop. Try again.')).toBeTruthy();
    expect(screen.getByTestId('createDrop.sheet')).toBeTruthy();
    // The title lives in the sheet's text controller, so it survives as long as the sheet stays
    // mounted.
    expect(screen.getByTestId('createDrop.form.title.input').props.value).toBe('Summer drop');
  });

  it('shows each card’s countdown and store line, and a cancel removes only that card', async () => {
    // The extra 30 seconds leave room for rendering: with 5 h 30 min exactly, the label could
    // already have dropped to 5h 29m.
    const soon = new Date(Date.now() + 5 * 3_600_000 + 30 * 60_000 + 30_000).toISOString();
    const past = new Date(Date.now() - 60_000).toISOString();
    // `d1` has its own store name and an empty description; `d2` has a description and no store,
    // and its moment passed a minute ago. Between them they cover both sides of each card's
    // choices.
    await overrideAnswer(server, DROPS, [
      { id: 'd1', title: 'Soon', dropAt: soon, description: '', site: { businessName: 'Kemi' } },
      { id: 'd2', title: 'Now', dropAt: past, description: 'Live piece' },
    ]);
    const { sent } = await setup();
    expect(
      await screen.findByTestId('vendorDrops.card.d1.countdown', {}, { timeout: 5000 }),
    ).toHaveTextContent('Drops in 5h 30m');
    expect(screen.getByTestId('vendorDrops.card.d2.countdown')).toHaveTextContent('Live now');
    expect(screen.getByTestId('vendorDrops.card.d1.store')).toHaveTextContent('Kemi');
    // Neither the drop nor the page was given a store name here, so the last fallback shows.
    expect(screen.getByTestId('vendorDrops.card.d2.store')).toHaveTextContent('Your store');
    expect(screen.queryByTestId('vendorDrops.card.d1.description')).toBeNull();

    await overrideAnswer(server, '/stores/vendor/drops/d1', { ok: true }, { method: 'DELETE' });
    await tap('vendorDrops.card.d1.cancel');
    await waitFor(() => expect(screen.queryByTestId('vendorDrops.card.d1')).toBeNull());
    expect(screen.getByTestId('vendorDrops.card.d2')).toBeTruthy();
    // The one request is the first load; a cancel goes to the drop's own path and takes the card
    // out locally.
    expect(sent.filter((r) => r.url === DROPS)).toHaveLength(1); // no reload

    // A refused cancel must leave the card in place, with a message as the sign that it failed.
    await overrideAnswer(
      server,
      '/stores/vendor/drops/d2',
      { message: 'no' },
      {
        status: 500,
        method: 'DELETE',
      },
    );
    await tap('vendorDrops.card.d2.cancel');
    expect(await screen.findByText('Could not cancel drop. Try again.')).toBeTruthy();
    expect(screen.getByTestId('vendorDrops.card.d2')).toBeTruthy();
  });
});
