import type { CartItem } from '../../data/models/CartItem';

/** What happens on the cart screen. */
export abstract class CartEvent {}

/** The screen opened: the cart is read while a spinner shows. */
export class CartOpened extends CartEvent {}

/** "Try again" after the cart could not be read. */
export class CartRetried extends CartEvent {}

/** Pull to refresh. */
export class CartRefreshed extends CartEvent {}

/** The cart changed elsewhere (a checkout, "Buy now"): read it again, quietly. */
export class CartChanged extends CartEvent {}

/**
 * A change of a line. `saved` settles once the change is written (or has failed), before
 * the cart is read again: the control that made it stays locked until then.
 */
export abstract class CartLineChange extends CartEvent {
  readonly saved: Promise<void>;
  private settle!: () => void;

  constructor(readonly item: CartItem) {
    super();
    this.saved = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
  }

  /** Called by the machine once the write is over. */
  written(): void {
    this.settle();
  }
}

/** The stepper set a line's quantity; 0 removes the line. */
export class CartQuantitySet extends CartLineChange {
  constructor(
    item: CartItem,
    readonly quantity: number,
  ) {
    super(item);
  }
}

/** The line's close mark. */
export class CartLineRemoved extends CartLineChange {}
