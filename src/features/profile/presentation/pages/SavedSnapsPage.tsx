/*
 * Shows the products saved on this phone as a two-column grid, with a header count and, when the
 * state asks for it, an invitation to sign in. The screen's inner component watches the bloc and
 * passes the products down, while the grid adds the load and remove events. Nothing edits the list
 * locally: a removal, a pull or a return from the product page leads to a new read, and the new
 * state redraws header and grid together.
 */
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen, useScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { showShopperSignInSheet } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { MarketplaceProduct } from '@/features/catalogue';

import { SavedSnapsBloc } from '../bloc/SavedSnapsBloc';
import { LoadSaved, RemoveSaved } from '../bloc/SavedSnapsEvent';
import { SavedSnapsBlocs } from '../SavedSnapsBlocs';

/** The products bookmarked on this phone, oldest first; read afresh at every visit and pull. */
export function SavedSnapsPage() {
  // The screen is split in two because `useBloc` must be called below the component that provides
  // the bloc.
  return (
    <SavedSnapsBlocs>
      <SavedSnaps />
    </SavedSnapsBlocs>
  );
}

function SavedSnaps() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const state = useBlocState(useBloc(SavedSnapsBloc));
  // Counts as 0 while loading, which gives the header its general line instead of "0 bookmarked"
  // or a number that is not known yet.
  const count = state.kind === 'loaded' ? state.products.length : 0;
  // The banner does not depend on the list's kind, so it can already stand above the spinner when
  // the sign-in check answers first.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="saved.page">
      <SavedHeader count={count} />
      {state.banner ? <SyncBanner /> : null}
      <View style={styles.body}>
        {state.kind === 'loading' ? (
          <View style={styles.centred} testID="saved.loading">
            <ActivityIndicator color={AccentColors.indigo} size="large" />
          </View>
        ) : (
          <SavedGrid products={state.products} />
        )}
      </View>
    </View>
  );
}

/** Back, "Saved" and how many are bookmarked. */
function SavedHeader({ count }: { count: number }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  return (
    <View style={styles.header}>
      <SpringTap
        onTap={() => screen.close()}
        scale={0.95}
        style={styles.back}
        accessibilityLabel="Back"
        testID="saved.header.back"
      >
        <MaterialCommunityIcons name="arrow-left" size={22} color={palette.textPrimary} />
      </SpringTap>
      <View>
        <Text style={styles.title} accessibilityRole="header">
          Saved
        </Text>
        <Text style={styles.subtitle} testID="saved.header.subtitle">
          {count === 0 ? 'Products you bookmark' : `${count} bookmarked`}
        </Text>
      </View>
    </View>
  );
}

/** The invitation to sign in, so that saves follow the user to other phones. */
function SyncBanner() {
  const styles = useStyles();
  const context = useScreenContext();
  // `void` leaves the sheet's promise unawaited: the press handler does nothing more once the
  // sheet has ended. The text has `flex: 1`, so it wraps in the width the icon and button leave.
  return (
    <View style={styles.banner} testID="saved.banner">
      <MaterialCommunityIcons name="cloud-off-outline" size={20} color={AccentColors.indigo} />
      <Text style={styles.bannerText}>
        Saved on this device — sign in to keep picks across phones.
      </Text>
      <Button
        mode="text"
        textColor={AccentColors.indigo}
        onPress={() =>
          void showShopperSignInSheet(context, 'Sign in to access saved products on any device', {
            title: 'Sync your saves',
          })
        }
        testID="saved.banner.signIn"
      >
        Sign in
      </Button>
    </View>
  );
}

