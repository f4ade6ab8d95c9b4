import { useCallback, useEffect, useRef, useState } from 'react';

import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen, useScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { useChangeNotice } from '@/core/storage/ChangeNotice';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState, GradientBox, showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { ensureShopperSignedIn, isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import { sl } from '@/di/sl';

import {
  type MarketplaceProduct,
  MarketplaceProductDataSource,
  WishlistStore,
} from '@/features/catalogue';
import { startShopperChat } from '@/features/chat';
import { CartStore } from '@/features/checkout';
import { type ProductReview, ReviewsDataSource } from '@/features/reviews';
import { StoreSocialDataSource } from '@/features/social';

import { showBuyNowQuantitySheet } from '../widgets/BuyNowQuantitySheet';
import {
  ProductPriceRow,
  ProductStoreCard,
  ReviewsSection,
  SimilarProductsRow,
} from '../widgets/ProductSections';

const STORE_CARD_OVERLAP = 50;

type Loaded =
  | { product: MarketplaceProduct; similar: readonly MarketplaceProduct[]; saved: boolean }
  | { error: string };

export interface ProductDetailPageProps {
  /** The id the product endpoint takes (a listing id or a catalogue id). */
  productId: string;
}

/**
 * The one product screen: `openScreen('ProductDetailPage', { productId })`. A similar product
 * takes this one's place, so Back leaves for the screen that opened the first product.
 */
export function ProductDetailPage({ productId }: ProductDetailPageProps) {
  const [shown, setShown] = useState(productId);
  return <ProductDetail key={shown} productId={shown} onShowInstead={setShown} />;
}

function ProductDetail({
  productId,
  onShowInstead,
}: {
  productId: string;
  onShowInstead: (productId: string) => void;
}) {
  const styles = useStyles();
  const context = useScreenContext();
  const [products] = useState(() => sl(MarketplaceProductDataSource));
  const [social] = useState(() => sl(StoreSocialDataSource));
  const [reviewsSource] = useState(() => sl(ReviewsDataSource));
  const [savedProducts] = useState(() => new WishlistStore());

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [product, setProduct] = useState<MarketplaceProduct>();
  const [similar, setSimilar] = useState<readonly MarketplaceProduct[]>([]);
  const [reviews, setReviews] = useState<readonly ProductReview[]>([]);
  const [saved, setSaved] = useState(false);
  const [following, setFollowing] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  const [chatBusy, setChatBusy] = useState(false);

  const isMounted = useIsMounted();
  // What the flows read after they have waited: the latest values, not those of their tap.
  const followingNow = useRef(false);
  const followBusyNow = useRef(false);
  const chatBusyNow = useRef(false);

  const loadFollowStatus = useCallback(
    async (siteId: string) => {
      try {
        // A guest or a vendor is asked nothing and sees "Follow".
        if (!(await isShopperSignedIn())) return;
        const status = await social.followStatus(siteId);
        if (!isMounted()) return;
        followingNow.current = status.following;
        setFollowing(status.following);
      } catch {
        // A background load: "Follow" stays.
      }
    },
    [isMounted, social],
  );

  const loadReviews = useCallback(
    async (siteId: string, catalogueId: string) => {
      try {
        const list = await reviewsSource.productReviews(siteId, catalogueId);
        if (isMounted()) setReviews(list);
      } catch {
        // A background load: "No reviews yet" stays.
      }
    },
    [isMounted, reviewsSource],
  );

  /** The product, its similar ones and its saved mark, or the failure's text form. */
  const fetchDetail = useCallback(async (): Promise<Loaded> => {
    try {
      const detail = await products.getProduct(productId);
      let saved = false;
      try {
        saved = await savedProducts.isSaved(detail.product.id);
      } catch {
        // A saved mark that can't be read shows as not saved rather than failing the page.
      }
      return { ...detail, saved };
    } catch (failure) {
      return { error: String(failure) };
    }
  }, [products, savedProducts, productId]);

  const apply = useCallback(
    (loaded: Loaded) => {
      if (!isMounted()) return;
      setLoading(false);
      if ('error' in loaded) {
        setError(loaded.error);
        return;
      }
      setProduct(loaded.product);
      setSimilar(loaded.similar);
      setSaved(loaded.saved);
      const { siteId, productId: catalogueId } = loaded.product;
      if (siteId) {
        void loadFollowStatus(siteId);
        // Reviews are kept under the catalogue id, not the id this page was opened with.
        if (catalogueId) void loadReviews(siteId, catalogueId);
      }
    },
    [isMounted, loadFollowStatus, loadReviews],
  );

  useEffect(() => {
    void fetchDetail().then(apply);
  }, [fetchDetail, apply]);

  const retry = async () => {
    setLoading(true);
    setError(undefined);
    apply(await fetchDetail());
  };

  // A save or unsave made anywhere else shows here at once.
  useChangeNotice(WishlistStore.changes, () => {
    const shown = product?.id;
    if (shown === undefined) return;
    savedProducts.isSaved(shown).then(
      (nowSaved) => isMounted() && setSaved(nowSaved),
      () => undefined, // an unreadable list leaves the mark as it is
    );
  });

  const toggleSaved = async () => {
    if (!product) return;
    try {
      const nowSaved = await savedProducts.toggle(product);
      if (isMounted()) setSaved(nowSaved);
    } catch {
      // The device's store failed: the mark stays as it was.
    }
  };

  const toggleFollow = async () => {
    const siteId = product?.siteId;
    if (!siteId || followBusyNow.current) return;
    if (
      !(await ensureShopperSignedIn(context, 'Sign in to follow this vendor', { useSheet: true }))
    ) {
      return;
    }
    if (!isMounted() || followBusyNow.current) return;
    followBusyNow.current = true;
    setFollowBusy(true);
    try {
      const nowFollowing = followingNow.current
        ? await social.unfollow(siteId)
        : await social.follow(siteId);
      if (isMounted()) {
        followingNow.current = nowFollowing;
        setFollowing(nowFollowing);
      }
    } catch {
      if (isMounted()) void showSnack('Could not update follow. Try again.');
    } finally {
      followBusyNow.current = false;
      if (isMounted()) setFollowBusy(false);
    }
  };

  const messageSeller = async () => {
    if (!product?.siteId || chatBusyNow.current) return;
    chatBusyNow.current = true;
    setChatBusy(true);
    try {
      await startShopperChat(
        context,
        `Hi, I have a question about ${product.name}`,
        product.siteId,
        product.logoUrl,
        product.storeName,
        { productId: product.id },
      );
    } finally {
      // A failure goes on once the button is free again.
      chatBusyNow.current = false;
      if (isMounted()) setChatBusy(false);
    }
  };

  const buyNow = async () => {
    if (!product?.siteId) return;
    const quantity = await showBuyNowQuantitySheet(product);
    if (quantity === undefined || !isMounted()) return;
    try {
      await new CartStore().add(product, quantity);
    } catch {
      // The device's store failed: nothing was added, and nothing more happens.
      return;
    }
    // Locked until the checkout closes, so that one tap opens one checkout.
    if (isMounted()) await openScreen('CheckoutWizardPage', { siteId: product.siteId });
  };

  if (loading) {
    return (
      <View style={[styles.page, styles.centred]} testID="productDetail.loading">
        <ActivityIndicator color={AccentColors.indigo} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  if (!product) {
    return (
      <View style={styles.page} testID="productDetail.error">
        <FailedAppBar />
        <EmptyState
          icon="package-variant"
          title={error ?? 'Product not found'}
          actionLabel="Retry"
          onAction={retry}
          topPadding={100}
          testID="productDetail.error.state"
        />
      </View>
    );
  }

  const hasStore = product.siteId !== '';
  const chips = [product.category, product.condition].filter(
    (chip): chip is string => chip !== undefined && chip !== '',
  );

  return (
    <View style={styles.page} testID="productDetail.page">
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        testID="productDetail.scroll"
      >
        <ProductHeader
          product={product}
          onOpenStore={() => openScreen('StoreProfilePage', { storeSlug: product.storeSlug })}
        />
        <View style={styles.body}>
          <Text style={styles.name} accessibilityRole="header" testID="productDetail.name">
            {product.name}
          </Text>
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((chip) => (
                <View key={chip} style={styles.chip}>
                  <Text style={styles.chipText}>{chip}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <ProductPriceRow product={product} />
          {product.description ? (
            <View style={styles.about}>
              <Text style={styles.heading} accessibilityRole="header">
                About
              </Text>
              <Text style={styles.description}>{product.description}</Text>
            </View>
          ) : null}
          <ReviewsSection reviews={reviews} />
        </View>
        {similar.length > 0 ? (
          <SimilarProductsRow products={similar} onOpen={(next) => onShowInstead(next.id)} />
        ) : null}
      </ScrollView>
      <OverlayButtons saved={saved} onToggleSaved={toggleSaved} />
      <View style={styles.bottomBar} testID="productDetail.bar">
        <BarAction
          icon="chat-outline"
          label="Message"
          busy={chatBusy}
          onTap={messageSeller}
          testID="productDetail.bar.message"
        />
        {hasStore ? (
          <BarAction
            icon={following ? 'check' : 'account-plus-outline'}
            label={following ? 'Following' : 'Follow'}
            active={following}
            busy={followBusy}
            onTap={toggleFollow}
            testID="productDetail.bar.follow"
          />
        ) : null}
        {hasStore && product.productId ? (
          <SpringTap
            onTap={buyNow}
            scale={0.95}
            style={styles.buyNow}
            accessibilityLabel="Buy now"
            testID="productDetail.bar.buyNow"
          >
            <GradientBox decoration={{ ...AppDecorations.buyNowButtonContainer, borderRadius: 14 }}>
              <View style={styles.buyNowInner}>
                <MaterialCommunityIcons
                  name="shopping-outline"
                  size={20}
                  color={FixedColors.white}
                />
                <Text style={styles.buyNowLabel}>Buy now</Text>
              </View>
            </GradientBox>
          </SpringTap>
        ) : null}
      </View>
    </View>
  );
}

/** The hero picture with its shade, and the store card over its lower edge. */
function ProductHeader({
  product,
  onOpenStore,
}: {
  product: MarketplaceProduct;
  onOpenStore: () => unknown;
}) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const heroHeight = Math.round(width * 0.88);
  return (
    <View style={{ height: heroHeight + STORE_CARD_OVERLAP }}>
      <View style={[styles.hero, { height: heroHeight }]} testID="productDetail.hero">
        <NetworkImage
          uri={product.primaryImage}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={product.name}
          fallback={
            <View style={[StyleSheet.absoluteFill, styles.noImage]}>
              <MaterialCommunityIcons name="image-outline" size={72} color={FixedColors.grey} />
            </View>
          }
        />
        <LinearGradient
          pointerEvents="none"
          colors={[
            withOpacity(FixedColors.black, 0.28),
            withOpacity(FixedColors.black, 0),
            withOpacity(FixedColors.black, 0),
            withOpacity(FixedColors.black, 0.35),
          ]}
          locations={[0, 0.2, 0.65, 1]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={[styles.storeCardSlot, { top: heroHeight - STORE_CARD_OVERLAP }]}>
        <ProductStoreCard product={product} onOpen={onOpenStore} />
      </View>
    </View>
  );
}

/** Back and save, floating over the top of the page. */
function OverlayButtons({
  saved,
  onToggleSaved,
}: {
  saved: boolean;
  onToggleSaved: () => unknown;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const back = useBack();
  return (
    <View style={[styles.overlay, { top: insets.top + 8 }]} pointerEvents="box-none">
      <SpringTap
        onTap={back}
        scale={0.9}
        style={styles.roundButton}
        accessibilityLabel="Back"
        testID="productDetail.back"
      >
        <MaterialCommunityIcons name="arrow-left" size={22} color={FixedColors.white} />
      </SpringTap>
      <SpringTap
        onTap={onToggleSaved}
        scale={0.9}
        style={styles.roundButton}
        accessibilityLabel={saved ? 'Saved' : 'Save'}
        accessibilityState={{ selected: saved }}
        testID="productDetail.save"
      >
        <MaterialCommunityIcons
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={saved ? AccentColors.indigo : FixedColors.white}
          testID={saved ? 'productDetail.save.saved' : 'productDetail.save.unsaved'}
        />
      </SpringTap>
    </View>
  );
}

function FailedAppBar() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const back = useBack();
  return (
    <View style={[styles.failedBar, { marginTop: insets.top }]}>
      <SpringTap
        onTap={back}
        scale={0.95}
        style={styles.failedBack}
        accessibilityLabel="Back"
        testID="productDetail.back"
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={styles.name.color} />
      </SpringTap>
    </View>
  );
}

function useBack() {
  const screen = useScreen();
  const navigation = useNavigation();
  return () => {
    if (screen.isPushed) screen.close();
    else if (navigation.canGoBack()) navigation.goBack();
  };
}

function BarAction({
  icon,
  label,
  busy,
  active = false,
  onTap,
  testID,
}: {
  icon: 'chat-outline' | 'check' | 'account-plus-outline';
  label: string;
  busy: boolean;
  active?: boolean;
  onTap: () => unknown;
  testID: string;
}) {
  const styles = useStyles();
  const color = active ? AccentColors.indigo : styles.barLabel.color;
  return (
    <SpringTap
      onTap={busy ? undefined : onTap}
      scale={0.95}
      style={[styles.barAction, active && styles.barActionActive]}
      accessibilityLabel={label}
      accessibilityState={{ busy, selected: active }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AccentColors.indigo} testID={`${testID}.busy`} />
      ) : (
        <>
          <MaterialCommunityIcons name={icon} size={20} color={color} />
          <Text style={[styles.barLabel, { color }]}>{label}</Text>
        </>
      )}
    </SpringTap>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { alignItems: 'center', justifyContent: 'center' },
    content: { paddingBottom: 120 },
    hero: { width: '100%', overflow: 'hidden', backgroundColor: palette.surface },
    noImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
    storeCardSlot: { position: 'absolute', left: 16, right: 16 },
    body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
    name: { ...ZembraTextStyles.headlineLarge, lineHeight: 30, color: palette.textPrimary },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
    },
    chipText: { ...ZembraTextStyles.smallSemibold, color: palette.textSecondary },
    about: { marginTop: 12, gap: 6 },
    heading: { ...ZembraTextStyles.title, lineHeight: 24, color: palette.textPrimary },
    description: { ...ZembraTextStyles.callout, lineHeight: 23, color: palette.textSecondary },
    overlay: {
      position: 'absolute',
      left: 12,
      right: 12,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    roundButton: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(FixedColors.black, 0.35),
    },
    failedBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
    failedBack: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 16,
      backgroundColor: palette.background,
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
    barAction: {
      flex: 1,
      height: 52,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    barActionActive: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
      borderColor: AccentColors.indigo,
    },
    barLabel: { ...ZembraTextStyles.smallSemibold, color: palette.textPrimary },
    buyNow: { flex: 2 },
    buyNowInner: {
      height: 52,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    buyNowLabel: { ...ZembraTextStyles.subtitleBold, color: FixedColors.white },
  }),
);
