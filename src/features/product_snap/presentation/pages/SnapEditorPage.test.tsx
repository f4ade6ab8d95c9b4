/*
 * Runs the whole editor page against a test server, with file reading, the gallery picker, the
 * microphone and link opening replaced by mocks. `setup` signs in, registers the data sources in
 * `sl`, pushes the page and returns the log of sent requests with a view of how the page closed.
 * The tests shape the server's answers through `override`, act through `type` and `tap`, then
 * check the screen, the log or both. An override meant for the cover's upload has to be placed
 * before `setup`, because `setup` returns only after that upload was sent. One server serves the
 * whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { galleryPicker } from '@/core/services/GalleryPicker';
import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { ZembraLinks } from '@/core/utils/ZembraLinks';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';
import { VendorSettingsDataSource } from '@/features/vendor_dashboard';
import { pictureFolder } from '@/test/pictureFiles';
import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { type SentRequest, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { registerProductSnap } from '../../register';

import { SnapEditorPage } from './SnapEditorPage';

// The platform's file reading is the edge: here files are read from disk as the phone would.
jest.mock(
  '@/core/network/FileUpload',
  () => jest.requireActual('@/test/pictureFiles').diskFileUpload,
);
// Resolving to true makes each link count as opened, so the page's "Could not open" message stays
// out of these tests.
jest.mock('@/core/utils/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/core/services/GalleryPicker', () => ({ galleryPicker: { pickPicture: jest.fn() } }));
// The microphone is the edge: a recording is a file that the test writes.
const mockRecorder = {
  hasPermission: async () => true,
  start: async () => undefined,
  stop: jest.fn(),
};
// Jest lifts this call above the imports and lets its factory name an outer variable only if the
// name starts with `mock`. The inner arrow matters too: `mockRecorder` is read when `useRecorder`
// runs, by which time it has been assigned.
jest.mock('../../data/voiceRecorder', () => ({
  voiceRecorderLayer: { useRecorder: () => mockRecorder },
}));

let server: TestServer;
const files = pictureFolder('zembra-editor-');

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
  files.remove();
});

// Tests leave their overrides in place when they end, so the shared server has to be put back
// before the next one.
beforeEach(() => server.reset());
// The overlay store is module state, so a snack or sheet left open would carry over into the next
// test. The reset runs inside `act` because it can re-render what is still mounted.
afterEach(() => act(() => overlayStore.reset()));

const photo = (name: string) => files.png(name);

/**
 * Goes through a client of its own, so these control requests do not show up in `sent` and cannot
 * upset the exact list of posts that a test expects.
 */
const override = (method: string, at: string, body: unknown, status = 200, delayMs = 0) =>
  server.client().post('/__test__/override', { method, path: at, status, body, delayMs });

const LISTINGS = (siteId: string) => `/stores/vendor/sites/${siteId}/listings`;
/**
 * Keeps the order of the posts and cuts each address down to what follows `/api`, so one ending in
 * `/api/uploads/image` becomes `/uploads/image` whatever host and port the server got.
 */
const posts = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'POST').map((r) => r.url.replace(/^.*\/api/, ''));

/** Opens the editor as the seeded vendor for `siteId` (site_1 is Pro, site_2 is not). */
async function setup(siteId = 'site_1', { waitForCover = true } = {}) {
  // The container is emptied and refilled before the render, so that the page is built on this
  // test's signed-in client and not on the one from the test before.
  sl.reset();
  const { client, sent } = await signedInClient(server, 'vendor@zembra.test');
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(client));
  sl.registerFactory(VendorSettingsDataSource, () => new VendorSettingsDataSource(client));
  registerProductSnap();
  const pushed = renderPushed(
    <SnapEditorPage imagePaths={[photo('shot.png')]} siteId={siteId} storeName="Ada" />,
  );
  await screen.findByTestId('listingEditor', undefined, LONG);
  // The cover's upload starts once the store's settings and listings are in.
  await waitFor(() => expect(posts(sent)).toContain('/uploads/image'), LONG);
  if (waitForCover) await coverUploaded();
  // `'open'` stands for a page that has not closed, which keeps it apart from a page closed with
  // true after posting and from one closed with no value.
  return { sent, result: () => (pushed.closed ? pushed.value : 'open') };
}

