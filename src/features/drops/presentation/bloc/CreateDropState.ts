import type { ScheduledDrop } from '../../data/models/ScheduledDrop';

/** The create sheet: being filled in (and maybe sent), or done with the drop it made. */
export type CreateDropState =
  | {
      readonly kind: 'editing';
      /** The picked picture's address on the device. */
      readonly picture?: string;
      readonly dropAt?: Date;
      readonly submitting: boolean;
    }
  | { readonly kind: 'created'; readonly drop: ScheduledDrop };

export const INITIAL_CREATE_DROP: CreateDropState = Object.freeze({
  kind: 'editing',
  submitting: false,
});
