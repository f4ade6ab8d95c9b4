/*
 * Shows the stores the signed-in user follows and reacts to what `FollowedVendorsBloc` reports.
 * The outer component provides the bloc, the middle one draws the header and picks spinner or list
 * from the state, and the list sends `LoadFollowed` when it wants fresh data. A refused state
 * leads to the sign-in sheet and then closes the screen. The list itself lives only in the bloc's
 * state, so a reload reaches both the rows and the header count.
 */
import { useEffect } from 'react';

import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen, useScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showShopperSignInSheet } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { FollowedStore } from '../../data/models/FollowedStore';
import { FollowedVendorsBloc } from '../bloc/FollowedVendorsBloc';
import { LoadFollowed } from '../bloc/FollowedVendorsEvent';
import { FollowedVendorsBlocs } from '../FollowedVendorsBlocs';
import { FollowedStoreRow } from '../widgets/FollowedStoreRow';

/**
 * "Your circle": the stores the signed-in user follows (a vendor's too), each opening its
 * page. Anybody else is asked to sign in and the screen closes.
 */
export function FollowedVendorsPage() {
  // The bloc is looked up with `useBloc` further down, so the component that reads it has to sit
  // inside the provider and cannot be merged with this one.
  return (
    <FollowedVendorsBlocs>
      <FollowedVendors />
    </FollowedVendorsBlocs>
  );
}

function FollowedVendors() {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const context = useScreenContext();
  const isMounted = useIsMounted();
  // The header count, the body and the sign-in effect below all derive from this one state, so
  // they cannot disagree about what was loaded.
  const state = useBlocState(useBloc(FollowedVendorsBloc));
  const refused = state.kind === 'refused';

  useEffect(() => {
    // Only the refused state opens the sheet. The effect depends on the boolean `refused` and not
    // on the whole state object, so a new state object of the same kind does not open a second
    // sheet.
    if (!refused) return;
    // The spinner stays behind the sheet; the screen closes whatever the answer.
    void showShopperSignInSheet(context, 'Follow stores to see their stories and drops', {
      title: 'Sign in to see your circle',
    }).then(() => {
      // The sheet can stay open for any length of time. If this page has gone in the meantime,
      // closing it again must be skipped.
      if (isMounted()) screen.close();
    });
  }, [refused, context, screen, isMounted]);

  // The refused state carries no stores, hence the check before reading them. A count of 0 hides
  // the pill in the header, so an empty circle shows no number.
  const count = state.kind === 'refused' ? 0 : state.stores.length;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="followed.page">
      <View pointerEvents="none" style={styles.decoration} />
      <View style={styles.topRow}>
        <SpringTap
          onTap={() => screen.close()}
          scale={0.95}
          style={styles.back}
          accessibilityLabel="Back"
          testID="followed.header.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={palette.textPrimary} />
        </SpringTap>
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            Your circle
          </Text>
          <Text style={styles.subtitle}>Stores you follow</Text>
        </View>
        {count > 0 ? (
          <View style={styles.countPill} testID="followed.header.count">
            <Text style={styles.countText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {state.kind === 'shown' ? (
          <FollowedList stores={state.stores} />
        ) : (
          <View style={styles.centred} testID="followed.loading">
            <ActivityIndicator color={AccentColors.indigo} size="large" />
          </View>
        )}
      </View>
    </View>
  );
}

/** The followed stores, or the way to discover some; each row opens its store. */
function FollowedList({ stores }: { stores: readonly FollowedStore[] }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(FollowedVendorsBloc);

  // Queues the event first and then waits for the bloc to settle, so the returned promise covers
  // the reload. In the opposite order the wait could end before the new load had begun.
  const load = async () => {
    bloc.add(new LoadFollowed());
    await bloc.settled();
  };
  // Stores followed on the discovery page are missing from the state held here, so the list is
  // read again once the promise from `openScreen` resolves.
  const openDiscover = async () => {
    await openScreen('StoreDiscoveryPage');
    await load();
  };

  // A list that could not be read ends up here as well: the page then gets the shown state with no
  // stores, and the user sees the same invitation as somebody who follows nobody.
  if (stores.length === 0) {
    return (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.emptyList}>
        <EmptyState
          icon="account-group-outline"
          title="Your circle is empty"
          message="Follow vendors to see their stories and fresh picks in your feed."
          actionLabel="Discover vendors"
          onAction={openDiscover}
          topPadding={80}
          testID="followed.empty"
        />
      </ScrollView>
    );
  }
  // The index in the key keeps keys unique if a site id occurs twice: 'site_4' in places 0 and 3
  // gives 'site_4:0' and 'site_4:3'. `refreshing` is fixed at false, so the pull indicator does
  // not stay up during the reload. The bottom padding adds the safe area to the gap: an inset of
  // 34 gives 58, which keeps the last row clear of the system bar.
  return (
    <FlatList
      data={stores}
      keyExtractor={(store, index) => `${store.siteId}:${index}`}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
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
      testID="followed.list"
      renderItem={({ item, index }) => (
        <StaggeredEntrance index={index} delay={55} duration={420}>
          <FollowedStoreRow
            store={item}
            onTap={() => openScreen('StoreProfilePage', { storeSlug: item.storeSlug })}
            testID={`followed.list.store.${item.siteId}`}
          />
        </StaggeredEntrance>
      )}
    />
  );
}

/**
 * The decoration is a circle because its radius of 100 is half its side of 200. Its negative
 * offsets push it partly past the top left corner, and `overflow: 'hidden'` on the page cuts off
 * the rest. `emptyList` grows to the full height so that the empty state has the whole body to sit
 * in.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
    decoration: {
      position: 'absolute',
      top: -70,
      left: -60,
      width: 200,
      height: 200,
      borderRadius: 100,
      backgroundColor: withOpacity(AccentColors.indigo, 0.06),
    },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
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
    title: { ...ZembraTextStyles.headline, color: palette.textPrimary },
    subtitle: { ...ZembraTextStyles.bodySmall, marginTop: 2, color: palette.textSecondary },
    countPill: {
      minWidth: 32,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      alignItems: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
    },
    countText: { ...ZembraTextStyles.bodySmallBold, color: AccentColors.indigo },
    body: { flex: 1 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyList: { flexGrow: 1 },
    list: { paddingHorizontal: 16, gap: 10 },
  }),
);