/**
 * The preview drops this text when the upload ends, whether it worked or failed. The text is also
 * absent before the upload begins, so calling this too early would pass at once; `setup` therefore
 * waits for the upload request first.
 */
const coverUploaded = () =>
  waitFor(() => expect(screen.queryByText('Uploading photo…')).toBeNull(), LONG);
/** Generous: the whole suite shares the machine. */
const LONG = { timeout: 5000 };
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`listingEditor.field.${id}`), text);
/**
 * Checks that follow a tap often run without `waitFor`, so the helper lets the press and the work
 * it set off settle before it returns.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(250);
};
/**
 * Gives null while there is no error. Inside `waitFor` the matcher then fails on null and is tried
 * again until the text appears.
 */
const submitError = () => screen.queryByTestId('listingEditor.footer.errorText');

describe('validation', () => {
  // The rows probe the edges of the parsing: a name of one space counts as empty, `12abc` would
  // pass as 12 under a lenient `parseFloat`, and `Infinity` is a number to JavaScript but no
  // price. A bad compare-at price gives the same message as a bad price.
  it.each([
    // An empty name wins over a bad price.
    [{ name: ' ', price: 'abc' }, 'Give your product a name'],
    [{ name: 'Shirt', price: '0' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: '-5' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: '12abc' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: 'Infinity' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: '5000', compareAt: 'seven' }, 'Enter a valid price'],
    [{ name: 'Shirt', price: '5000', stock: '-1' }, 'Enter a valid stock count'],
  ])('%p shows %p and sends nothing', async (fields, message) => {
    const { sent } = await setup();
    for (const [id, text] of Object.entries(fields)) type(id, text);
    await tap('listingEditor.footer.submit');
    expect(submitError()).toHaveTextContent(message);
    // The log is not empty here, since the cover's upload was sent during `setup`. Only the
    // listing's path may be absent.
    expect(posts(sent)).not.toContain(LISTINGS('site_1'));
  });
});

