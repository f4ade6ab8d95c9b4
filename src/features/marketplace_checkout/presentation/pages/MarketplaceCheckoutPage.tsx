import { useEffect } from 'react';

import { StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { push, useScreen } from '@/core/routes';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { SpringTap } from '@/core/widgets';

import { sl } from '@/di/sl';

import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import {
  LoadMarketplaceCart,
  LoadMarketplaceSettings,
  MarketplaceGoBack,
} from '../bloc/MarketplaceCheckoutEvent';
import type { MarketplaceCheckoutStep } from '../bloc/MarketplaceCheckoutState';
import { ContactStep, DeliveriesStep, ReviewStep } from '../widgets/MarketplaceCheckoutSteps';

import { MarketplacePaymentWebviewPage } from './MarketplacePaymentWebviewPage';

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
  const { result } = state;

  // A placed order with its payment page: pay over this page.
  useEffect(() => {
    if (!result?.authorizationUrl) return;
    const current = bloc.state;
    void push(
      <MarketplacePaymentWebviewPage
        siteIds={current.siteIds}
        authorizationUrl={result.authorizationUrl}
        result={result}
        storeNames={Object.fromEntries(current.shipments.map((d) => [d.siteId, d.storeName]))}
        currency={current.currency}
      />,
    );
  }, [bloc, result]);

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
  }),
);
