import { type ReactNode, useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/network/ApiClient';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import {
  ensureShopperSignedIn,
  isShopperSignedIn,
  showShopperSignInSheet,
} from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import { DropsDataSource, type ScheduledDrop } from '@/features/drops';

import type { FollowedStore } from '../../data/models/FollowedStore';
import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import { StoreSocialDataSource } from '../../data/StoreSocialDataSource';
import { FollowedStoreRow } from '../widgets/FollowedStoreRow';
import { FollowingStoriesRow } from '../widgets/FollowingStoriesRow';

/** The shell's nearby map tab. */
const MAP_TAB = 3;
const DROP_CARD = 140;

interface Circle {
  signedIn: boolean;
  groups: readonly StoreStoryGroup[];
  stores: readonly FollowedStore[];
  drops: readonly ScheduledDrop[];
}

const GUEST: Circle = { signedIn: false, groups: [], stores: [], drops: [] };

/** "1 store you follow", "3 stores you follow". */
export function followLine(count: number): string {
  return `${count} ${count === 1 ? 'store' : 'stores'} you follow`;
}

/**
 * The circle tab: for a signed-in shopper the stories of followed stores, their coming
 * drops, the followed stores and a way to find more; for anybody else an invitation to
 * sign in. Reloads each time the tab becomes the visible one.
 */
