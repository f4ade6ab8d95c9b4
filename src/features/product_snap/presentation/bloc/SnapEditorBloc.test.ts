/*
 * Drives the listing editor's bloc through opening, uploads, posting, AI help and voice notes,
 * with hand-answered fakes in place of its data sources. A test adds events, settles a chosen
 * recorded call, flushes so the waiting handler can go on, and then compares state, recorded
 * arguments and callback messages. Calls are addressed by the order in which they were made, so an
 * extra or missing upload early in a test shifts the later indexes. State is often checked right
 * after an event is added, which relies on handlers running synchronously up to their first wait.
 */
import { ServerException } from '@/core/error/exceptions';

import type {
  NewListing,
  PriceSuggestionResult,
  ProductFromPhotoResult,
  VendorListingsPage,
} from '@/features/vendor_catalogue';
import type { VendorSiteSettings } from '@/features/vendor_dashboard';
import { deferred, type Deferred } from '@/test/deferred';

import { PHOTO_UPLOAD_FAILED, POST_FAILED, SnapEditorBloc } from './SnapEditorBloc';
import {
  CoverChosen,
  EditorOpened,
  EnhanceTapped,
  FieldChanged,
  PhotoPicked,
  PhotoRemoved,
  SubmitTapped,
  SuggestPriceTapped,
  VoiceNoteRecorded,
} from './SnapEditorEvent';

/** Calls of one kind, each answered by the test by hand, in any order. */
class Calls<A, T> {
  /**
   * Kept in the order the calls were made, so index 0 is the first request of this kind, whatever
   * order the answers come in.
   */
  readonly made: { args: A; answer: Deferred<T> }[] = [];
  /**
   * An arrow field keeps its own object when passed around alone, which setup needs as it hands
   * uploads.call and the others to the bloc detached.
   */
  readonly call = (args: A): Promise<T> => {
    const answer = deferred<T>();
    this.made.push({ args, answer });
    return answer.promise;
  };
  get args() {
    return this.made.map((m) => m.args);
  }
  /**
   * Answering a call that has not been made throws here, because made[index] is undefined, so a
   * test that settles too early fails at once.
   */
  resolve(index: number, value: T) {
    this.made[index]!.answer.resolve(value);
  }
  reject(index: number, error: unknown) {
    this.made[index]!.answer.reject(error);
  }
}

const settingsOf = (over: Partial<VendorSiteSettings> = {}): VendorSiteSettings => ({
  eligible: true,
  storesOptIn: true,
  storeUrl: '',
  isPro: true,
  ...over,
});
const page = (categories: (string | undefined)[] = [], currency = 'NGN'): VendorListingsPage => ({
  currency,
  listings: categories.map((category, i) => ({
    id: `l${i}`,
    productId: `${i}`,
    name: 'x',
    price: 1,
    showOnStores: true,
    category,
  })),
});

/**
 * Returns with the settings and listings requests made and unanswered. No upload has started yet,
 * so a test has to settle the store requests and flush before uploads index 0 exists.
 */
function setup(photos = ['file:///a.png']) {
  const settings = new Calls<string, VendorSiteSettings>();
  const listings = new Calls<string, VendorListingsPage>();
  const uploads = new Calls<string, string>();
  const creates = new Calls<[string, NewListing], void>();
  const fills = new Calls<unknown, ProductFromPhotoResult>();
  const prices = new Calls<unknown, PriceSuggestionResult>();
  const transcripts = new Calls<string, string>();
  const bloc = new SnapEditorBloc(
    {
      listMyListings: listings.call,
      uploadImage: uploads.call,
      createListing: (siteId, listing) => creates.call([siteId, listing]),
      generateProductFromPhoto: fills.call,
      fetchPriceSuggestion: prices.call,
      transcribeVoiceNote: transcripts.call,
    },
    { get: settings.call },
  );
  bloc.add(new EditorOpened('site_1', photos));
  return { bloc, settings, listings, uploads, creates, fills, prices, transcripts };
}

