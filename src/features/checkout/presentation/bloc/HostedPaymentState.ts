/**
 * The hosted payment page: loading (its first load, or a reload), ready (a page finished),
 * verifying (the callback was caught), failed (the payment could not be confirmed) and paid
 * (confirmed; the page gives way to the confirmation).
 */
export type HostedPaymentStatus = 'loading' | 'ready' | 'verifying' | 'failed' | 'paid';

export interface HostedPaymentState {
  readonly status: HostedPaymentStatus;
  /** A new number loads the hosted page again from the start ("Try again"). */
  readonly loadId: number;
}
