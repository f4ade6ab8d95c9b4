export abstract class ProductDetailEvent {}

/** Read the product with its similar ones and its saved mark (through the spinner). */
export class LoadProduct extends ProductDetailEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/** Read the saved mark again: something saved or unsaved a product somewhere. */
export class ReadSavedMark extends ProductDetailEvent {}

/** Save the product on the phone, or unsave it. */
export class ToggleSaved extends ProductDetailEvent {}

/** Follow the store, or unfollow it; `onFailed` runs when the back end refused. */
export class ToggleFollow extends ProductDetailEvent {
  constructor(readonly onFailed: () => void) {
    super();
  }
}

/** Run the conversation with the store (`chat` settles when it has closed), one at a time. */
export class MessageStore extends ProductDetailEvent {
  constructor(readonly chat: () => Promise<unknown>) {
    super();
  }
}

/** Put `quantity` of the product into the cart; `report` hears whether it was written. */
export class AddToCart extends ProductDetailEvent {
  constructor(
    readonly quantity: number,
    readonly report: (added: boolean) => void,
  ) {
    super();
  }
}