/** What the editor told the screen: a listing added, what the AI filled, a failed note. */
const heard: string[] = [];
// The callbacks below push into this one array, so it is emptied in place before each test;
// otherwise messages from an earlier test would show up in the next.
beforeEach(() => (heard.length = 0));
const submit = () => new SubmitTapped((name) => heard.push(`posted ${name}`));
const enhance = () => new EnhanceTapped((message) => heard.push(message));
const voiceNote = (file: string) => new VoiceNoteRecorded(file, () => heard.push('failed'));

/** Lets the handlers resume after the answers given so far. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An editor whose store has been read (Pro unless told) and whose cover has its address. */
async function opened(photos = ['file:///a.png'], store: Partial<VendorSiteSettings> = {}) {
  const parts = setup(photos);
  parts.settings.resolve(0, settingsOf(store));
  parts.listings.resolve(0, page());
  await flush();
  // The cover's upload call exists only after the flush above, once the handler has both answers;
  // settling it earlier would throw.
  parts.uploads.resolve(0, 'https://x.test/a.png');
  await flush();
  return parts;
}

/**
 * Sends one event per field, in the order the object lists them. The cast to never lets a plain
 * string key pass as the event's field type, so a misspelt field is not caught by the compiler.
 */
const type = (bloc: SnapEditorBloc, fields: Record<string, string>) => {
  for (const [field, text] of Object.entries(fields)) {
    bloc.add(new FieldChanged(field as never, text));
  }
};

describe('opening', () => {
  it('reads the store’s settings and listings together, then uploads the cover', async () => {
    const { bloc, settings, listings, uploads } = setup(
      Array.from({ length: 9 }, (_, i) => `file:///${i}.png`),
    );
    // At most eight photos; both requests at once, the upload only after them.
    expect(bloc.state.gallery.map((p) => p.localPath)).toHaveLength(8);
    // Nothing has been awaited since the event was added, so this shows both requests leaving in
    // the same synchronous step, with no upload yet.
    expect([settings.args, listings.args, uploads.args]).toEqual([['site_1'], ['site_1'], []]);
    settings.resolve(0, settingsOf({ themeName: 'gadget' }));
    // Four listings give two categories: ' Wigs' and 'Wigs' are one after trimming, 'wigs' stays
    // apart because case counts, and the undefined one is dropped.
    listings.resolve(0, page([' Wigs', 'Wigs', 'wigs', undefined], 'USD'));
    await flush();
    expect(bloc.state.store).toEqual({
      isPro: true,
      themeName: 'gadget',
      currency: 'USD',
      categories: ['Wigs', 'wigs'],
    });
    expect(uploads.args).toEqual(['file:///0.png']);
    expect(bloc.state.coverUpload).toBe(bloc.state.gallery[0]!.id);
    expect(bloc.state.gallery[0]!.uploading).toBe(true);
  });

  it('works on without the store’s settings: no Pro, naira, and the cover still uploads', async () => {
    const { bloc, settings, listings, uploads } = setup();
    // The listings answer arrives and offers USD and a category, yet neither is used: the store is
    // written in one step that needs both answers.
    listings.resolve(0, page(['Bags'], 'USD'));
    settings.reject(0, new Error('down'));
    await flush();
    expect(bloc.state.store).toEqual({ isPro: false, currency: 'NGN', categories: [] });
    expect(uploads.args).toEqual(['file:///a.png']);
  });

  it('uploads nothing once closed while the store is read', async () => {
    const { bloc, settings, listings, uploads } = setup();
    // Closing comes before either answer, so the opening handler resumes with a finished emitter
    // and stops ahead of the upload.
    await bloc.close();
    settings.resolve(0, settingsOf());
    listings.resolve(0, page());
    await flush();
    expect(uploads.args).toEqual([]);
  });
});

