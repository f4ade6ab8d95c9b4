import type { CaptureMode, PhotoDestination } from '../photoDestination';

export abstract class CameraEvent {}

/** The camera screen was created: who is signed in, and for a vendor the active store. */
export class CameraOpened extends CameraEvent {
  constructor(readonly startInStory: boolean) {
    super();
  }
}

/** A vendor chose the "Product" or the "Story" chip. */
export class ModeChosen extends CameraEvent {
  constructor(readonly mode: CaptureMode) {
    super();
  }
}

/**
 * A picture was taken or chosen from the gallery: `open` shows where it leads and settles
 * once that has closed.
 */
export class PhotoTaken extends CameraEvent {
  constructor(
    readonly photo: string,
    readonly open: (to: PhotoDestination) => Promise<void>,
  ) {
    super();
  }
}
