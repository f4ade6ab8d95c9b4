/*
 * Holds everything the checkout steps show as one immutable value, and derives prices and
 * readiness from it on demand. It starts from initial(), and each change goes through copyWith,
 * which builds a whole new state from the old one plus the changes. Figures such as fees and the
 * total are not stored: the getters run priceOrder over the current items, settings, methods,
 * courier and promo, so they can't fall behind the fields. Rules shared with other code, such as
 * address completeness, are called rather than repeated here.
 */
import { type OrderPrice, priceOrder } from '@/core/checkout/orderPrice';

import type { CartItem } from '../../data/models/CartItem';
import type { CheckoutResult } from '../../data/models/CheckoutResult';
import type { DeliveryRateOption } from '../../data/models/DeliveryRateOption';
import type { PromoPreview } from '../../data/models/PromoPreview';
import type { StoreCheckoutSettings } from '../../data/models/StoreCheckoutSettings';
import { isAddressComplete } from '../../domain/contactChecks';
import { deliveryReady } from '../../domain/courierChoice';
import type { PaymentCheck } from '../paymentOutcome';

/** The wizard's steps, in order. */
export type CheckoutStep = 'contact' | 'delivery' | 'review';

/**
 * null stands for "no message".
 */
type Message = string | null;

/**
 * What `copyWith` accepts: plain values for the fields that are always there, and for the
 * twelve that may be empty a function that yields the new value (null clears it).
 */
export interface CheckoutStateChanges {
  /**
   * A plain field can't be reset by passing undefined: copyWith reads that as "keep".
   */
  step?: CheckoutStep;
  items?: readonly CartItem[];
  storeName?: string;
  settingsLoading?: boolean;
  settingsError?: () => Message;
  checkoutSettings?: () => StoreCheckoutSettings | null;
  name?: string;
  email?: string;
  phone?: string;
  nameError?: () => Message;
  emailError?: () => Message;
  phoneError?: () => Message;
  address?: string;
  /**
   * Part of the delivery address, sent with an order as shippingState; not the checkout's own
   * state.
   */
  state?: string;
  city?: string;
  addressError?: () => Message;
  ratesLoading?: boolean;
  rates?: readonly DeliveryRateOption[];
  /**
   * Selecting passes () => rate and deselecting passes () => null; leaving the key out keeps the
   * current courier.
   */
  selectedRate?: () => DeliveryRateOption | null;
  ratesError?: () => Message;
  fulfillmentMethod?: string;
  promoCodeInput?: string;
  promoLoading?: boolean;
  appliedPromo?: () => PromoPreview | null;
  promoError?: () => Message;
  paymentMethod?: string;
  isSubmitting?: boolean;
  errorMessage?: () => Message;
  result?: () => CheckoutResult | null;
  paymentCheck?: PaymentCheck;
}

/**
 * Tests whether a function was given, not what it returns, so a null result wins over the current
 * value: pick(() => null, 'old') gives null, while pick(undefined, 'old') gives 'old'.
 */
const pick = <T>(change: (() => T) | undefined, current: T): T => (change ? change() : current);

/** The single-store checkout's state; two states with equal fields are equal. */
export class CheckoutState {
  /**
   * Private, so states come only from initial() and copyWith. The arguments go by position and
   * many neighbours share a type, so two swapped strings would still compile: a new field needs
   * the same place here, in initial() and in copyWith, plus an entry in CheckoutStateChanges.
   */
  private constructor(
    readonly step: CheckoutStep,
    readonly items: readonly CartItem[],
    readonly storeName: string,
    readonly settingsLoading: boolean,
    readonly settingsError: Message,
    readonly checkoutSettings: StoreCheckoutSettings | null,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly nameError: Message,
    readonly emailError: Message,
    readonly phoneError: Message,
    readonly address: string,
    readonly state: string,
    readonly city: string,
    /** The delivery step's error line (address and courier). */
    readonly addressError: Message,
    readonly ratesLoading: boolean,
    readonly rates: readonly DeliveryRateOption[],
    readonly selectedRate: DeliveryRateOption | null,
    readonly ratesError: Message,
    /** "DELIVERY" or "SELF_PICKUP". */
    readonly fulfillmentMethod: string,
    readonly promoCodeInput: string,
    readonly promoLoading: boolean,
    readonly appliedPromo: PromoPreview | null,
    readonly promoError: Message,
    /** "PAYSTACK" or "COD". */
    readonly paymentMethod: string,
    readonly isSubmitting: boolean,
    readonly errorMessage: Message,
    readonly result: CheckoutResult | null,
    /** Whether a payment page closed unconfirmed was paid all the same. */
    readonly paymentCheck: PaymentCheck,
  ) {}

  /**
   * Values follow the constructor's order. checkoutSettings starts as null, which the getters read
   * as "not loaded yet", and the methods start as 'DELIVERY' and 'PAYSTACK'.
   */
  static initial(): CheckoutState {
    return new CheckoutState(
      'contact',
      [],
      '',
      false,
      null,
      null,
      '',
      '',
      '',
      null,
      null,
      null,
      '',
      '',
      '',
      null,
      false,
      [],
      null,
      null,
      'DELIVERY',
      '',
      false,
      null,
      null,
      'PAYSTACK',
      false,
      null,
      null,
      'idle',
    );
  }

