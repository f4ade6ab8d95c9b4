import { type OrderPrice, priceOrder } from '@/core/checkout/orderPrice';
import { FulfillmentMethods, PaymentMethods } from '@/core/checkout/storefrontFeeRules';

import {
  type CartGroup,
  type CartItem,
  deliveryReady,
  type DeliveryRateOption,
  isAddressComplete,
  type StoreCheckoutSettings,
} from '@/features/checkout';

/**
 * Tells two cases apart: no function leaves the field alone, while a function returning undefined
 * empties it.
 */
type Change<T> = () => T | undefined;

export interface ShipmentDraftChanges {
  settingsLoading?: boolean;
  settingsError?: Change<string>;
  checkoutSettings?: Change<StoreCheckoutSettings>;
  address?: string;
  state?: string;
  city?: string;
  addressError?: Change<string>;
  ratesLoading?: boolean;
  rates?: readonly DeliveryRateOption[];
  selectedRate?: Change<DeliveryRateOption>;
  ratesError?: Change<string>;
  fulfillmentMethod?: string;
}

/**
 * One store's part of "Checkout all": its cart lines, settings, address, delivery choice and
 * courier rates. The fee figures are derived on every read; the app only shows them, the
 * back end's quote is what is charged.
 */
export class ShipmentDraft {
  private constructor(
    readonly siteId: string,
    readonly storeName: string,
    readonly logoUrl: string | undefined,
    readonly items: readonly CartItem[],
    readonly settingsLoading: boolean,
    readonly settingsError: string | undefined,
    readonly checkoutSettings: StoreCheckoutSettings | undefined,
    readonly address: string,
    readonly state: string,
    readonly city: string,
    readonly addressError: string | undefined,
    readonly ratesLoading: boolean,
    readonly rates: readonly DeliveryRateOption[],
    readonly selectedRate: DeliveryRateOption | undefined,
    readonly ratesError: string | undefined,
    readonly fulfillmentMethod: string,
  ) {
    // The freeze is shallow: fields can't be reassigned, but the items and rates arrays are not
    // frozen by it.
    Object.freeze(this);
  }

  /**
   * Settings start absent, so a new draft is not ready whatever its fulfilment method.
   */
  static fromGroup(group: CartGroup): ShipmentDraft {
    return new ShipmentDraft(
      group.siteId,
      group.storeName,
      group.logoUrl,
      group.items,
      false,
      undefined,
      undefined,
      '',
      '',
      '',
      undefined,
      false,
      [],
      undefined,
      undefined,
      FulfillmentMethods.delivery,
    );
  }

  /** Nullable fields take a function, so that they can be set back to absent. */
  copyWith(c: ShipmentDraftChanges): ShipmentDraft {
    // Plain fields use ??, so '' and false count as new values and undefined keeps the old one. An
    // address edit that carries just a city leaves the street and state alone.
    return new ShipmentDraft(
      this.siteId,
      this.storeName,
      this.logoUrl,
      this.items,
      c.settingsLoading ?? this.settingsLoading,
      c.settingsError ? c.settingsError() : this.settingsError,
      c.checkoutSettings ? c.checkoutSettings() : this.checkoutSettings,
      c.address ?? this.address,
      c.state ?? this.state,
      c.city ?? this.city,
      c.addressError ? c.addressError() : this.addressError,
      c.ratesLoading ?? this.ratesLoading,
      c.rates ?? this.rates,
      c.selectedRate ? c.selectedRate() : this.selectedRate,
      c.ratesError ? c.ratesError() : this.ratesError,
      c.fulfillmentMethod ?? this.fulfillmentMethod,
    );
  }

  get isPickup(): boolean {
    return this.fulfillmentMethod === FulfillmentMethods.selfPickup;
  }

  /** This store's price by the one price function the back end charges by. */
  private get price(): OrderPrice {
    return priceOrder({
      productSubtotal: this.subtotal,
      settings: this.checkoutSettings,
      fulfillmentMethod: this.fulfillmentMethod,
      // There is no cash on delivery here, so the processing fee always applies.
      paymentMethod: PaymentMethods.paystack,
      courierAmount: this.selectedRate?.amountNgn,
    });
  }

  get usesLiveCarrierRates(): boolean {
    return this.price.usesLiveCarrierRates;
  }

  get requiresRateSelection(): boolean {
    return this.price.requiresRateSelection;
  }

  /** The first line's currency as the cart stored it. */
  get currency(): string {
    return this.items[0]?.currency ?? 'NGN';
  }

  /** Unrounded. */
  get subtotal(): number {
    return this.items.reduce((sum, item) => sum + item.price * item.quantity, 0);
  }

  get addressComplete(): boolean {
    return isAddressComplete(this.address, this.state, this.city);
  }

  get deliveryFee(): number {
    return this.price.deliveryFee;
  }

  get processingFee(): number {
    return this.price.processingFee;
  }

  get chargeTotal(): number {
    return this.price.total;
  }

  get deliveryReady(): boolean {
    return deliveryReady({
      settingsLoaded: this.checkoutSettings !== undefined,
      pickup: this.isPickup,
      addressComplete: this.addressComplete,
      requiresRateSelection: this.requiresRateSelection,
      rateSelected: this.selectedRate !== undefined,
    });
  }
}
