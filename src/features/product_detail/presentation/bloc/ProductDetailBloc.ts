import { Bloc, type Emitter } from '@/core/bloc';
import { isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { MarketplaceProductDataSource, WishlistStore } from '@/features/catalogue';
import type { CartStore } from '@/features/checkout';
import type { ReviewsDataSource } from '@/features/reviews';
import type { StoreSocialDataSource } from '@/features/social';

import { reviewsKey } from '../productDetail';

import {
  AddToCart,
  LoadProduct,
  MessageStore,
  type ProductDetailEvent,
  ReadSavedMark,
  ToggleFollow,
  ToggleSaved,
} from './ProductDetailEvent';
import type { ProductDetailState, ProductShown } from './ProductDetailState';

type Emit = Emitter<ProductDetailState>;

export interface ProductDetailSources {
  readonly products: MarketplaceProductDataSource;
  readonly reviews: ReviewsDataSource;
  readonly social: StoreSocialDataSource;
  readonly savedProducts: WishlistStore;
  readonly cart: CartStore;
}

/**
 * The product page: the product, its similar ones and its saved mark, then, in the
 * background, whether the shopper follows its store and its reviews. Each later answer is
 * applied only while the page still shows the product it was asked for.
 */
export class ProductDetailBloc extends Bloc<ProductDetailEvent, ProductDetailState> {
  constructor(private readonly sources: ProductDetailSources) {
    super({ kind: 'loading' });
    this.on(LoadProduct, (event, emit) => this.onLoad(event, emit));
    this.on(ReadSavedMark, (_event, emit) => this.onReadSavedMark(emit));
    this.on(ToggleSaved, (_event, emit) => this.onToggleSaved(emit));
    this.on(ToggleFollow, (event, emit) => this.onToggleFollow(event, emit));
    this.on(MessageStore, (event, emit) => this.onMessageStore(event, emit));
    this.on(AddToCart, (event, emit) => this.onAddToCart(event, emit));
  }

  private async onLoad({ productId }: LoadProduct, emit: Emit): Promise<void> {
    emit({ kind: 'loading' });
    let shown: ProductShown;
    try {
      const { product, similar } = await this.sources.products.getProduct(productId);
      shown = {
        kind: 'shown',
        product,
        similar,
        saved: await this.readSaved(product.id),
        reviews: [],
        following: false,
        followBusy: false,
        chatBusy: false,
      };
    } catch (failure) {
      emit({ kind: 'failed', message: String(failure) });
      return;
    }
    emit(shown);
    if (shown.product.siteId === '') return;
    await Promise.all([this.loadFollowStatus(shown, emit), this.loadReviews(shown, emit)]);
  }

  /** A saved mark that cannot be read shows as not saved rather than failing the page. */
  private async readSaved(productId: string): Promise<boolean> {
    try {
      return await this.sources.savedProducts.isSaved(productId);
    } catch {
      return false;
    }
  }

  /** The shown state, when it is still that of `product`, changed by `change`. */
  private update(
    product: ProductShown['product'],
    change: Partial<ProductShown>,
    emit: Emit,
  ): void {
    if (this.state.kind === 'shown' && this.state.product.id === product.id) {
      emit({ ...this.state, ...change });
    }
  }

  private async loadFollowStatus({ product }: ProductShown, emit: Emit): Promise<void> {
    try {
      // A guest or a vendor is asked nothing and sees "Follow".
      if (!(await isShopperSignedIn())) return;
      const status = await this.sources.social.followStatus(product.siteId);
      this.update(product, { following: status.following }, emit);
    } catch {
      // A background load: "Follow" stays.
    }
  }

  private async loadReviews({ product }: ProductShown, emit: Emit): Promise<void> {
    const key = reviewsKey(product);
    if (!key) return;
    try {
      const reviews = await this.sources.reviews.productReviews(key.siteId, key.productId);
      this.update(product, { reviews }, emit);
    } catch {
      // A background load: "No reviews yet" stays.
    }
  }

  private async onReadSavedMark(emit: Emit): Promise<void> {
    if (this.state.kind !== 'shown') return;
    const { product } = this.state;
    try {
      const saved = await this.sources.savedProducts.isSaved(product.id);
      this.update(product, { saved }, emit);
    } catch {
      // An unreadable list leaves the mark as it is.
    }
  }

  private async onToggleSaved(emit: Emit): Promise<void> {
    if (this.state.kind !== 'shown') return;
    const { product } = this.state;
    try {
      const saved = await this.sources.savedProducts.toggle(product);
      this.update(product, { saved }, emit);
    } catch {
      // The phone's store failed: the mark stays as it was.
    }
  }

  private async onToggleFollow({ onFailed }: ToggleFollow, emit: Emit): Promise<void> {
    const shown = this.state;
    if (shown.kind !== 'shown' || shown.product.siteId === '' || shown.followBusy) return;
    const { product } = shown;
    emit({ ...shown, followBusy: true });
    try {
      const following = shown.following
        ? await this.sources.social.unfollow(product.siteId)
        : await this.sources.social.follow(product.siteId);
      this.update(product, { following }, emit);
    } catch {
      if (!emit.isDone) onFailed();
    } finally {
      this.update(product, { followBusy: false }, emit);
    }
  }

  private async onMessageStore({ chat }: MessageStore, emit: Emit): Promise<void> {
    const shown = this.state;
    if (shown.kind !== 'shown' || shown.product.siteId === '' || shown.chatBusy) return;
    emit({ ...shown, chatBusy: true });
    try {
      await chat();
    } finally {
      // A failure goes on once the button is free again.
      this.update(shown.product, { chatBusy: false }, emit);
    }
  }

  private async onAddToCart({ quantity, report }: AddToCart, emit: Emit): Promise<void> {
    const shown = this.state;
    if (shown.kind !== 'shown' || shown.product.siteId === '') return report(false);
    let added = true;
    try {
      await this.sources.cart.add(shown.product, quantity);
    } catch {
      // The phone's store failed: nothing was added, and nothing more happens.
      added = false;
    }
    if (!emit.isDone) report(added);
  }
}
