/*
 * Shows a store's customers under the filter pills, with a spinner while they load and an empty
 * message when the filter keeps nobody. The page puts CustomersBlocs around the list, and the list
 * reads the filter and the customers from the bloc found there. Pills and the pull gesture send
 * events to that bloc, and the new state renders the list again. Pressing a row opens the
 * customer's sheet with the conversations the page was given.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lastValue, useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, useAppPalette, withOpacity } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { ChatConversationModel } from '@/features/chat';

import { CustomersBloc } from '../bloc/CustomersBloc';
import { ChooseFilter, LoadCustomers } from '../bloc/CustomersEvent';
import { CustomersBlocs } from '../CrmBlocs';
import { filterCustomers } from '../customerText';
import { CustomerFilterPills } from '../widgets/CustomerFilterPills';
import { CustomerRow } from '../widgets/CustomerRow';
import { showCustomerDetailSheet } from '../widgets/showCustomerDetailSheet';

export interface CustomersPageProps {
  /**
   * Selects the store whose customers are loaded, and goes on to the sheet for its order history.
   */
  siteId: string;
  /** The store's currency code, for every amount. */
  currency: string;
  /** The store's conversations as the opener loaded them; this screen loads none. */
  conversations: readonly ChatConversationModel[];
}

/** The people who bought from the store, all, repeat or new, each opening their details. */
export function CustomersPage(props: CustomersPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <CustomersBlocs siteId={props.siteId}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="customers.page">
        <AppBar title="Customers" backTestID="customers.header.back" />
        <CustomerList {...props} />
      </View>
    </CustomersBlocs>
  );
}

/**
 * Has to be rendered inside CustomersBlocs, which is why it is apart from CustomersPage: useBloc
 * is called below the provider. The row keys join e-mail and position, so two customers with an
 * empty e-mail still get different keys. Positions count within the filtered list, so the same
 * customer can have another index under another filter.
 */
function CustomerList({ siteId, currency, conversations }: CustomersPageProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CustomersBloc);
  const { filter, customers } = useBlocState(bloc);

  if (customers.kind === 'loading') {
    return (
      <ActivityIndicator
        color={AccentColors.indigo}
        style={styles.spinner}
        testID="customers.loading"
      />
    );
  }
  // Derived on each render from the full list, so choosing "All" after "Repeat" brings everybody
  // back without a load. The fallback gives the filter an array even when there is no last value.
  const shown = filterCustomers(lastValue(customers) ?? [], filter);

  // The bottom inset is added inside the scrolled content, so the last row can be scrolled clear
  // of the system bar: an inset of 34 gives 58 of padding.
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => {
            // The load is added before settled() is asked, so the returned promise is requested
            // with this load already handed to the bloc.
            bloc.add(new LoadCustomers());
            return bloc.settled();
          }}
        />
      }
      testID="customers.list"
    >
      <CustomerFilterPills chosen={filter} onChoose={(next) => bloc.add(new ChooseFilter(next))} />
      {shown.length === 0 ? (
        <EmptyState
          icon="account-group-outline"
          title="No customers yet"
          message="People who buy from your store will show up here."
          topPadding={60}
          testID="customers.empty"
        />
      ) : (
        <View style={styles.card}>
          {shown.map((customer, index) => (
            <StaggeredEntrance key={`${customer.email}|${index}`} index={index}>
              {index > 0 && <View style={styles.divider} />}
              <CustomerRow
                customer={customer}
                currency={currency}
                onTap={() => {
                  // The palette is handed over because the sheet is opened by a plain function,
                  // which cannot call a hook. Its promise lasts until the sheet is closed and a
                  // chosen page has been opened, so the tap doesn't wait for it.
                  void showCustomerDetailSheet(palette, {
                    conversations,
                    currency,
                    customer,
                    siteId,
                  });
                }}
                testID={`customers.row.${index}`}
              />
            </StaggeredEntrance>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    spinner: { flex: 1 },
    body: { paddingHorizontal: 16, paddingTop: 8 },
    card: { borderRadius: 16, backgroundColor: withOpacity(palette.surface, 0.55) },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: 14,
      backgroundColor: withOpacity(palette.border, 0.5),
    },
  }),
);