export function CirclePage({
  isActive,
  onSwitchTab,
}: {
  isActive: boolean;
  onSwitchTab: (index: number) => void;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const [sources] = useState(() => {
    const api = sl(ApiClient);
    return { social: new StoreSocialDataSource(api), drops: new DropsDataSource(api) };
  });
  const [loading, setLoading] = useState(true);
  const [circle, setCircle] = useState<Circle>(GUEST);
  const isMounted = useIsMounted();

  // The loading mark is set by whoever starts it. A failure keeps what was shown.
  const read = useCallback(async () => {
    if (!(await isShopperSignedIn())) {
      if (isMounted()) {
        setCircle(GUEST);
        setLoading(false);
      }
      return;
    }
    try {
      const [groups, stores, drops] = await Promise.all([
        sources.social.storyFeed(),
        sources.social.listFollowing(),
        sources.drops.followedDropsFeed(),
      ]);
      if (isMounted()) setCircle({ signedIn: true, groups, stores, drops });
    } catch {
      // Swallowed on purpose: the circle shows its last lists, without a message.
    }
    if (isMounted()) setLoading(false);
  }, [isMounted, sources]);

  const load = useCallback(() => {
    setLoading(true);
    return read();
  }, [read]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- read changes state only after its first await
    if (isActive) void read();
    // Only the first value: later turns to true are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, at creation
  }, []);
  useOnTurnedTrue(isActive, () => void load());

  const openStoryGroup = async (group: StoreStoryGroup) => {
    const index = Math.max(
      0,
      circle.groups.findIndex((g) => g.siteId === group.siteId),
    );
    await openScreen('StoryViewerPage', { groups: circle.groups, initialGroupIndex: index });
    if (isMounted()) await load();
  };

  const openStore = (store: FollowedStore) =>
    openScreen('StoreProfilePage', { storeSlug: store.storeSlug });

  const openDrop = (drop: ScheduledDrop) =>
    drop.stagingSubdomain
      ? openScreen('StoreProfilePage', { storeSlug: drop.stagingSubdomain })
      : undefined;

  const openDiscover = async () => {
    const reason = 'Sign in to follow vendors and get drop alerts';
    if (!(await ensureShopperSignedIn(context, reason, { useSheet: true }))) return;
    if (!isMounted()) return;
    await openScreen('StoreDiscoveryPage');
    if (isMounted()) await load();
  };

  const openMap = () => onSwitchTab(MAP_TAB);

  const hasStores = circle.signedIn && circle.stores.length > 0;

  const buildTopBar = () => (
    <View style={styles.topBar} testID="circle.topBar">
      <View style={styles.topTexts}>
        <Text style={styles.title} accessibilityRole="header">
          Your circle
        </Text>
        <Text style={styles.subtitle} testID="circle.topBar.line">
          {hasStores ? followLine(circle.stores.length) : 'Follow vendors for stories and drops'}
        </Text>
      </View>
      {hasStores ? (
        <View style={styles.countPill} testID="circle.topBar.count">
          <Text style={styles.countText}>{circle.stores.length}</Text>
        </View>
      ) : null}
      <SpringTap
        onTap={openMap}
        scale={0.95}
        style={styles.mapButton}
        accessibilityLabel="Stores near me"
        testID="circle.topBar.map"
      >
        <MaterialCommunityIcons name="map-outline" size={20} color={palette.textSecondary} />
      </SpringTap>
    </View>
  );

  const buildDiscoverCard = ({ compact = false } = {}) => (
    <SpringTap
      onTap={openDiscover}
      scale={0.95}
      accessibilityLabel={compact ? 'Add more stores' : 'Build your circle'}
      testID={compact ? 'circle.discover.compact' : 'circle.discover'}
    >
      <LinearGradient
        colors={[withOpacity(AccentColors.indigo, 0.12), withOpacity(AccentColors.indigo, 0.04)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.discover, { padding: compact ? 16 : 24 }]}
      >
        <MaterialCommunityIcons
          name="compass-outline"
          size={compact ? 28 : 36}
          color={AccentColors.indigo}
        />
        <Text style={compact ? styles.discoverTitleCompact : styles.discoverTitle}>
          {compact ? 'Add more stores' : 'Build your circle'}
        </Text>
        <Text style={compact ? styles.discoverLineCompact : styles.discoverLine}>
          {compact
            ? 'Discover vendors to follow'
            : 'Tap stores you vibe with — their drops and stories show up here.'}
        </Text>
        <View style={styles.discoverButton}>
          <Text style={styles.discoverButtonText}>{compact ? 'Discover vendors' : "Let's go"}</Text>
        </View>
      </LinearGradient>
    </SpringTap>
  );

  const buildDropsSection = () => (
    <View testID="circle.drops">
      <Text style={styles.heading} accessibilityRole="header">
        Coming soon
      </Text>
      <FlatList
        horizontal
        data={circle.drops}
        keyExtractor={(drop) => drop.id}
        showsHorizontalScrollIndicator={false}
        style={styles.dropStrip}
        contentContainerStyle={styles.dropStripContent}
        renderItem={({ item }) => (
          <SpringTap
            onTap={() => openDrop(item)}
            scale={0.95}
            style={styles.dropCard}
            accessibilityLabel={
              item.storeName ? `${item.title}, drop from ${item.storeName}` : item.title
            }
            testID={`circle.drops.${item.id}`}
          >
            {item.imageUrl ? (
              <Image
                source={{ uri: item.imageUrl }}
                contentFit="cover"
                style={styles.dropPicture}
              />
            ) : (
              <View style={[styles.dropPicture, styles.dropPlaceholder]}>
                <MaterialCommunityIcons name="fire" size={28} color={AccentColors.orange} />
              </View>
            )}
            <Text style={styles.dropLabel} numberOfLines={1}>
              {item.storeName ?? 'Drop'}
            </Text>
          </SpringTap>
        )}
      />
    </View>
  );

  const enter = (index: number, child: ReactNode) => (
    <StaggeredEntrance index={index} delay={55} duration={420}>
      {child}
    </StaggeredEntrance>
  );

  const buildSignedInBody = () => (
    <View testID="circle.signedIn">
      <FollowingStoriesRow
        key="circle-stories"
        stores={circle.stores}
        storyGroups={circle.groups}
        onOpenGroup={openStoryGroup}
        onOpenStore={openStore}
        onAdd={openDiscover}
        animate
        showHeader={false}
      />
      {circle.stores.length === 0 ? (
        <View style={styles.gap20}>{enter(1, buildDiscoverCard())}</View>
      ) : (
        <>
          {circle.drops.length > 0 ? (
            <View style={styles.gap24}>{enter(1, buildDropsSection())}</View>
          ) : null}
          {enter(
            2,
            <Text style={[styles.heading, styles.allStores]} accessibilityRole="header">
              All stores
            </Text>,
          )}
          {circle.stores.map((store, index) => (
            <View key={`${store.siteId}:${index}`} style={styles.rowGap}>
              {enter(
                index + 3,
                <FollowedStoreRow
                  store={store}
                  onTap={() => openStore(store)}
                  testID={`circle.stores.${store.siteId}`}
                />,
              )}
            </View>
          ))}
          <View style={styles.rowGap}>
            {enter(circle.stores.length + 3, buildDiscoverCard({ compact: true }))}
          </View>
        </>
      )}
    </View>
  );

  const buildGuestBody = () => (
    <View testID="circle.guest">
      {enter(
        0,
        <SpringTap
          onTap={() =>
            showShopperSignInSheet(context, 'Sign in to follow vendors and watch their stories', {
              title: 'Your circle',
            })
          }
          scale={0.95}
          style={styles.invite}
          accessibilityLabel="Sign in to build your circle"
          testID="circle.guest.signIn"
        >
          <View style={styles.inviteCircle}>
            <MaterialCommunityIcons
              name="account-group-outline"
              size={26}
              color={AccentColors.indigo}
            />
          </View>
          <View style={styles.inviteTexts}>
            <Text style={styles.inviteTitle}>Sign in to build your circle</Text>
            <Text style={styles.inviteLine}>
              Follow stores you love — their stories and drops land here.
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
        </SpringTap>,
      )}
      <EmptyState
        icon="storefront-outline"
        title="Stories & drops from people you follow"
        message="Your circle is the social layer of Zembra — like following friends, but for stores."
        topPadding={20}
      />
    </View>
  );

  const buildBody = () => {
    if (loading) {
      return (
        <View style={styles.centred} testID="circle.loading">
          <ActivityIndicator color={AccentColors.indigo} size="large" />
        </View>
      );
    }
    return (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={circle.signedIn ? styles.signedInList : styles.guestList}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={load}
            colors={[AccentColors.indigo]}
            tintColor={AccentColors.indigo}
            progressViewOffset={40}
          />
        }
        testID="circle.list"
      >
        {circle.signedIn ? buildSignedInBody() : buildGuestBody()}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="circle.page">
      <View pointerEvents="none" style={styles.decoration} />
      {buildTopBar()}
      <View style={styles.body}>{buildBody()}</View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
    decoration: {
      position: 'absolute',
      top: -80,
      right: -70,
      width: 220,
      height: 220,
      borderRadius: 110,
      backgroundColor: withOpacity(AccentColors.indigo, 0.06),
    },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 12,
    },
    topTexts: { flex: 1 },
    title: { ...ZembraTextStyles.headline, color: palette.textPrimary },
    subtitle: { ...ZembraTextStyles.bodySmall, marginTop: 2, color: palette.textSecondary },
    countPill: {
      minWidth: 32,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      borderWidth: 1,
      alignItems: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
      borderColor: withOpacity(AccentColors.indigo, 0.25),
    },
    countText: { ...ZembraTextStyles.bodySmallBold, color: AccentColors.indigo },
    mapButton: {
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    signedInList: { paddingLeft: 12, paddingTop: 8, paddingRight: 12, paddingBottom: 100 },
    guestList: { paddingLeft: 20, paddingTop: 24, paddingRight: 20, paddingBottom: 100 },
    gap20: { marginTop: 20 },
    gap24: { marginTop: 24 },
    rowGap: { marginTop: 10 },
    heading: { ...ZembraTextStyles.titleSmall, color: palette.textPrimary, marginBottom: 10 },
    allStores: { marginTop: 24, marginBottom: 0 },
    discover: {
      alignItems: 'center',
      borderRadius: 20,
      borderWidth: 1,
      borderColor: withOpacity(AccentColors.indigo, 0.2),
      gap: 8,
    },
    discoverTitle: { ...ZembraTextStyles.title, color: palette.textPrimary, textAlign: 'center' },
    discoverTitleCompact: {
      ...ZembraTextStyles.calloutBold,
      color: palette.textPrimary,
      textAlign: 'center',
    },
    discoverLine: { ...ZembraTextStyles.text, color: palette.textSecondary, textAlign: 'center' },
    discoverLineCompact: {
      ...ZembraTextStyles.small,
      color: palette.textSecondary,
      textAlign: 'center',
    },
    discoverButton: {
      marginTop: 6,
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderRadius: 999,
      backgroundColor: AccentColors.indigo,
    },
    discoverButtonText: { ...ZembraTextStyles.textBold, color: FixedColors.white },
    dropStrip: { height: DROP_CARD, flexGrow: 0 },
    dropStripContent: { gap: 10 },
    dropCard: { width: DROP_CARD, height: DROP_CARD },
    dropPicture: { flex: 1, borderRadius: 14, overflow: 'hidden' },
    dropPlaceholder: {
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dropLabel: { ...ZembraTextStyles.smallSemibold, marginTop: 6, color: palette.textPrimary },
    invite: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 16,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    inviteCircle: {
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
    },
    inviteTexts: { flex: 1 },
    inviteTitle: { ...ZembraTextStyles.calloutBold, color: palette.textPrimary },
    inviteLine: {
      ...ZembraTextStyles.bodySmall,
      lineHeight: 18,
      marginTop: 2,
      color: palette.textSecondary,
    },
  }),
);
