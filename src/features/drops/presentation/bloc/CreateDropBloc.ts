/*
 * Turns the sheet's events into states: picks are merged into the `editing` state, and a
 * submission checks the form, uploads the picture if there is one and then creates the drop.
 * `created` is final, since edits and submissions both act only on an `editing` state. The title
 * and details are not kept in the state; they arrive with each submission.
 */
import { Bloc, type Emitter } from '@/core/bloc';

import type { VendorProductDataSource } from '@/features/vendor_catalogue';

import type { DropsDataSource } from '../../data/DropsDataSource';
import { dropFromForm } from '../dropTimes';

import type { Notify } from './blocTypes';
import { ChooseDropTime, ChoosePicture, type CreateDropEvent, SubmitDrop } from './CreateDropEvent';
import { type CreateDropState, INITIAL_CREATE_DROP } from './CreateDropState';

type Emit = Emitter<CreateDropState>;
type Editing = Extract<CreateDropState, { kind: 'editing' }>;

/**
 * The create sheet's drop: its picture and moment, then the upload and the creation. A
 * failure keeps everything entered; the next try uploads the picture again.
 */
export class CreateDropBloc extends Bloc<CreateDropEvent, CreateDropState> {
  constructor(
    private readonly drops: DropsDataSource,
    private readonly catalogue: VendorProductDataSource,
    private readonly siteId: string,
    private readonly notify: Notify,
  ) {
    super(INITIAL_CREATE_DROP);
    this.on(ChoosePicture, ({ file }, emit) => this.edit(emit, { picture: file }));
    this.on(ChooseDropTime, ({ dropAt }, emit) => this.edit(emit, { dropAt }));
    this.on(SubmitDrop, (event, emit) => this.submit(event, emit));
  }

  private edit(emit: Emit, change: Partial<Editing>): void {
    if (this.state.kind === 'editing') emit({ ...this.state, ...change });
  }

  /** Incomplete input, or a submission on its way: the button does nothing. */
  private async submit({ title, details }: SubmitDrop, emit: Emit): Promise<void> {
    const form = this.state;
    if (form.kind !== 'editing' || form.submitting) return;
    const drop = dropFromForm({ siteId: this.siteId, title, details, dropAt: form.dropAt });
    if (!drop) return;
    // Must come before the first `await`, so that a second tap finds `submitting` set and returns.
    emit({ ...form, submitting: true });
    try {
      const imageUrl = form.picture ? await this.catalogue.uploadImage(form.picture) : undefined;
      emit({ kind: 'created', drop: await this.drops.create({ ...drop, imageUrl }) });
    } catch {
      if (!emit.isDone) this.notify('Could not schedule drop. Try again.');
      // Merges into the current state, not into `form`, so a picture or time picked while the
      // request ran is kept.
      this.edit(emit, { submitting: false });
    }
  }
}
