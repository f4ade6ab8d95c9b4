import { useEffect, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { push, useScreen } from '@/core/routes';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { sl } from '@/di/sl';

import { CartStore } from '@/features/checkout';

import { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';
import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import {
  LoadMarketplaceCart,
  LoadMarketplaceSettings,
  MarketplaceGoBack,
} from '../bloc/MarketplaceCheckoutEvent';
import type { MarketplaceCheckoutStep } from '../bloc/MarketplaceCheckoutState';
import {
  confirmMarketplacePayment,
  MARKETPLACE_PAYMENT_CONFIRMED,
} from '../marketplacePaymentOutcome';
import { ContactStep, DeliveriesStep, ReviewStep } from '../widgets/MarketplaceCheckoutSteps';

import { MarketplaceOrderConfirmationPage } from './MarketplaceOrderConfirmationPage';
import {
  marketplacePaymentPageAllowed,
  MarketplacePaymentWebviewPage,
} from './MarketplacePaymentWebviewPage';

const PROGRESS: Record<MarketplaceCheckoutStep, number> = {
  contact: 0.33,
  deliveries: 0.66,
  review: 1,
};

/** "Checkout all": the cart's naira stores, paid once. */
export function MarketplaceCheckoutPage() {
  return (
    <BlocProvider
      create={() => sl(MarketplaceCheckoutBloc)}
      onCreate={(bloc) => {
        bloc.add(new LoadMarketplaceCart());
        bloc.add(new LoadMarketplaceSettings());
      }}
    >
      <MarketplaceCheckoutView />
    </BlocProvider>
  );
}

function MarketplaceCheckoutView() {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  const bloc = useBloc(MarketplaceCheckoutBloc);
  const state = useBlocState(bloc);
  const [checkingPayment, setCheckingPayment] = useState(false);
  const isMounted = useIsMounted();

  // A placed order is paid over this page: for each new result, once.
  useEffect(() => {
    const pay = async (result: MarketplaceCheckoutResult, authorizationUrl: string) => {
      if (!marketplacePaymentPageAllowed(authorizationUrl)) {
        void showSnack('Could not start payment. Try again.');
        return;
      }
      const current = bloc.state;
      const siteIds = current.siteIds;
      const storeNames = Object.fromEntries(current.shipments.map((d) => [d.siteId, d.storeName]));
      const currency = current.currency;
      const closedWith = await push(
        <MarketplacePaymentWebviewPage
          siteIds={siteIds}
          authorizationUrl={authorizationUrl}
          result={result}
          storeNames={storeNames}
          currency={currency}
        />,
      );
      if (closedWith === MARKETPLACE_PAYMENT_CONFIRMED || !isMounted()) return;
      // Closed without a confirmation: it may still have been paid. Ask once, so that a
      // second "Pay" never places second orders for goods already paid.
      setCheckingPayment(true);
      const paid = await confirmMarketplacePayment(
        { datasource: sl(MarketplaceCheckoutDatasource), cartStore: new CartStore() },
        siteIds,
        result.reference,
      );
      if (!isMounted()) return;
      setCheckingPayment(false);
      if (paid) {
        screen.replaceWith(
          <MarketplaceOrderConfirmationPage
            result={result}
            storeNames={storeNames}
            currency={currency}
          />,
        );
      }
    };

    let previous = bloc.state.result;
    return bloc.subscribe(() => {
      const result = bloc.state.result;
      if (result === previous) return;
      previous = result;
      if (result?.authorizationUrl) void pay(result, result.authorizationUrl);
    });
  }, [isMounted, bloc, screen]);

  const back = () => {
    if (state.step === 'contact') screen.close();
    else bloc.add(new MarketplaceGoBack());
  };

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
      {checkingPayment ? (
        <View style={styles.cover} testID="marketplaceCheckout.checkingPayment">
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
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.background,
    },
    coverText: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 16 },
  }),
);
