export abstract class StoreProfileEvent {}

/** Read the store's header and products (through the loading state), then its follows and stories. */
export class LoadStore extends StoreProfileEvent {}

/** Read the store's live stories again (after the player closed). */
export class LoadStoreStories extends StoreProfileEvent {}

/** Follow the store, or unfollow it; `onFailed` runs when the back end refused. */
export class ToggleFollow extends StoreProfileEvent {
  constructor(readonly onFailed: () => void) {
    super();
  }
}
