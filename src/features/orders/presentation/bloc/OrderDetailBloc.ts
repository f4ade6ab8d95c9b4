import { Bloc, type Emitter } from '@/core/bloc';

import type { MarketplaceProductDataSource } from '@/features/catalogue';
import type { ReviewsDataSource } from '@/features/reviews';

import type { ShopperOrder } from '../../data/models/ShopperOrder';
import type { OrdersDataSource } from '../../data/OrdersDataSource';
import { freshOrder, resolveLineItems } from '../orderDetail';

import { type OrderDetailEvent, ReloadOrder, SubmitReview } from './OrderDetailEvent';
import { IDLE, initialOrderDetail, type OrderDetailState } from './OrderDetailState';

type Emit = Emitter<OrderDetailState>;

export interface OrderDetailSources {
  readonly orders: OrdersDataSource;
  readonly products: MarketplaceProductDataSource;
  readonly reviews: ReviewsDataSource;
}

/**
 * One order of the shopper. There is no request for one order, so a reload reads the whole
 * list, takes this order again and reads every item's product. Reloads may overlap (a pull
 * during the first load): only the one the state says is running applies its answer.
 */
export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  private runs = 0;

  constructor(
    order: ShopperOrder,
    private readonly sources: OrderDetailSources,
  ) {
    super(initialOrderDetail(order));
    this.on(ReloadOrder, (event, emit) => this.onReload(event, emit));
    this.on(SubmitReview, (event, emit) => this.onSubmitReview(event, emit));
  }

  private async onReload({ pulled }: ReloadOrder, emit: Emit): Promise<void> {
    const run = ++this.runs;
    emit({ ...this.state, reload: { kind: 'running', run, pulled } });
    const stillRunning = () =>
      this.state.reload.kind === 'running' && this.state.reload.run === run;
    let list: ShopperOrder[];
    try {
      list = await this.sources.orders.myOrders();
    } catch {
      // A failed reload keeps everything shown; no message.
      if (stillRunning()) emit({ ...this.state, reload: IDLE });
      return;
    }
    if (!stillRunning()) return;
    const order = freshOrder(list, this.state.order);
    const items = await resolveLineItems(
      order.lineItems,
      async (productId) => (await this.sources.products.getProduct(productId)).product,
    );
    if (stillRunning()) emit({ ...this.state, order, items, reload: IDLE });
  }

  private async onSubmitReview(
    { productId, review, report }: SubmitReview,
    emit: Emit,
  ): Promise<void> {
    const { order } = this.state;
    try {
      await this.sources.reviews.submitReview({
        siteId: order.siteId,
        orderId: order.id,
        productId,
        rating: review.rating,
        comment: review.comment,
      });
    } catch {
      if (!emit.isDone) report(false);
      return;
    }
    if (emit.isDone) return;
    // Every row of that product now reads "Reviewed".
    if (!this.state.reviewed.includes(productId)) {
      emit({ ...this.state, reviewed: [...this.state.reviewed, productId] });
    }
    report(true);
  }
}