describe('posting', () => {
  it('uploads the photos still without an address, then posts the listing and closes', async () => {
    const { sent, result } = await setup();
    // The second photo's background upload fails; the post uploads it again.
    jest.mocked(galleryPicker.pickPicture).mockResolvedValueOnce(photo('back.png'));
    // Placed after the cover has its address, so the 503 hits the second photo alone.
    await override('POST', '/uploads/image', { message: 'busy' }, 503);
    await tap('listingEditor.gallery.add');
    // Positions in these ids count from 0, so `uploading.1` is the second photo. Its mark also
    // goes away when the upload fails, which leaves the photo in the gallery without an address.
    await waitFor(
      () => expect(screen.queryByTestId('listingEditor.gallery.uploading.1')).toBeNull(),
      LONG,
    );
    // With the override gone the repeated upload can succeed. Left in place, it would make the
    // post fail on the second photo.
    await server.client().delete('/__test__/override');
    type('name', '  Linen shirt ');
    type('price', '5000');
    type('compareAt', '7000');
    // Text that is no number is left out of the posted body, unlike `-1`, which the validation
    // table shows being refused.
    type('stock', 'ten');
    // The five lines cover the parser's cases: `: x` has no label and `Fit:` no value, so both are
    // dropped; `Size: M: L` splits at its first colon and gives `M: L`; the second `Material`
    // overwrites Cotton with Linen.
    type('specs', 'Material: Cotton\n: x\nFit:\nSize: M: L\nMaterial: Linen');
    await tap('listingEditor.variants.colors.preset.Black');
    await tap('listingEditor.variants.sizes.preset.M');
    // The sale badge shows without its switch: the compare-at is above the price.
    expect(screen.getByTestId('listingEditor.preview.sale')).toBeOnTheScreen();
    expect(
      screen.getByText('Compare-at is higher than price — sale badge will show'),
    ).toBeOnTheScreen();

    await tap('listingEditor.footer.submit');
    await waitFor(() => expect(result()).toBe(true), LONG);

    const uploads = '/uploads/image';
    // The three uploads are the cover, the second photo's failed attempt and its repeat at
    // posting. The listing comes last because it carries the addresses of both photos.
    expect(posts(sent)).toEqual([uploads, uploads, uploads, LISTINGS('site_1')]);
    const body = sent.at(-1)!.data as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'Linen shirt',
      price: 5000,
      originalPrice: 7000,
      isSale: true,
      showOnStores: true,
      specs: { Material: 'Linen', Size: 'M: L' },
      colors: ['Black'],
      sizes: ['M'],
    });
    // `toMatchObject` lets extra keys through, so the exact list is checked apart; it would catch
    // an empty label or a leftover `Fit`. `Material` stays first because overwriting a key keeps
    // its place.
    expect(Object.keys(body.specs as object)).toEqual(['Material', 'Size']);
    expect(body).not.toHaveProperty('stock');
    expect(body.imageUrls).toHaveLength(2);
    // The cover goes out twice: as `imageUrl` and as the first entry of `imageUrls`.
    expect(body.imageUrl).toBe((body.imageUrls as string[])[0]);
    expect(await screen.findByText('Linen shirt added to Ada', undefined, LONG)).toBeOnTheScreen();
  });

  it('keeps "Add to store" disabled while the cover uploads, and reports a failed cover', async () => {
    // The delay of 1500 ms holds the upload open long enough to see the disabled button, and the
    // 503 then ends it as a failure. `waitForCover` is off because waiting would skip the very
    // state under test.
    await override('POST', '/uploads/image', { message: 'down' }, 503, 1500);
    await setup('site_1', { waitForCover: false });
    await waitFor(() => expect(screen.getByTestId('listingEditor.footer.submit')).toBeDisabled());
    await coverUploaded();
    // A failed cover does not block the button, since posting uploads photos without an address
    // again.
    expect(screen.getByTestId('listingEditor.footer.submit')).toBeEnabled();
    await waitFor(
      () =>
        expect(submitError()).toHaveTextContent('Could not upload photo. Check your connection.'),
      LONG,
    );
  });

  it('shows the server’s message when the post fails and keeps the form', async () => {
    const { result } = await setup();
    await override('POST', LISTINGS('site_1'), { message: 'Category is closed' }, 400);
    type('name', 'Shirt');
    type('price', '100');
    await tap('listingEditor.footer.submit');
    // The server's own words are shown in place of a general message, and the page stays open with
    // its form so the vendor can try again.
    await waitFor(() => expect(submitError()).toHaveTextContent('Category is closed'), LONG);
    expect(screen.getByTestId('listingEditor.field.name')).toHaveDisplayValue('Shirt');
    expect(result()).toBe('open');
  });

  it('says what failed when the post cannot reach the host', async () => {
    // The failed cover leaves a photo without an address, so posting has to begin with an upload
    // that cannot reach the host. The footer must then show the message about adding the product,
    // not the one about the photo.
    await override('POST', '/uploads/image', { message: 'down' }, 503);
    await setup();
    await server.goAway();
    try {
      type('name', 'Shirt');
      type('price', '100');
      await tap('listingEditor.footer.submit');
      await waitFor(
        () =>
          expect(submitError()).toHaveTextContent(
            'Could not add this product. Check your connection and try again.',
          ),
        LONG,
      );
    } finally {
      // The server is shared, so it must return even when an expectation above throws; otherwise
      // the tests that follow would find no host.
      await server.comeBack();
    }
  });
});

