/** The path of the app's payment callback address on the app's web host. */
export const PAYMENT_CALLBACK_PATH = '/mobile/checkout-callback';

/**
 * The only address checkout lets the hosted payment page return to: the configured one
 * (the app's build setting "payment callback address"), else this server's own origin with
 * the callback path, which is where the web build served from here sends its shoppers back
 * to. Any other value would make this server an open redirect.
 */
export function paymentCallbackUrl(configured: string | undefined, origin: string): string {
  return configured || `${origin}${PAYMENT_CALLBACK_PATH}`;
}