  /**
   * Plain fields use ??, not ||, so '', false and an empty list are real new values: {
   * promoCodeInput: '' } blanks the input and { rates: [] } empties the list. Nullable fields go
   * through pick, because ?? would take null for "keep".
   */
  copyWith(c: CheckoutStateChanges): CheckoutState {
    return new CheckoutState(
      c.step ?? this.step,
      c.items ?? this.items,
      c.storeName ?? this.storeName,
      c.settingsLoading ?? this.settingsLoading,
      pick(c.settingsError, this.settingsError),
      pick(c.checkoutSettings, this.checkoutSettings),
      c.name ?? this.name,
      c.email ?? this.email,
      c.phone ?? this.phone,
      pick(c.nameError, this.nameError),
      pick(c.emailError, this.emailError),
      pick(c.phoneError, this.phoneError),
      c.address ?? this.address,
      c.state ?? this.state,
      c.city ?? this.city,
      pick(c.addressError, this.addressError),
      c.ratesLoading ?? this.ratesLoading,
      c.rates ?? this.rates,
      pick(c.selectedRate, this.selectedRate),
      pick(c.ratesError, this.ratesError),
      c.fulfillmentMethod ?? this.fulfillmentMethod,
      c.promoCodeInput ?? this.promoCodeInput,
      c.promoLoading ?? this.promoLoading,
      pick(c.appliedPromo, this.appliedPromo),
      pick(c.promoError, this.promoError),
      c.paymentMethod ?? this.paymentMethod,
      c.isSubmitting ?? this.isSubmitting,
      pick(c.errorMessage, this.errorMessage),
      pick(c.result, this.result),
      c.paymentCheck ?? this.paymentCheck,
    );
  }

  // Derived values: the fee figures the steps show, by the storefront fee rules.

  get subtotal(): number {
    // Price times quantity over all lines: 2 at 1500 and 1 at 500 give 3500. An empty cart gives
    // 0.
    return this.items.reduce((sum, item) => sum + item.price * item.quantity, 0);
  }

  get currency(): string {
    // The first line speaks for the whole cart; 'NGN' is used while there are no items.
    return this.items[0]?.currency ?? 'NGN';
  }

  private get deliverySettings() {
    // Undefined until the settings have loaded, which is why the getters built on it carry a
    // fallback.
    return this.checkoutSettings?.deliverySettings;
  }

  get allowSelfPickup(): boolean {
    // Not offered until loaded settings say so.
    return this.deliverySettings?.allowSelfPickup ?? false;
  }

  get allowCashOnDelivery(): boolean {
    // What the store offers, whatever the fulfilment method; the contact step uses it to decide
    // whether a phone is required.
    return this.deliverySettings?.allowCashOnDelivery ?? false;
  }

  get codEnabled(): boolean {
    // Narrower than allowCashOnDelivery: choosing pick-up turns it off, in line with the bloc,
    // which moves pick-up orders to 'PAYSTACK'.
    return this.allowCashOnDelivery && this.fulfillmentMethod !== 'SELF_PICKUP';
  }

  get pickupAddress(): string | null {
    // Uses || so that an empty string also becomes null and callers have one "no address" case to
    // test.
    return this.deliverySettings?.pickupAddress || null;
  }

  get pickupInstructions(): string | null {
    return this.deliverySettings?.pickupInstructions || null;
  }

  /** The order's price by the one price function the back end charges by. */
  private get price(): OrderPrice {
    // Worked out anew at each read, with no cache to refresh. Without a chosen courier
    // courierAmount is undefined, which differs from a courier costing 0.
    return priceOrder({
      productSubtotal: this.subtotal,
      settings: this.checkoutSettings,
      fulfillmentMethod: this.fulfillmentMethod,
      paymentMethod: this.paymentMethod,
      courierAmount: this.selectedRate?.amountNgn,
      promo: this.appliedPromo,
    });
  }

  get usesLiveCarrierRates(): boolean {
    // Can change with the settings, fulfilment or payment method, so read it from the newest
    // state; the bloc asks for courier quotes only while it is true.
    return this.price.usesLiveCarrierRates;
  }

  get requiresRateSelection(): boolean {
    // While true for a delivery, a missing selectedRate makes the bloc ask for a delivery option.
    return this.price.requiresRateSelection;
  }

  get addressComplete(): boolean {
    // Guards the courier quote as well as the step to review, so both judge the address by the
    // same rule.
    return isAddressComplete(this.address, this.state, this.city);
  }

  get adjustedSubtotal(): number {
    return this.price.adjustedSubtotal;
  }

  get baseDeliveryFee(): number {
    return this.price.baseDeliveryFee;
  }

  get deliveryFee(): number {
    return this.price.deliveryFee;
  }

  /** The store's own free-delivery threshold, not a promo. */
  get freeShippingApplied(): boolean {
    return this.price.freeShippingApplied;
  }

  get processingFee(): number {
    return this.price.processingFee;
  }

  get displayTotal(): number {
    // Taken from priceOrder as a whole, not added up from the getters above, so any pricing change
    // belongs there.
    return this.price.total;
  }

  get deliveryReadyToContinue(): boolean {
    // Boils the state down to flags for deliveryReady. With settings loaded, a full address, a
    // courier required and none chosen, it gets requiresRateSelection true and rateSelected false.
    // ContinueFromDelivery moves to review only when this returns true.
    return deliveryReady({
      settingsLoaded: this.checkoutSettings !== null,
      pickup: this.fulfillmentMethod === 'SELF_PICKUP',
      addressComplete: this.addressComplete,
      requiresRateSelection: this.requiresRateSelection,
      rateSelected: this.selectedRate !== null,
    });
  }
}