describe('AI help on a Pro store', () => {
  it('fills the empty fields from the cover photo and keeps the typed name', async () => {
    const { sent } = await setup('site_1');
    type('name', 'My own name');
    // A typed tagline gives way to the AI's answer, while a typed name is kept and sent along with
    // the photo's address.
    type('tagline', 'old tagline');
    await tap('listingEditor.aiBar.enhance');
    // The description starts empty, so text in it shows that the answer has reached the form.
    await waitFor(
      () => expect(screen.getByTestId('listingEditor.field.description').props.value).not.toBe(''),
      LONG,
    );
    expect(screen.getByTestId('listingEditor.field.name')).toHaveDisplayValue('My own name');
    expect(screen.getByTestId('listingEditor.field.tagline').props.value).not.toBe('old tagline');
    // The specs come back as `Label: Value` lines, the same form a vendor types and the post
    // parses.
    expect(screen.getByTestId('listingEditor.field.specs').props.value).toMatch(/^.+: .+/);
    const fill = sent.find((r) => r.url.endsWith('/ai/product-from-photo'))!;
    expect(fill.data).toMatchObject({ siteId: 'site_1', name: 'My own name' });
    expect((fill.data as { imageUrl: string }).imageUrl).toContain('/uploads/files/');
    expect(
      await screen.findByText(/^AI filled name, tagline, description, category/, undefined, LONG),
    ).toBeOnTheScreen();
  });

  it('fills an empty price with the rounded suggestion and shows the box', async () => {
    await setup('site_1');
    // The halves make the rounding visible: 12499.5 fills the field as 12500, and the upper bound
    // 1234567.5 reads 1,234,568. The field takes bare digits, while the box groups them.
    await override('GET', '/ai/price-suggestion', {
      suggestedPrice: 12499.5,
      rangeLow: 9000,
      rangeHigh: 1234567.5,
      explanation: 'Based on 3 similar listings',
    });
    await tap('listingEditor.aiBar.suggestPrice');
    expect(screen.getByTestId('listingEditor.aiMessage')).toHaveTextContent(
      'Add a product name first',
    );
    type('name', 'Dress');
    await tap('listingEditor.aiBar.suggestPrice');
    await waitFor(
      () => expect(screen.getByTestId('listingEditor.field.price')).toHaveDisplayValue('12500'),
      LONG,
    );
    expect(screen.getByTestId('listingEditor.pricing.suggestion')).toHaveTextContent(
      'Suggested: NGN 12,500 (9,000–1,234,568)\nBased on 3 similar listings',
    );
    // The request for a name, left by the first tap, must be gone once a suggestion has come in.
    expect(screen.queryByTestId('listingEditor.aiMessage')).toBeNull();
  });

  it('reads the photo made the cover while it was still uploading, once its upload is done', async () => {
    const { sent } = await setup('site_1');
    // Borrows the address of a picture the server already has. The delayed upload answers with it,
    // so the AI request can be told apart from one that carries the first photo's address.
    const { data } = await server.client().get('/stores/products', { limit: 1 });
    const drawing = (data as { items: { images: string[] }[] }).items[0]!.images[0]!;
    await override('POST', '/uploads/image', { url: drawing }, 201, 600);
    jest.mocked(galleryPicker.pickPicture).mockResolvedValueOnce(photo('side.png'));
    await tap('listingEditor.gallery.add');
    expect(screen.getByTestId('listingEditor.gallery.uploading.1')).toBeOnTheScreen();
    // The label counts from 1 and the ids from 0. Once it is the cover, the photo moves to the
    // front, so the mark seen as `uploading.1` is awaited as `uploading.0`.
    fireEvent.press(screen.getByLabelText('Photo 2, make cover'));
    await waitFor(
      () => expect(screen.queryByTestId('listingEditor.gallery.uploading.0')).toBeNull(),
      LONG,
    );
    await tap('listingEditor.aiBar.enhance');
    await waitFor(
      () => expect(sent.some((r) => r.url.endsWith('/ai/product-from-photo'))).toBe(true),
      LONG,
    );
    const fill = sent.find((r) => r.url.endsWith('/ai/product-from-photo'))!;
    expect((fill.data as { imageUrl: string }).imageUrl).toBe(drawing);
  });

  it('asks for the uploaded photo before reading it', async () => {
    // The failed upload leaves the cover without an address, so enhancing stops at the message and
    // no AI request goes out.
    await override('POST', '/uploads/image', { message: 'down' }, 503);
    const { sent } = await setup('site_1');
    await tap('listingEditor.aiBar.enhance');
    expect(screen.getByTestId('listingEditor.aiMessage')).toHaveTextContent(
      'Photo is still uploading…',
    );
    expect(sent.some((r) => r.url.endsWith('/ai/product-from-photo'))).toBe(false);
  });
});

