/*
 * Lays out the text part of the product page from the product and its reviews. Chips and "About"
 * are left out when they have no text, while the reviews section is drawn in every case and deals
 * with an empty list itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

import type { ProductShown } from '../bloc/ProductDetailState';
import { productChips } from '../productDetail';
import { ProductPriceRow, ReviewsSection } from '../widgets/ProductSections';

/** The name, its chips, the price, "About" and the reviews. */
export function ProductInfo({ shown }: { shown: ProductShown }) {
  const styles = useStyles();
  const { product, reviews } = shown;
  // Holds at most two texts. The length check below matters for spacing: an empty row would still
  // count as a child of the body and add a second gap of 12 between the name and the price.
  const chips = productChips(product);
  return (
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
  );
}

/**
 * The body's gap adds to the margins of its children, so "About" sits 12 + 12 = 24 below the price
 * row. The line heights stand after the spread text styles because the later key wins. A radius of
 * 999 is far more than half a chip's height, which gives it fully round ends.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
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
  }),
);
