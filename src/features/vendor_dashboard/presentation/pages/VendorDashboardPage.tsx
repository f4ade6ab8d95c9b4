import { useCallback, useEffect, useRef, useState } from 'react';

import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen } from '@/core/routes';
import { type ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AccentColors, useAppPalette, withOpacity } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import {
  AppChatRemoteDataSource,
  ChatConversationTile,
  type ChatConversationModel,
} from '@/features/chat';
import { openVendorChatRoom } from '@/features/crm';
import { DropsDataSource, type ScheduledDrop } from '@/features/drops';
import type { SwitchTab } from '@/features/navigation';
import { StoreSocialDataSource, type VendorStoryItem } from '@/features/social';
import { VendorProductDataSource } from '@/features/vendor_catalogue';

import type { LowStockItem } from '../../data/models/LowStockItem';
import { VendorInsightsDataSource } from '../../data/VendorInsightsDataSource';
import { insightsLine, salesTotal } from '../dashboardFigures';
import {
  type DashboardData,
  type DashboardSources,
  EMPTY_STORE_DATA,
  loadDashboard,
} from '../loadDashboard';
import {
  openCreateDropSheet,
  openEditListingSheet,
  openStoryViewers,
  openVendorCamera,
  openVendorDrops,
  openVendorProducts,
  openVendorSettings,
} from '../vendorScreens';
import { showStoreSwitcherSheet } from '../widgets/showStoreSwitcherSheet';
import { showVendorPromoteSheet } from '../widgets/showVendorPromoteSheet';
import {
  VendorInsightCards,
  VendorQuickActions,
  VendorSectionHeader,
  VendorStatRow,
} from '../widgets/VendorDashboardParts';
import { guestTitle, LowStockRow } from '../widgets/VendorDashboardRows';

export interface VendorDashboardPageProps {
  isActive: boolean;
  onSwitchTab: SwitchTab;
}

const CHATS_TAB = 1;

const INITIAL: DashboardData = { ...EMPTY_STORE_DATA, sites: [] };

/**
 * The vendor's home tab: the active store's figures, quick actions, products running low
 * and the latest conversations. It loads at start, when the tab comes back into view and
 * whenever another store becomes the active one.
 */