describe('the voice note', () => {
  // The same button starts and stops the recording. The second tap calls `stop`, which hands over
  // the file written here; the value is set for one call, so each recording needs its own.
  const record = async () => {
    mockRecorder.stop.mockResolvedValueOnce(
      files.file('voice_note_1.m4a', new Uint8Array(2048).fill(7)),
    );
    await tap('listingEditor.description.voiceNote');
    await settle(400);
    await tap('listingEditor.description.voiceNote');
  };

  it('adds what was said to the description, after what is typed', async () => {
    await setup();
    // The outer spaces are there to be trimmed: the pattern wants the typed text at the very start
    // and a single space before the transcript.
    type('description', '  Soft cotton ');
    await record();
    await waitFor(
      () =>
        expect(screen.getByTestId('listingEditor.field.description').props.value).toMatch(
          /^Soft cotton \S.+\.$/,
        ),
      LONG,
    );
    expect(screen.getByTestId('listingEditor.description.voiceNote')).toHaveTextContent(
      /Voice note$/,
    );
  });

  it('says so when the note reads as nothing, and leaves the description', async () => {
    // The request succeeds but carries no text, and that has to count as a failure too.
    await override('POST', '/stores/vendor/voice-note/transcribe', {});
    await setup();
    type('description', 'Soft cotton');
    await record();
    expect(
      await screen.findByText('Could not transcribe voice note. Try again.', undefined, LONG),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('listingEditor.field.description')).toHaveDisplayValue('Soft cotton');
  });
});

describe('a store without Pro', () => {
  it.each([
    [
      'listingEditor.aiBar.enhance',
      'Enhance with AI reads your photo and fills name, tagline, description, specs, and category.',
    ],
    [
      'listingEditor.aiBar.suggestPrice',
      'Suggest price compares similar products and recommends a price range for your listing.',
    ],
  ])('%s opens the upgrade sheet; "Not now" leaves the form as it was', async (button, text) => {
    const { sent } = await setup('site_2');
    await tap(button);
    expect(await screen.findByText(text, undefined, LONG)).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Upgrade on ${ZembraLinks.dashboardHost} to unlock AI listings for your store.`,
      ),
    ).toBeOnTheScreen();
    await tap('listingEditor.upgradeSheet.notNow');
    expect(screen.queryByTestId('listingEditor.upgradeSheet')).toBeNull();
    // Declining ends the offer: no page is opened, and no AI request was sent before or after the
    // sheet.
    expect(openExternalUrl).not.toHaveBeenCalled();
    expect(sent.some((r) => r.url.includes('/ai/'))).toBe(false);
  });

  it('"Upgrade to Pro" and "Upgrade →" open the plan page', async () => {
    await setup('site_2');
    await tap('listingEditor.aiBar.enhance');
    await tap('listingEditor.upgradeSheet.upgrade');
    // The sheet's button and the link in the bar's header are separate ways to the same page,
    // hence one call for each.
    await tap('listingEditor.aiBar.upgrade');
    expect(openExternalUrl).toHaveBeenNthCalledWith(1, ZembraLinks.proUpgradeUrl('site_2'));
    expect(openExternalUrl).toHaveBeenNthCalledWith(2, ZembraLinks.proUpgradeUrl('site_2'));
  });
});

// Runs before each test although it stands last, because Jest collects the hooks before it runs
// the tests. `mockClear` forgets the calls but keeps the implementation, so links still resolve to
// true.
beforeEach(() => (openExternalUrl as jest.Mock).mockClear());
