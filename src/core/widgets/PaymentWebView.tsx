import { StyleSheet } from 'react-native';

import { WebView } from 'react-native-webview';

import type { PaymentWebViewLayer, PaymentWebViewProps } from './PaymentWebView.types';

// Every address reaches the hook: the library would hand addresses outside its list to the
// system browser, and the hook alone decides.
const ANY_ORIGIN = ['*'];

/** The payment page in an Android web view, whose navigation hook may cancel a navigation. */
export const PaymentWebView: PaymentWebViewLayer = ({
  url,
  loadId,
  onNavigationRequest,
  onPageFinished,
  testID,
}: PaymentWebViewProps) => (
  <WebView
    key={loadId}
    source={{ uri: url }}
    style={styles.view}
    javaScriptEnabled
    originWhitelist={ANY_ORIGIN}
    onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
    onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    setSupportMultipleWindows={false}
    javaScriptCanOpenWindowsAutomatically={false}
    mixedContentMode="never"
    testID={testID}
  />
);

const styles = StyleSheet.create({
  view: { flex: 1 },
});
