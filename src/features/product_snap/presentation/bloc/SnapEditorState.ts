import type { PriceSuggestionResult } from '@/features/vendor_catalogue';

import type { ProductGalleryItem } from '../gallery';
import { EMPTY_FORM, type ListingChoices, type ListingForm } from '../listingEditorRules';

/** What the store's settings and listings tell the editor; these defaults when unread. */
export interface EditorStore {
  readonly isPro: boolean;
  /** Chooses the variant presets. */
  readonly themeName?: string;
  readonly currency: string;
  /** The store's categories, for the chips under the category field. */
  readonly categories: readonly string[];
}

/** The AI help at work; one run at a time. */
export type AiRun =
  { readonly kind: 'idle' } | { readonly kind: 'enhancing' } | { readonly kind: 'suggesting' };

export type EditorSubmit = { readonly kind: 'editing' } | { readonly kind: 'posting' };

export interface SnapEditorState {
  readonly siteId: string;
  /** The cover first. */
  readonly gallery: readonly ProductGalleryItem[];
  /** The photo whose upload started while it was the cover, until it ends. */
  readonly coverUpload?: number;
  readonly store: EditorStore;
  readonly form: ListingForm;
  readonly choices: ListingChoices;
  readonly submit: EditorSubmit;
  /** The red banner above "Add to store". */
  readonly submitError?: string;
  readonly ai: AiRun;
  /** The amber banner at the top of the form. */
  readonly aiMessage?: string;
  readonly suggestion?: PriceSuggestionResult;
  /** A recorded voice note on its way to text. */
  readonly voiceNote: 'idle' | 'transcribing';
}

export const INITIAL_SNAP_EDITOR: SnapEditorState = {
  siteId: '',
  gallery: [],
  store: { isPro: false, currency: 'NGN', categories: [] },
  form: EMPTY_FORM,
  choices: { colors: [], sizes: [], isNew: false, saleSwitch: false, showOnStores: true },
  submit: { kind: 'editing' },
  ai: { kind: 'idle' },
  voiceNote: 'idle',
};

/** "Add to store" waits while a post runs and while the cover uploads. */
export const canSubmit = (state: SnapEditorState) =>
  state.submit.kind === 'editing' && state.coverUpload === undefined;

/** The AI buttons wait while either runs and while the cover uploads. */
export const aiBusy = (state: SnapEditorState) =>
  state.ai.kind !== 'idle' || state.coverUpload !== undefined;
