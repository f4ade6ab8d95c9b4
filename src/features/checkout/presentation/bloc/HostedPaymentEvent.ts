/** What happens on a hosted payment page. */
export abstract class HostedPaymentEvent {}

/** The web view finished loading a page. */
export class PaymentPageFinished extends HostedPaymentEvent {}

/** The web view was stopped on its way to the callback address, which carried `reference`. */
export class PaymentCallbackCaught extends HostedPaymentEvent {
  constructor(readonly reference: string) {
    super();
  }
}

/** "Try again" after a payment that could not be confirmed. */
export class PaymentRetried extends HostedPaymentEvent {}
