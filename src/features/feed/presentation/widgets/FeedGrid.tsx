import { type ReactElement, useEffect, useState } from 'react';

import { RefreshControl, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';

import { AccentColors } from '@/core/theme/AppColors';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { MarketplaceProduct } from '../../domain/entities/MarketplaceProduct';

import { FEED_GRID } from './feedGrid';
import { MarketplaceProductTile } from './MarketplaceProductTile';

/**
 * Cells that appear this soon after the grid enter one after the other; cells that the
 * list only builds later, as the shopper scrolls, are shown at once, so that they are
 * never still invisible when they come into view.
 */
const FIRST_SCREEN_MS = 500;

export interface FeedGridProps {
  products: readonly MarketplaceProduct[];
  /** What scrolls above the grid. */
  header: ReactElement;
  /** Shown instead of the grid when there are no products. */
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The feed's products in two columns, with the sections above them in its header, pulled
 * down to refresh. Long lists are built only as far as they are scrolled.
 */
export function FeedGrid({ products, header, empty, refreshing, onRefresh }: FeedGridProps) {
  // Every new list of products enters anew (the grid itself stays while they load); cells
  // built after the first moments do not.
  const [entering, setEntering] = useState({ products, firstScreen: true });
  if (entering.products !== products) setEntering({ products, firstScreen: true });
  useEffect(() => {
    const timer = setTimeout(
      () => setEntering((current) => ({ ...current, firstScreen: false })),
      FIRST_SCREEN_MS,
    );
    return () => clearTimeout(timer);
  }, [products]);
  const firstScreen = entering.products === products && entering.firstScreen;
  return (
    <FlashList
      data={products}
      numColumns={FEED_GRID.columns}
      keyExtractor={(product) => product.id}
      renderItem={({ item, index }) => (
        // Keyed by product: a tile reads its saved state once, so it is never reused for another.
        <ProductCell key={item.id} product={item} index={index} enters={firstScreen} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[AccentColors.indigo]}
          tintColor={AccentColors.indigo}
        />
      }
      // A new list of products starts where the shopper is (in the search panel, say), not
      // wherever the list's anchoring would put the products of the old one.
      maintainVisibleContentPosition={{ disabled: true }}
      // Short content can still be pulled down.
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="feed.grid"
    />
  );
}

/** One cell: the tile at the grid's proportions, entering after the sections above. */
function ProductCell({
  product,
  index,
  enters: entersNow,
}: {
  product: MarketplaceProduct;
  index: number;
  /** Whether the cell enters, as it was when the cell was built. */
  enters: boolean;
}) {
  const [enters] = useState(entersNow);
  const left = index % FEED_GRID.columns === 0;
  const tile = <MarketplaceProductTile product={product} showStore />;
  return (
    <View style={[styles.cell, left ? styles.cellLeft : styles.cellRight]}>
      {enters ? (
        <StaggeredEntrance index={index + 2} style={styles.tile}>
          {tile}
        </StaggeredEntrance>
      ) : (
        <View style={styles.tile}>{tile}</View>
      )}
    </View>
  );
}

const HALF_GAP = FEED_GRID.gap / 2;

const styles = StyleSheet.create({
  cell: { paddingBottom: FEED_GRID.gap },
  cellLeft: { paddingLeft: FEED_GRID.sidePadding, paddingRight: HALF_GAP },
  cellRight: { paddingLeft: HALF_GAP, paddingRight: FEED_GRID.sidePadding },
  tile: { aspectRatio: FEED_GRID.cellAspectRatio },
  footer: { height: FEED_GRID.bottom - FEED_GRID.gap },
});
