import { Bloc, type Emitter } from '@/core/bloc';

import { confirmPayment, type PaymentOutcome } from '../paymentOutcome';

import {
  type HostedPaymentEvent,
  PaymentCallbackCaught,
  PaymentPageFinished,
  PaymentRetried,
} from './HostedPaymentEvent';
import type { HostedPaymentState } from './HostedPaymentState';

type Emit = Emitter<HostedPaymentState>;

/**
 * The hosted payment page of either checkout: it loads, the caught callback is verified and
 * the paid stores leave the cart. Only the checkout's own reference can confirm it, and one
 * check runs at a time. A check that ends after the page has gone still clears the cart.
 */
export class HostedPaymentBloc extends Bloc<HostedPaymentEvent, HostedPaymentState> {
  constructor(
    /** The reference of the placed order. */
    private readonly reference: string,
    private readonly outcome: PaymentOutcome,
  ) {
    super({ status: 'loading', loadId: 0 });
    this.on(PaymentPageFinished, (_e, emit) => {
      if (this.state.status === 'loading') emit({ ...this.state, status: 'ready' });
    });
    this.on(PaymentCallbackCaught, (e, emit) => this.onCallback(e, emit));
    this.on(PaymentRetried, (_e, emit) =>
      emit({ status: 'loading', loadId: this.state.loadId + 1 }),
    );
  }

  private async onCallback(event: PaymentCallbackCaught, emit: Emit): Promise<void> {
    const { status, loadId } = this.state;
    if (status === 'verifying' || status === 'paid') return;
    emit({ status: 'verifying', loadId });
    const paid =
      event.reference === this.reference && (await confirmPayment(this.outcome, this.reference));
    emit({ status: paid ? 'paid' : 'failed', loadId: this.state.loadId });
  }
}
