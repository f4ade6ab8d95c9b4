/*
 * Shows the shopper's orders and leads from each to its detail page. `MyOrdersPage` provides the
 * bloc, and `MyOrders` draws its state as a spinner or a list that can be pulled to load again.
 * One effect reacts to each new state: signed out brings up the sign-in sheet and may then leave
 * the page, while a finished load opens the order a tracking link named. A pull only adds
 * `LoadOrders`, so its result comes back through the same state and the same effect.
 */
import { useEffect, useEffectEvent } from 'react';

import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppRouter } from '@/core/routes/AppRouter';
import { push, useScreen } from '@/core/routes/push';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { relativeOrderDate } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showShopperSignInSheet } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { ShopperOrder } from '../../data/models/ShopperOrder';
import { orderStatusLabel } from '../../data/orderStatus';
import { MyOrdersBloc } from '../bloc/MyOrdersBloc';
import { LoadOrders } from '../bloc/MyOrdersEvent';
import { type MyOrdersState, shownOrders } from '../bloc/MyOrdersState';
import { orderReference } from '../orderFormat';
import { MyOrdersBlocs } from '../OrdersBlocs';
import { OrderStatusBadge } from '../widgets/OrderStatusBadge';

import { OrderDetailPage } from './OrderDetailPage';

export interface MyOrdersPageProps {
  /** An order to open by itself once the list has loaded (from an order-tracking link). */
  orderId?: string;
}

/** "1 order", "3 orders"; "Track your purchases" while there are none. */
export function ordersSubtitle(count: number): string {
  // Zero does not prove that the shopper has no orders: a failed first load also counts none and
  // reads the same.
  if (count === 0) return 'Track your purchases';
  return `${count} order${count === 1 ? '' : 's'}`;
}

/**
 * The shopper's orders at every store. Pushed from the profile, and the screen of the router
 * path "/orders", where sign-in from an order-tracking link ends with `orderId`.
 */
export function MyOrdersPage({ orderId }: MyOrdersPageProps) {
  // The provider has to sit above `MyOrders`, because `useBloc` there looks up the bloc from the
  // tree over it.
  return (
    <MyOrdersBlocs>
      <MyOrders orderId={orderId} />
    </MyOrdersBlocs>
  );
}

/**
 * Holds everything that depends on the bloc's state, including the two ways the page moves on by
 * itself: the sign-in sheet and the linked order.
 */
function MyOrders({ orderId }: MyOrdersPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const screen = useScreen();
  const bloc = useBloc(MyOrdersBloc);
  const state = useBlocState(bloc);
  const orders = shownOrders(state);

  // Pushed, it closes; as the router path it has nothing beneath it, so it leaves for home.
  const leave = () => {
    // Closing needs a page beneath this one. The back button and a declined sign-in both leave
    // through here, so both work for either way of arriving.
    if (screen.isPushed) screen.close();
    else AppRouter.go('/home');
  };

  // An effect event sees the latest `orderId`, `context` and `leave` without making them
  // dependencies of the effect. `leave` is a new function on each render; as a dependency it would
  // run the effect again and could show the sheet or push the order twice for one state.
  const onLoadEnded = useEffectEvent(async (ended: MyOrdersState) => {
    if (ended.kind === 'signedOut') {
      // Whatever the answer: "Sign in" has already left for sign-in.
      await showShopperSignInSheet(context, 'Sign in to see orders from all your stores', {
        title: 'Your orders',
      });
      // After "Sign in" this page is no longer the one shown, and leaving now would disturb the
      // screen that replaced it. Only a sheet closed with the page still in view leads out.
      if (context.isShown()) leave();
      return;
    }
    // After every load that worked, so a pull opens the order again.
    const order = ended.kind === 'loaded' ? initialOrder(ended.orders, orderId) : undefined;
    // Ends here while loading, after a failure, without an `orderId`, and when no listed order has
    // that id; the list then simply stays.
    if (!order) return;
    // The push waits for the next animation frame, and the page may have been left by then, so
    // `isShown` is asked inside the callback. The promise of `push` is dropped, as nothing here
    // waits for the detail to close.
    requestAnimationFrame(() => {
      if (context.isShown()) void push(<OrderDetailPage order={order} />);
    });
  });
  // Runs after the first render and whenever the bloc emits another state object, even one of the
  // same kind. That is what makes a second successful load count as a new one.
  useEffect(() => {
    void onLoadEnded(state);
  }, [state]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="orders.page">
      <Header count={orders.length} onBack={leave} />
      {state.kind === 'loading' || state.kind === 'signedOut' ? (
        <View style={styles.centred} testID="orders.loading">
          <ActivityIndicator
            color={AccentColors.indigo}
            size="large"
            accessibilityLabel="Loading"
          />
        </View>
      ) : (
        <OrdersList orders={orders} onRefresh={() => bloc.add(new LoadOrders())} />
      )}
    </View>
  );
}

