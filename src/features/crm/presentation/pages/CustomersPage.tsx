import { useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, FixedColors, useAppPalette, withOpacity } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import type { ChatConversationModel } from '@/features/chat';

import { CrmDataSource } from '../../data/CrmDataSource';
import type { StoreCustomer } from '../../data/models/StoreCustomer';
import { orderCountText } from '../customerText';
import { CustomerInitial } from '../widgets/CustomerInitial';
import { showCustomerDetailSheet } from '../widgets/showCustomerDetailSheet';

export interface CustomersPageProps {
  siteId: string;
  /** The store's currency code, for every amount. */
  currency: string;
  /** The store's conversations as the opener loaded them; this screen loads none. */
  conversations: readonly ChatConversationModel[];
}

const FILTERS = [
  { key: 'all', label: 'All', keeps: () => true },
  { key: 'repeat', label: 'Repeat', keeps: (c: StoreCustomer) => c.repeatBuyer },
  { key: 'newOnce', label: 'New', keeps: (c: StoreCustomer) => !c.repeatBuyer },
] as const;

type Filter = (typeof FILTERS)[number]['key'];

/** The people who bought from the store, all, repeat or new, each opening their details. */
export function CustomersPage({ siteId, currency, conversations }: CustomersPageProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [source] = useState(() => sl(CrmDataSource));
  const [loading, setLoading] = useState(true);
  const [customers, setCustomers] = useState<readonly StoreCustomer[]>([]);
  const [filter, setFilter] = useState<Filter>('all');

  /** The store's customers, or undefined when the load failed (silently: the last stay). */
  const fetchCustomers = useCallback(
    () => source.listCustomers(siteId).catch(() => undefined),
    [siteId, source],
  );

  const apply = useCallback(
    (list: readonly StoreCustomer[] | undefined) => {
      if (!isMounted()) return;
      if (list) setCustomers(list);
      setLoading(false);
    },
    [isMounted],
  );

  useEffect(() => {
    void fetchCustomers().then(apply);
  }, [fetchCustomers, apply]);

  const load = async () => {
    setLoading(true);
    apply(await fetchCustomers());
  };

  const keeps = FILTERS.find((f) => f.key === filter)!.keeps;
  const shown = customers.filter(keeps);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="customers.page">
      <AppBar title="Customers" backTestID="customers.header.back" />
      {loading ? (
        <ActivityIndicator
          color={AccentColors.indigo}
          style={styles.spinner}
          testID="customers.loading"
        />
      ) : (
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          testID="customers.list"
        >
          <View style={styles.filters}>
            {FILTERS.map(({ key, label }) => {
              const chosen = key === filter;
              return (
                <SpringTap
                  key={key}
                  onTap={() => setFilter(key)}
                  style={[styles.pill, chosen && styles.pillChosen]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  testID={`customers.filter.${key}`}
                >
                  <Text style={[styles.pillLabel, chosen && styles.pillLabelChosen]}>{label}</Text>
                </SpringTap>
              );
            })}
          </View>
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
                  <SpringTap
                    onTap={() => {
                      void showCustomerDetailSheet(palette, {
                        conversations,
                        currency,
                        customer,
                        siteId,
                      });
                    }}
                    style={styles.row}
                    accessibilityRole="button"
                    testID={`customers.row.${index}`}
                  >
                    <CustomerInitial name={customer.name} radius={20} />
                    <View style={styles.rowText}>
                      <Text style={styles.rowName} numberOfLines={1}>
                        {customer.name}
                      </Text>
                      <Text style={styles.rowLine} testID={`customers.row.${index}.figures`}>
                        {`${orderCountText(customer.orderCount)} · ${formatStoreMoney(currency, customer.totalSpent)}`}
                      </Text>
                    </View>
                    <MaterialCommunityIcons
                      name="chevron-right"
                      size={22}
                      color={palette.textMuted}
                    />
                  </SpringTap>
                </StaggeredEntrance>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    spinner: { flex: 1 },
    body: { paddingHorizontal: 16, paddingTop: 8 },
    filters: { flexDirection: 'row', gap: 8, marginBottom: 14 },
    pill: {
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 999,
      backgroundColor: withOpacity(palette.surface, 0.55),
    },
    pillChosen: { backgroundColor: AccentColors.indigo },
    pillLabel: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textSecondary },
    pillLabelChosen: { color: FixedColors.white },
    card: { borderRadius: 16, backgroundColor: withOpacity(palette.surface, 0.55) },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: 14,
      backgroundColor: withOpacity(palette.border, 0.5),
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
    rowText: { flex: 1, marginHorizontal: 12 },
    rowName: { ...ZembraTextStyles.calloutSemibold, color: palette.textPrimary },
    rowLine: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 2 },
  }),
);
