import type { DeliveryRateOption } from '@/features/checkout';

/**
 * Holds no members, so TypeScript's structural typing can't tell the payload-free events apart;
 * distinguish them by class at run time.
 */
export abstract class MarketplaceCheckoutEvent {}

/** Turn the cart's stores into one draft each. */
export class LoadMarketplaceCart extends MarketplaceCheckoutEvent {}

/** Load every store's checkout settings; waits for the cart load added before it. */
export class LoadMarketplaceSettings extends MarketplaceCheckoutEvent {}

interface ContactFields {
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  state?: string;
  city?: string;
}

/** Fields left out keep their value. */
export class UpdateMarketplaceContact extends MarketplaceCheckoutEvent {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly state?: string;
  readonly city?: string;

  constructor(fields: ContactFields = {}) {
    super();
    // An omitted field is stored as undefined, while '' is stored as '', so clearing a field
    // differs from leaving it alone.
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.address = fields.address;
    this.state = fields.state;
    this.city = fields.city;
  }
}

export class ContinueMarketplaceContact extends MarketplaceCheckoutEvent {}

/** One store's address; fields left out keep their value. */
export class UpdateShipmentAddress extends MarketplaceCheckoutEvent {
  readonly address?: string;
  readonly state?: string;
  readonly city?: string;

  constructor(
    readonly siteId: string,
    fields: { address?: string; state?: string; city?: string } = {},
  ) {
    super();
    this.address = fields.address;
    this.state = fields.state;
    this.city = fields.city;
  }
}

export class FetchShipmentRates extends MarketplaceCheckoutEvent {
  constructor(readonly siteId: string) {
    super();
  }
}

export class SelectShipmentRate extends MarketplaceCheckoutEvent {
  /**
   * Carries the whole rate option, not an id, so the choice needs no second lookup in the fetched
   * list.
   */
  constructor(
    readonly siteId: string,
    readonly rate: DeliveryRateOption,
  ) {
    super();
  }
}

/** "DELIVERY" or "SELF_PICKUP". */
export class SelectShipmentFulfillment extends MarketplaceCheckoutEvent {
  constructor(
    readonly siteId: string,
    readonly fulfillmentMethod: string,
  ) {
    super();
  }
}

export class ContinueMarketplaceDeliveries extends MarketplaceCheckoutEvent {}

export class MarketplaceGoBack extends MarketplaceCheckoutEvent {}

export class SubmitMarketplaceOrder extends MarketplaceCheckoutEvent {}

/** The payment page closed without a confirmation: was the order paid all the same? */
export class MarketplacePaymentPageClosed extends MarketplaceCheckoutEvent {}
