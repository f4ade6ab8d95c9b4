import { useEffect, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { push, useScreen } from '@/core/routes';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { StepTransition } from '@/core/widgets/StepTransition';

import { sl } from '@/di/sl';

import { CartStore } from '../../data/CartStore';
import { CheckoutDatasource } from '../../data/CheckoutDatasource';
import type { CheckoutResult } from '../../data/models/CheckoutResult';
import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { CheckoutBlocFactory } from '../bloc/CheckoutBlocFactory';
import { GoBack, LoadCart, LoadCheckoutSettings } from '../bloc/CheckoutEvent';
import type { CheckoutStep } from '../bloc/CheckoutState';
import { confirmPayment, PAYMENT_CONFIRMED } from '../paymentOutcome';
import { CheckoutStepContact } from '../widgets/CheckoutStepContact';
import { CheckoutStepDelivery } from '../widgets/CheckoutStepDelivery';
import { CheckoutStepReview } from '../widgets/CheckoutStepReview';

import { CheckoutPaymentWebviewPage, paymentPageAllowed } from './CheckoutPaymentWebviewPage';
import { OrderConfirmationPage } from './OrderConfirmationPage';

const PROGRESS: Record<CheckoutStep, number> = { contact: 0.33, delivery: 0.66, review: 1 };

function renderStep(step: string) {
  switch (step as CheckoutStep) {
    case 'contact':
      return <CheckoutStepContact />;
    case 'delivery':
      return <CheckoutStepDelivery />;
    case 'review':
      return <CheckoutStepReview />;
  }
}

/** The single-store checkout for the cart lines of one store. */
export function CheckoutWizardPage({ siteId }: { siteId: string }) {
  return (
    <BlocProvider
      create={() => sl(CheckoutBlocFactory).create(siteId)}
      onCreate={(bloc) => {
        bloc.add(new LoadCart());
        bloc.add(new LoadCheckoutSettings());
      }}
    >
      <CheckoutWizardView />
    </BlocProvider>
  );
}

function CheckoutWizardView() {
  const styles = useStyles();
  const palette = useAppPalette();
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const screen = useScreen();
  const [checkingPayment, setCheckingPayment] = useState(false);
  const isMounted = useIsMounted();

  // Leaves the wizard once an order is placed: for each new result, once.
  useEffect(() => {
    const confirm = (result: CheckoutResult) =>
      screen.replaceWith(<OrderConfirmationPage result={result} currency={bloc.state.currency} />);

    const pay = async (result: CheckoutResult, authorizationUrl: string) => {
      if (!paymentPageAllowed(authorizationUrl)) {
        void showSnack('Could not start payment. Try again.');
        return;
      }
      const closedWith = await push(
        <CheckoutPaymentWebviewPage
          siteId={bloc.siteId}
          authorizationUrl={authorizationUrl}
          result={result}
          currency={bloc.state.currency}
        />,
      );
      if (closedWith === PAYMENT_CONFIRMED || !isMounted()) return;
      // Closed without a confirmation: it may still have been paid. Ask once, so that a
      // second "Pay now" never places a second order for goods already paid.
      setCheckingPayment(true);
      const paid = await confirmPayment(
        { datasource: sl(CheckoutDatasource), cartStore: new CartStore() },
        bloc.siteId,
        result.reference,
      );
      if (!isMounted()) return;
      setCheckingPayment(false);
      if (paid) confirm(result);
    };

    let previous = bloc.state.result;
    return bloc.subscribe(() => {
      const result = bloc.state.result;
      if (result === previous) return;
      previous = result;
      if (!result) return;
      if (result.paymentMethod === 'PAYSTACK' && result.authorizationUrl) {
        void pay(result, result.authorizationUrl);
      } else {
        confirm(result);
      }
    });
  }, [isMounted, bloc, screen]);

  const onBack = () => {
    if (bloc.state.step === 'contact') screen.close();
    else bloc.add(new GoBack());
  };

  return (
    <SafeAreaView style={styles.page} testID="checkout.screen">
      <View style={styles.frame}>
        <View style={styles.topRow}>
          <SpringTap
            onTap={onBack}
            accessibilityLabel="Back"
            style={styles.back}
            testID="checkout.back"
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
          </SpringTap>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(PROGRESS[state.step] * 100) }}
            testID="checkout.progress"
          >
            <View style={[styles.bar, { width: `${PROGRESS[state.step] * 100}%` }]} />
          </View>
          <View style={styles.spacer} />
        </View>
        <View style={styles.steps}>
          <StepTransition stepKey={state.step} renderStep={renderStep} />
        </View>
      </View>
      {checkingPayment ? (
        <View style={styles.cover} testID="checkout.checkingPayment">
          <ActivityIndicator color={AccentColors.indigo} />
          <Text style={styles.coverText}>Confirming your payment…</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    frame: { flex: 1, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
    topRow: { flexDirection: 'row', alignItems: 'center' },
    back: { padding: 8, marginLeft: -8, borderRadius: 20 },
    track: {
      flex: 1,
      height: 4,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: palette.border,
      marginHorizontal: 8,
    },
    bar: { height: 4, borderRadius: 2, backgroundColor: AccentColors.indigo },
    spacer: { width: 40 },
    steps: { flex: 1, marginTop: 8 },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.background,
    },
    coverText: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 16 },
  }),
);
