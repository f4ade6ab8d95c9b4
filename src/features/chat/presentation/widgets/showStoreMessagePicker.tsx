/*
 * Asks what a new message to a store is about and returns the answer as a promise. The sheet has a
 * fixed row for a general question and, if there are products, a scrolling list of them below.
 * Each row calls the sheet's close function with its choice, which both closes the sheet and
 * resolves the promise. An empty product list still opens the sheet, with the general row alone.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { showSheet } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { MarketplaceProduct } from '@/features/catalogue';

/** What the shopper wants to ask about: a product, or neither id nor name for a general question. */
export interface StoreMessageChoice {
  /**
   * Set together with the name when a product row is pressed; both are absent for a general
   * question.
   */
  productId?: string;
  productName?: string;
}

/** The product list takes at most this share of the screen's height and scrolls beyond it. */
const LIST_MAX_SHARE = 0.4;

/**
 * Asks what a message to a store is about: "General question" or one of its products.
 * Answers undefined when the sheet is dismissed.
 */
export function showStoreMessagePicker(
  products: readonly MarketplaceProduct[],
): Promise<StoreMessageChoice | undefined> {
  // Two answers must be kept apart by the caller: an empty object means a general question,
  // undefined means that nothing was chosen. Testing just for a missing product id would treat a
  // dismissed sheet as a question.
  return showSheet<StoreMessageChoice>(
    (close) => <StoreMessagePicker products={products} onPick={close} />,
    { testID: 'messagePicker.sheet' },
  );
}

/**
 * The sheet's content. It holds no selection: a press on a row is the final answer, with no
 * confirm step after it.
 */
function StoreMessagePicker({
  products,
  onPick,
}: {
  products: readonly MarketplaceProduct[];
  onPick: (choice: StoreMessageChoice) => void;
}) {
  const styles = useStyles();
  // Re-renders when the window changes, so the limit is right after a rotation as well. At a
  // height of 800 the list may take 320; the general row and the headings come on top of that.
  const { height } = useWindowDimensions();
  // The general row stands outside the ScrollView and so stays in view however far the products
  // are scrolled. The caption and the list are rendered together or not at all, so no "Or pick a
  // product" appears above nothing.
  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Message about
      </Text>
      <SpringTap
        onTap={() => onPick({})}
        style={styles.row}
        accessibilityLabel="General question"
        testID="messagePicker.general"
      >
        <View style={styles.generalIcon}>
          <MaterialCommunityIcons
            name="chat-question-outline"
            size={22}
            color={AccentColors.indigo}
          />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>General question</Text>
          <Text style={styles.rowSubtitle}>Ask about shipping, hours, or anything else</Text>
        </View>
      </SpringTap>
      {products.length > 0 ? (
        <>
          <Text style={styles.caption}>Or pick a product</Text>
          <ScrollView
            style={{ maxHeight: height * LIST_MAX_SHARE }}
            testID="messagePicker.products"
          >
            {products.map((product) => (
              <SpringTap
                key={product.id}
                onTap={() => onPick({ productId: product.id, productName: product.name })}
                style={styles.row}
                accessibilityLabel={product.name}
                testID={`messagePicker.product.${product.id}`}
              >
                <ProductThumb url={product.primaryImage} />
                <Text style={[styles.rowTitle, styles.rowText]} numberOfLines={2}>
                  {product.name}
                </Text>
              </SpringTap>
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

/**
 * Square product picture with a bag icon as fallback. The url may be undefined and is passed on
 * unchanged; the box keeps its size and background either way, so the row does not shift.
 */
function ProductThumb({ url }: { url?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.thumb}>
      <NetworkImage
        uri={url}
        style={StyleSheet.absoluteFill}
        accessible={false}
        fallback={
          <MaterialCommunityIcons name="shopping-outline" size={22} color={styles.bag.color} />
        }
      />
    </View>
  );
}

/**
 * "generalIcon" and "thumb" share the 44-point size and the row gap, so the text of the general
 * row starts at the same edge as the product names. "rowText" gives the text the remaining width,
 * on a wrapping View in the general row and directly on the name in a product row, where names
 * wrap to at most two lines.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
    title: {
      ...ZembraTextStyles.title,
      lineHeight: 24,
      color: palette.textPrimary,
      marginBottom: 8,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
    rowText: { flex: 1 },
    rowTitle: { ...ZembraTextStyles.textSemibold, lineHeight: 19, color: palette.textPrimary },
    rowSubtitle: {
      ...ZembraTextStyles.small,
      lineHeight: 17,
      marginTop: 2,
      color: palette.textSecondary,
    },
    generalIcon: {
      width: 44,
      height: 44,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
    },
    caption: {
      ...ZembraTextStyles.smallSemibold,
      lineHeight: 16,
      marginTop: 10,
      marginBottom: 2,
      color: palette.textMuted,
    },
    thumb: {
      width: 44,
      height: 44,
      borderRadius: 12,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.border,
    },
    bag: { color: palette.textMuted },
  }),
);
