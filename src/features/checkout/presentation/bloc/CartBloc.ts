import { Bloc, type Emitter } from '@/core/bloc';
import { AppLogger } from '@/core/utils/AppLogger';

import { CartStore } from '../../data/CartStore';

import {
  CartChanged,
  type CartEvent,
  type CartLineChange,
  CartLineRemoved,
  CartOpened,
  CartQuantitySet,
  CartRefreshed,
  CartRetried,
} from './CartEvent';
import type { CartState } from './CartState';

type Emit = Emitter<CartState>;

/** The part of `CartStore` the cart screen uses. */
export type CartScreenStore = Pick<CartStore, 'allGroupedBySite' | 'setQuantity' | 'remove'>;

/**
 * The cart screen: the cart's stores, their quantities and removals. It reads the cart
 * again after each of its own changes and after any change made elsewhere; of overlapping
 * reads only the latest started is shown. A read that fails keeps the stores shown.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private latestRead = 0;
  private readonly stopListening: () => void;

  constructor(private readonly store: CartScreenStore) {
    super({ kind: 'loading' });
    this.on(CartOpened, (_e, emit) => this.read(emit));
    this.on(CartRetried, (_e, emit) => {
      emit({ kind: 'loading' });
      return this.read(emit);
    });
    this.on(CartRefreshed, (_e, emit) => {
      const state = this.state;
      if (state.kind === 'loaded') emit({ ...state, refreshing: true });
      return this.read(emit);
    });
    this.on(CartChanged, (_e, emit) => this.read(emit));
    this.on(CartQuantitySet, (e, emit) =>
      this.change(e, emit, () =>
        this.store.setQuantity(e.item.siteId, e.item.productId, e.quantity),
      ),
    );
    this.on(CartLineRemoved, (e, emit) =>
      this.change(e, emit, () => this.store.remove(e.item.siteId, e.item.productId)),
    );
    this.stopListening = CartStore.changes.subscribe(() => this.add(new CartChanged()));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  private async read(emit: Emit): Promise<void> {
    const read = ++this.latestRead;
    try {
      const groups = await this.store.allGroupedBySite();
      if (read !== this.latestRead) return;
      const failedChanges = this.state.kind === 'loaded' ? this.state.failedChanges : 0;
      emit({ kind: 'loaded', groups, refreshing: false, failedChanges });
    } catch (error) {
      AppLogger.error('Cart: the cart could not be read', error);
      if (read !== this.latestRead) return;
      const state = this.state;
      // Stores already shown stay; with nothing to show the screen offers to try again.
      emit(
        state.kind === 'loaded' && state.groups.length > 0
          ? { ...state, refreshing: false }
          : { kind: 'failed' },
      );
    }
  }

  private async change(
    event: CartLineChange,
    emit: Emit,
    operation: () => Promise<void>,
  ): Promise<void> {
    try {
      await operation();
    } catch (error) {
      AppLogger.error('Cart: the change could not be saved', error);
      const state = this.state;
      if (state.kind === 'loaded') emit({ ...state, failedChanges: state.failedChanges + 1 });
    } finally {
      event.written();
    }
    await this.read(emit);
  }
}