export function VendorDashboardPage({ isActive, onSwitchTab }: VendorDashboardPageProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [sources] = useState<DashboardSources>(() => ({
    chat: sl(AppChatRemoteDataSource),
    catalogue: sl(VendorProductDataSource),
    social: sl(StoreSocialDataSource),
    insights: sl(VendorInsightsDataSource),
    drops: sl(DropsDataSource),
    activeSite: new ActiveSiteStore(),
  }));
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<DashboardData>(INITIAL);
  // Read by the selection listener, which outlives renders.
  const activeRef = useRef<ActiveSiteRef | undefined>(undefined);
  // Bumped at every store change: a load that began before it never lands.
  const generation = useRef(0);

  /** One load, tagged with the store change it began after; undefined data when it failed. */
  const fetchDashboard = useCallback(async () => {
    const started = generation.current;
    try {
      return { started, loaded: await loadDashboard(sources) };
    } catch {
      // Silent: what is shown stays (nothing after a store change).
      return { started, loaded: undefined };
    }
  }, [sources]);

  const commit = useCallback(
    ({ started, loaded }: { started: number; loaded?: DashboardData }) => {
      if (!isMounted() || started !== generation.current) return;
      if (loaded) {
        activeRef.current = loaded.activeRef;
        setData(loaded);
      }
      setLoading(false);
    },
    [isMounted],
  );

  const load = useCallback(async () => commit(await fetchDashboard()), [commit, fetchDashboard]);

  /** Another store is active now: drop the old one's figures at once and load the new. */
  const storeChanged = useCallback(() => {
    generation.current += 1;
    setLoading(true);
    setData((last) => ({ ...last, ...EMPTY_STORE_DATA }));
    void load();
  }, [load]);

  useEffect(() => {
    const selection = ActiveSiteStore.selection;
    const onActiveSiteChanged = () => {
      if (selection.value?.id !== activeRef.current?.id && isMounted()) storeChanged();
    };
    const unsubscribe = selection.subscribe(onActiveSiteChanged);
    void fetchDashboard().then(commit);
    return unsubscribe;
    // Once for the page's life: the listener and the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnTurnedTrue(isActive, () => void load());

  const store = data.activeRef;
  const details = store ? data.sites.find((site) => site.id === store.id) : undefined;
  const unread = data.conversations.reduce((sum, c) => sum + c.unreadCount, 0);

  const openProducts = async (highlightProductId?: string) => {
    if (!store) return;
    await openVendorProducts({ siteId: store.id, currency: data.currency, highlightProductId });
    if (isMounted()) await load();
  };

  const openOrders = () =>
    store && openScreen('VendorOrdersPage', { siteId: store.id, currency: data.currency });

  const openSettings = () =>
    store &&
    openVendorSettings({ siteId: store.id, storeName: store.name, logoUrl: details?.logoUrl });

  const openCustomers = () =>
    store &&
    openScreen('CustomersPage', {
      siteId: store.id,
      currency: data.currency,
      conversations: data.conversations,
    });

  const openAddStory = async () => {
    await openVendorCamera(true);
    if (isMounted()) await load();
  };

  const cancelDrop = async (drop: ScheduledDrop) => {
    try {
      await sources.drops.cancel(drop.id);
      if (isMounted()) {
        setData((last) => ({ ...last, drops: last.drops.filter((d) => d.id !== drop.id) }));
      }
    } catch {
      if (isMounted()) void showSnack('Could not cancel drop. Try again.');
    }
  };

  const openCreateDrop = async () => {
    if (!store) return;
    const created = await openCreateDropSheet(store.id);
    if (created && isMounted()) await load();
  };

  const openPromoteSheet = () =>
    store &&
    showVendorPromoteSheet(palette, data.stories, data.drops, {
      onAddStory: openAddStory,
      onOpenStoryViewers: (story: VendorStoryItem) => openStoryViewers(store.id, story),
      onOpenDrops: () => openVendorDrops({ siteId: store.id, storeName: store.name }),
      onCancelDrop: cancelDrop,
      onCreateDrop: openCreateDrop,
    });

  const openStoreSwitcher = async () => {
    const chosen = await showStoreSwitcherSheet(palette, activeRef.current?.id, data.sites);
    if (!chosen || chosen.id === activeRef.current?.id) return;
    const ref = { id: chosen.id, name: chosen.name, slug: chosen.slug };
    // Its notice runs the listener, which clears the old store's figures and loads.
    await sources.activeSite.set(ref);
    if (!isMounted()) return;
    activeRef.current = ref;
    setData((last) => ({ ...last, ...EMPTY_STORE_DATA, activeRef: ref }));
    setLoading(true);
  };

  const listingOf = (item: LowStockItem) =>
    data.listings.find((listing) => listing.productId === item.productId);

  const restockItem = async (item: LowStockItem) => {
    const listing = listingOf(item);
    if (!listing) return openProducts(item.productId);
    const saved = await openEditListingSheet({ currency: data.currency, listing });
    if (saved && isMounted()) await load();
  };

  const hideFromStores = async (item: LowStockItem) => {
    const listing = listingOf(item);
    if (!listing) {
      if (isMounted()) void showSnack('Could not find listing for this product.');
      return;
    }
    try {
      await sources.catalogue.updateListing(listing.id, { showOnStores: false });
      if (!isMounted()) return;
      void showSnack(`${item.name} hidden from Stores`);
      await load();
    } catch {
      if (isMounted()) void showSnack('Could not update visibility.');
    }
  };

  const openConversation = (conversation: ChatConversationModel) =>
    openVendorChatRoom({
      conversationId: conversation.id,
      title: guestTitle(conversation),
      siteId: conversation.siteId,
      productId: conversation.productId,
    });

  if (loading) {
    return (
      <View style={[styles.page, styles.centred]} testID="vendorHome.page">
        <ActivityIndicator color={AccentColors.indigo} size="large" testID="vendorHome.loading" />
      </View>
    );
  }

  const canSwitch = data.sites.length >= 2;
  const name = store?.name ?? 'Dashboard';

  return (
    <View style={styles.page} testID="vendorHome.page">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 12 }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        testID="vendorHome.list"
      >
        <StaggeredEntrance index={0} style={styles.header}>
          <SpringTap
            onTap={canSwitch ? openStoreSwitcher : undefined}
            style={styles.nameTap}
            accessibilityRole={canSwitch ? 'button' : 'header'}
            accessibilityLabel={canSwitch ? `${name}, switch store` : name}
            testID="vendorHome.header.store"
          >
            <Text style={styles.storeName} numberOfLines={1} testID="vendorHome.header.name">
              {name}
            </Text>
            {canSwitch && (
              <MaterialCommunityIcons
                name="unfold-more-horizontal"
                size={22}
                color={palette.textSecondary}
              />
            )}
          </SpringTap>
          <SpringTap
            onTap={store ? openSettings : undefined}
            style={styles.settings}
            accessibilityRole="button"
            accessibilityLabel="Store settings"
            testID="vendorHome.header.settings"
          >
            <MaterialCommunityIcons name="cog-outline" size={20} color={palette.textPrimary} />
          </SpringTap>
        </StaggeredEntrance>

        <StaggeredEntrance index={1} style={styles.section}>
          <VendorStatRow
            storeName={store?.name ?? 'Store'}
            logoUrl={details?.logoUrl}
            productsValue={String(data.listings.length)}
            salesValue={
              data.allTimeSales
                ? formatStoreMoney(data.currency, salesTotal(data.allTimeSales))
                : '—'
            }
            ordersValue={data.insights ? String(data.insights.orders) : '—'}
            insightsLine={insightsLine(data.insights)}
            onProductsTap={store ? () => openProducts() : undefined}
            onOrdersTap={store ? openOrders : undefined}
            onViewStore={
              store ? () => openScreen('StoreProfilePage', { storeSlug: store.slug }) : undefined
            }
          />
        </StaggeredEntrance>

        <StaggeredEntrance index={2} style={styles.section}>
          <VendorInsightCards
            currency={data.currency}
            todaySales={data.todaySales ? salesTotal(data.todaySales) : 0}
            weekOrders={data.insights?.orders ?? 0}
            unreadChats={unread}
          />
        </StaggeredEntrance>

        <StaggeredEntrance index={2} style={styles.section}>
          <VendorQuickActions
            onSnapProduct={() => openVendorCamera(false)}
            onCustomers={store ? openCustomers : undefined}
            onPromote={store ? openPromoteSheet : undefined}
          />
        </StaggeredEntrance>

        {data.lowStock.length > 0 && (
          <StaggeredEntrance index={3} style={styles.section}>
            <VendorSectionHeader
              title="Needs attention"
              actionLabel="See all inventory"
              onAction={store ? () => openProducts() : undefined}
              testID="vendorHome.lowStock"
            />
            <View style={styles.card}>
              {data.lowStock.slice(0, 3).map((item, index) => (
                <View key={`${item.productId}|${index}`}>
                  {index > 0 && <View style={styles.divider} />}
                  <LowStockRow
                    item={item}
                    onHide={() => hideFromStores(item)}
                    onRestock={() => restockItem(item)}
                  />
                </View>
              ))}
            </View>
          </StaggeredEntrance>
        )}

        <StaggeredEntrance index={4} style={styles.section}>
          <VendorSectionHeader
            title="Recent messages"
            actionLabel="Open chat"
            onAction={() => onSwitchTab(CHATS_TAB)}
            testID="vendorHome.messages"
          />
          {data.conversations.length === 0 ? (
            <EmptyState
              icon="chat-outline"
              title="No conversations yet"
              message="When shoppers message you, they'll show up here."
              topPadding={8}
            />
          ) : (
            data.conversations
              .slice(0, 3)
              .map((conversation) => (
                <ChatConversationTile
                  key={conversation.id}
                  title={guestTitle(conversation)}
                  lastMessage={conversation.lastMessageBody}
                  lastMessageAt={conversation.lastMessageAt}
                  unreadCount={conversation.unreadCount}
                  isStore={false}
                  onTap={() => openConversation(conversation)}
                  testID={`vendorHome.messages.row.${conversation.id}`}
                />
              ))
          )}
        </StaggeredEntrance>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { alignItems: 'center', justifyContent: 'center' },
    body: { paddingHorizontal: 20, paddingBottom: 120 },
    header: { flexDirection: 'row', alignItems: 'center' },
    nameTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
    storeName: { ...ZembraTextStyles.displaySmall, color: palette.textPrimary, flexShrink: 1 },
    settings: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.border,
    },
    section: { marginTop: 20 },
    card: {
      borderRadius: 16,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: 12,
      backgroundColor: palette.border,
    },
  }),
);
