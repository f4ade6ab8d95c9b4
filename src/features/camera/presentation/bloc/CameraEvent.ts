import type { CaptureMode } from '../photoDestination';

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

/** A picture was taken or chosen from the gallery. */
export class PhotoTaken extends CameraEvent {
  constructor(readonly photo: string) {
    super();
  }
}

/** The screen took the picture's destination and is opening it. */
export class PhotoOpened extends CameraEvent {}

/** What the picture opened has closed (or its message has been shown). */
export class PhotoHandled extends CameraEvent {}
