import type { ReviewSubmission } from '../widgets/RateItemSheet';

export abstract class OrderDetailEvent {}

/** Read the order and its items again; `pulled` when the shopper pulled the page down. */
export class ReloadOrder extends OrderDetailEvent {
  constructor(readonly pulled = false) {
    super();
  }
}

/** Send the review of one item; `report` hears whether the back end took it. */
export class SubmitReview extends OrderDetailEvent {
  constructor(
    readonly productId: string,
    readonly review: ReviewSubmission,
    readonly report: (sent: boolean) => void,
  ) {
    super();
  }
}