describe('the gallery', () => {
  it('gives a late upload to its photo wherever it stands, so the cover follows', async () => {
    const { bloc, uploads } = await opened();
    bloc.add(new PhotoPicked('file:///b.png'));
    expect(bloc.state.gallery[1]).toMatchObject({ localPath: 'file:///b.png', uploading: true });
    // Made the cover while it uploads.
    bloc.add(new CoverChosen(1));
    // Index 1 is the call number, not the position: a.png was uploaded as call 0 in opened, while
    // b.png by now stands first in the gallery.
    uploads.resolve(1, 'https://x.test/b.png');
    await flush();
    expect(bloc.state.gallery.map((p) => [p.localPath, p.remoteUrl, p.uploading])).toEqual([
      ['file:///b.png', 'https://x.test/b.png', false],
      ['file:///a.png', 'https://x.test/a.png', false],
    ]);
  });

  it('drops the answer of a removed photo’s upload, even with a new photo in its place', async () => {
    const { bloc, uploads } = await opened();
    bloc.add(new PhotoPicked('file:///b.png'));
    bloc.add(new PhotoRemoved(1));
    // The new photo takes position 1 again but gets a fresh id. Call 1 belongs to the removed
    // b.png, so its answer matches nothing, and c.png goes on waiting for call 2.
    bloc.add(new PhotoPicked('file:///c.png'));
    uploads.resolve(1, 'https://x.test/b.png');
    await flush();
    expect(bloc.state.gallery.map((p) => [p.localPath, p.remoteUrl, p.uploading])).toEqual([
      ['file:///a.png', 'https://x.test/a.png', false],
      ['file:///c.png', undefined, true],
    ]);
  });

  it('says so when the cover fails to upload, and nothing for another photo', async () => {
    const { bloc, settings, listings, uploads } = setup();
    settings.resolve(0, settingsOf());
    listings.resolve(0, page());
    await flush();
    uploads.reject(0, new Error('down'));
    await flush();
    // coverUpload is cleared on failure too; left set, it would keep the editor looking as if the
    // cover were still on its way.
    expect(bloc.state).toMatchObject({ submitError: PHOTO_UPLOAD_FAILED, coverUpload: undefined });
    // Another photo's failure adds nothing to the banner.
    bloc.add(new PhotoPicked('file:///b.png'));
    uploads.reject(1, new Error('down'));
    await flush();
    expect(bloc.state.gallery.map((p) => p.uploading)).toEqual([false, false]);
    expect(bloc.state.submitError).toBe(PHOTO_UPLOAD_FAILED);
  });
});

