import { act } from '@testing-library/react-native';

import type { PaymentWebViewProps } from '@/core/widgets/PaymentWebView.types';

/**
 * A stand-in for the platform's payment web view (the edge), which hands its hooks to the
 * test. In a test file:
 *
 * ```ts
 * jest.mock('@/core/widgets/PaymentWebView', () => jest.requireActual('@/test/fakePaymentWebView'));
 * ```
 */
export const webView: { props?: PaymentWebViewProps } = {};

export function PaymentWebView(props: PaymentWebViewProps) {
  webView.props = props;
  return null;
}

/** The hosted page navigates to `url`; answers whether the app let it load. */
export function navigateWebView(url: string): boolean {
  let allowed = true;
  act(() => {
    allowed = webView.props!.onNavigationRequest(url);
  });
  return allowed;
}

/** The app's payment callback address in tests. */
export const PAYMENT_CALLBACK = 'https://zembra.app/mobile/checkout-callback';
