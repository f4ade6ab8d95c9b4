export abstract class StoreProfileEvent {}

/** Read the store's header and products (through the spinner), then its follows and stories. */
export class LoadStore extends StoreProfileEvent {
  constructor(readonly storeSlug: string) {
    super();
  }
}

/** Read the store's live stories again (after the player closed). */
export class LoadStoreStories extends StoreProfileEvent {}

/** Follow the store, or unfollow it; `onFailed` runs when the back end refused. */
export class ToggleFollow extends StoreProfileEvent {
  constructor(readonly onFailed: () => void) {
    super();
  }
}

/** Run the message flow (`message` settles when it has ended), one at a time. */
export class MessageStore extends StoreProfileEvent {
  constructor(readonly message: () => Promise<unknown>) {
    super();
  }
}
