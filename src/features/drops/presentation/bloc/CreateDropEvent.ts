export abstract class CreateDropEvent {}

/** The picture picked from the gallery; a later pick replaces it. */
export class ChoosePicture extends CreateDropEvent {
  constructor(readonly file: string) {
    super();
  }
}

/** The moment picked, on the phone's clock. */
export class ChooseDropTime extends CreateDropEvent {
  constructor(readonly dropAt: Date) {
    super();
  }
}

/** "Schedule drop" with what the two fields hold. */
export class SubmitDrop extends CreateDropEvent {
  constructor(
    readonly title: string,
    readonly details: string,
  ) {
    super();
  }
}
