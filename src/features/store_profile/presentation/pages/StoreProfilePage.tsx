import { type ReactElement, useRef, useState } from 'react';

import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { showSnack } from '@/core/widgets/overlays';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import { sl } from '@/di/sl';

import { type MarketplaceProduct, ProductGridCell, useFirstScreen } from '@/features/catalogue';
import { startShopperChat, showStoreMessagePicker } from '@/features/chat';
import { CartIcon } from '@/features/checkout';
import { StoreSocialDataSource } from '@/features/social';
import type { StoreStoryGroup } from '@/features/social';

import type { StoreHeader } from '../../data/models/StoreHeader';
import { StorePageDataSource } from '../../data/StorePageDataSource';
import { StoreProfileBloc } from '../bloc/StoreProfileBloc';
import { LoadStore, LoadStoreStories, ToggleFollow } from '../bloc/StoreProfileEvent';
import { StoreHeaderCard, type StoriesMark } from '../widgets/StoreHeaderCard';

const GRID_PADDING = 16;

export interface StoreProfilePageProps {
  /** The store's public slug. */
  storeSlug: string;
}

/**
 * A store's public page: its card (story ring, counts, Message and Follow) above a grid of
 * its products. Open it with `openScreen('StoreProfilePage', { storeSlug })`.
 */
export function StoreProfilePage({ storeSlug }: StoreProfilePageProps) {
  const styles = useStyles();
  const context = useScreenContext();
  const bloc = useOwnedBloc(
    () => new StoreProfileBloc(storeSlug, sl(StorePageDataSource), sl(StoreSocialDataSource)),
    // The page starts loading; "Retry" and a pull load again through the spinner.
    (created) => created.add(new LoadStore()),
  );
  const { loading, error, header, products, following, followerCount, followBusy, stories } =
    useBlocState(bloc);
  const [messageBusy, setMessageBusy] = useState(false);
  const isMounted = useIsMounted();
  const messageBusyNow = useRef(false);

  const load = () => bloc.add(new LoadStore());

  const toggleFollow = async () => {
    if (!bloc.state.header?.siteId || bloc.state.followBusy) return;
    if (
      !(await ensureShopperSignedIn(context, 'Sign in to follow this store', { useSheet: true }))
    ) {
      return;
    }
    if (!isMounted()) return;
    bloc.add(
      new ToggleFollow(() => {
        if (isMounted()) void showSnack('Could not update follow. Try again.');
      }),
    );
  };

  const messageStore = async (store: StoreHeader) => {
    if (messageBusyNow.current) return;
    messageBusyNow.current = true;
    setMessageBusy(true);
    try {
      const choice = await showStoreMessagePicker(products);
      if (!choice || !isMounted()) return;
      const greeting = choice.productName
        ? `Hi, I have a question about ${choice.productName}`
        : 'Hi, I have a question';
      await startShopperChat(context, greeting, store.siteId, store.logoUrl, store.storeName, {
        productId: choice.productId,
      });
    } finally {
      // A failure goes on to the caller once the button is free again.
      messageBusyNow.current = false;
      if (isMounted()) setMessageBusy(false);
    }
  };

  const openStoreStories = async (store: StoreHeader) => {
    if (stories.length === 0) return;
    // The player takes any group of this shape; this one holds only this store's stories.
    const group: StoreStoryGroup = Object.freeze({
      siteId: store.siteId,
      storeName: store.storeName,
      storeSlug: store.storeSlug,
      logoUrl: store.logoUrl,
      hasUnseen: stories.some((story) => !story.viewed),
      stories,
    });
    await openScreen('StoryViewerPage', { groups: [group], initialGroupIndex: 0 });
    // Read again, so the ring and the link show what was just watched.
    bloc.add(new LoadStoreStories());
    await bloc.settled();
  };

  if (loading) {
    return (
      <View style={[styles.page, styles.centred]} testID="storeProfile.loading">
        <ActivityIndicator color={AccentColors.indigo} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  if (error !== undefined || !header) {
    return (
      <View style={styles.page} testID="storeProfile.error">
        <StoreAppBar />
        <EmptyState
          icon="storefront-outline"
          title="Couldn't open this store"
          message="It may be unavailable right now. Give it another try."
          actionLabel="Retry"
          onAction={load}
          topPadding={100}
        />
      </View>
    );
  }

  const mark: StoriesMark =
    stories.length === 0 ? 'none' : stories.some((story) => !story.viewed) ? 'unseen' : 'seen';

  return (
    <View style={styles.page} testID="storeProfile.page">
      <View style={styles.decoration} pointerEvents="none" />
      <StoreAppBar title={header.storeName} cart />
      <ProductGrid
        products={products}
        onRefresh={load}
        header={
          <StoreHeaderCard
            header={header}
            stories={mark}
            followerCount={followerCount}
            following={following}
            followBusy={followBusy}
            messageBusy={messageBusy}
            onOpenStories={() => openStoreStories(header)}
            onMessage={() => messageStore(header)}
            onToggleFollow={toggleFollow}
          />
        }
      />
    </View>
  );
}

/** The pinned bar: back, the store's name and, on a shown store, the cart. */
function StoreAppBar({ title, cart = false }: { title?: string; cart?: boolean }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ marginTop: insets.top }}>
      <AppBar
        title={title}
        titleAlign="center"
        titleStyle={styles.title}
        backTestID="storeProfile.appBar.back"
        trailing={cart ? <CartIcon /> : null}
        testID="storeProfile.appBar"
      />
    </View>
  );
}

function ProductGrid({
  products,
  header,
  onRefresh,
}: {
  products: readonly MarketplaceProduct[];
  header: ReactElement;
  onRefresh: () => unknown;
}) {
  const styles = useStyles();
  const firstScreen = useFirstScreen(products);
  return (
    <FlashList
      data={products}
      numColumns={2}
      keyExtractor={(product) => product.id}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyState
          icon="package-variant"
          title="No products yet"
          message="This store hasn't listed anything yet."
          topPadding={40}
          testID="storeProfile.empty"
        />
      }
      contentContainerStyle={styles.gridContent}
      // Short content can still be pulled down.
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void onRefresh()}
          colors={[AccentColors.indigo]}
          tintColor={AccentColors.indigo}
        />
      }
      renderItem={({ item, index }) => (
        <ProductGridCell
          product={item}
          index={index}
          enters={firstScreen}
          showStore={false}
          sidePadding={GRID_PADDING}
        />
      )}
      testID="storeProfile.grid"
    />
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
    centred: { alignItems: 'center', justifyContent: 'center' },
    decoration: {
      position: 'absolute',
      top: -90,
      right: -90,
      width: 220,
      height: 220,
      borderRadius: 110,
      backgroundColor: withOpacity(AccentColors.indigo, 0.05),
    },
    title: { ...ZembraTextStyles.title, lineHeight: 24, letterSpacing: 0 },
    gridContent: { paddingBottom: 24 },
  }),
);
