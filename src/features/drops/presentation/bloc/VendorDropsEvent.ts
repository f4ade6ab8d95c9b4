import type { ScheduledDrop } from '../../data/models/ScheduledDrop';

export abstract class VendorDropsEvent {}

/** Read the store's drops again (at the start, on a pull, after a drop was scheduled). */
export class LoadDrops extends VendorDropsEvent {}

/** Call off a drop, without asking; its card goes, nothing is read again. */
export class CancelDrop extends VendorDropsEvent {
  constructor(readonly drop: ScheduledDrop) {
    super();
  }
}
