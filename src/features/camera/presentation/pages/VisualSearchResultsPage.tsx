/*
 * Searches the marketplace with a photo and shows the products found beneath it. The page owns the
 * search through useLoad and passes its state, with reload as the retry action, to ResultsBody.
 * That component shows a spinner, a failure with a Retry button, an empty message or ResultsGrid,
 * while the app bar and photo stay in place throughout.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type LoadState, useLoad } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { AppBar, EmptyState } from '@/core/widgets';

import {
  type MarketplaceProduct,
  type MarketplaceProductDataSource,
  PRODUCT_GRID,
  ProductGridCell,
  useFirstScreen,
} from '@/features/catalogue';

const SEARCH_FAILED = 'Could not search right now. Try again.';

export interface VisualSearchResultsPageProps {
  photo: string;
  source: Pick<MarketplaceProductDataSource, 'visualSearch'>;
}

/** The marketplace's products that look like the photo the shopper took. */
export function VisualSearchResultsPage({ photo, source }: VisualSearchResultsPageProps) {
  const palette = useAppPalette();
  // The search depends on both the photo and the source, so a change of either starts a new one. A
  // source created anew on each render would therefore search again each time; callers should keep
  // it stable.
  const { state, reload } = useLoad(() => source.visualSearch(photo), [source, photo]);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: palette.background }]}
      edges={['top']}
      testID="visualSearch.page"
    >
      <AppBar title="Similar products" backTestID="visualSearch.header.back" />
      <Image
        source={{ uri: photo }}
        style={styles.photo}
        resizeMode="cover"
        testID="visualSearch.photo"
      />
      <View style={styles.body}>
        <ResultsBody state={state} onRetry={reload} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The order of the checks matters: value is read only after loading and failed have returned,
 * which is also what lets TypeScript accept state.value.
 */
function ResultsBody({
  state,
  onRetry,
}: {
  state: LoadState<readonly MarketplaceProduct[]>;
  onRetry: () => Promise<void>;
}) {
  if (state.kind === 'loading') {
    return (
      <ActivityIndicator
        style={styles.center}
        color={AccentColors.indigo}
        testID="visualSearch.loading"
      />
    );
  }
  // An earlier search's results stay behind a failure, unseen.
  if (state.kind === 'failed') {
    // The scroll view keeps the Retry button within reach when the space under the photo is too
    // short for the whole message.
    return (
      <ScrollView>
        <EmptyState
          icon="magnify-close"
          title="Search failed"
          message={SEARCH_FAILED}
          actionLabel="Retry"
          onAction={onRetry}
          topPadding={48}
          testID="visualSearch.failed"
        />
      </ScrollView>
    );
  }
  if (state.value.length === 0) {
    return (
      <EmptyState
        icon="image-search-outline"
        title="No matches found"
        message="Try a clearer photo with the product centered."
        topPadding={48}
        testID="visualSearch.empty"
      />
    );
  }
  return <ResultsGrid products={state.value} />;
}

/**
 * A component of its own because useFirstScreen is a hook and could not be called after the early
 * returns in ResultsBody. It mounts only once there is at least one product.
 */
function ResultsGrid({ products }: { products: readonly MarketplaceProduct[] }) {
  const firstScreen = useFirstScreen(products);
  // Cells are keyed by product id, so ids must be unique within one result. The header is an empty
  // view that leaves one grid gap above the first row.
  return (
    <FlashList
      data={products}
      numColumns={PRODUCT_GRID.columns}
      keyExtractor={(product) => product.id}
      renderItem={({ item, index }) => (
        <ProductGridCell product={item} index={index} enters={firstScreen} showStore />
      )}
      ListHeaderComponent={<View style={{ height: PRODUCT_GRID.gap }} />}
      testID="visualSearch.grid"
    />
  );
}

/**
 * The photo has a fixed height and body takes the rest, which gives the list a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  photo: { width: '100%', height: 140 },
  body: { flex: 1 },
  center: { flex: 1 },
});
