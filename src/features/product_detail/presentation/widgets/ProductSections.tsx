/*
 * Supplies the building blocks of the product page: the store card, the price row, the reviews and
 * the row of similar products. They draw from their props and hold no state; taps go up through
 * callbacks, so the caller decides which screen or product comes next. Sale and rating figures
 * come from the helpers in productDetailText, which keeps the arithmetic out of the markup. One
 * style sheet serves all the parts, so a change to a shared entry such as the heading shows in
 * more than one of them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { SpringTap, StoreAvatar } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';

import { type MarketplaceProduct, productLabel } from '@/features/catalogue';
import type { ProductReview } from '@/features/reviews';

import { discountText, isOnSale, ratingSummary, averageRating } from './productDetailText';
import { StarRating } from './StarRating';

/** "Sold by" the store, with its city and Pro mark; the whole card opens the store's page. */
export function ProductStoreCard({
  product,
  onOpen,
}: {
  product: MarketplaceProduct;
  /**
   * The loose return type lets a caller return whatever its handler yields, as the hero does with
   * the result of openScreen.
   */
  onOpen: () => unknown;
}) {
  const styles = useStyles();
  // A missing city becomes '', so one comparison covers both a missing and an empty one. The line
  // under the store's name is drawn when there is a city or a Pro mark; with neither it is left
  // out whole, so its margin does not remain as a gap.
  const city = product.city ?? '';
  return (
    <SpringTap
      onTap={onOpen}
      scale={0.95}
      style={styles.storeCard}
      accessibilityLabel={`Visit ${product.storeName}`}
      testID="productDetail.store"
    >
      <StoreAvatar name={product.storeName} logoUrl={product.logoUrl} radius={26} />
      <View style={styles.storeText}>
        <Text style={styles.soldBy}>Sold by</Text>
        <Text style={styles.storeName} numberOfLines={1}>
          {product.storeName}
        </Text>
        {city !== '' || product.isPro ? (
          <View style={styles.storeMeta}>
            {city !== '' ? (
              <View style={styles.city}>
                <MaterialCommunityIcons name="map-marker" size={13} color={styles.muted.color} />
                <Text style={styles.muted} numberOfLines={1}>
                  {city}
                </Text>
              </View>
            ) : null}
            {product.isPro ? (
              <View style={styles.proBadge} testID="productDetail.store.pro">
                <Text style={styles.proText}>PRO</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.visit}>
        <Text style={styles.visitText}>Visit</Text>
        <MaterialCommunityIcons name="arrow-right" size={14} color={AccentColors.indigo} />
      </View>
    </SpringTap>
  );
}

/** The price, and on a sale the struck compare-at price and the discount badge. */
export function ProductPriceRow({ product }: { product: MarketplaceProduct }) {
  // Without a sale only the current price is drawn. The isOnSale check guards the whole group, so
  // discountText is called just for a pair of prices that passed it. Both amounts are formatted in
  // the product's one currency.
  const styles = useStyles();
  const { price, originalPrice, currency } = product;
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price} testID="productDetail.price">
        {formatStoreMoney(currency, price)}
      </Text>
      {isOnSale(price, originalPrice) ? (
        <>
          <Text style={styles.originalPrice} testID="productDetail.originalPrice">
            {formatStoreMoney(currency, originalPrice)}
          </Text>
          <View style={styles.discount}>
            <Text style={styles.discountText} testID="productDetail.discount">
              {discountText(price, originalPrice)}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * With reviews, the heading carries the average stars and a summary, and the list follows; with
 * none, the heading stands alone above "No reviews yet". The length check also means that
 * averageRating is not called for an empty list, which has no average. A review without a comment
 * shows just the name and its stars.
 */
export function ReviewsSection({ reviews }: { reviews: readonly ProductReview[] }) {
  // The reviews are drawn in the order given and keyed by their position. The same index goes into
  // the test ids, so the first one is productDetail.review.0.
  const styles = useStyles();
  return (
    <View style={styles.section} testID="productDetail.reviews">
      <View style={styles.reviewsHeading}>
        <Text style={styles.heading} accessibilityRole="header">
          Reviews
        </Text>
        {reviews.length > 0 ? (
          <>
            <StarRating
              rating={averageRating(reviews)}
              size={14}
              testID="productDetail.reviews.stars"
            />
            <Text style={styles.muted} testID="productDetail.reviews.summary">
              {ratingSummary(reviews)}
            </Text>
          </>
        ) : null}
      </View>
      {reviews.length === 0 ? (
        <Text style={styles.muted} testID="productDetail.reviews.none">
          No reviews yet
        </Text>
      ) : (
        reviews.map((review, index) => (
          <View key={index} style={styles.review} testID={`productDetail.review.${index}`}>
            <View style={styles.reviewHead}>
              <Text style={styles.reviewer}>{review.customerName}</Text>
              <StarRating rating={review.rating} size={12} />
            </View>
            {review.comment ? (
              <Text style={styles.body} testID={`productDetail.review.${index}.comment`}>
                {review.comment}
              </Text>
            ) : null}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Shared by the card and its picture so that the two stay equally wide. With a gap of 12, a card
 * starts 136 after the one before it: at 20, 156, 292 and so on.
 */
const CARD_WIDTH = 124;

/** A sideways row of similar products; a tap shows that product instead of this one. */
export function SimilarProductsRow({
  products,
  onOpen,
}: {
  products: readonly MarketplaceProduct[];
  /**
   * Gets the whole product, though the page uses just its id to replace the one on display.
   */
  onOpen: (product: MarketplaceProduct) => void;
}) {
  // The side padding sits on the heading and on the scroll content, not on the section. At rest
  // the first card lines up with the heading at 20, yet the cards can scroll right to the screen's
  // edge. The product ids serve as keys, so they must differ within the list.
  const styles = useStyles();
  return (
    <View style={styles.section} testID="productDetail.similar">
      <Text style={[styles.heading, styles.padded]} accessibilityRole="header">
        Similar
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.similarRow}
        contentContainerStyle={styles.similarContent}
      >
        {products.map((product) => (
          <SimilarCard key={product.id} product={product} onTap={() => onOpen(product)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The whole card is one tap target, announced by productLabel rather than by its separate texts.
 * When there is no picture to show, a bordered box of the same size takes its place, so the name
 * and the price stay where they are.
 */
function SimilarCard({ product, onTap }: { product: MarketplaceProduct; onTap: () => void }) {
  const styles = useStyles();
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      style={styles.similarCard}
      accessibilityLabel={productLabel(product)}
      testID={`productDetail.similar.${product.id}`}
    >
      <NetworkImage
        uri={product.primaryImage}
        style={styles.similarImage}
        fallback={<View style={[styles.similarImage, styles.similarNoImage]} />}
      />
      <Text style={styles.similarName} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={styles.similarPrice}>{formatStoreMoney(product.currency, product.price)}</Text>
    </SpringTap>
  );
}

/**
 * A similar card is 168 high: 104 for the picture, 6 of margin and two name lines of 17 make 144,
 * which leaves 24 for the price. Change one of these and the row's height must follow, since it is
 * fixed at the same 168; its flexGrow of 0 stops the scroll view from stretching. In the store
 * card, flex 1 with minWidth 0 lets a long store name be cut instead of pushing "Visit" out, and
 * the city shrinks before the PRO badge does. The shadow entries act on iOS, while elevation gives
 * Android its shadow.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    storeCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 20,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      shadowColor: FixedColors.black,
      shadowOpacity: 0.12,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 6,
    },
    storeText: { flex: 1, minWidth: 0 },
    soldBy: { ...ZembraTextStyles.captionMedium, color: palette.textMuted },
    storeName: { ...ZembraTextStyles.subtitleBold, lineHeight: 21, color: palette.textPrimary },
    storeMeta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
    city: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
    proBadge: {
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: 6,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    proText: { ...ZembraTextStyles.microBold, color: AccentColors.indigo },
    visit: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: 999,
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
    },
    visitText: { ...ZembraTextStyles.bodySmallSemibold, color: AccentColors.indigo },
    priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
    price: { ...ZembraTextStyles.displaySmall, lineHeight: 32, color: AccentColors.indigo },
    originalPrice: {
      ...ZembraTextStyles.calloutMedium,
      color: palette.textMuted,
      textDecorationLine: 'line-through',
    },
    discount: {
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 8,
      backgroundColor: AccentColors.rose,
    },
    discountText: { ...ZembraTextStyles.smallBold, color: FixedColors.white },
    section: { marginTop: 24, gap: 10 },
    padded: { paddingHorizontal: 20 },
    heading: { ...ZembraTextStyles.title, lineHeight: 24, color: palette.textPrimary },
    reviewsHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    review: {
      padding: 12,
      borderRadius: 14,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      gap: 4,
    },
    reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    reviewer: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    body: { ...ZembraTextStyles.text, lineHeight: 21, color: palette.textSecondary },
    muted: { ...ZembraTextStyles.bodySmallMedium, color: palette.textMuted },
    similarRow: { height: 168, flexGrow: 0 },
    similarContent: { paddingHorizontal: 20, gap: 12 },
    similarCard: { width: CARD_WIDTH, height: 168 },
    similarImage: { width: CARD_WIDTH, height: 104, borderRadius: 14 },
    similarNoImage: {
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
    },
    similarName: {
      ...ZembraTextStyles.bodySmallSemibold,
      marginTop: 6,
      lineHeight: 17,
      color: palette.textPrimary,
    },
    similarPrice: { ...ZembraTextStyles.bodySmallBold, color: AccentColors.indigo },
  }),
);