describe('posting', () => {
  it('shows the first thing wrong and sends nothing', async () => {
    const { bloc, creates } = await opened();
    type(bloc, { name: ' ', price: 'abc' });
    await bloc.addAndWait(submit());
    expect(bloc.state.submitError).toBe('Give your product a name');
    expect(creates.made).toEqual([]);
  });

  it('waits while the cover uploads', async () => {
    const { bloc, settings, listings, creates } = setup();
    settings.resolve(0, settingsOf());
    listings.resolve(0, page());
    await flush();
    type(bloc, { name: 'Shirt', price: '100' });
    // The store has been read but upload 0 is left unanswered, so the form is valid and the
    // pending cover alone holds the post back.
    bloc.add(submit());
    expect(bloc.state.submit.kind).toBe('editing');
    expect(creates.made).toEqual([]);
  });

  it('uploads what has no address one after the other, then posts, cover first', async () => {
    const { bloc, uploads, creates } = await opened();
    bloc.add(new PhotoPicked('file:///b.png'));
    bloc.add(new PhotoPicked('file:///c.png'));
    // Both background uploads fail, which leaves b.png and c.png with a local path and no address.
    // They were calls 1 and 2, so what the post uploads itself starts at call 3.
    uploads.reject(1, new Error('down'));
    uploads.reject(2, new Error('down'));
    await flush();
    type(bloc, { name: ' Linen shirt ', price: '5000', compareAt: '7000' });
    bloc.add(submit());
    expect(bloc.state.submit.kind).toBe('posting');
    expect(uploads.args.slice(3)).toEqual(['file:///b.png']);
    uploads.resolve(3, 'https://x.test/b2.png');
    await flush();
    expect(uploads.args.slice(3)).toEqual(['file:///b.png', 'file:///c.png']);
    uploads.resolve(4, 'https://x.test/c2.png');
    await flush();
    // a.png already had its address and is not uploaded again, yet it stays first as the cover.
    // The name arrives trimmed, the prices as numbers, and 7000 against 5000 makes it a sale.
    const [siteId, listing] = creates.args[0]!;
    expect(siteId).toBe('site_1');
    expect(listing).toMatchObject({
      name: 'Linen shirt',
      price: 5000,
      originalPrice: 7000,
      isSale: true,
      imageUrl: 'https://x.test/a.png',
      imageUrls: ['https://x.test/a.png', 'https://x.test/b2.png', 'https://x.test/c2.png'],
    });
    creates.resolve(0, undefined);
    await flush();
    expect([bloc.state.submit, heard]).toEqual([{ kind: 'editing' }, ['posted Linen shirt']]);
    // What the post uploaded stays out of the gallery.
    expect(bloc.state.gallery.map((p) => p.remoteUrl)).toEqual([
      'https://x.test/a.png',
      undefined,
      undefined,
    ]);
  });

  it('tells an editor closed while it posts or reads the photo nothing', async () => {
    const { bloc, creates, fills } = await opened();
    type(bloc, { name: 'Shirt', price: '100' });
    // Posting does not block the AI fill, so both requests are open when the editor closes; each
    // then succeeds, and neither callback may run.
    bloc.add(submit());
    bloc.add(enhance());
    await flush();
    await bloc.close();
    creates.resolve(0, undefined);
    fills.resolve(0, { name: 'Theirs', tagline: 'Airy', description: '' });
    await flush();
    expect(heard).toEqual([]);
  });

  it.each([
    [new ServerException('Category is closed', 400), 'Category is closed'],
    [new Error('Upload did not return a URL'), POST_FAILED],
  ])('keeps the form when the post fails with %p', async (failure, message) => {
    // The server exception's own message reaches the vendor, while the plain error's text is
    // replaced by the general one.
    const { bloc, creates } = await opened();
    type(bloc, { name: 'Shirt', price: '100' });
    bloc.add(submit());
    await flush();
    creates.reject(0, failure);
    await flush();
    expect(bloc.state).toMatchObject({ submit: { kind: 'editing' }, submitError: message });
    expect(bloc.state.form.name).toBe('Shirt');
  });
});

