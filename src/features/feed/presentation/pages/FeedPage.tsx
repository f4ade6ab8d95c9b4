import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { ApiClient } from '@/core/network/ApiClient';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { useRouteFocused } from '@/core/routes/useRouteFocused';
import { AccentColors } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { AppBarIconButton } from '@/core/widgets/AppBarIconButton';
import { EmptyState } from '@/core/widgets/EmptyState';
import {
  ensureShopperSignedIn,
  isShopperSignedIn,
  showShopperSignInSheet,
} from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import type { MarketplaceProduct } from '@/features/catalogue';
import { PRODUCT_GRID } from '@/features/catalogue';
import { CartIcon } from '@/features/checkout';
import { DropsDataSource } from '@/features/drops';
import type { ScheduledDrop } from '@/features/drops';
import { NotificationBell } from '@/features/notifications';
import type { FollowedStore, StoreStoryGroup } from '@/features/social';
import { StoreSocialDataSource, FollowingStoriesRow } from '@/features/social';

import { FeedBloc } from '../bloc/FeedBloc';
import { FetchFeed } from '../bloc/FeedEvent';
import { FeedError, FeedLoaded } from '../bloc/FeedState';
import { DiscoverHeader } from '../widgets/DiscoverHeader';
import { DropsStrip } from '../widgets/DropsStrip';
import { FeedGrid } from '../widgets/FeedGrid';
import { FeedGridShimmer, FeedShimmer } from '../widgets/FeedShimmer';
import {
  GUEST_CIRCLE_MESSAGE,
  GUEST_CIRCLE_TITLE,
  GuestCirclePrompt,
} from '../widgets/GuestCirclePrompt';

import { readFeedCategories } from './feedCategories';

/** Quiet time after the last change of the search text before the feed is asked. */
export const SEARCH_DEBOUNCE_MS = 400;

const FOLLOWING_REASON = 'Sign in to see products from vendors you follow';
const ADD_TO_CIRCLE_REASON = 'Sign in to follow vendors and get drop alerts';

interface Filters {
  /** Undefined means "All". */
  category: string | undefined;
  /** The text last typed in the search field. */
  search: string;
  followingOnly: boolean;
}

interface Circle {
  /** The story groups and followed stores of a signed-in shopper were loaded. */
  loaded: boolean;
  groups: readonly StoreStoryGroup[];
  stores: readonly FollowedStore[];
}

const NO_CIRCLE: Circle = { loaded: false, groups: [], stores: [] };
const NO_PRODUCTS: readonly MarketplaceProduct[] = [];

/**
 * The home tab of shoppers and guests: the marketplace as a grid of product tiles, with
 * search, category chips and the "Following" filter, the row of followed stores with their
 * stories, and the drops coming up in those stores. The products come from the `FeedBloc`
 * of "/home"; the rest the screen loads itself.
 */
