import { useRef } from 'react';

import { StyleSheet, View } from 'react-native';

import type { PaymentWebViewLayer, PaymentWebViewProps } from './PaymentWebView.types';

/** Scripts and forms for the payment page; no pop-ups, no top-level navigation. */
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The frame's current address, or null while it shows a page of another origin. */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Another origin's page: the browser keeps its address from us.
    return null;
  }
}

/**
 * The payment page in a frame. A browser shows a frame's navigations only once they have
 * loaded, and only on the app's own origin, so the hook is asked then; a "cancelled"
 * navigation is left for a blank page (the callback address serves a quiet one anyway).
 */
export const PaymentWebView: PaymentWebViewLayer = ({
  url,
  loadId,
  onNavigationRequest,
  onPageFinished,
  testID,
}: PaymentWebViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    const current = frame.current;
    const address = frameAddress(current);
    if (address !== null && !onNavigationRequest(address)) {
      if (current) current.src = 'about:blank';
      return;
    }
    if (current?.getAttribute('src') === 'about:blank') return;
    onPageFinished(address ?? url);
  };
  return (
    <View style={styles.view} testID={testID}>
      <iframe
        key={loadId}
        ref={frame}
        src={url}
        title="Payment"
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1 },
});
