/*
 * Shows an external payment page in a web view and puts a waiting cover or a failure panel in its
 * place according to the bloc's status. Navigation requests from the web view are sorted by
 * paymentNavigation and reach the bloc as events; the resulting status comes back through
 * useBlocState and decides what is drawn. The components keep no state of their own, so a retry, a
 * finished page and a caught callback all have to pass through the bloc. Success leaves by another
 * way: an effect sees the status 'paid' and calls the parent's onPaid.
 */
import { useCallback, useEffect } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { PaymentWebView } from '@/core/widgets/PaymentWebView';

import { HostedPaymentBloc } from '../bloc/HostedPaymentBloc';
import {
  PaymentCallbackCaught,
  PaymentPageFinished,
  PaymentRetried,
} from '../bloc/HostedPaymentEvent';
import { paymentNavigation } from '../paymentOutcome';

export interface HostedPaymentScreenProps {
  authorizationUrl: string;
  /** The checkout's own reference: a callback naming another one confirms nothing. */
  reference: string;
  /** Once paid, while the screen is still shown: puts the confirmation in its place. */
  onPaid: () => void;
  /** The second line when the payment could not be confirmed. */
  failureText: string;
  /**
   * Start of each test id here: a prefix "pay" gives "pay.screen", "pay.close", "pay.webview",
   * "pay.cover", "pay.failed" and "pay.retry".
   */
  testIDPrefix: string;
}

/**
 * The hosted payment page in a web view, for one store's checkout and for "Checkout all",
 * over the `HostedPaymentBloc` provided above it. The redirect to the app's payment
 * callback address is stopped and only starts a check of the checkout's reference.
 */
export function HostedPaymentScreen({
  authorizationUrl,
  reference,
  onPaid,
  failureText,
  testIDPrefix,
}: HostedPaymentScreenProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  const bloc = useBloc(HostedPaymentBloc);
  // The bloc owns both values. loadId is not read here, only handed to the web view beside the
  // URL.
  const { status, loadId } = useBlocState(bloc);

  // Runs after the render has been committed, because onPaid replaces this screen and must not be
  // called while it is rendering. The effect also depends on onPaid itself: a callback with a new
  // identity while the status is still 'paid' runs it again, so the parent should pass a stable
  // one.
  useEffect(() => {
    if (status === 'paid') onPaid();
  }, [status, onPaid]);

  // Answers the web view's question whether a URL may be opened: true for the kind 'load' alone. A
  // callback is refused and also reported to the bloc, while any other kind is refused without an
  // event. The answer has to be returned synchronously, so the check of the payment goes on in the
  // bloc after this returns.
  const onNavigationRequest = useCallback(
    (url: string) => {
      // The checkout's own reference goes in with the URL, but the event carries the reference
      // that came out of the navigation result.
      const navigation = paymentNavigation(url, reference);
      if (navigation.kind === 'callback') bloc.add(new PaymentCallbackCaught(navigation.reference));
      return navigation.kind === 'load';
    },
    [bloc, reference],
  );
  // Memoized like the handler above, so the web view gets the same function across status changes
  // as long as the bloc stays the same.
  const onPageFinished = useCallback(() => bloc.add(new PaymentPageFinished()), [bloc]);

  // The web view stays mounted under the cover in 'loading', 'verifying' and 'paid'; taking it out
  // while loading would leave no page to finish. Only 'failed' removes it, so leaving that status
  // mounts a new web view. The cover comes after the web view among the children, which is what
  // draws it on top.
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
        {/* Paid: the confirmation is on its way; the cover stays until it is in place. */}
        {status === 'loading' || status === 'verifying' || status === 'paid' ? (
          <View style={styles.cover} testID={`${testIDPrefix}.cover`}>
            <ActivityIndicator color={AccentColors.indigo} />
            <Text style={styles.coverText}>
              {status === 'loading' ? 'Loading payment page…' : 'Confirming your payment…'}
            </Text>
          </View>
        ) : null}
        {status === 'failed' ? (
          <FailedPanel
            text={failureText}
            onRetry={() => bloc.add(new PaymentRetried())}
            testIDPrefix={testIDPrefix}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** The payment could not be confirmed: what to do, and "Try again". */
function FailedPanel({
  text,
  onRetry,
  testIDPrefix,
}: {
  text: string;
  /**
   * Only reports the tap. The panel disappears once the bloc moves the status away from 'failed'.
   */
  onRetry: () => void;
  testIDPrefix: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.failed} testID={`${testIDPrefix}.failed`}>
      <MaterialCommunityIcons name="alert-circle-outline" size={40} color={AccentColors.rose} />
      <Text style={styles.failedTitle}>We couldn&apos;t confirm your payment</Text>
      <Text style={styles.failedText}>{text}</Text>
      <SpringTap onTap={onRetry} accessibilityLabel="Try again" testID={`${testIDPrefix}.retry`}>
        <View style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </View>
      </SpringTap>
    </View>
  );
}

/**
 * The cover fills its parent, the body, and not the whole page, so the app bar with its close
 * button stays visible and tappable while a payment loads or is being confirmed.
 */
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
