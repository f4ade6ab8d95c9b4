import { useCallback, useEffect, useState } from 'react';

import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar, EmptyState } from '@/core/widgets';

import { sl } from '@/di/sl';

import {
  type MarketplaceProduct,
  MarketplaceProductDataSource,
  PRODUCT_GRID,
  ProductGridCell,
  useFirstScreen,
} from '@/features/catalogue';

const SEARCH_FAILED = 'Could not search right now. Try again.';

/** The marketplace's products that look like the photo the shopper took. */
export function VisualSearchResultsPage({ photo }: { photo: string }) {
  const palette = useAppPalette();
  const isMounted = useIsMounted();
  const [searching, setSearching] = useState(true);
  const [error, setError] = useState<string>();
  const [results, setResults] = useState<readonly MarketplaceProduct[]>([]);
  const firstScreen = useFirstScreen(results);

  // Answers the products found, or the failure text.
  const fetchResults = useCallback(async () => {
    try {
      return { found: await sl(MarketplaceProductDataSource).visualSearch(photo) };
    } catch {
      return { failure: SEARCH_FAILED };
    }
  }, [photo]);

  const apply = useCallback(
    (answer: { found?: readonly MarketplaceProduct[]; failure?: string }) => {
      if (!isMounted()) return;
      // An earlier search's results stay behind a failure.
      if (answer.found) setResults(answer.found);
      setError(answer.failure);
      setSearching(false);
    },
    [isMounted],
  );

  useEffect(() => {
    void fetchResults().then(apply);
  }, [fetchResults, apply]);

  const retry = async () => {
    setSearching(true);
    setError(undefined);
    apply(await fetchResults());
  };

  let body;
  if (searching) {
    body = (
      <ActivityIndicator
        style={styles.center}
        color={AccentColors.indigo}
        testID="visualSearch.loading"
      />
    );
  } else if (error !== undefined) {
    body = (
      <ScrollView>
        <EmptyState
          icon="magnify-close"
          title="Search failed"
          message={error}
          actionLabel="Retry"
          onAction={retry}
          topPadding={48}
          testID="visualSearch.failed"
        />
      </ScrollView>
    );
  } else if (results.length === 0) {
    body = (
      <EmptyState
        icon="image-search-outline"
        title="No matches found"
        message="Try a clearer photo with the product centered."
        topPadding={48}
        testID="visualSearch.empty"
      />
    );
  } else {
    body = (
      <FlashList
        data={results}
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
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  photo: { width: '100%', height: 140 },
  body: { flex: 1 },
  center: { flex: 1 },
});
