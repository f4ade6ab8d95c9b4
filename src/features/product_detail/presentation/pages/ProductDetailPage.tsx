/*
 * Draws the product screen from a bloc's state: a spinner while it loads, a retry view when it
 * fails, and the full product once it is there. The outer component holds the id now on display
 * and wraps the rest in a bloc provider keyed by that id; the inner one subscribes to the bloc and
 * switches on the kind of its state. Choosing a similar product sends its id back up through a
 * callback, which changes the key and starts the whole subtree afresh.
 */
import { useState } from 'react';

import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useChangeNotice } from '@/core/storage/ChangeNotice';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { EmptyState } from '@/core/widgets';

import { WishlistStore } from '@/features/catalogue';

import { ProductDetailBloc } from '../bloc/ProductDetailBloc';
import { LoadProduct, ReadSavedMark } from '../bloc/ProductDetailEvent';
import type { ProductShown } from '../bloc/ProductDetailState';
import { ProductDetailBlocs } from '../ProductDetailBlocs';
import { ProductBottomBar } from '../sections/ProductBottomBar';
import { ProductHero } from '../sections/ProductHero';
import { ProductInfo } from '../sections/ProductInfo';
import { FailedAppBar, ProductOverlay } from '../sections/ProductOverlay';
import { SimilarProductsRow } from '../widgets/ProductSections';

export interface ProductDetailPageProps {
  /** The id the product endpoint takes (a listing id or a catalogue id). */
  productId: string;
}

/**
 * The one product screen: `openScreen('ProductDetailPage', { productId })`. A similar product
 * takes this one's place, so Back leaves for the screen that opened the first product.
 */
export function ProductDetailPage({ productId }: ProductDetailPageProps) {
  // The prop gives only the first value; from then on the id changes through setShown alone.
  // Opened with 'a', a tap on the similar product 'b' turns the key into 'b', so React unmounts
  // the subtree of 'a' and mounts a new one instead of reusing its state.
  const [shown, setShown] = useState(productId);
  return (
    <ProductDetailBlocs key={shown} productId={shown}>
      <ProductDetail productId={shown} onShowInstead={setShown} />
    </ProductDetailBlocs>
  );
}

/**
 * Kept apart from the page component so that its hooks run below ProductDetailBlocs, inside the
 * subtree that the key replaces.
 */
function ProductDetail({
  productId,
  onShowInstead,
}: {
  productId: string;
  onShowInstead: (productId: string) => void;
}) {
  const styles = useStyles();
  const bloc = useBloc(ProductDetailBloc);
  const state = useBlocState(bloc);

  // A save or unsave made anywhere else shows here at once.
  useChangeNotice(WishlistStore.changes, () => bloc.add(new ReadSavedMark()));

  // There is no default case: a new kind of state needs its own case here, or the function runs
  // past the switch and returns undefined.
  switch (state.kind) {
    case 'loading':
      return (
        <View style={[styles.page, styles.centred]} testID="productDetail.loading">
          <ActivityIndicator
            color={AccentColors.indigo}
            size="large"
            accessibilityLabel="Loading"
          />
        </View>
      );
    // An empty message falls back to "Product not found". Retry asks for the id now on display,
    // which differs from the one the page was opened with once a similar product has been chosen.
    case 'failed':
      return (
        <View style={styles.page} testID="productDetail.error">
          <FailedAppBar />
          <EmptyState
            icon="package-variant"
            title={state.message || 'Product not found'}
            actionLabel="Retry"
            onAction={() => bloc.add(new LoadProduct(productId))}
            topPadding={100}
            testID="productDetail.error.state"
          />
        </View>
      );
    case 'shown':
      return <ShownProduct shown={state} onShowInstead={onShowInstead} />;
  }
}

/**
 * The overlay and the bar come after the scroll view because later siblings paint on top; both are
 * positioned absolutely, so they stay in place while the content scrolls. An empty similar list
 * draws no row, which keeps its heading from standing alone.
 */
function ShownProduct({
  shown,
  onShowInstead,
}: {
  shown: ProductShown;
  onShowInstead: (productId: string) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="productDetail.page">
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        testID="productDetail.scroll"
      >
        <ProductHero product={shown.product} />
        <ProductInfo shown={shown} />
        {shown.similar.length > 0 ? (
          <SimilarProductsRow products={shown.similar} onOpen={(next) => onShowInstead(next.id)} />
        ) : null}
      </ScrollView>
      <ProductOverlay saved={shown.saved} />
      <ProductBottomBar shown={shown} />
    </View>
  );
}

/**
 * The bottom padding of 120 lets the last content scroll clear of the bar lying over it, which
 * takes 81: 12 and 16 of padding, a button of 52 and a border of 1.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { alignItems: 'center', justifyContent: 'center' },
    content: { paddingBottom: 120 },
  }),
);
