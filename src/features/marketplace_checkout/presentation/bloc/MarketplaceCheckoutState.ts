/*
 * Holds one immutable snapshot of the multi-store checkout and derives from it the figures and
 * checks that the screens need. A chain of states begins at `initial()` and goes on through
 * `copyWith`, which builds a new object and leaves the old one as it was. The constructor is
 * private, so outside code can get an instance only by these two ways. Totals, currency and
 * readiness are computed from the drafts and the quote on every read, so they can't drift from the
 * fields they rest on.
 */
import type { PaymentCheck } from '@/features/checkout';

import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';
import type { MarketplaceQuoteResult } from '../../data/models/MarketplaceQuoteResult';
import type { ShipmentDraft } from '../../data/models/ShipmentDraft';

/**
 * The order matters: `stepIndex` is the position in this list, and the step type is derived from
 * it, so a new step is added here first.
 */
export const MarketplaceCheckoutSteps = ['contact', 'deliveries', 'review'] as const;
export type MarketplaceCheckoutStep = (typeof MarketplaceCheckoutSteps)[number];

/**
 * A function wraps the value so that "set to undefined" differs from "not mentioned":
 * `errorMessage: () => undefined` clears the message, while leaving the key out keeps it.
 */
type Change<T> = () => T | undefined;

export interface MarketplaceCheckoutChanges {
  step?: MarketplaceCheckoutStep;
  shipments?: readonly ShipmentDraft[];
  name?: string;
  email?: string;
  phone?: string;
  contactAddress?: string;
  contactState?: string;
  contactCity?: string;
  nameError?: Change<string>;
  emailError?: Change<string>;
  phoneError?: Change<string>;
  contactAddressError?: Change<string>;
  isSubmitting?: boolean;
  quoteLoading?: boolean;
  errorMessage?: Change<string>;
  serverQuote?: Change<MarketplaceQuoteResult>;
  result?: Change<MarketplaceCheckoutResult>;
  paymentCheck?: PaymentCheck;
}

/**
 * Tests the wrapper and not the value it returns, so a change that yields undefined still replaces
 * the old value.
 */
const pick = <T>(change: Change<T> | undefined, old: T | undefined) => (change ? change() : old);

/** The multi-store checkout as the screens draw it. */
export class MarketplaceCheckoutState {
  private constructor(
    readonly step: MarketplaceCheckoutStep,
    readonly shipments: readonly ShipmentDraft[],
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly contactAddress: string,
    readonly contactState: string,
    readonly contactCity: string,
    readonly nameError: string | undefined,
    readonly emailError: string | undefined,
    readonly phoneError: string | undefined,
    readonly contactAddressError: string | undefined,
    readonly isSubmitting: boolean,
    readonly quoteLoading: boolean,
    readonly errorMessage: string | undefined,
    readonly serverQuote: MarketplaceQuoteResult | undefined,
    readonly result: MarketplaceCheckoutResult | undefined,
    /** Whether a payment page closed unconfirmed was paid all the same. */
    readonly paymentCheck: PaymentCheck,
  ) {
    // The freeze is shallow: it stops fields from being reassigned, while the drafts, the quote
    // and the result inside are not frozen by it.
    Object.freeze(this);
  }

  static initial(): MarketplaceCheckoutState {
    return new MarketplaceCheckoutState(
      'contact',
      [],
      '',
      '',
      '',
      '',
      '',
      '',
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      false,
      undefined,
      undefined,
      undefined,
      'idle',
    );
  }

  /**
   * Plain fields fall back with `??`, so '', false and an empty list do replace the old value and
   * only undefined or null keeps it. The quote is carried over even when `shipments` changes; it
   * goes only with `serverQuote: () => undefined`.
   */
  copyWith(c: MarketplaceCheckoutChanges): MarketplaceCheckoutState {
    return new MarketplaceCheckoutState(
      c.step ?? this.step,
      c.shipments ?? this.shipments,
      c.name ?? this.name,
      c.email ?? this.email,
      c.phone ?? this.phone,
      c.contactAddress ?? this.contactAddress,
      c.contactState ?? this.contactState,
      c.contactCity ?? this.contactCity,
      pick(c.nameError, this.nameError),
      pick(c.emailError, this.emailError),
      pick(c.phoneError, this.phoneError),
      pick(c.contactAddressError, this.contactAddressError),
      c.isSubmitting ?? this.isSubmitting,
      c.quoteLoading ?? this.quoteLoading,
      pick(c.errorMessage, this.errorMessage),
      pick(c.serverQuote, this.serverQuote),
      pick(c.result, this.result),
      c.paymentCheck ?? this.paymentCheck,
    );
  }

  get stepIndex(): number {
    return MarketplaceCheckoutSteps.indexOf(this.step);
  }

  /**
   * `every` is true for an empty list, so the length check keeps a checkout without stores from
   * counting as ready.
   */
  get allDeliveriesReady(): boolean {
    return this.shipments.length > 0 && this.shipments.every((draft) => draft.deliveryReady);
  }

  shipmentBySite(siteId: string): ShipmentDraft | undefined {
    return this.shipments.find((draft) => draft.siteId === siteId);
  }

  /**
   * The first draft's currency stands for the whole checkout; 'NGN' is used until there is a
   * draft.
   */
  get currency(): string {
    return this.shipments[0]?.currency ?? 'NGN';
  }

  get siteIds(): string[] {
    return this.shipments.map((draft) => draft.siteId);
  }

  /** The back end's charge once quoted, else the sum of the stores' estimates. */
  get grandTotal(): number {
    // The object is tested, not its amount, so a quoted charge of 0 still wins over the estimates.
    if (this.serverQuote) return this.serverQuote.chargeAmount;
    return this.shipments.reduce((sum, draft) => sum + draft.chargeTotal, 0);
  }
}
