export abstract class StoryPostEvent {}

/** The composer opened on the camera's picture for the store; loads what it may link. */
export class StoryPostOpened extends StoryPostEvent {
  constructor(
    readonly photo: string,
    readonly siteId: string,
  ) {
    super();
  }
}

export class CaptionChanged extends StoryPostEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The product the story links, or none ("No product link", the sheet closed, the cross). */
export class ProductLinked extends StoryPostEvent {
  constructor(readonly productId: string | undefined) {
    super();
  }
}

/** "Post": uploads the picture and publishes the story; the screen hears how it went. */
export class PublishTapped extends StoryPostEvent {
  constructor(readonly outcome: { onPosted(): void; onFailed(): void }) {
    super();
  }
}
