import { AppConfig } from '@/core/constants/AppConfig';
import { AppLogger } from '@/core/utils/AppLogger';
import {
  callbackReference,
  isAllowedPaymentPage,
  isPaymentCallback,
  plainHttpOrigin,
} from '@/core/utils/paymentPages';

import type { CartStore } from '../data/CartStore';
import type { CheckoutDatasource } from '../data/CheckoutDatasource';

/** What a payment page closes with once it has put the confirmation in its place. */
export const PAYMENT_CONFIRMED = 'payment-confirmed';

/** Whether the shopper's check found a payment for a page closed unconfirmed. */
export type PaymentCheck = 'idle' | 'checking' | 'paid';

/** How one checkout checks its payment and takes what was paid for out of the cart. */
export interface PaymentOutcome {
  /** True only for a payment the back end confirms. */
  verify(reference: string): Promise<boolean>;
  /** Takes the paid stores' lines out of the cart. */
  clearPaid(): Promise<void>;
}

/** One store's payment: its own verify, and that store's lines. */
export function storePaymentOutcome(
  datasource: CheckoutDatasource,
  cartStore: CartStore,
  siteId: string,
): PaymentOutcome {
  return {
    verify: (reference) => datasource.verify(reference),
    clearPaid: () => cartStore.clearSite(siteId),
  };
}

/**
 * Verifies a payment and, when it is paid, takes the paid stores out of the cart. Paid
 * stays paid even when the cart can't be changed: the order must not be offered again. Any
 * failure to verify counts as not paid.
 */
export async function confirmPayment(outcome: PaymentOutcome, reference: string): Promise<boolean> {
  let paid = false;
  try {
    paid = await outcome.verify(reference);
  } catch (error) {
    AppLogger.error('Payment: the payment could not be verified', error);
    return false;
  }
  if (!paid) return false;
  try {
    await outcome.clearPaid();
  } catch (error) {
    AppLogger.error('Payment: the paid stores could not be removed from the cart', error);
  }
  return true;
}

/** The pages the payment web view may show: https, and the local back end in its builds. */
export function paymentPageAllowed(url: string): boolean {
  return isAllowedPaymentPage(url, plainHttpOrigin(AppConfig.apiBaseUrl));
}

/**
 * What the payment web view does with a navigation: the app's callback address is stopped
 * and checked (with the reference it carries, else the checkout's own); a page it may show
 * loads; anything else is refused.
 */
export type PaymentNavigation =
  { kind: 'callback'; reference: string } | { kind: 'load' } | { kind: 'refuse' };

export function paymentNavigation(url: string, ownReference: string): PaymentNavigation {
  if (isPaymentCallback(url, AppConfig.paymentCallbackUrl)) {
    return { kind: 'callback', reference: callbackReference(url) ?? ownReference };
  }
  return paymentPageAllowed(url) ? { kind: 'load' } : { kind: 'refuse' };
}
