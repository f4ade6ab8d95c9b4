import type { DeliveryRateOption } from '../../data/models/DeliveryRateOption';

export abstract class CheckoutEvent {}

/** Read the store's cart lines. */
export class LoadCart extends CheckoutEvent {}

export class LoadCheckoutSettings extends CheckoutEvent {}

/** Fields left out keep their value. */
export class UpdateContact extends CheckoutEvent {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;

  constructor({ name, email, phone }: { name?: string; email?: string; phone?: string } = {}) {
    super();
    this.name = name;
    this.email = email;
    this.phone = phone;
  }
}

export class ContinueFromContact extends CheckoutEvent {}

/** Fields left out keep their value. */
export class UpdateAddress extends CheckoutEvent {
  readonly address?: string;
  readonly state?: string;
  readonly city?: string;

  constructor({ address, state, city }: { address?: string; state?: string; city?: string } = {}) {
    super();
    this.address = address;
    this.state = state;
    this.city = city;
  }
}

export class FetchDeliveryRates extends CheckoutEvent {}

export class SelectDeliveryRate extends CheckoutEvent {
  constructor(readonly rate: DeliveryRateOption) {
    super();
  }
}

/** "DELIVERY" or "SELF_PICKUP". */
export class SelectFulfillmentMethod extends CheckoutEvent {
  constructor(readonly method: string) {
    super();
  }
}

export class ContinueFromDelivery extends CheckoutEvent {}

/** "PAYSTACK" or "COD". */
export class UpdatePaymentMethod extends CheckoutEvent {
  constructor(readonly method: string) {
    super();
  }
}

export class UpdatePromoCodeInput extends CheckoutEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class ApplyPromoCode extends CheckoutEvent {}

export class RemovePromoCode extends CheckoutEvent {}

/** One step back; the wizard leaves the page itself from the first step. */
export class GoBack extends CheckoutEvent {}

export class SubmitOrder extends CheckoutEvent {}

/** The payment page closed without a confirmation: was the order paid all the same? */
export class PaymentPageClosed extends CheckoutEvent {}
