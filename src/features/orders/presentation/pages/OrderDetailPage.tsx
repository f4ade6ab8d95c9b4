/*
 * Puts the order screen under one provider, OrderDetailBlocs, and stacks the order's sections in a
 * scroll view below a fixed app bar. The order passed in goes to the provider alone; from there on
 * the shown order comes from the OrderDetailBloc state, which the sections read for themselves,
 * while the app bar gets it as a prop. Pulling the list adds a ReloadOrder event, and the reload
 * state that follows drives the refresh spinner.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes/push';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';

import type { ShopperOrder } from '../../data/models/ShopperOrder';
import { OrderDetailBloc } from '../bloc/OrderDetailBloc';
import { ReloadOrder } from '../bloc/OrderDetailEvent';
import { OrderDetailBlocs } from '../OrdersBlocs';
import { OrderDelivery, OrderPickup } from '../sections/OrderDelivery';
import { OrderItems } from '../sections/OrderItems';
import { OrderRating } from '../sections/OrderRating';
import { OrderAppBar, OrderSummary } from '../sections/OrderSummary';
import { OrderTimeline } from '../sections/OrderTimeline';

export interface OrderDetailPageProps {
  /** The order as the opener holds it; the page reads it again itself. */
  order: ShopperOrder;
}

/**
 * One order of the shopper: amount and status, items, status timeline, the carrier's tracking,
 * the pick-up place and, once completed, a rating per item. Pushed with an order in hand.
 */
export function OrderDetailPage({ order }: OrderDetailPageProps) {
  return (
    <OrderDetailBlocs order={order}>
      <OrderDetail />
    </OrderDetailBlocs>
  );
}

/**
 * Kept apart from OrderDetailPage because useBloc has to run below the provider; called in
 * OrderDetailPage itself, it would look for the bloc above it.
 */
function OrderDetail() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const bloc = useBloc(OrderDetailBloc);
  const { order, reload } = useBlocState(bloc);
  // A running reload that no pull started leaves this false, so the refresh spinner stays hidden,
  // while OrderItems shows its own spinner for either kind.
  const pulled = reload.kind === 'running' && reload.pulled;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="orderDetail.page">
      <OrderAppBar order={order} onBack={() => screen.close()} />
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={pulled}
            onRefresh={() => bloc.add(new ReloadOrder(true))}
            colors={[AccentColors.indigo]}
            tintColor={AccentColors.indigo}
          />
        }
        testID="orderDetail.scroll"
      >
        <OrderSummary />
        <OrderItems />
        <OrderTimeline />
        <OrderDelivery />
        <OrderPickup />
        <OrderRating />
        {pulled ? <View style={styles.pullSpace} /> : null}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    content: { padding: 16 },
    pullSpace: { height: 24 },
  }),
);