export function FeedPage({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const bloc = useBloc(FeedBloc);
  const feed = useBlocState(bloc);
  // Once products have been shown, a new fetch keeps the sections above the grid (and the
  // search field someone may be typing in) and loads only the grid again.
  const [shown, setShown] = useState({ feed, grid: false });
  if (shown.feed !== feed) {
    setShown({
      feed,
      grid: feed instanceof FeedLoaded || (!(feed instanceof FeedError) && shown.grid),
    });
  }
  const [sources] = useState(() => {
    const api = sl(ApiClient);
    return { api, social: new StoreSocialDataSource(api), drops: new DropsDataSource(api) };
  });

  const [categories, setCategories] = useState<readonly string[]>([]);
  const [circle, setCircle] = useState<Circle>(NO_CIRCLE);
  const [drops, setDrops] = useState<readonly ScheduledDrop[]>([]);
  const [filters, setFilters] = useState<Filters>({
    category: undefined,
    search: '',
    followingOnly: false,
  });
  // What the next fetch sends: a debounced fetch runs after renders that changed them.
  const latestFilters = useRef(filters);
  const [searchOpen, setSearchOpen] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const updateFilters = (change: Partial<Filters>) => {
    latestFilters.current = { ...latestFilters.current, ...change };
    setFilters(latestFilters.current);
  };

  const fetch = useCallback(() => {
    const { category, search, followingOnly } = latestFilters.current;
    bloc.add(
      new FetchFeed({ category, search: search === '' ? undefined : search, followingOnly }),
    );
  }, [bloc]);

  // Each load reads first and applies what it read when it arrives, if the screen is still
  // open; a failed background load leaves what the screen shows as it was.
  const loadCategories = useCallback(
    () =>
      sources.api.get(ApiEndpoints.storesCategories).then(
        ({ data }) => {
          const loaded = readFeedCategories(data);
          if (mounted.current) setCategories(loaded);
        },
        () => undefined,
      ),
    [sources],
  );

  const loadCircle = useCallback(
    () =>
      readCircle(sources.social).then(
        (loaded) => {
          if (mounted.current) setCircle(loaded);
        },
        () => undefined,
      ),
    [sources],
  );

  const loadDrops = useCallback(
    () =>
      readDrops(sources.drops).then(
        (loaded) => {
          if (mounted.current) setDrops(loaded);
        },
        () => undefined,
      ),
    [sources],
  );

  useEffect(() => {
    mounted.current = true;
    void loadCategories();
    void loadCircle();
    void loadDrops();
    fetch();
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
    };
  }, [loadCategories, loadCircle, loadDrops, fetch]);

  // Coming back to the tab refreshes the circle only; the grid keeps its products.
  useOnTurnedTrue(isActive, () => {
    setRefreshKey((key) => key + 1);
    void loadCircle();
  });

  // A screen opened over the feed (a store page, say) may have changed who the shopper
  // follows: the circle is read again when the feed is back on top.
  // Screens after which the feed reads its circle itself are left out, so that it is not
  // read twice.
  const readsCircleAfter = useRef(0);
  useOnTurnedTrue(useRouteFocused(), () => {
    if (isActive && readsCircleAfter.current === 0) void loadCircle();
  });

  /** Opens a screen and, once it has closed, reads the circle again. */
  const openThenLoadCircle = async (open: () => Promise<unknown>) => {
    readsCircleAfter.current += 1;
    try {
      await open();
      if (mounted.current) await loadCircle();
    } finally {
      readsCircleAfter.current -= 1;
    }
  };

  /** Fetches the products again (on the next turn), with the circle and the drops. */
  const onRefresh = useCallback(async () => {
    const nextTurn = new Promise<void>((resolve) =>
      setTimeout(() => {
        if (mounted.current) fetch();
        resolve();
      }, 0),
    );
    await Promise.all([nextTurn, loadCircle(), loadDrops()]);
  }, [fetch, loadCircle, loadDrops]);

  const onPullToRefresh = async () => {
    setRefreshing(true);
    await loadCircle();
    await onRefresh();
    if (mounted.current) setRefreshing(false);
  };

  const onSearchChanged = (text: string) => {
    updateFilters({ search: text });
    clearTimeout(debounce.current);
    debounce.current = setTimeout(fetch, SEARCH_DEBOUNCE_MS);
  };

  const onSearchSubmitted = () => {
    // The text is sent now; the same fetch 400 ms later would only load it twice.
    clearTimeout(debounce.current);
    fetch();
  };

  const onCategorySelected = (category: string | undefined) => {
    updateFilters({ category });
    fetch();
  };

  const toggleFollowing = async () => {
    if (!latestFilters.current.followingOnly) {
      const signedIn = await ensureShopperSignedIn(context, FOLLOWING_REASON, { useSheet: true });
      if (!signedIn || !mounted.current) return;
    }
    updateFilters({ followingOnly: !latestFilters.current.followingOnly });
    fetch();
  };

  const openAddToCircle = async () => {
    const signedIn = await ensureShopperSignedIn(context, ADD_TO_CIRCLE_REASON, { useSheet: true });
    if (!signedIn) return;
    await openThenLoadCircle(() => openScreen('StoreDiscoveryPage'));
  };

  const openStoryGroup = async (group: StoreStoryGroup) => {
    const groups = circle.groups;
    const index = Math.max(
      0,
      groups.findIndex((g) => g.siteId === group.siteId),
    );
    // The seen marks have changed when the player closes.
    await openThenLoadCircle(() =>
      openScreen('StoryPlayerPage', { groups: [...groups], initialGroupIndex: index }),
    );
  };

  const openStore = (store: FollowedStore) =>
    openScreen('StorePage', { storeSlug: store.storeSlug });

  const openDrop = (drop: ScheduledDrop) =>
    drop.stagingSubdomain
      ? openScreen('StorePage', { storeSlug: drop.stagingSubdomain })
      : undefined;

  const buildAppBar = () => (
    <View style={styles.appBar} testID="feed.appBar">
      <StaggeredEntrance index={0} delay={55} duration={420}>
        <SpringTap
          onTap={() => openScreen('ProfilePage', { isActive: true, isVendor: false })}
          scale={0.95}
          style={styles.avatar}
          accessibilityLabel="Profile"
          testID="feed.appBar.profile"
        >
          <MaterialCommunityIcons name="account" size={20} color={styles.avatarIcon.color} />
        </SpringTap>
      </StaggeredEntrance>
      <StaggeredEntrance index={1} delay={55} duration={420} style={styles.titleBox}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          For you
        </Text>
      </StaggeredEntrance>
      <StaggeredEntrance index={2} delay={55} duration={420} style={styles.actions}>
        <CartIcon />
        <NotificationBell isActive={isActive} />
        <AppBarIconButton
          icon="magnify"
          onTap={() => setSearchOpen((open) => !open)}
          accessibilityLabel={searchOpen ? 'Hide search' : 'Search'}
          testID="feed.appBar.search"
        />
        <SpringTap
          onTap={toggleFollowing}
          scale={0.95}
          style={[styles.pill, filters.followingOnly ? styles.pillOn : styles.pillOff]}
          accessibilityLabel="Following"
          accessibilityState={{ selected: filters.followingOnly }}
          testID="feed.appBar.following"
        >
          <Text style={[styles.pillText, filters.followingOnly && styles.pillTextOn]}>
            Following
          </Text>
        </SpringTap>
      </StaggeredEntrance>
    </View>
  );

  const buildStoriesSection = () => {
    if (!circle.loaded) {
      return (
        <GuestCirclePrompt
          onTap={() =>
            showShopperSignInSheet(context, GUEST_CIRCLE_MESSAGE, { title: GUEST_CIRCLE_TITLE })
          }
        />
      );
    }
    return (
      <View testID="feed.stories">
        <FollowingStoriesRow
          // Built afresh at each visit of the tab.
          key={`stories-${refreshKey}`}
          stores={circle.stores}
          storyGroups={circle.groups}
          onOpenGroup={openStoryGroup}
          onOpenStore={openStore}
          onAdd={openAddToCircle}
          animate={isActive}
          showHeader
        />
        {circle.stores.length === 0 ? (
          <SpringTap
            onTap={openAddToCircle}
            scale={0.95}
            style={styles.discover}
            accessibilityLabel="Discover vendors"
            testID="feed.stories.discover"
          >
            <MaterialCommunityIcons name="compass-outline" size={18} color={AccentColors.indigo} />
            <Text style={styles.discoverText}>Discover vendors</Text>
          </SpringTap>
        ) : null}
      </View>
    );
  };

  const buildFeedFilters = () =>
    searchOpen ? (
      <DiscoverHeader
        key={refreshKey}
        categories={categories}
        selectedCategory={filters.category}
        onCategorySelected={onCategorySelected}
        onSearchChanged={onSearchChanged}
        onSearchSubmitted={onSearchSubmitted}
        animate={isActive}
        searchText={filters.search}
      />
    ) : null;

  const buildListHeader = (products: readonly MarketplaceProduct[]) => (
    <View style={styles.listHeader}>
      <Section>{buildStoriesSection()}</Section>
      {drops.length > 0 ? (
        <Section fullWidth>
          <DropsStrip drops={drops} onOpenDrop={openDrop} />
        </Section>
      ) : null}
      {searchOpen ? <Section fullWidth>{buildFeedFilters()}</Section> : null}
      {products.length > 0 ? (
        <Text style={styles.heading} accessibilityRole="header" testID="feed.grid.heading">
          {filters.followingOnly ? 'From your circle' : 'Fresh picks'}
        </Text>
      ) : null}
    </View>
  );

  const buildEmptyState = () =>
    filters.followingOnly ? (
      <EmptyState
        icon="storefront-outline"
        title="Your circle is quiet"
        message="Follow vendors to see their products here."
        actionLabel="Build your circle"
        onAction={openAddToCircle}
        topPadding={60}
        testID="feed.empty"
      />
    ) : (
      <EmptyState
        icon="package-variant-closed"
        title="No products yet"
        message="Check back soon — new stores are joining Zembra."
        topPadding={60}
        testID="feed.empty"
      />
    );

  const buildBody = () => {
    if (feed instanceof FeedError) {
      return (
        <View style={styles.error} testID="feed.error">
          <MaterialCommunityIcons name="wifi-off" size={44} color={styles.errorIcon.color} />
          <Text style={styles.errorMessage}>{feed.message}</Text>
          <SpringTap
            onTap={onRefresh}
            scale={0.95}
            style={styles.retry}
            accessibilityLabel="Retry"
            testID="feed.error.retry"
          >
            <Text style={styles.retryText}>Retry</Text>
          </SpringTap>
        </View>
      );
    }
    if (feed instanceof FeedLoaded) {
      return (
        <FeedGrid
          products={feed.products}
          header={buildListHeader(feed.products)}
          empty={buildEmptyState()}
          refreshing={refreshing}
          onRefresh={onPullToRefresh}
        />
      );
    }
    if (!shown.grid) return <FeedShimmer />;
    return (
      <FeedGrid
        products={NO_PRODUCTS}
        header={buildListHeader(NO_PRODUCTS)}
        empty={<FeedGridShimmer />}
        refreshing={refreshing}
        onRefresh={onPullToRefresh}
      />
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="feed.page">
      {buildAppBar()}
      <View style={styles.body}>{buildBody()}</View>
    </View>
  );
}

/** The circle of a signed-in shopper; nobody else has one. */
async function readCircle(social: StoreSocialDataSource): Promise<Circle> {
  if (!(await isShopperSignedIn())) return NO_CIRCLE;
  const [groups, stores] = await Promise.all([social.storyFeed(), social.listFollowing()]);
  return { loaded: true, groups, stores };
}

/** The drops coming up in the stores a signed-in shopper follows; nobody else has any. */
async function readDrops(drops: DropsDataSource): Promise<readonly ScheduledDrop[]> {
  if (!(await isShopperSignedIn())) return [];
  return drops.followedDropsFeed();
}

/** A part of the list above the grid; a full-width one sets its own side insets. */
function Section({ children, fullWidth = false }: { children: ReactNode; fullWidth?: boolean }) {
  const styles = useStyles();
  return <View style={[styles.section, fullWidth && styles.fullWidth]}>{children}</View>;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 56,
      paddingHorizontal: 16,
      gap: 10,
    },
    avatar: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surface,
    },
    avatarIcon: { color: palette.textSecondary },
    titleBox: { flex: 1 },
    title: { ...interFont(700), fontSize: 20, color: palette.textPrimary },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    pill: {
      height: 30,
      paddingHorizontal: 12,
      borderRadius: 15,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillOn: { backgroundColor: AccentColors.indigo, borderColor: AccentColors.indigo },
    pillOff: { backgroundColor: palette.surface, borderColor: palette.border },
    pillText: { ...interFont(600), fontSize: 11, color: palette.textPrimary },
    pillTextOn: { color: '#FFFFFF' },
    body: { flex: 1 },
    listHeader: { paddingTop: 8 },
    section: { paddingHorizontal: 16, marginBottom: 16 },
    fullWidth: { paddingHorizontal: 0 },
    discover: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      alignItems: 'center',
      gap: 6,
      marginTop: 10,
      height: 36,
      paddingHorizontal: 14,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    discoverText: { ...interFont(600), fontSize: 13, color: AccentColors.indigo },
    heading: {
      ...interFont(700),
      fontSize: 17,
      color: palette.textPrimary,
      paddingHorizontal: 16,
      marginBottom: PRODUCT_GRID.top,
    },
    error: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      paddingBottom: PRODUCT_GRID.bottom,
      gap: 12,
    },
    errorIcon: { color: palette.textMuted },
    errorMessage: {
      ...interFont(400),
      fontSize: 14,
      lineHeight: 20,
      textAlign: 'center',
      color: palette.textSecondary,
    },
    retry: { paddingHorizontal: 16, paddingVertical: 8 },
    retryText: { ...interFont(600), fontSize: 14, color: AccentColors.indigo },
  }),
);
