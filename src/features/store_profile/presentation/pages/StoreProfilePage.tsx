/*
 * Draws a store's public page from the state of a StoreProfileBloc. The outer component mounts the
 * StoreProfileBlocs wrapper, and the inner one, running beneath it, reads the bloc. The state's
 * `page.kind` then picks a spinner, an error screen with Retry, or the product grid with the
 * store's card as its header. Retry and pull-to-refresh go through one function that adds a
 * LoadStore event, and the result comes back as new state.
 */
import type { ReactElement } from 'react';

import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';

import { type MarketplaceProduct, ProductGridCell, useFirstScreen } from '@/features/catalogue';
import { CartIcon } from '@/features/checkout';

import { StoreProfileBloc } from '../bloc/StoreProfileBloc';
import { LoadStore } from '../bloc/StoreProfileEvent';
import { StoreCardSection } from '../sections/StoreCardSection';
import { StoreProfileBlocs } from '../StoreProfileBlocs';

/**
 * Handed to each cell as its side padding, because the list's own content style sets just the
 * bottom. The store card has the same 16 as its horizontal margin in StoreHeaderCard.
 */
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
  // The hooks live in StoreProfile and not here, since a bloc lookup in this component would run
  // above the wrapper.
  return (
    <StoreProfileBlocs storeSlug={storeSlug}>
      <StoreProfile storeSlug={storeSlug} />
    </StoreProfileBlocs>
  );
}

/**
 * Turns each kind of page state into a screen. It adds LoadStore on Retry or a pull and starts no
 * load on mount.
 */
function StoreProfile({ storeSlug }: StoreProfilePageProps) {
  const styles = useStyles();
  const bloc = useBloc(StoreProfileBloc);
  // Only `page` is taken here. The follow, message and story fields of the same state are read by
  // StoreCardSection.
  const { page } = useBlocState(bloc);
  // "Retry" and a pull load again through the spinner.
  const load = () => bloc.add(new LoadStore(storeSlug));

  // Switching on `kind` narrows the type, so `header` and `products` can be read under 'shown'
  // alone. There is no default: a new kind needs its own case, or the component returns undefined
  // for it.
  switch (page.kind) {
    case 'loading':
      return (
        <View style={[styles.page, styles.centred]} testID="storeProfile.loading">
          <ActivityIndicator
            color={AccentColors.indigo}
            size="large"
            accessibilityLabel="Loading"
          />
        </View>
      );
    // No header is at hand in this state, so the bar has neither a title nor the cart.
    case 'failed':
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
    // The decoration comes first so that the bar and grid paint over it, and it lets touches
    // through. The products go to the card as well as the grid, because the card offers them when
    // a message is started.
    case 'shown':
      return (
        <View style={styles.page} testID="storeProfile.page">
          <View style={styles.decoration} pointerEvents="none" />
          <StoreAppBar title={page.header.storeName} cart />
          <ProductGrid
            products={page.products}
            onRefresh={load}
            header={<StoreCardSection header={page.header} products={page.products} />}
          />
        </View>
      );
  }
}

/** The pinned bar: back, the store's name and, on a shown store, the cart. */
function StoreAppBar({ title, cart = false }: { title?: string; cart?: boolean }) {
  const styles = useStyles();
  // The top inset changes with the device, so it is applied inline and not in the themed styles,
  // which depend on the palette.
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

/**
 * The card and the empty message are parts of the list, so they scroll with it, and a store
 * without products still shows its card. Being a separate component also lets it call
 * useFirstScreen, since a hook can't be called inside one case of the switch.
 */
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
  // Product ids serve as keys, so they must be unique within the list. `refreshing` stays false
  // because the page's own loading state shows the progress.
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

/**
 * The decoration is a circle, 220 wide with radius 110, pushed 90 past the top and right edges. A
 * 130 by 130 corner of its box stays in view, and `overflow: 'hidden'` on the page clips the rest.
 */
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
