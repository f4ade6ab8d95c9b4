/*
 * Runs the listing editor: turns its events into new editor states and calls the product and
 * settings sources. Handlers overlap while they wait, so after a wait they build on the current
 * state and change only their own part; writing back an earlier copy would undo what the vendor
 * did meanwhile. Opening sets the store id and gallery before anything else, as posting and the AI
 * requests read them from the state. Results that are told once go through callbacks carried by
 * the events, guarded by a check that the editor is still open.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/error/failureText';

import type { VendorProductDataSource } from '@/features/vendor_catalogue';
import type { VendorSettingsDataSource } from '@/features/vendor_dashboard';

import {
  type ProductGalleryItem,
  MAX_GALLERY_PHOTOS,
  needsUpload,
  withCover,
  withoutPhoto,
  withPhoto,
} from '../gallery';
import {
  aiFilledMessage,
  applyFromPhoto,
  categorySuggestions,
  listingFromForm,
  priceFieldText,
  withVoiceNote,
} from '../listingEditorRules';

import {
  ColorsChanged,
  CoverChosen,
  EditorOpened,
  EnhanceTapped,
  FieldChanged,
  PhotoPicked,
  PhotoRemoved,
  type SnapEditorEvent,
  SizesChanged,
  SubmitErrorDismissed,
  SubmitTapped,
  SuggestPriceTapped,
  SwitchChanged,
  VoiceNoteRecorded,
} from './SnapEditorEvent';
import { aiBusy, canSubmit, INITIAL_SNAP_EDITOR, type SnapEditorState } from './SnapEditorState';

/**
 * Fixed texts for failures. For the post and the two AI calls they are the fallback handed to
 * failureText along with the error; the photo one is shown whatever the cause.
 */
export const PHOTO_UPLOAD_FAILED = 'Could not upload photo. Check your connection.';
export const POST_FAILED = 'Could not add this product. Check your connection and try again.';
export const PHOTO_FILL_FAILED = 'Could not read your photo. Try again.';
export const PRICE_FAILED = 'Could not suggest a price right now.';

type Emit = Emitter<SnapEditorState>;

/**
 * Only the calls the editor makes, so a test can pass a plain object in place of the whole data
 * source.
 */
type EditorSources = Pick<
  VendorProductDataSource,
  | 'listMyListings'
  | 'uploadImage'
  | 'createListing'
  | 'generateProductFromPhoto'
  | 'fetchPriceSuggestion'
  | 'transcribeVoiceNote'
>;

/**
 * The listing editor: the store's settings and listings, the gallery and its uploads, the
 * form, the AI help of a Pro store, the voice note and the post. Uploads run in the
 * background, several at once; each answer goes to its photo wherever it stands by then.
 */
export class SnapEditorBloc extends Bloc<SnapEditorEvent, SnapEditorState> {
  /** Ids for the photos, never reused, so a late upload cannot reach another photo. */
  private photoIds = 0;

  constructor(
    private readonly products: EditorSources,
    private readonly settings: Pick<VendorSettingsDataSource, 'get'>,
  ) {
    super(INITIAL_SNAP_EDITOR);
    this.on(EditorOpened, (event, emit) => this.onOpened(event, emit));
    // One handler serves every text field. The text is stored as typed, spaces included, and
    // trimmed only where it is used.
    this.on(FieldChanged, (event, emit) =>
      emit({ ...this.state, form: { ...this.state.form, [event.field]: event.text } }),
    );
    this.on(ColorsChanged, (event, emit) => this.choose({ colors: event.colors }, emit));
    this.on(SizesChanged, (event, emit) => this.choose({ sizes: event.sizes }, emit));
    this.on(SwitchChanged, (event, emit) => this.choose({ [event.name]: event.on }, emit));
    this.on(PhotoPicked, (event, emit) => this.onPicked(event, emit));
    this.on(CoverChosen, (event, emit) =>
      emit({ ...this.state, gallery: withCover(this.state.gallery, event.index) }),
    );
    this.on(PhotoRemoved, (event, emit) =>
      emit({ ...this.state, gallery: withoutPhoto(this.state.gallery, event.index) }),
    );
    this.on(SubmitErrorDismissed, (_, emit) => emit({ ...this.state, submitError: undefined }));
    this.on(SubmitTapped, (event, emit) => this.onSubmit(event, emit));
    this.on(EnhanceTapped, (event, emit) => this.onEnhance(event, emit));
    this.on(SuggestPriceTapped, (_, emit) => this.onSuggestPrice(emit));
    this.on(VoiceNoteRecorded, (event, emit) => this.onVoiceNote(event, emit));
  }

