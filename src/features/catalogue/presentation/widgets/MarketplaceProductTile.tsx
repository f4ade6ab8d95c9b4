/*
 * Draws one product as a grid card and lets the user open it, open its store, or save it. The
 * product's fields decide which optional parts appear, while the saved mark comes from a hook that
 * reads the device and follows changes made elsewhere. The tile is a stack: the card at the
 * bottom, with the store line and the save button as siblings above it, each with its own tap. One
 * text height, chosen by `showStore`, sizes the text block and places the condition chip, so the
 * two move together.
 */
import { useEffect, useState } from 'react';

import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { openScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import type { GradientDecoration } from '@/core/theme/AppDecorations';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';
import { GradientBox } from '@/core/widgets/GradientBox';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { MarketplaceProduct } from '../../domain/entities/MarketplaceProduct';
import { useSavedMark } from '../hooks/useSavedMark';
import { productLabel } from '../productLabel';

/** Height of the text under the picture; the condition chip sits 8 above it. */
const TEXT_HEIGHT_WITH_STORE = 64;
/**
 * At normal text size the block needs about 46: 8 padding, 17 for the name, 3 margin and 18 for
 * the price. The 16 more of the taller version hold the store line: 14 of text and 2 of bottom
 * padding. Changing a line height in the styles means checking both constants.
 */
const TEXT_HEIGHT = 48;
/**
 * The chip is positioned absolutely, measured from the card's bottom edge, so it needs the text
 * height as a number and cannot simply follow the text in the layout.
 */
const CHIP_GAP = 8;

/**
 * Equal `y` values make the gradient run straight from left to right.
 */
const proBadge: GradientDecoration = {
  colors: [AccentColors.indigo, AccentColors.purple],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
  borderRadius: 8,
};

/**
 * Runs past the target and then settles on it. With this factor the overshoot is about a tenth of
 * the distance, so growing from 1 to 1.1 peaks near 1.11.
 */
const easeOutBack = Easing.out(Easing.back(1.70158));

/**
 * The saved state is not passed in: the tile finds it out itself from the product's id, so a grid
 * need not track it.
 */
export interface MarketplaceProductTileProps {
  product: MarketplaceProduct;
  /** Show the store's name and city under the price. */
  showStore: boolean;
}

/**
 * The product card of every product grid: picture, name, price with the sale mark, the
 * store line, the Pro badge, the condition chip and the save toggle. It fills the cell the
 * grid gives it.
 */
export function MarketplaceProductTile({ product, showStore }: MarketplaceProductTileProps) {
  const styles = useStyles();
  const { saved, toggle: toggleSaved } = useSavedMark(product);
  // A price of 18500 against 22000 is a sale; 22000 against 22000 is not, nor is a product without
  // an original price. The check for `undefined` is also what makes the `originalPrice!` in the
  // markup hold.
  const onSale = product.originalPrice !== undefined && product.price < product.originalPrice;
  // Empty parts are dropped before joining, so a store without a city gives just its name, with no
  // dangling dot.
  const storeLine = [product.storeName, product.city].filter(Boolean).join(' · ');
  // The picture takes whatever height is left: in a cell 200 high it gets 136 with the store line
  // and 152 without.
  const textHeight = showStore ? TEXT_HEIGHT_WITH_STORE : TEXT_HEIGHT;
  const testID = `productTile.${product.id}`;

  // Order matters among the cell's children: later siblings lie over earlier ones, so the store
  // line and the save button must follow the card to receive their own taps.
  return (
    // The save button lies over the card rather than inside it: one button never holds another.
    <View style={styles.cell} testID={testID}>
      <SpringTap
        onTap={() => openScreen('ProductDetailPage', { productId: product.id })}
        scale={0.95}
        style={styles.card}
        testID={`${testID}.card`}
        accessibilityLabel={productLabel(product)}
      >
        <View style={styles.picture}>
          {/* A failed picture is remembered by its address: the next product a reused tile
              shows tries its own. */}
          <NetworkImage
            uri={product.primaryImage}
            style={StyleSheet.absoluteFill}
            testID={`${testID}.image`}
            accessible={false}
            fallback={
              <View style={styles.noImage} testID={`${testID}.noImage`}>
                <MaterialCommunityIcons
                  name="image-off-outline"
                  size={32}
                  color={styles.noImageIcon.color}
                />
              </View>
            }
          />
        </View>

        <View style={[styles.text, { height: textHeight }]}>
          <Text style={styles.name} numberOfLines={1}>
            {product.name}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price} numberOfLines={1}>
              {formatStoreMoney(product.currency, product.price)}
            </Text>
            {onSale ? (
              <Text
                style={styles.originalPrice}
                numberOfLines={1}
                testID={`${testID}.originalPrice`}
              >
                {formatStoreMoney(product.currency, product.originalPrice!)}
              </Text>
            ) : null}
          </View>
        </View>

        {product.isPro ? (
          <GradientBox decoration={proBadge} style={styles.pro} testID={`${testID}.pro`}>
            <Text style={styles.proText}>Pro</Text>
          </GradientBox>
        ) : null}

        {product.condition ? (
          <View
            style={[styles.condition, { bottom: textHeight + CHIP_GAP }]}
            testID={`${testID}.condition`}
          >
            <Text style={styles.conditionText} numberOfLines={1}>
              {product.condition}
            </Text>
          </View>
        ) : null}
      </SpringTap>

      {showStore ? (
        // Over the card, like the save button: its own tap opens the store, not the product.
        <SpringTap
          scale={0.95}
          onTap={() => openScreen('StoreProfilePage', { storeSlug: product.storeSlug })}
          style={styles.storeSpot}
          testID={`${testID}.store`}
          accessibilityLabel={storeLine}
          accessibilityHint="Opens the store"
        >
          <Text style={styles.store} numberOfLines={1}>
            {storeLine}
          </Text>
        </SpringTap>
      ) : null}

      <SaveButton
        saved={saved}
        onTap={toggleSaved}
        label={`${saved ? 'Saved' : 'Save'} ${productLabel(product)}`}
        testID={`${testID}.save`}
      />
    </View>
  );
}

