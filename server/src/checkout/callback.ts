/**
 * The app's payment callback address (its build setting "payment callback address"), unless
 * the server is started with another. Checkout accepts no other: the hosted payment page
 * sends the shopper there, so any other value would make this server an open redirect.
 */
export const DEFAULT_PAYMENT_CALLBACK_URL = 'https://zembra.app/payments/callback';
