/**
 * One order's price by the storefront fee rules: what the single-store checkout, each store
 * of "Checkout all" and the local back end charge. The app shows these figures; the back
 * end computes them again for the cart as it prices it, so the two agree.
 *
 * Pure and free of app imports: the local back end imports this file by its path.
 */
import {
  computeStorefrontCartTotals,
  type DeliveryFeeResult,
  type DeliveryFeeSettings,
  FulfillmentMethods,
  PaymentMethods,
  resolveDeliveryFee,
  usesLiveCarrierRatesFromSettings,
} from './storefrontFeeRules';

/** What the price reads of a store's checkout settings. */
export interface OrderPriceSettings {
  readonly processingFeeRate: number;
  readonly usesLiveCarrierRates: boolean;
  readonly deliverySettings: DeliveryFeeSettings;
}

export interface OrderPriceInput {
  /** The products' subtotal in currency units, before any promo. */
  readonly productSubtotal: number;
  /** The store's settings; without them nothing but the subtotal counts. */
  readonly settings: OrderPriceSettings | null | undefined;
  readonly fulfillmentMethod: string;
  readonly paymentMethod: string;
  /** The chosen courier quote's amount, when one is chosen. */
  readonly courierAmount?: number | null;
  readonly promo?: { readonly productDiscount: number; readonly freeDelivery: boolean } | null;
}

export interface OrderPrice {
  /** The shopper pays a live courier quote (the store's mode and flag). */
  readonly usesLiveCarrierRates: boolean;
  /** A courier must be chosen before the order can go on. */
  readonly requiresRateSelection: boolean;
  /** The subtotal less the promo's discount, not below 0. */
  readonly adjustedSubtotal: number;
  /** Delivery before a free-delivery promo. */
  readonly baseDeliveryFee: number;
  readonly deliveryFee: number;
  /** The store's own free-delivery threshold was reached (a promo does not count). */
  readonly freeShippingApplied: boolean;
  readonly processingFee: number;
  readonly total: number;
}

const NO_DELIVERY_FEE: DeliveryFeeResult = { fee: 0, freeShippingApplied: false };

/**
 * The price rules in their order: pick-up pays no delivery; a courier that must be chosen
 * and is not costs nothing yet (the checkout does not go on without one); a free-delivery
 * promo clears delivery but is not the store's threshold; cash on delivery pays no
 * processing fee.
 */
export function priceOrder(input: OrderPriceInput): OrderPrice {
  const { settings, fulfillmentMethod, promo } = input;
  const pickup = fulfillmentMethod === FulfillmentMethods.selfPickup;
  const usesLiveCarrierRates = settings
    ? usesLiveCarrierRatesFromSettings(settings.deliverySettings, settings.usesLiveCarrierRates)
    : false;
  const requiresRateSelection = !pickup && usesLiveCarrierRates;
  const adjustedSubtotal = Math.max(0, input.productSubtotal - (promo?.productDiscount ?? 0));
  const courierAmount = input.courierAmount ?? undefined;
  const delivery = settings
    ? resolveDeliveryFee(
        usesLiveCarrierRates,
        courierAmount,
        fulfillmentMethod,
        settings.deliverySettings,
        adjustedSubtotal,
      )
    : NO_DELIVERY_FEE;
  const waitingForCourier = requiresRateSelection && courierAmount === undefined;
  const baseDeliveryFee = pickup || waitingForCourier ? 0 : delivery.fee;
  const deliveryFee = promo?.freeDelivery ? 0 : baseDeliveryFee;
  const rate = input.paymentMethod === PaymentMethods.cod ? 0 : (settings?.processingFeeRate ?? 0);
  const totals = computeStorefrontCartTotals(adjustedSubtotal, rate, deliveryFee);
  return {
    usesLiveCarrierRates,
    requiresRateSelection,
    adjustedSubtotal,
    baseDeliveryFee,
    deliveryFee,
    freeShippingApplied: delivery.freeShippingApplied,
    processingFee: totals.processingFee,
    total: totals.total,
  };
}
