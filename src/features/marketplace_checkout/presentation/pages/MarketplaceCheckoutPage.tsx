/*
 * Draws the checkout's current step under a back button and a progress bar, and hands the end of
 * the order to `useOrderExit`. The page keeps no state of its own: it renders what the bloc's
 * state says, and taps go back to the bloc as events. `marketplaceExit` tells the shared exit
 * logic where to find the result and the payment check in that state, and which screens to build
 * for payment and confirmation. While a closed payment is being checked, a cover is rendered along
 * with the step.
 */
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { type OrderExit, PaymentCheckCover, useOrderExit } from '@/features/checkout';

import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';
import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import { MarketplaceGoBack, MarketplacePaymentPageClosed } from '../bloc/MarketplaceCheckoutEvent';
import type {
  MarketplaceCheckoutState,
  MarketplaceCheckoutStep,
} from '../bloc/MarketplaceCheckoutState';
import { MarketplacePaymentScreen } from '../MarketplacePaymentScreen';
import { ContactStep, DeliveriesStep, ReviewStep } from '../widgets/MarketplaceCheckoutSteps';

import { MarketplaceOrderConfirmationPage } from './MarketplaceOrderConfirmationPage';

/**
 * Shares of the track's width: contact gives 33%, review 100%. The Record type makes a step
 * without an entry a compile error.
 */
const PROGRESS: Record<MarketplaceCheckoutStep, number> = {
  contact: 0.33,
  deliveries: 0.66,
  review: 1,
};

/**
 * Maps site id to store name for the screens that follow. An order whose site has no draft finds
 * no name here, so its reader has to cope with undefined.
 */
const storeNamesOf = (state: MarketplaceCheckoutState) =>
  Object.fromEntries(state.shipments.map((draft) => [draft.siteId, draft.storeName]));

/** Every order of "Checkout all" is paid once, on its hosted page. */
const marketplaceExit: OrderExit<MarketplaceCheckoutBloc, MarketplaceCheckoutResult> = {
  resultOf: (state) => state.result,
  paymentCheckOf: (state) => state.paymentCheck,
  paymentPageOf: (result) => result.authorizationUrl,
  // Site ids, names and currency are read from the state at this moment and passed as props, so
  // the payment screen is given all it needs about the stores without the bloc.
  paymentScreen: ({ state }, result, authorizationUrl) => (
    <MarketplacePaymentScreen
      siteIds={state.siteIds}
      authorizationUrl={authorizationUrl}
      result={result}
      storeNames={storeNamesOf(state)}
      currency={state.currency}
    />
  ),
  confirmation: ({ state }, result) => (
    <MarketplaceOrderConfirmationPage
      result={result}
      storeNames={storeNamesOf(state)}
      currency={state.currency}
    />
  ),
  // Only adds the event; the answer comes back through the state, where `paymentCheckOf` and
  // `resultOf` read it.
  checkPayment: (bloc) => bloc.add(new MarketplacePaymentPageClosed()),
};

/** "Checkout all" of the `MarketplaceCheckoutBloc` provided above it: three steps. */
export function MarketplaceCheckoutPage() {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  const bloc = useBloc(MarketplaceCheckoutBloc);
  const state = useBlocState(bloc);
  useOrderExit(bloc, marketplaceExit);

  // On the first step there is nothing to go back to inside the checkout, so the screen itself
  // closes; on the others the bloc moves the step and the page follows.
  const back = () => {
    if (state.step === 'contact') screen.close();
    else bloc.add(new MarketplaceGoBack());
  };

  // Just one step is mounted at a time, so anything a step keeps in local component state is lost
  // when the step changes; what must last belongs in the bloc. The cover comes last among the
  // children, because later siblings are drawn over earlier ones.
  return (
    <SafeAreaView style={styles.page} testID="marketplaceCheckout.screen">
      <View style={styles.top}>
        <SpringTap
          onTap={back}
          accessibilityLabel="Back"
          style={styles.back}
          testID="marketplaceCheckout.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
        </SpringTap>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${PROGRESS[state.step] * 100}%` }]} />
        </View>
        <View style={styles.blank} />
      </View>
      {state.step === 'contact' ? <ContactStep state={state} /> : null}
      {state.step === 'deliveries' ? <DeliveriesStep state={state} /> : null}
      {state.step === 'review' ? <ReviewStep state={state} /> : null}
      {state.paymentCheck === 'checking' ? (
        <PaymentCheckCover testID="marketplaceCheckout.checkingPayment" />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `blank` is as wide as `back`, 40 each, which keeps the track centred. On a 360-wide screen the
 * track gets 360 - 16 - 80 = 264, and the bar's percentage is taken from that; change the two
 * widths together.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
    back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    blank: { width: 40 },
    track: {
      flex: 1,
      height: 4,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    bar: { height: 4, borderRadius: 2, backgroundColor: AccentColors.indigo },
  }),
);