  private choose(change: Partial<SnapEditorState['choices']>, emit: Emit) {
    emit({ ...this.state, choices: { ...this.state.choices, ...change } });
  }

  private newPhoto(localPath: string): ProductGalleryItem {
    // The id is taken and the counter moved on in one step: two opening photos get 0 and 1, and
    // the next one picked gets 2, even if one of them has been removed.
    return { id: this.photoIds++, localPath, uploading: false };
  }

  private async onOpened(event: EditorOpened, emit: Emit) {
    const gallery = event.imagePaths
      .slice(0, MAX_GALLERY_PHOTOS)
      .map((path) => this.newPhoto(path));
    emit({ ...this.state, siteId: event.siteId, gallery });
    const settingsRequest = this.settings.get(event.siteId);
    const listingsRequest = this.products.listMyListings(event.siteId);
    // Neither left unhandled when the other fails first.
    settingsRequest.catch(() => undefined);
    listingsRequest.catch(() => undefined);
    try {
      // If the settings fail, the listings answer is never looked at, and the store keeps its
      // starting values whole, not half filled.
      const settings = await settingsRequest;
      const page = await listingsRequest;
      emit({
        ...this.state,
        store: {
          isPro: settings.isPro,
          themeName: settings.themeName,
          currency: page.currency,
          categories: categorySuggestions(page.listings.map((listing) => listing.category)),
        },
      });
    } catch {
      // The editor works without them: no AI, mixed presets, naira.
    }
    // Closed meanwhile: nothing is uploaded.
    if (emit.isDone) return;
    // Only the cover goes up on opening. The other opening photos get their addresses when the
    // vendor posts, one by one.
    const cover = this.state.gallery[0];
    if (cover) await this.upload(cover.id, emit);
  }

  private async onPicked(event: PhotoPicked, emit: Emit) {
    if (this.state.gallery.length >= MAX_GALLERY_PHOTOS) return;
    const photo = this.newPhoto(event.path);
    emit({ ...this.state, gallery: [...this.state.gallery, photo] });
    await this.upload(photo.id, emit);
  }

  /** Uploads one photo in the background; a failed cover says so, any other fails silently. */
  private async upload(id: number, emit: Emit) {
    const index = this.state.gallery.findIndex((photo) => photo.id === id);
    const photo = this.state.gallery[index];
    if (!photo || !needsUpload(photo)) return;
    // Decided once, before the wait: a photo picked as the second and made the cover while it
    // uploads still fails without a message.
    const isCover = index === 0;
    const marked = withPhoto(this.state.gallery, id, { uploading: true });
    emit(
      isCover
        ? { ...this.state, gallery: marked, coverUpload: id, submitError: undefined }
        : { ...this.state, gallery: marked },
    );
    let remoteUrl: string | undefined;
    try {
      remoteUrl = await this.products.uploadImage(photo.localPath);
    } catch {
      if (isCover) emit({ ...this.state, submitError: PHOTO_UPLOAD_FAILED });
    }
    // Uses the gallery as it is now, since photos may have been added, moved or removed during the
    // upload. On failure the remoteUrl key is left out, so only the flag changes and the photo
    // stays for the post to upload.
    const done = withPhoto(this.state.gallery, id, {
      uploading: false,
      ...(remoteUrl === undefined ? {} : { remoteUrl }),
    });
    // coverUpload is cleared only when it still names this photo. If photo 0 was removed and photo
    // 1 has started as the cover, the late answer for 0 must leave the 1 in place.
    emit({
      ...this.state,
      gallery: done,
      coverUpload: this.state.coverUpload === id ? undefined : this.state.coverUpload,
    });
  }