/** The grid of saved products, or the empty state; both can be pulled to read again. */
function SavedGrid({ products }: { products: readonly MarketplaceProduct[] }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Events added here come back as new `products` by way of the parent, which watches the state;
  // the grid keeps no copy of the list.
  const bloc = useBloc(SavedSnapsBloc);

  // Resolves once the bloc has settled, so a caller that waits for it continues with the list
  // already read.
  const load = async () => {
    bloc.add(new LoadSaved());
    await bloc.settled();
  };
  // No LoadSaved is needed afterwards, because the bloc's removal toggles the product and then
  // reads the list itself. Removing the last product yields an empty list, and the grid gives way
  // to the empty state.
  const remove = async (product: MarketplaceProduct) => {
    bloc.add(new RemoveSaved(product));
    await bloc.settled();
  };
  // The bookmark may have been toggled on the product page.
  const openProduct = async (product: MarketplaceProduct) => {
    // Waits until the product page has closed; reading any earlier would miss a bookmark changed
    // there.
    await openScreen('ProductDetailPage', { productId: product.id });
    await load();
  };

  // RefreshControl shows what its `refreshing` prop says, so with a constant false the indicator
  // goes straight after the pull instead of staying for the read. The list on screen remains until
  // the new one arrives. One element is shared by both branches below, since just one of them is
  // rendered.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={load}
      colors={[AccentColors.indigo]}
      tintColor={AccentColors.indigo}
    />
  );
  if (products.length === 0) {
    // The empty state needs a scroll view of its own, because a pull needs something scrollable.
    // On iOS `alwaysBounceVertical` allows the pull even though the content is shorter than the
    // screen.
    return (
      <ScrollView alwaysBounceVertical refreshControl={refreshControl}>
        <EmptyState
          icon="bookmark-outline"
          title="Nothing saved yet"
          message="Tap the bookmark on any product to save it here. Saves stay on this device until you sign in."
          topPadding={80}
          testID="saved.empty"
        />
      </ScrollView>
    );
  }
  // With `numColumns`, the gap between two cells comes from `columnWrapperStyle` and the gap
  // between rows from the content style. Three products make two rows, the second with a single
  // cell: `flex: 1` alone would stretch it across the whole width, so `cellBox` caps it at half.
  // The bottom inset is added to the padding so that the last row can scroll clear of the screen's
  // edge.
  return (
    <FlatList
      data={products}
      numColumns={2}
      keyExtractor={(product) => product.id}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID="saved.grid"
      renderItem={({ item, index }) => (
        <View style={styles.cellBox}>
          <StaggeredEntrance index={index} delay={55} duration={420}>
            <SavedCell
              product={item}
              onOpen={() => openProduct(item)}
              onRemove={() => remove(item)}
            />
          </StaggeredEntrance>
        </View>
      )}
    />
  );
}

/**
 * One product's card, which knows nothing of the bloc: opening and removing come in as callbacks
 * already bound to the product.
 */
function SavedCell({
  product,
  onOpen,
  onRemove,
}: {
  product: MarketplaceProduct;
  /**
   * Both callbacks return promises that end after the list has been read again, not as soon as the
   * tap is handled.
   */
  onOpen: () => Promise<void>;
  onRemove: () => Promise<void>;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  // The badge is a tap target inside the card's own, with its own callback and label, so removing
  // is separate from opening. It comes last so that it is drawn over the picture. The image is
  // hidden from screen readers, as the name is there as text.
  return (
    <SpringTap
      onTap={onOpen}
      scale={0.97}
      style={styles.cell}
      testID={`saved.grid.product.${product.id}`}
    >
      <View style={styles.picture}>
        <NetworkImage
          uri={product.primaryImage}
          style={StyleSheet.absoluteFill}
          accessible={false}
          fallback={
            <MaterialCommunityIcons name="image-off-outline" size={32} color={palette.textMuted} />
          }
        />
      </View>
      <View style={styles.cellText}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={styles.price}>{formatStoreMoney(product.currency, product.price)}</Text>
      </View>
      <SpringTap
        onTap={onRemove}
        scale={0.9}
        style={styles.badge}
        accessibilityLabel={`Remove ${product.name} from saved`}
        testID={`saved.grid.remove.${product.id}`}
      >
        <MaterialCommunityIcons name="bookmark" size={16} color={FixedColors.white} />
      </SpringTap>
    </SpringTap>
  );
}

/**
 * The factory receives the palette, so background, border and text colours follow the theme, while
 * the accent and fixed colours do not depend on it. A card's height follows from its width: at 170
 * wide, 170 / 0.68 gives 250. The text takes what it needs of that and `picture`, with `flex: 1`,
 * fills the rest, so the name is kept to one line to leave the pictures equally high. `overflow:
 * 'hidden'` clips the picture to the card's rounded corners. Round buttons use half their size as
 * radius, 40 with 20 and 30 with 15.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 12,
    },
    back: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { ...ZembraTextStyles.headline, color: palette.textPrimary },
    subtitle: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 16,
      marginBottom: 8,
      paddingLeft: 14,
      borderRadius: 12,
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
    },
    bannerText: { ...ZembraTextStyles.bodySmallMedium, color: palette.textPrimary, flex: 1 },
    body: { flex: 1 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grid: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
    gridRow: { gap: 12 },
    cellBox: { flex: 1, maxWidth: '50%' },
    cell: {
      aspectRatio: 0.68,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      overflow: 'hidden',
    },
    picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    cellText: { padding: 10, gap: 2 },
    name: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    price: { ...ZembraTextStyles.bodySmallBold, color: AccentColors.indigo },
    badge: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.indigo,
      shadowColor: FixedColors.black,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
  }),
);
