import { useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter, useScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { OnboardingStore } from '@/core/storage/OnboardingStore';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { ensureShopperSignedIn, isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import type { DiscoverStore } from '../../data/models/DiscoverStore';
import { StoreSocialDataSource } from '../../data/StoreSocialDataSource';
import { StoreFollowCard } from '../widgets/StoreFollowCard';

import { continueLabel, loadDiscoverStores } from './discoverStores';

const GAP = 12;
const SIDE = 16;
const CELL_ASPECT = 0.78;
const BUTTON_MS = 220;

/**
 * "Build your circle": the twelve stores with the most products, each card a follow toggle,
 * and a button that finishes. At "/onboarding/follow" after a shopper signs up
 * (`isOnboarding`); pushed from the feed, the circle and the followed list otherwise, where
 * it closes with the number of followed stores.
 */
export function DiscoverVendorsOnboardingPage({ isOnboarding }: { isOnboarding: boolean }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const screen = useScreen();
  const context = useScreenContext();
  const [sources] = useState(() => {
    const api = sl(ApiClient);
    return { api, social: new StoreSocialDataSource(api), onboarding: sl(OnboardingStore) };
  });
  const [loading, setLoading] = useState(true);
  const [stores, setStores] = useState<readonly DiscoverStore[]>([]);
  const [followed, setFollowed] = useState<ReadonlySet<string>>(new Set());
  const isMounted = useIsMounted();
  const followCount = followed.size;

  // Reads the stores and the follows; the loading mark is set by whoever starts it.
  const read = useCallback(async () => {
    let list: DiscoverStore[];
    try {
      list = await loadDiscoverStores(sources.api);
    } catch {
      // Nothing to offer this time: the last list stays, without a message.
      if (isMounted()) setLoading(false);
      return;
    }
    const ids = new Set<string>();
    if (await isShopperSignedIn()) {
      try {
        for (const store of await sources.social.listFollowing()) ids.add(store.siteId);
      } catch {
        // The stores still show, all as not followed.
      }
    }
    if (!isMounted()) return;
    setStores(list);
    setFollowed(ids);
    setLoading(false);
  }, [isMounted, sources]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- read changes state only after its first await
    void read();
  }, [read]);

  const load = () => {
    setLoading(true);
    return read();
  };

  const toggleFollow = async (store: DiscoverStore) => {
    const { siteId } = store;
    if (siteId === '') return;
    if (!(await ensureShopperSignedIn(context, 'Sign in to follow stores', { useSheet: true }))) {
      return;
    }
    const following = followed.has(siteId);
    try {
      if (following) await sources.social.unfollow(siteId);
      else await sources.social.follow(siteId);
    } catch {
      if (isMounted()) void showSnack('Could not update follow', { duration: 4000 });
      return;
    }
    if (!isMounted()) return;
    setFollowed((current) => {
      const next = new Set(current);
      if (following) next.delete(siteId);
      else next.add(siteId);
      return next;
    });
  };

  const finish = async () => {
    if (isOnboarding) {
      await sources.onboarding.setFollowOnboardingDone();
      if (isMounted()) AppRouter.go('/home');
      return;
    }
    if (isMounted()) screen.close(followCount);
  };

  const buildCircleBadge = () =>
    followCount > 0 ? (
      <View style={styles.badge} testID="discover.header.badge">
        <Text style={styles.badgeCount}>{followCount}</Text>
        <Text style={styles.badgeLabel}>in circle</Text>
      </View>
    ) : null;

  const buildHeader = () => (
    <View style={styles.headerTexts}>
      <Text style={styles.title} accessibilityRole="header">
        Build your circle
      </Text>
      <Text style={styles.subtitle}>
        Tap stores you vibe with. Their drops and stories show up in your feed.
      </Text>
    </View>
  );

  const cellWidth = (width - SIDE * 2 - GAP) / 2;

  const buildBody = () => {
    if (loading) {
      return (
        <View style={styles.centred} testID="discover.loading">
          <ActivityIndicator color={AccentColors.indigo} size="large" />
        </View>
      );
    }
    if (stores.length === 0) {
      return (
        <EmptyState
          icon="storefront-outline"
          title="No stores to follow yet"
          message="Check back soon — more vendors are joining Zembra."
          topPadding={60}
          testID="discover.empty"
        />
      );
    }
    return (
      <FlatList
        data={stores}
        numColumns={2}
        keyExtractor={(store, index) => `${store.siteId}:${index}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={load}
            colors={[AccentColors.indigo]}
            tintColor={AccentColors.indigo}
            progressViewOffset={40}
          />
        }
        testID="discover.grid"
        renderItem={({ item, index }) => (
          <StaggeredEntrance
            index={index}
            delay={55}
            duration={420}
            style={{ width: cellWidth, height: cellWidth / CELL_ASPECT }}
          >
            <StoreFollowCard
              store={item}
              followed={followed.has(item.siteId)}
              onTap={() => toggleFollow(item)}
            />
          </StaggeredEntrance>
        )}
      />
    );
  };

  const buildContinueBar = () => (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}>
      {followCount === 0 ? (
        <Text style={styles.hint}>Skip for now — you can follow stores anytime</Text>
      ) : null}
      <ContinueButton
        label={continueLabel(followCount, isOnboarding)}
        filled={followCount > 0}
        onTap={finish}
      />
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="discover.page">
      <View pointerEvents="none" style={styles.decoration} />
      <View style={styles.topRow}>
        {!isOnboarding ? (
          <SpringTap
            onTap={() => screen.close(followCount)}
            scale={0.95}
            style={styles.back}
            accessibilityLabel="Back"
            testID="discover.header.back"
          >
            <MaterialCommunityIcons name="arrow-left" size={22} color={palette.textPrimary} />
          </SpringTap>
        ) : null}
        {buildHeader()}
        {buildCircleBadge()}
      </View>
      <View style={styles.body}>{buildBody()}</View>
      {buildContinueBar()}
    </View>
  );
}

/** The full-width button of the continue bar; its colours cross over as the count changes. */
function ContinueButton({
  label,
  filled,
  onTap,
}: {
  label: string;
  filled: boolean;
  onTap: () => Promise<void>;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: filled ? 1 : 0,
      duration: BUTTON_MS,
      useNativeDriver: false,
    }).start();
  }, [fill, filled]);
  const colors = (off: string, on: string) =>
    fill.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <SpringTap onTap={onTap} scale={0.95} accessibilityLabel={label} testID="discover.continue">
      <Animated.View
        style={[
          styles.button,
          {
            backgroundColor: colors(palette.surface, AccentColors.indigo),
            borderColor: colors(palette.border, AccentColors.indigo),
          },
        ]}
      >
        <Animated.Text
          style={[styles.buttonText, { color: colors(palette.textPrimary, FixedColors.white) }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </SpringTap>
  );
}

/** The discovery screen as other screens push it. */
export function StoreDiscoveryPage() {
  return <DiscoverVendorsOnboardingPage isOnboarding={false} />;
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
      backgroundColor: withOpacity(AccentColors.indigo, 0.07),
    },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: SIDE,
      paddingTop: 12,
      paddingBottom: 16,
    },
    back: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surface,
    },
    headerTexts: { flex: 1 },
    title: { ...ZembraTextStyles.headlineLarge, color: palette.textPrimary },
    subtitle: {
      ...ZembraTextStyles.bodySmall,
      lineHeight: 18,
      marginTop: 4,
      color: palette.textSecondary,
    },
    badge: {
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 999,
      borderWidth: 1,
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
      borderColor: withOpacity(AccentColors.indigo, 0.25),
    },
    badgeCount: { ...ZembraTextStyles.subtitleBold, color: AccentColors.indigo },
    badgeLabel: { ...ZembraTextStyles.microSemibold, color: AccentColors.indigo },
    body: { flex: 1 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grid: { paddingHorizontal: SIDE, paddingBottom: 16, gap: GAP },
    row: { gap: GAP },
    bar: { paddingHorizontal: SIDE, paddingTop: 12 },
    hint: {
      ...ZembraTextStyles.smallMedium,
      textAlign: 'center',
      marginBottom: 10,
      color: palette.textMuted,
    },
    button: { paddingVertical: 16, borderRadius: 16, borderWidth: 1, alignItems: 'center' },
    buttonText: { ...ZembraTextStyles.calloutBold },
  }),
);
