import { useCallback, useRef, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/constants/AppConfig';
import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import {
  callbackReference,
  isAllowedPaymentPage,
  isPaymentCallback,
  plainHttpOrigin,
} from '@/core/utils/paymentPages';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { PaymentWebView } from '@/core/widgets/PaymentWebView';

type WebviewStatus = 'loading' | 'ready' | 'verifying' | 'failed';

/** The pages the payment web view may show: https, and the local back end in its builds. */
export function paymentPageAllowed(url: string): boolean {
  return isAllowedPaymentPage(url, plainHttpOrigin(AppConfig.apiBaseUrl));
}

export interface HostedPaymentScreenProps {
  authorizationUrl: string;
  /** The checkout's own reference: a callback naming another one confirms nothing. */
  reference: string;
  /** Checks the payment; true once it is paid (the checkout then clears the cart). */
  confirm: () => Promise<boolean>;
  /** Once paid, while the screen is still shown: puts the confirmation in its place. */
  onPaid: () => void;
  /** The second line when the payment could not be confirmed. */
  failureText: string;
  testIDPrefix: string;
}

/**
 * The hosted payment page in a web view, for one store's checkout and for "Checkout all".
 * The redirect to the app's payment callback address is stopped and only starts a check of
 * the checkout's reference.
 */
export function HostedPaymentScreen({
  authorizationUrl,
  reference,
  confirm,
  onPaid,
  failureText,
  testIDPrefix,
}: HostedPaymentScreenProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  const [status, setStatus] = useState<WebviewStatus>('loading');
  const [loadId, setLoadId] = useState(0);
  const isMounted = useIsMounted();
  const verifying = useRef(false);

  const handleCallback = useCallback(
    async (url: string) => {
      // One check at a time: a second redirect while one runs changes nothing.
      if (verifying.current) return;
      verifying.current = true;
      setStatus('verifying');
      // Only this checkout's own payment may confirm it.
      const paid = (callbackReference(url) ?? reference) === reference && (await confirm());
      verifying.current = false;
      if (!isMounted()) return;
      if (!paid) {
        setStatus('failed');
        return;
      }
      onPaid();
    },
    [isMounted, reference, confirm, onPaid],
  );

  const onNavigationRequest = useCallback(
    (url: string) => {
      if (isPaymentCallback(url, AppConfig.paymentCallbackUrl)) {
        void handleCallback(url);
        return false;
      }
      return paymentPageAllowed(url);
    },
    [handleCallback],
  );

  const onPageFinished = useCallback(() => {
    if (isMounted()) setStatus((now) => (now === 'loading' ? 'ready' : now));
  }, [isMounted]);

  const retry = () => {
    setStatus('loading');
    setLoadId((id) => id + 1);
  };

  return (
    <SafeAreaView style={styles.page} testID={`${testIDPrefix}.screen`}>
      <View style={styles.appBar}>
        <SpringTap
          onTap={() => screen.close()}
          accessibilityLabel="Close payment"
          style={styles.close}
          testID={`${testIDPrefix}.close`}
        >
          <MaterialCommunityIcons name="close" size={24} color={palette.textPrimary} />
        </SpringTap>
        <Text style={styles.title} accessibilityRole="header">
          Complete payment
        </Text>
      </View>
      <View style={styles.body}>
        {status !== 'failed' ? (
          <PaymentWebView
            url={authorizationUrl}
            loadId={loadId}
            onNavigationRequest={onNavigationRequest}
            onPageFinished={onPageFinished}
            testID={`${testIDPrefix}.webview`}
          />
        ) : null}
        {status === 'loading' || status === 'verifying' ? (
          <View style={styles.cover} testID={`${testIDPrefix}.cover`}>
            <ActivityIndicator color={AccentColors.indigo} />
            <Text style={styles.coverText}>
              {status === 'loading' ? 'Loading payment page…' : 'Confirming your payment…'}
            </Text>
          </View>
        ) : null}
        {status === 'failed' ? (
          <View style={styles.failed} testID={`${testIDPrefix}.failed`}>
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={40}
              color={AccentColors.rose}
            />
            <Text style={styles.failedTitle}>We couldn&apos;t confirm your payment</Text>
            <Text style={styles.failedText}>{failureText}</Text>
            <SpringTap
              onTap={retry}
              accessibilityLabel="Try again"
              testID={`${testIDPrefix}.retry`}
            >
              <View style={styles.retry}>
                <Text style={styles.retryText}>Try again</Text>
              </View>
            </SpringTap>
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
    close: { padding: 8, borderRadius: 20 },
    title: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary, marginLeft: 8 },
    body: { flex: 1 },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.background,
    },
    coverText: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 16 },
    failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
    failedTitle: {
      ...ZembraTextStyles.calloutBold,
      color: palette.textPrimary,
      textAlign: 'center',
      marginTop: 14,
    },
    failedText: {
      ...ZembraTextStyles.bodySmall,
      color: palette.textSecondary,
      textAlign: 'center',
      marginTop: 6,
    },
    retry: {
      marginTop: 20,
      paddingVertical: 12,
      paddingHorizontal: 24,
      borderRadius: 10,
      backgroundColor: AccentColors.indigo,
    },
    retryText: { ...ZembraTextStyles.textBold, color: FixedColors.white },
  }),
);
