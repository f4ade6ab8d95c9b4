/*
 * Shows a store's orders, optionally narrowed to one customer, and lets the vendor open an order
 * or move it on from its row. The outer component provides the blocs for the given site and
 * customer; the inner one reads the bloc's state and sends it events. Pulling down and returning
 * from an order's detail go through the same `load`, so both end in a fresh list. What is drawn
 * depends on the state: a spinner while loading, then an empty message or the rows.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lastValue, useBloc, useBlocState } from '@/core/bloc';
import { push } from '@/core/routes/push';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';
import { VendorOrdersBloc } from '../bloc/VendorOrdersBloc';
import { LoadOrders, QuickAdvance } from '../bloc/VendorOrdersEvent';
import { VendorOrdersBlocs } from '../VendorBlocs';
import { VendorOrderRow } from '../widgets/VendorOrderRow';

import { VendorOrderDetailPage } from './VendorOrderDetailPage';

export interface VendorOrdersPageProps {
  /**
   * Selects the store whose orders are loaded, and is handed on to the detail page.
   */
  siteId: string;
  /** The store's currency code, for every amount on the list and the detail. */
  currency: string;
  /** Only this customer's orders. */
  customerEmail?: string;
  /** Shown in the title: "Ada's orders". */
  customerName?: string;
}

/**
 * The store's orders, fresh from the back end at every visit and whenever an order opened
 * from here closes. A paid order offers "Process", which moves it on in one tap.
 */
export function VendorOrdersPage(props: VendorOrdersPageProps) {
  // The list is a separate component because `useBloc` has to run below the provider rendered
  // here. The customer's email narrows the orders; the name only affects the title.
  return (
    <VendorOrdersBlocs input={{ siteId: props.siteId, customerEmail: props.customerEmail }}>
      <VendorOrdersList {...props} />
    </VendorOrdersBlocs>
  );
}

function VendorOrdersList({ siteId, currency, customerName }: VendorOrdersPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(VendorOrdersBloc);
  const state = useBlocState(bloc);
  // A state without a value counts as an empty list, so the length check and `map` below need no
  // null handling.
  const orders = lastValue(state) ?? [];

  // Adding the event doesn't wait for its result, so the returned promise is what lets `openOrder`
  // wait for the reload.
  const load = () => {
    bloc.add(new LoadOrders());
    return bloc.settled();
  };

  // `push` is awaited until the detail closes, and only then is the list loaded. Loading earlier
  // would miss a status changed in the detail.
  const openOrder = async (order: VendorStoreOrder) => {
    await push(<VendorOrderDetailPage siteId={siteId} currency={currency} order={order} />);
    await load();
  };

  const quickAdvance = (order: VendorStoreOrder) => {
    bloc.add(new QuickAdvance(order));
    return bloc.settled();
  };

  // An empty name falls back to "Orders" just as a missing one does; "Ada" gives "Ada's orders".
  const title = customerName ? `${customerName}'s orders` : 'Orders';

  // Loading is tested before emptiness; otherwise the first load, with no orders yet, would show
  // "No orders yet". While the state is loading, the spinner also takes the place of rows already
  // known. `refreshing` stays false, so the pull indicator isn't tied to the bloc's state.
  return (
    <View style={styles.page} testID="vendorOrders.page">
      <View style={{ paddingTop: insets.top }}>
        <AppBar title={title} backTestID="vendorOrders.header.back" />
      </View>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={load}
            tintColor={AccentColors.indigo}
            colors={[AccentColors.indigo]}
          />
        }
      >
        {state.kind === 'loading' ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={AccentColors.indigo} testID="vendorOrders.list.loading" />
          </View>
        ) : orders.length === 0 ? (
          <EmptyState
            icon="receipt-text-outline"
            title="No orders yet"
            message="Orders from your store will show up here."
            topPadding={80}
            testID="vendorOrders.list.empty"
          />
        ) : (
          orders.map((order, index) => (
            <StaggeredEntrance key={order.id} index={index} delay={55} duration={420}>
              <VendorOrderRow
                order={order}
                currency={currency}
                onOpen={() => openOrder(order)}
                onProcess={() => quickAdvance(order)}
              />
            </StaggeredEntrance>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view, which gives the spinner's `flex: 1` a height
 * to centre in.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    list: { padding: 16, flexGrow: 1 },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
  }),
);
