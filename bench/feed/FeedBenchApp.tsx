import { useEffect, useState } from 'react';

import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';
import { useAppFonts } from '@/core/theme/InterFonts';

import {
  type MarketplaceProduct,
  MarketplaceProductModel,
  MarketplaceProductTile,
} from '@/features/catalogue';

const PRODUCT_COUNT = 500;

/** The home feed's grid: two columns, 12 apart both ways, cells 0.68 as wide as high. */
const GAP = 12;
const SIDE = 12;
const TOP = 4;
const BOTTOM = 100;
const CELL_RATIO = 0.68;

type ListKind = 'flash' | 'flat';

/** What the driver (bench/feed/run.ts) reads and calls on the page. */
interface FeedBenchHandle {
  ready: boolean;
  error?: string;
  firstId?: string;
  lastId?: string;
  /** performance.now() when the grid was asked to mount. */
  mountedAt?: number;
  mount(kind: ListKind): void;
}

declare global {
  interface Window {
    feedBench: FeedBenchHandle;
  }
}

/**
 * The seeded products of the local back end, read by the app's own reader and repeated up
 * to PRODUCT_COUNT. Each repeat gets its own id and its own picture address (the server
 * ignores the query), so the browser loads and decodes every picture as a real feed would.
 */
async function loadProducts(): Promise<MarketplaceProduct[]> {
  const seeded: MarketplaceProduct[] = [];
  for (let page = 1; ; page++) {
    const response = await fetch(`/api/stores/products?limit=100&page=${page}`);
    if (!response.ok) throw new Error(`products page ${page}: ${response.status}`);
    const items = MarketplaceProductModel.listFromJson(await response.json());
    seeded.push(...items);
    if (items.length < 100) break;
  }
  if (seeded.length === 0) throw new Error('the back end has no products');
  return Array.from({ length: PRODUCT_COUNT }, (_, index) => {
    const product = seeded[index % seeded.length]!;
    const copy = Math.floor(index / seeded.length);
    if (copy === 0) return product;
    const json = product.toJson();
    return MarketplaceProductModel.fromJson({
      ...json,
      id: `${json.id}-${copy}`,
      images: json.images.map((url) => `${url}?copy=${copy}`),
    });
  });
}

window.feedBench = { ready: false, mount: () => undefined };

/** One screen holding one of the two grids, mounted when the driver asks. */
export function FeedBenchApp() {
  const fontsReady = useAppFonts();
  const [products, setProducts] = useState<MarketplaceProduct[]>();
  const [kind, setKind] = useState<ListKind>();

  useEffect(() => {
    loadProducts()
      .then(setProducts)
      .catch((error: unknown) => {
        window.feedBench.error = String(error);
      });
  }, []);

  useEffect(() => {
    if (!fontsReady || !products) return;
    window.feedBench = {
      ready: true,
      firstId: products[0]!.id,
      lastId: products[products.length - 1]!.id,
      mount: (next) => {
        window.feedBench.mountedAt = performance.now();
        setKind(next);
      },
    };
  }, [fontsReady, products]);

  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        <View
          style={[styles.page, { backgroundColor: AppTheme.lightTheme.zembra.scaffoldBackground }]}
          testID="feedBench.page"
        >
          {products && kind ? <Grid kind={kind} products={products} /> : null}
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function Grid({ kind, products }: { kind: ListKind; products: MarketplaceProduct[] }) {
  const { width } = useWindowDimensions();
  // Each cell is half the width and carries its share of the side padding and the gap,
  // so both lists lay out the same boxes without container padding.
  const tileWidth = (width - 2 * SIDE - GAP) / 2;
  const tileHeight = tileWidth / CELL_RATIO;
  const cell = (product: MarketplaceProduct, index: number) => (
    <View
      style={{
        width: width / 2,
        height: tileHeight + GAP,
        paddingLeft: index % 2 === 0 ? SIDE : GAP / 2,
        paddingRight: index % 2 === 0 ? GAP / 2 : SIDE,
        paddingBottom: GAP,
      }}
    >
      <MarketplaceProductTile product={product} showStore />
    </View>
  );
  const header = <View style={styles.header} />;
  const footer = <View style={styles.footer} />;

  // Defaults for both, as a developer would first write them; the FlatList keeps its own
  // window (21 screens), first batch (10) and batch size (10).
  return kind === 'flash' ? (
    <FlashList
      testID="feedBench.flash"
      data={products}
      numColumns={2}
      keyExtractor={(product) => product.id}
      renderItem={({ item, index }) => cell(item, index)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  ) : (
    <FlatList
      testID="feedBench.flat"
      data={products}
      numColumns={2}
      keyExtractor={(product) => product.id}
      renderItem={({ item, index }) => cell(item, index)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: TOP },
  // The last row's own gap is part of the space below it.
  footer: { height: BOTTOM - GAP },
});