describe('the AI help', () => {
  it('does nothing on a store without Pro', async () => {
    const { bloc, fills, prices } = await opened(['file:///a.png'], { isPro: false });
    type(bloc, { name: 'Dress' });
    bloc.add(enhance());
    bloc.add(new SuggestPriceTapped());
    expect([fills.made, prices.made, bloc.state.ai]).toEqual([[], [], { kind: 'idle' }]);
  });

  it('asks for the cover’s upload before reading it', async () => {
    const { bloc, settings, listings, uploads, fills } = setup();
    settings.resolve(0, settingsOf());
    listings.resolve(0, page());
    await flush();
    uploads.reject(0, new Error('down'));
    await flush();
    bloc.add(enhance());
    expect(bloc.state.aiMessage).toBe('Photo is still uploading…');
    expect(fills.made).toEqual([]);
  });

  it('fills the form as it is when the answer comes, and says what it filled', async () => {
    const { bloc, fills } = await opened();
    type(bloc, { name: 'Mine' });
    bloc.add(enhance());
    expect(fills.args).toEqual([
      { siteId: 'site_1', imageUrl: 'https://x.test/a.png', name: 'Mine', category: undefined },
    ]);
    // Typed while the AI reads the photo: kept, as the vendor's.
    type(bloc, { category: 'Tops' });
    bloc.add(new SuggestPriceTapped());
    fills.resolve(0, { name: 'Theirs', tagline: 'Airy', description: '', category: 'Dresses' });
    await flush();
    // The name was typed before the request and the category during it; both win over the answer,
    // while the blank tagline takes the answer's text.
    expect(bloc.state.form).toMatchObject({ name: 'Mine', tagline: 'Airy', category: 'Tops' });
    expect(heard).toEqual(['AI filled name, tagline, category from your photo']);
    expect(bloc.state.ai).toEqual({ kind: 'idle' });
  });

  it('runs one AI call at a time', async () => {
    const { bloc, fills, prices } = await opened();
    type(bloc, { name: 'Dress' });
    bloc.add(new SuggestPriceTapped());
    bloc.add(enhance());
    bloc.add(new SuggestPriceTapped());
    // The first tap holds the single AI slot while its request is open. The later fill and the
    // second price tap are dropped, not queued.
    expect([fills.made.length, prices.made.length]).toEqual([0, 1]);
  });

  it.each([
    // an empty price field takes the suggestion, rounded half away from zero
    ['', { suggestedPrice: 12499.5, explanation: '' }, '12500'],
    ['9000', { suggestedPrice: 12499.5, explanation: '' }, '9000'],
    ['', { explanation: 'Too few listings' }, ''],
  ])(
    'with price %p and the suggestion %p the price field reads %p',
    async (typed, answer, price) => {
      const { bloc, prices } = await opened();
      type(bloc, { name: 'Dress', price: typed });
      bloc.add(new SuggestPriceTapped());
      // The answer is stored as the suggestion in all three rows, even where the price field does
      // not take it: 9000 was typed, or no price was suggested.
      prices.resolve(0, answer);
      await flush();
      expect([bloc.state.form.price, bloc.state.suggestion]).toEqual([price, answer]);
    },
  );

  it('keeps the last suggestion when the next one fails, and says why', async () => {
    const { bloc, prices } = await opened();
    bloc.add(new SuggestPriceTapped());
    expect(bloc.state.aiMessage).toBe('Add a product name first');
    type(bloc, { name: 'Dress' });
    bloc.add(new SuggestPriceTapped());
    expect(bloc.state.aiMessage).toBeUndefined();
    prices.resolve(0, { suggestedPrice: 100, explanation: '' });
    await flush();
    bloc.add(new SuggestPriceTapped());
    // The failure touches only the message and the AI state, so the suggestion of 100 from call 0
    // is still there to show.
    prices.reject(1, new ServerException('AI tools need the Pro plan', 403));
    await flush();
    expect(bloc.state.aiMessage).toBe('AI tools need the Pro plan');
    expect(bloc.state.suggestion).toEqual({ suggestedPrice: 100, explanation: '' });
  });
});

describe('the voice note', () => {
  it('adds what was said to the description, one note at a time', async () => {
    const { bloc, transcripts } = await opened();
    type(bloc, { description: ' Soft cotton ' });
    bloc.add(voiceNote('file:///note1.m4a'));
    // Arrives while the first note is being transcribed and is dropped; there is no queue, as the
    // single recorded call below shows.
    bloc.add(voiceNote('file:///note2.m4a'));
    expect(bloc.state.voiceNote).toBe('transcribing');
    transcripts.resolve(0, 'Made in Lagos.');
    await flush();
    expect(transcripts.args).toEqual(['file:///note1.m4a']);
    expect(bloc.state).toMatchObject({
      voiceNote: 'idle',
      form: { description: 'Soft cotton Made in Lagos.' },
    });
  });

  it('says so when the note cannot be read, the description as it was', async () => {
    const { bloc, transcripts } = await opened();
    type(bloc, { description: 'Soft' });
    bloc.add(voiceNote('file:///note.m4a'));
    transcripts.reject(0, new Error('Transcription did not return text'));
    await flush();
    expect(heard).toEqual(['failed']);
    expect(bloc.state.form.description).toBe('Soft');
  });
});