/**
 * Shows the mark it is given and keeps no saved state of its own. A tap therefore changes nothing
 * here until the hook has stored the change and passes a new `saved`, which then swaps the icon,
 * the background and the size.
 */
function SaveButton({
  saved,
  onTap,
  label,
  testID,
}: {
  saved: boolean;
  onTap: () => Promise<void>;
  label: string;
  testID: string;
}) {
  const styles = useStyles();
  // The lazy initialiser creates the animated value once and keeps it across renders; a new one
  // each time would lose the running animation. The hook reports false until its read ends, so a
  // product saved earlier starts at 1 and grows when the answer arrives.
  const [scale] = useState(() => new Animated.Value(saved ? 1.1 : 1));

  // Also runs on mount, where value and target are equal and nothing visibly moves. Stopping the
  // old animation first lets a quick second change continue from the size reached so far, and ends
  // the animation when the tile goes away.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: saved ? 1.1 : 1,
      duration: 220,
      easing: easeOutBack,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [saved, scale]);

  return (
    <SpringTap
      scale={0.95}
      onTap={onTap}
      style={styles.saveSpot}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
    >
      <Animated.View style={[styles.save, saved && styles.saveOn, { transform: [{ scale }] }]}>
        <MaterialCommunityIcons
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={18}
          color={FixedColors.white}
        />
      </Animated.View>
    </SpringTap>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the card's rounded corners. `noImageIcon` styles no
 * view: it only carries the palette's colour to the icon's `color` prop. The badge and the save
 * button hold the two top corners, and the chip stops at 70% of the width, so a long condition is
 * cut short instead of crossing the whole card.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    cell: { flex: 1 },
    card: {
      flex: 1,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: palette.surface,
      shadowColor: FixedColors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 2,
    },
    picture: { flex: 1, backgroundColor: palette.border },
    noImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    noImageIcon: { color: palette.textMuted },
    text: { paddingHorizontal: 10, paddingTop: 8 },
    name: { ...ZembraTextStyles.bodySmallSemibold, lineHeight: 17, color: palette.textPrimary },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 3 },
    price: { ...ZembraTextStyles.textBold, lineHeight: 18, color: AccentColors.indigo },
    originalPrice: {
      ...ZembraTextStyles.caption,
      lineHeight: 14,
      color: palette.textMuted,
      textDecorationLine: 'line-through',
      flexShrink: 1,
    },
    // The store line's place at the foot of the text; the tap area reaches a little around it.
    storeSpot: {
      position: 'absolute',
      left: 4,
      right: 4,
      bottom: 0,
      paddingHorizontal: 6,
      paddingTop: 4,
      paddingBottom: 2,
    },
    store: { ...ZembraTextStyles.caption, lineHeight: 14, color: palette.textSecondary },
    pro: { position: 'absolute', top: 8, left: 8, paddingHorizontal: 8, paddingVertical: 3 },
    proText: { ...ZembraTextStyles.microBold, lineHeight: 13, color: FixedColors.white },
    condition: {
      position: 'absolute',
      left: 8,
      maxWidth: '70%',
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      backgroundColor: withOpacity(FixedColors.black, 0.55),
    },
    conditionText: { ...ZembraTextStyles.microSemibold, lineHeight: 13, color: FixedColors.white },
    saveSpot: { position: 'absolute', top: 8, right: 8 },
    save: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(FixedColors.black, 0.35),
    },
    saveOn: { backgroundColor: AccentColors.indigo },
  }),
);
