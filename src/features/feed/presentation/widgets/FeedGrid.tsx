import type { ReactElement } from 'react';

import { RefreshControl, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';

import { AccentColors } from '@/core/theme/AppColors';

import type { MarketplaceProduct } from '@/features/catalogue';
import { PRODUCT_GRID, ProductGridCell, useFirstScreen } from '@/features/catalogue';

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
  // Every new list of products enters anew (the grid itself stays while they load).
  const firstScreen = useFirstScreen(products);
  return (
    <FlashList
      data={products}
      numColumns={PRODUCT_GRID.columns}
      keyExtractor={(product) => product.id}
      renderItem={({ item, index }) => (
        <ProductGridCell
          product={item}
          index={index}
          // After the stories and the search panel.
          entranceOffset={2}
          enters={firstScreen}
          showStore
        />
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

const styles = StyleSheet.create({
  footer: { height: PRODUCT_GRID.bottom - PRODUCT_GRID.gap },
});
