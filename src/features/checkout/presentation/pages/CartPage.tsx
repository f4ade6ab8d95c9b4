/*
 * Draws the cart bloc's state as a spinner, an error with a retry, an empty message or the list of
 * store cards, and turns retries and pull-to-refresh into events for that bloc. Checkouts open as
 * screens of their own; when one closes, the page tells the bloc that the cart may have changed.
 * The page holds no cart data itself.
 */
import { useEffect } from 'react';

import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState, showSnack } from '@/core/widgets';
import { AppBar } from '@/core/widgets/AppBar';

import type { CartGroup } from '../../data/models/CartGroup';
import { CartBloc } from '../bloc/CartBloc';
import { CartChanged, CartRefreshed, CartRetried } from '../bloc/CartEvent';
import { offersCheckoutAll } from '../bloc/CartState';
import { CartStoreCard } from '../sections/CartStoreCard';
import { CheckoutAllCard } from '../sections/CheckoutAllCard';

/**
 * The cart of the `CartBloc` provided above it: quantities, removal, and checkout per store
 * or, for several naira stores, all at once.
 */
export function CartPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const bloc = useBloc(CartBloc);
  const state = useBlocState(bloc);
  // Outside 'loaded' this is 0, which the effect below takes as nothing to report.
  const failedChanges = state.kind === 'loaded' ? state.failedChanges : 0;

  // Runs when the number changes, so a second failure (1 to 2) shows the message again, which a
  // flag that stayed true would not do. The check for 0 keeps the first render silent.
  useEffect(() => {
    if (failedChanges > 0) void showSnack('Could not update your cart. Try again.');
  }, [failedChanges]);

  // Lines that were paid for or changed there are gone when the checkout closes.
  const openCheckout = async (opening: Promise<unknown>) => {
    await opening;
    // The checkout can stay open for long, and this page may be gone when it closes; then no event
    // is sent.
    if (isMounted()) bloc.add(new CartChanged());
  };
  // `void` drops the promise: the press handler returns at once, and the rest runs when the
  // checkout closes.
  const checkout = (group: CartGroup) =>
    void openCheckout(openScreen('CheckoutWizardPage', { siteId: group.siteId }));
  const checkoutAll = () => void openCheckout(openScreen('MarketplaceCheckoutPage', {}));

  // The order of the checks matters: `groups` and `refreshing` are read only after 'loading' and
  // 'failed' have returned, which narrows the state to the loaded one.
  const body = () => {
    if (state.kind === 'loading') {
      return (
        <View style={styles.centre} testID="cart.loading">
          <ActivityIndicator color={AccentColors.indigo} />
        </View>
      );
    }
    if (state.kind === 'failed') {
      return (
        <EmptyState
          icon="alert-circle-outline"
          title="Could not open your cart"
          actionLabel="Try again"
          onAction={() => bloc.add(new CartRetried())}
          topPadding={80}
          testID="cart.error"
        />
      );
    }
    // An empty cart is a loaded state with no groups, so this must come before the list, which
    // would otherwise render blank.
    if (state.groups.length === 0) {
      return (
        <ScrollView contentContainerStyle={styles.list}>
          <EmptyState
            icon="shopping-outline"
            title="Your cart is empty"
            message="Add products from the feed to check out with a store."
            topPadding={80}
            testID="cart.empty"
          />
        </ScrollView>
      );
    }
    // The refresh spinner follows `state.refreshing`, so it is the bloc and not the gesture that
    // ends it. Cards are keyed by `siteId`, which keeps a card's identity when another store
    // leaves the list.
    return (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => bloc.add(new CartRefreshed())}
          />
        }
        testID="cart.list"
      >
        {offersCheckoutAll(state.groups) ? (
          <CheckoutAllCard stores={state.groups.length} onTap={checkoutAll} />
        ) : null}
        {state.groups.map((group) => (
          <CartStoreCard key={group.siteId} group={group} onCheckout={checkout} />
        ))}
      </ScrollView>
    );
  };

  // The top inset is known only at render time, so it is added here and not in the style sheet.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="cart.screen">
      <AppBar title="Your cart" backTestID="cart.back" />
      {body()}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { padding: 16, gap: 20, paddingBottom: 40 },
  }),
);