/** The rows, or "No orders yet"; both can be pulled down to load again. */
function OrdersList({
  orders,
  onRefresh,
}: {
  /**
   * An empty list is drawn by the same `FlatList`, so "No orders yet" keeps the pull gesture that
   * can load again.
   */
  orders: readonly ShopperOrder[];
  /**
   * Called for its effect alone. `refreshing` is fixed at false, so the pull's own indicator does
   * not stay up for the load; progress shows only through the bloc's state.
   */
  onRefresh: () => void;
}) {
  const styles = useStyles();
  return (
    <FlatList
      data={orders}
      keyExtractor={(order) => order.id}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[AccentColors.indigo]}
          tintColor={AccentColors.indigo}
        />
      }
      alwaysBounceVertical
      contentContainerStyle={orders.length > 0 ? styles.list : styles.emptyList}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        <EmptyState
          icon="receipt"
          title="No orders yet"
          message="Orders you place with any store will show up here."
          topPadding={80}
          testID="orders.empty"
        />
      }
      renderItem={({ item, index }) => (
        <StaggeredEntrance index={index} delay={55} duration={420}>
          <OrderRow order={item} />
        </StaggeredEntrance>
      )}
      testID="orders.list"
    />
  );
}

/** The order a tracking link asked for, by its id exactly; none without an id. */
export function initialOrder(
  orders: readonly ShopperOrder[],
  orderId: string | undefined,
): ShopperOrder | undefined {
  // An empty string counts as no id. Otherwise the comparison is strict: "UPPER" does not find an
  // order with the id "upper", and the result is undefined just as without an id.
  return orderId ? orders.find((candidate) => candidate.id === orderId) : undefined;
}

/**
 * Declared at module level so that `FlatList` gets the same component on each render; one created
 * inline would be a new type each time and remount every gap.
 */
function Separator() {
  // Placed between rows only; the space above the first and below the last comes from the `list`
  // style.
  return <View style={{ height: 10 }} />;
}

/**
 * Drawn above the spinner as well as the list, so the way back works before any answer has come.
 */
function Header({ count, onBack }: { count: number; onBack: () => void }) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <View style={styles.header}>
      <SpringTap onTap={onBack} accessibilityLabel="Back" style={styles.back} testID="orders.back">
        <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
      </SpringTap>
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header">
          My orders
        </Text>
        <Text style={styles.subtitle} testID="orders.subtitle">
          {ordersSubtitle(count)}
        </Text>
      </View>
    </View>
  );
}

/** A row's spoken name: its number (the detail shows it), the store, amount, status and day. */
export function orderRowLabel(order: ShopperOrder): string {
  // Formatted exactly as in the row's visible text, so the spoken and the shown amount cannot
  // differ.
  const amount = formatStoreMoney(order.currency, order.totalAmount);
  // The label stands in for the texts inside the row, so whatever must be heard has to be named
  // here. For the id "6650a1f3c2e4b5d6a7f8e9a0" it begins "Order #6650a1f3 from", followed by the
  // store, although the row itself does not show that number.
  return `Order #${orderReference(order.id)} from ${order.storeName}, ${amount}, ${orderStatusLabel(order.status)}, ${relativeOrderDate(order.createdAt)}`;
}

/**
 * Hands the whole order to the detail page, which can therefore draw at once and read a fresh copy
 * afterwards. The tap handler returns the promise of `push` to `SpringTap` instead of dropping it
 * as the linked order does.
 */
function OrderRow({ order }: { order: ShopperOrder }) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <SpringTap
      onTap={() => push(<OrderDetailPage order={order} />)}
      scale={0.98}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={orderRowLabel(order)}
      testID={`orders.row.${order.id}`}
    >
      <StoreAvatar name={order.storeName} logoUrl={order.logoUrl} radius={22} />
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <Text style={styles.storeName} numberOfLines={1}>
            {order.storeName}
          </Text>
          <OrderStatusBadge status={order.status} testID={`orders.row.${order.id}.status`} />
        </View>
        <Text style={styles.rowBottom} numberOfLines={1}>
          <Text style={styles.amount}>{formatStoreMoney(order.currency, order.totalAmount)}</Text>
          {` · ${relativeOrderDate(order.createdAt)}`}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
    </SpringTap>
  );
}

/**
 * In a row the store name both grows and shrinks: a short one pushes the status badge to the right
 * edge, and a long one is cut to its single line before it can push the badge out. `emptyList`
 * grows to the full height, so the empty state can be pulled down anywhere.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingVertical: 8,
    },
    back: { padding: 8, borderRadius: 20 },
    headerText: { marginLeft: 8, flex: 1 },
    title: { ...ZembraTextStyles.headlineSmall, color: palette.textPrimary },
    subtitle: { ...ZembraTextStyles.bodySmall, color: palette.textMuted, marginTop: 2 },
    list: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 24 },
    emptyList: { flexGrow: 1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      borderRadius: 16,
      backgroundColor: palette.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    rowText: { flex: 1, marginHorizontal: 12 },
    rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    storeName: {
      ...ZembraTextStyles.calloutBold,
      color: palette.textPrimary,
      flexShrink: 1,
      flexGrow: 1,
    },
    rowBottom: { ...ZembraTextStyles.bodySmall, color: palette.textMuted, marginTop: 6 },
    amount: { ...interFont(700), color: AccentColors.indigo },
  }),
);
