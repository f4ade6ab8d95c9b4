/*
 * Shows a grid of stores to follow between a header and a continue bar, and ends by closing with
 * the followed count or, on the first run, by finishing the onboarding and going to the shell. The
 * page and its grid use the same DiscoverVendorsBloc: taps and pulls go to it as events, and its
 * state comes back as the stores and the followed ids. The count, the badge, the button's label
 * and the marks on the cards are all derived from those ids, so no component keeps follow state of
 * its own. The continue bar stays in place while the stores load and when there are none.
 */
import { useEffect, useState } from 'react';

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

import { useBloc, useBlocState } from '@/core/bloc';
import { AppRouter, useScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { DiscoverStore } from '../../data/models/DiscoverStore';
import { DiscoverVendorsBloc } from '../bloc/DiscoverVendorsBloc';
import { FinishOnboarding, LoadDiscoverStores, ToggleFollow } from '../bloc/DiscoverVendorsEvent';
import { continueLabel } from '../discoverStores';
import { DiscoverVendorsBlocs } from '../DiscoverVendorsBlocs';
import { StoreFollowCard } from '../widgets/StoreFollowCard';

/**
 * GAP and SIDE are used both in the styles and in the cell width calculation, so the two columns
 * fit only while both places share these values.
 */
const GAP = 12;
const SIDE = 16;
/**
 * Width divided by height; a value below 1 makes the cells taller than wide.
 */
const CELL_ASPECT = 0.78;
const BUTTON_MS = 220;

/**
 * "Build your circle": the twelve stores with the most products, each card a follow toggle,
 * and a button that finishes. At "/onboarding/follow" after a shopper signs up
 * (`isOnboarding`); pushed from the feed, the circle and the followed list otherwise, where
 * it closes with the number of followed stores.
 */
export function DiscoverVendorsOnboardingPage({ isOnboarding }: { isOnboarding: boolean }) {
  // The blocs are provided one level above the component that reads them, because useBloc has to
  // run below its provider.
  return (
    <DiscoverVendorsBlocs>
      <DiscoverVendors isOnboarding={isOnboarding} />
    </DiscoverVendorsBlocs>
  );
}

function DiscoverVendors({ isOnboarding }: { isOnboarding: boolean }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const bloc = useBloc(DiscoverVendorsBloc);
  const state = useBlocState(bloc);
  // Counts every followed store, including those outside the grid, so it can be above zero with no
  // card marked.
  const followCount = state.followed.length;

  // Outside the onboarding this closes with the same result as the back button, so the opener gets
  // the followed count either way. On the first run nothing is returned; the event carries the
  // navigation as a callback for the bloc to run.
  const finish = async () => {
    if (!isOnboarding) {
      screen.close(followCount);
      return;
    }
    // The shell replaces the whole stack.
    bloc.add(new FinishOnboarding(() => AppRouter.go('/home')));
    // Keeps the promise handed to the button pending until the bloc has settled.
    await bloc.settled();
  };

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
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            Build your circle
          </Text>
          <Text style={styles.subtitle}>
            Tap stores you vibe with. Their drops and stories show up in your feed.
          </Text>
        </View>
        {followCount > 0 ? (
          <View style={styles.badge} testID="discover.header.badge">
            <Text style={styles.badgeCount}>{followCount}</Text>
            <Text style={styles.badgeLabel}>in circle</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {state.kind === 'loading' ? (
          <View style={styles.centred} testID="discover.loading">
            <ActivityIndicator color={AccentColors.indigo} size="large" />
          </View>
        ) : (
          <StoreGrid stores={state.stores} followed={state.followed} />
        )}
      </View>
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
    </View>
  );
}

/** The stores as follow toggles, or the empty state; the grid can be pulled to read again. */
function StoreGrid({
  stores,
  followed,
}: {
  stores: readonly DiscoverStore[];
  /**
   * Ids of all followed stores; a card is marked when its own siteId is found here.
   */
  followed: readonly string[];
}) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const context = useScreenContext();
  const bloc = useBloc(DiscoverVendorsBloc);

  // The card stays locked until its own toggle is over.
  const toggleFollow = async (store: DiscoverStore) => {
    // Comes before the sign-in check, so a guest is not asked to sign in for a card that cannot be
    // followed.
    if (store.siteId === '') return;
    // A guest who signs in here goes on to the toggle with the same tap; one who does not leaves
    // the follows unchanged.
    if (!(await ensureShopperSignedIn(context, 'Sign in to follow stores', { useSheet: true }))) {
      return;
    }
    // The event reports back through callbacks, which this promise turns into something the tap
    // can await. Only done resolves it: failed just shows the message, so the bloc has to call
    // done after a failure too, or the tap would never end.
    await new Promise<void>((done) =>
      bloc.add(
        new ToggleFollow(store, {
          failed: () => void showSnack('Could not update follow', { duration: 4000 }),
          done,
        }),
      ),
    );
  };

  // This return stays below the hooks, so the same hooks run whether or not there are stores. The
  // pull to refresh belongs to the list and is not available in the empty state.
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
  // Takes both side margins and the gap between the columns off the window width. At 390 that is
  // (390 - 32 - 12) / 2 = 173 wide and 173 / 0.78, about 222, high.
  const cellWidth = (width - SIDE * 2 - GAP) / 2;
  // The index in the key keeps keys distinct even if two stores share an id. Each cell has a fixed
  // width, so a single card in the last row does not stretch across both columns. As refreshing
  // stays false, the list does not hold the pull indicator while the stores are read again.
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
          onRefresh={() => bloc.add(new LoadDiscoverStores())}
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
            followed={followed.includes(item.siteId)}
            onTap={() => toggleFollow(item)}
          />
        </StaggeredEntrance>
      )}
    />
  );
}

/** The full-width button of the continue bar; its colours cross over as the count changes. */
function ContinueButton({
  label,
  filled,
  onTap,
}: {
  label: string;
  /**
   * True once at least one store is followed; picks the indigo look over the plain one.
   */
  filled: boolean;
  onTap: () => Promise<void>;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  // Created once and kept across renders. It starts at its end value, so a button that is filled
  // from the beginning does not fade in.
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  // Depends on the boolean and not on the count: going from 0 to 1 follows starts the fade, going
  // from 1 to 2 changes only the label.
  useEffect(() => {
    // The native driver supports only some style properties, so these colour changes are driven
    // from JavaScript.
    Animated.timing(fill, {
      toValue: filled ? 1 : 0,
      duration: BUTTON_MS,
      useNativeDriver: false,
    }).start();
  }, [fill, filled]);
  // Background, border and text are all mixed from the one value, so they stay in step; at 0.5
  // each is halfway between its two colours.
  const colors = (off: string, on: string) =>
    fill.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  // The label is also given as the accessibility label, so screen readers announce the current
  // count along with the visible text.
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

/**
 * Surfaces and neutral texts take their colours from the palette, while the indigo accents are the
 * same for every palette. The decoration is a circle, its radius being half its size, placed
 * partly beyond the top right corner; the page's hidden overflow cuts it off there. In the grid
 * one gap separates the rows and the row style's gap separates the columns.
 */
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
