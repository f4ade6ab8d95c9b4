import type { FormField } from '../listingEditorRules';

export abstract class SnapEditorEvent {}

/** The editor opened with the camera's shots for a store: reads the store, uploads the cover. */
export class EditorOpened extends SnapEditorEvent {
  constructor(
    readonly siteId: string,
    readonly imagePaths: readonly string[],
  ) {
    super();
  }
}

export class FieldChanged extends SnapEditorEvent {
  constructor(
    readonly field: FormField,
    readonly text: string,
  ) {
    super();
  }
}

export class ColorsChanged extends SnapEditorEvent {
  constructor(readonly colors: readonly string[]) {
    super();
  }
}

export class SizesChanged extends SnapEditorEvent {
  constructor(readonly sizes: readonly string[]) {
    super();
  }
}

export type EditorSwitch = 'isNew' | 'saleSwitch' | 'showOnStores';

export class SwitchChanged extends SnapEditorEvent {
  constructor(
    readonly name: EditorSwitch,
    readonly on: boolean,
  ) {
    super();
  }
}

/** A picture chosen from the phone's gallery joins the strip and uploads. */
export class PhotoPicked extends SnapEditorEvent {
  constructor(readonly path: string) {
    super();
  }
}

export class CoverChosen extends SnapEditorEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class PhotoRemoved extends SnapEditorEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A recorded voice note, for its text to join the description. */
export class VoiceNoteRecorded extends SnapEditorEvent {
  constructor(
    readonly file: string,
    readonly onFailed: () => void,
  ) {
    super();
  }
}

/** "Enhance with AI" on a Pro store: the form filled from the cover photo, then what it filled. */
export class EnhanceTapped extends SnapEditorEvent {
  constructor(readonly onFilled: (message: string) => void) {
    super();
  }
}

/** "Suggest price" on a Pro store. */
export class SuggestPriceTapped extends SnapEditorEvent {}

/** "Add to store"; `onPosted` hears the listing's name once it is added. */
export class SubmitTapped extends SnapEditorEvent {
  constructor(readonly onPosted: (name: string) => void) {
    super();
  }
}

/** The close mark of the red banner. */
export class SubmitErrorDismissed extends SnapEditorEvent {}
