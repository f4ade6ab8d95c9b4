import {
  asJsonObject,
  readNumber,
  readOptionalNumber,
  readOptionalText,
  readText,
} from '@/core/utils/json';

/** The back end's answer to a placed order: what it decided and what to charge. */
export interface CheckoutResult {
  /** "PAYSTACK" or "COD", as the server decided. */
  readonly paymentMethod: string;
  /** The payment reference (the order reference for cash on delivery). */
  readonly reference: string;
  readonly productSubtotal: number;
  readonly deliveryFee: number;
  /** The amount to pay. */
  readonly chargeAmount: number;
  /** The hosted payment page, for an online payment. */
  readonly authorizationUrl?: string;
}

export function checkoutResultFromJson(value: unknown): CheckoutResult {
  const json = asJsonObject(value, 'checkout answer');
  // Read and not kept; a wrong type still fails the read.
  readOptionalText(json, 'orderId');
  readOptionalNumber(json, 'merchantProcessingFee');
  return Object.freeze({
    paymentMethod: readText(json, 'paymentMethod'),
    reference: readText(json, 'reference'),
    productSubtotal: readNumber(json, 'productSubtotal'),
    deliveryFee: readNumber(json, 'deliveryFee'),
    chargeAmount: readNumber(json, 'chargeAmount'),
    authorizationUrl: readOptionalText(json, 'authorization_url'),
  });
}