  private async onSubmit({ onPosted }: SubmitTapped, emit: Emit) {
    if (!canSubmit(this.state)) return;
    // What is posted is fixed at the tap: edits to the form or gallery during the uploads do not
    // reach this listing.
    const { form, choices, gallery, siteId } = this.state;
    const read = listingFromForm(form, choices);
    if (!read.ok) {
      emit({ ...this.state, submitError: read.error });
      return;
    }
    emit({ ...this.state, submit: { kind: 'posting' }, submitError: undefined });
    try {
      // The photos still without an address go up now, one after the other; what they get
      // is not kept, so a failed post uploads them again.
      const urls: string[] = [];
      // Gallery order is kept, which puts the cover's address first in the list. A photo with
      // neither an address nor a local path is left out.
      for (const photo of gallery) {
        if ((photo.remoteUrl ?? '') !== '') urls.push(photo.remoteUrl!);
        else if (photo.localPath !== '')
          urls.push(await this.products.uploadImage(photo.localPath));
      }
      await this.products.createListing(siteId, {
        ...read.listing,
        imageUrl: urls[0],
        imageUrls: urls.length > 0 ? urls : undefined,
      });
      emit({ ...this.state, submit: { kind: 'editing' } });
      // Closed meanwhile: nothing more is shown.
      if (!emit.isDone) onPosted(read.listing.name);
    } catch (error) {
      // A failed upload and a failed create both land here; the form is untouched, so the vendor
      // can try again.
      emit({
        ...this.state,
        submit: { kind: 'editing' },
        submitError: failureText(error, POST_FAILED),
      });
    }
  }

  private async onEnhance({ onFilled }: EnhanceTapped, emit: Emit) {
    if (!this.state.store.isPro || aiBusy(this.state)) return;
    const imageUrl = this.state.gallery[0]?.remoteUrl ?? '';
    if (imageUrl === '') {
      emit({ ...this.state, aiMessage: 'Photo is still uploading…' });
      return;
    }
    // Set before the request goes out, because a second AI tap is refused by looking at this
    // state.
    emit({ ...this.state, ai: { kind: 'enhancing' }, aiMessage: undefined });
    const { form, siteId } = this.state;
    try {
      const result = await this.products.generateProductFromPhoto({
        siteId,
        imageUrl,
        name: form.name.trim() || undefined,
        category: form.category.trim() || undefined,
      });
      // The vendor may have typed meanwhile: the fill looks at the form as it is now.
      const filled = { ...this.state.form, ...applyFromPhoto(this.state.form, result) };
      emit({ ...this.state, form: filled, ai: { kind: 'idle' } });
      const message = aiFilledMessage(filled);
      if (message && !emit.isDone) onFilled(message);
    } catch (error) {
      emit({
        ...this.state,
        ai: { kind: 'idle' },
        aiMessage: failureText(error, PHOTO_FILL_FAILED),
      });
    }
  }

  private async onSuggestPrice(emit: Emit) {
    if (!this.state.store.isPro || aiBusy(this.state)) return;
    const name = this.state.form.name.trim();
    if (name === '') {
      emit({ ...this.state, aiMessage: 'Add a product name first' });
      return;
    }
    emit({ ...this.state, ai: { kind: 'suggesting' }, aiMessage: undefined });
    try {
      const suggestion = await this.products.fetchPriceSuggestion({
        siteId: this.state.siteId,
        name,
        category: this.state.form.category.trim() || undefined,
      });
      const { form } = this.state;
      // A price the vendor has entered is never replaced.
      const price =
        suggestion.suggestedPrice !== undefined && form.price.trim() === ''
          ? priceFieldText(suggestion.suggestedPrice)
          : form.price;
      // The suggestion is kept even when the price field does not take it. With an empty field
      // 12499.5 becomes the text 12500; with 9000 typed the field stays 9000.
      emit({ ...this.state, suggestion, form: { ...form, price }, ai: { kind: 'idle' } });
    } catch (error) {
      emit({ ...this.state, ai: { kind: 'idle' }, aiMessage: failureText(error, PRICE_FAILED) });
    }
  }

  private async onVoiceNote(event: VoiceNoteRecorded, emit: Emit) {
    // A note that arrives during another's transcription is dropped, not queued.
    if (this.state.voiceNote === 'transcribing') return;
    emit({ ...this.state, voiceNote: 'transcribing' });
    try {
      const text = await this.products.transcribeVoiceNote(event.file);
      const { form } = this.state;
      emit({
        ...this.state,
        voiceNote: 'idle',
        form: { ...form, description: withVoiceNote(form.description, text) },
      });
    } catch {
      // Idle again before the callback runs, so a new note is accepted from then on; the
      // description is untouched.
      emit({ ...this.state, voiceNote: 'idle' });
      if (!emit.isDone) event.onFailed();
    }
  }
}
