/*
 * Asks the shopper for a product to share and returns the pick as a promise. The exported function
 * first settles the cases without a choice, two of them with a short message, and opens the sheet
 * only when at least one product remains. The sheet's close function is passed down as the pick
 * callback, so pressing a row closes the sheet and resolves the promise with that id in one step.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/routes/ScreenContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { showSheet, showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { MarketplaceProduct } from '@/features/catalogue';

/** The product list takes at most this share of the screen's height and scrolls beyond it. */
const LIST_MAX_SHARE = 0.45;

/**
 * Lets the shopper pick one of the store's `products` (as read for the conversation; none
 * when the read failed) to share, leaving out those already shared. Answers the product's
 * id, or undefined when there is nothing to pick, the sheet is dismissed or the calling
 * screen has gone.
 */
export async function showChatProductPicker(
  context: ScreenContext,
  excludeProductIds: ReadonlySet<string>,
  products: readonly MarketplaceProduct[],
): Promise<string | undefined> {
  // Comes before the other checks so that a screen that has gone shows neither a message nor a
  // sheet.
  if (!context.isShown()) return undefined;
  // Must precede the filter: an empty list also leaves no choices and would otherwise get the
  // message that all products are already in the chat.
  if (products.length === 0) {
    // The message is not awaited, so the caller has its answer without waiting for the 4 seconds
    // it is shown.
    void showSnack('No products found for this store', { duration: 4000 });
    return undefined;
  }
  // Keeps the order of the list. With p1, p2 and p3 given and p1 shared, the sheet offers p2 and
  // p3.
  const choices = products.filter((product) => !excludeProductIds.has(product.id));
  if (choices.length === 0) {
    void showSnack('All products from this store are already in the chat', { duration: 4000 });
    return undefined;
  }
  // The sheet takes its background from the calling screen's palette, handed over in the context
  // because this function is no component and cannot use a hook.
  return showSheet<string>((close) => <ProductPicker products={choices} onPick={close} />, {
    backgroundColor: context.palette.background,
    topRadius: 20,
    testID: 'productPicker.sheet',
  });
}

/**
 * The sheet's content, a title above the scrolling rows. It expects a list that is already
 * filtered and not empty, and has no text of its own for an empty one.
 */
function ProductPicker({
  products,
  onPick,
}: {
  products: readonly MarketplaceProduct[];
  onPick: (productId: string) => void;
}) {
  const styles = useStyles();
  // The hook re-renders on a window change, so the limit follows a rotation. At a height of 800
  // the list stops growing at 360 and scrolls; a shorter list takes just the height it needs.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Share a product
      </Text>
      <ScrollView style={{ maxHeight: height * LIST_MAX_SHARE }} testID="productPicker.products">
        {products.map((product) => (
          <SpringTap
            key={product.id}
            onTap={() => onPick(product.id)}
            style={styles.row}
            accessibilityLabel={product.name}
            testID={`productPicker.product.${product.id}`}
          >
            <ProductThumb url={product.primaryImage} />
            <View style={styles.rowText}>
              <Text style={styles.name} numberOfLines={1}>
                {product.name}
              </Text>
              {product.condition ? <Text style={styles.condition}>{product.condition}</Text> : null}
            </View>
          </SpringTap>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Fixed square picture, so names line up in every row. The box centres the fallback icon, while
 * the image fills it absolutely and is clipped to the rounded corners.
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
 * "rowText" takes the width beside the picture, which is what lets a long name be cut to one line.
 * "bag" exists for its colour, which the icon receives as a prop.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
    title: {
      ...ZembraTextStyles.title,
      lineHeight: 24,
      color: palette.textPrimary,
      marginBottom: 8,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
    rowText: { flex: 1 },
    name: { ...ZembraTextStyles.textSemibold, lineHeight: 19, color: palette.textPrimary },
    condition: {
      ...ZembraTextStyles.small,
      lineHeight: 16,
      marginTop: 2,
      color: palette.textMuted,
    },
    thumb: {
      width: 44,
      height: 44,
      borderRadius: 8,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surface,
    },
    bag: { color: palette.textMuted },
  }),
);
