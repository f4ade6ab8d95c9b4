/*
 * Draws the step that the CheckoutBloc's state names, under a row with a back arrow and a progress
 * bar. That one state value picks the step's component, the width of the bar and what the back
 * arrow does. The steps are rendered without props, so what they show and change has to come from
 * elsewhere, not from this page. What follows a placed order is described by storefrontExit and
 * left to useOrderExit, which gets the same bloc. While paymentCheck is 'checking', a cover is
 * rendered after the frame.
 */
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { StepTransition } from '@/core/widgets/StepTransition';

import type { CheckoutResult } from '../../data/models/CheckoutResult';
import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { GoBack, PaymentPageClosed } from '../bloc/CheckoutEvent';
import type { CheckoutStep } from '../bloc/CheckoutState';
import { CheckoutPaymentScreen } from '../CheckoutPaymentScreen';
import { type OrderExit, useOrderExit } from '../useOrderExit';
import { CheckoutStepContact } from '../widgets/CheckoutStepContact';
import { CheckoutStepDelivery } from '../widgets/CheckoutStepDelivery';
import { CheckoutStepReview } from '../widgets/CheckoutStepReview';
import { PaymentCheckCover } from '../widgets/PaymentCheckCover';

import { OrderConfirmationPage } from './OrderConfirmationPage';

/**
 * The filled share of the bar for a step, from 0 to 1. The Record type makes a new CheckoutStep a
 * type error until it gets a share here. At 'delivery' the 0.66 becomes a bar 66% wide and a
 * spoken value of 66.
 */
const PROGRESS: Record<CheckoutStep, number> = { contact: 0.33, delivery: 0.66, review: 1 };

/**
 * StepTransition hands the step back as a plain string, hence the cast. The cast checks nothing at
 * run time: a string outside the three cases falls through and gives undefined.
 */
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

/** Online orders are paid on their hosted page; cash orders are confirmed at once. */
const storefrontExit: OrderExit<CheckoutBloc, CheckoutResult> = {
  // These callbacks take the bloc or its state as arguments because the object is a module
  // constant and can't call hooks.
  resultOf: (state) => state.result,
  paymentCheckOf: (state) => state.paymentCheck,
  // The method is tested before the address, so a 'COD' result gives undefined here whatever its
  // authorizationUrl holds.
  paymentPageOf: (result) =>
    result.paymentMethod === 'PAYSTACK' ? result.authorizationUrl : undefined,
  paymentScreen: (bloc, result, authorizationUrl) => (
    <CheckoutPaymentScreen
      siteId={bloc.siteId}
      authorizationUrl={authorizationUrl}
      result={result}
      currency={bloc.state.currency}
    />
  ),
  confirmation: (bloc, result) => (
    <OrderConfirmationPage result={result} currency={bloc.state.currency} />
  ),
  checkPayment: (bloc) => bloc.add(new PaymentPageClosed()),
};

/** The single-store checkout of the `CheckoutBloc` provided above it: three steps. */
export function CheckoutWizardPage() {
  const styles = useStyles();
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const screen = useScreen();
  // Called on every render, before any branch, as hooks must be. The constant keeps the second
  // argument the same object between renders.
  useOrderExit(bloc, storefrontExit);

  // The first step has none before it, so the arrow closes the screen there. On 'delivery' and
  // 'review' it only sends GoBack, and the page changes when the bloc's state does.
  const onBack = () => {
    if (state.step === 'contact') screen.close();
    else bloc.add(new GoBack());
  };

  return (
    <SafeAreaView style={styles.page} testID="checkout.screen">
      <View style={styles.frame}>
        <ProgressRow progress={PROGRESS[state.step]} onBack={onBack} />
        <View style={styles.steps}>
          <StepTransition stepKey={state.step} renderStep={renderStep} />
        </View>
      </View>
      {state.paymentCheck === 'checking' ? (
        <PaymentCheckCover testID="checkout.checkingPayment" />
      ) : null}
    </SafeAreaView>
  );
}

/** The back arrow and the wizard's progress. */
function ProgressRow({ progress, onBack }: { progress: number; onBack: () => void }) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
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
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        testID="checkout.progress"
      >
        <View style={[styles.bar, { width: `${progress * 100}%` }]} />
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * The spacer's 40 equals the width of the back button (a 24 icon with 8 of padding on both sides),
 * to balance the row. The button's negative margin cancels its left padding, so the arrow itself
 * lines up with the content below. The track's hidden overflow clips the bar to the rounded ends.
 */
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
  }),
);
