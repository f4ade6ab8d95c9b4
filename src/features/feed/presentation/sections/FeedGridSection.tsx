/*
 * Chooses what the feed shows for the current state of `FeedBloc`: an error screen, a full-page
 * shimmer, or the grid with the caller's header above it. The filters from `FeedSectionsBloc` only
 * decide which empty message goes with a loaded feed. The local `shown` state remembers whether
 * the grid was already up, so that a later fetch replaces the tiles and not the whole page.
 * Loading again is left to the callbacks passed in.
 */
import { type ReactElement, useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { type MarketplaceProduct, PRODUCT_GRID } from '@/features/catalogue';

import { FeedBloc } from '../bloc/FeedBloc';
import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';
import { FeedError, FeedLoaded } from '../bloc/FeedState';
import { FeedGrid } from '../widgets/FeedGrid';
import { FeedGridShimmer, FeedShimmer } from '../widgets/FeedShimmer';

/**
 * One shared array, so the grid gets the same reference at each render while products are loading.
 */
const NO_PRODUCTS: readonly MarketplaceProduct[] = [];

interface FeedGridSectionProps {
  /** What scrolls above the grid; it is given the products shown. */
  header: (products: readonly MarketplaceProduct[]) => ReactElement;
  /** "Retry" after a failed load. */
  onRetry: () => unknown;
  /** A pull on the list; the spinner shows until it settles. */
  onPull: () => Promise<unknown>;
  /**
   * Offered only in the empty state of the "Following" filter.
   */
  onBuildCircle: () => unknown;
}

/** The products of the `FeedBloc`, with the failure, loading and empty states. */
export function FeedGridSection({ header, onRetry, onPull, onBuildCircle }: FeedGridSectionProps) {
  const styles = useStyles();
  const feed = useBlocState(useBloc(FeedBloc));
  const { filters } = useBlocState(useBloc(FeedSectionsBloc));
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();
  // Once products have been shown, a new fetch keeps the sections above the grid (and the
  // search field someone may be typing in) and loads only the grid again.
  const [shown, setShown] = useState({
    feed,
    grid: feed instanceof FeedLoaded,
  });
  // Setting state while rendering makes React render again at once, before the children; the
  // comparison with `feed` ends the loop. Loaded gives `grid` true, and a loading state after it
  // keeps true. An error sets it to false, so the load after a failure starts from the full
  // shimmer.
  if (shown.feed !== feed) {
    setShown({
      feed,
      grid: feed instanceof FeedLoaded || (!(feed instanceof FeedError) && shown.grid),
    });
  }

  const pull = async () => {
    setRefreshing(true);
    // The `finally` takes the spinner away even when `onPull` rejects; the rejection itself still
    // reaches the caller.
    try {
      await onPull();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  };

  // A failure replaces the header as well as the grid, so the search field is unmounted too.
  if (feed instanceof FeedError) {
    return (
      <View style={styles.error} testID="feed.error">
        <MaterialCommunityIcons name="wifi-off" size={44} color={styles.errorIcon.color} />
        <Text style={styles.errorMessage}>{feed.message}</Text>
        <SpringTap
          onTap={onRetry}
          scale={0.95}
          style={styles.retry}
          accessibilityLabel="Retry"
          testID="feed.error.retry"
        >
          <Text style={styles.retryText}>Retry</Text>
        </SpringTap>
      </View>
    );
  }
  // No grid has been up since the start or the last error, so the placeholder covers the whole
  // page.
  if (!(feed instanceof FeedLoaded) && !shown.grid) return <FeedShimmer />;
  // While loading, the header also receives this empty list and so leaves out its heading.
  const products = feed instanceof FeedLoaded ? feed.products : NO_PRODUCTS;
  // Any state that gets here without being loaded is a repeated fetch: the grid's shimmer stands
  // in the empty slot, under a header that stays mounted.
  const empty =
    feed instanceof FeedLoaded ? (
      filters.followingOnly ? (
        <EmptyState
          icon="storefront-outline"
          title="Your circle is quiet"
          message="Follow vendors to see their products here."
          actionLabel="Build your circle"
          onAction={onBuildCircle}
          topPadding={60}
          testID="feed.empty"
        />
      ) : (
        <EmptyState
          icon="package-variant-closed"
          title="No products yet"
          message="Check back soon — new stores are joining Zembra."
          topPadding={60}
          testID="feed.empty"
        />
      )
    ) : (
      <FeedGridShimmer />
    );
  return (
    <FeedGrid
      products={products}
      header={header(products)}
      empty={empty}
      refreshing={refreshing}
      onRefresh={pull}
    />
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    error: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      paddingBottom: PRODUCT_GRID.bottom,
      gap: 12,
    },
    errorIcon: { color: palette.textMuted },
    errorMessage: {
      ...ZembraTextStyles.text,
      lineHeight: 20,
      textAlign: 'center',
      color: palette.textSecondary,
    },
    retry: { paddingHorizontal: 16, paddingVertical: 8 },
    retryText: { ...ZembraTextStyles.textSemibold, color: AccentColors.indigo },
  }),
);
