import { useEffect, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { MarketplaceProduct } from '../../domain/entities/MarketplaceProduct';

import { MarketplaceProductTile } from './MarketplaceProductTile';
import { PRODUCT_GRID } from './productGrid';

/**
 * Cells built this soon after a list of products appears enter one after the other; cells
 * that a list only builds later, as the shopper scrolls, are shown at once, so that they
 * are never still invisible when they come into view.
 */
const FIRST_SCREEN_MS = 500;

/**
 * Whether a cell built now belongs to the first screen of `products`: true from each new
 * list of products until shortly after it appeared.
 */
export function useFirstScreen(products: readonly MarketplaceProduct[]): boolean {
  const [entering, setEntering] = useState({ products, firstScreen: true });
  if (entering.products !== products) setEntering({ products, firstScreen: true });
  useEffect(() => {
    const timer = setTimeout(
      () => setEntering((current) => ({ ...current, firstScreen: false })),
      FIRST_SCREEN_MS,
    );
    return () => clearTimeout(timer);
  }, [products]);
  return entering.products === products && entering.firstScreen;
}

export interface ProductGridCellProps {
  product: MarketplaceProduct;
  /** The product's place in the grid: its column and its turn in the entrance. */
  index: number;
  /** Turns the entrance waits for what stands above the grid. */
  entranceOffset?: number;
  /** Whether the cell enters, as it was when the cell was built (see `useFirstScreen`). */
  enters: boolean;
  showStore: boolean;
  /** Left and right of the grid. */
  sidePadding?: number;
}

/**
 * One cell of a two-column product grid: the tile at the grid's proportions, half the gap
 * on each inner side. A list may reuse a cell for another product: the tile then shows that
 * product's own saved mark and picture.
 */
export function ProductGridCell({
  product,
  index,
  entranceOffset = 0,
  enters: entersNow,
  showStore,
  sidePadding = PRODUCT_GRID.sidePadding,
}: ProductGridCellProps) {
  const [enters] = useState(entersNow);
  const left = index % PRODUCT_GRID.columns === 0;
  const tile = <MarketplaceProductTile product={product} showStore={showStore} />;
  return (
    <View
      style={[
        styles.cell,
        left
          ? { paddingLeft: sidePadding, paddingRight: HALF_GAP }
          : { paddingLeft: HALF_GAP, paddingRight: sidePadding },
      ]}
    >
      {enters ? (
        <StaggeredEntrance index={index + entranceOffset} style={styles.tile}>
          {tile}
        </StaggeredEntrance>
      ) : (
        <View style={styles.tile}>{tile}</View>
      )}
    </View>
  );
}

const HALF_GAP = PRODUCT_GRID.gap / 2;

const styles = StyleSheet.create({
  cell: { paddingBottom: PRODUCT_GRID.gap },
  tile: { aspectRatio: PRODUCT_GRID.cellAspectRatio },
});
