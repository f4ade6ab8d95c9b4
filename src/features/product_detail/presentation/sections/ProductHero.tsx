/*
 * Draws the top of the product page: a picture sized from the window width, shaded at its upper
 * and lower edges, with the store card laid partly over it. Tapping the card opens the store's
 * profile by its slug.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { openScreen } from '@/core/routes';
import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';

import type { MarketplaceProduct } from '@/features/catalogue';

import { ProductStoreCard } from '../widgets/ProductSections';

/** How far the store card reaches up over the picture's lower edge. */
const STORE_CARD_OVERLAP = 50;

/** The hero picture with its shade, and the store card over its lower edge. */
export function ProductHero({ product }: { product: MarketplaceProduct }) {
  // The shade runs from 0.28 black at the top to clear at 20% of the height, stays clear down to
  // 65%, then darkens to 0.35 at the bottom. It ignores touches.
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // In a window 400 wide the picture is 352 high, the outer box 402, and the card starts at 302.
  // The box needs the extra 50 because the card is positioned absolutely and adds no height
  // itself; without it the content below would move up under the card.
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
        <ProductStoreCard
          product={product}
          onOpen={() => openScreen('StoreProfilePage', { storeSlug: product.storeSlug })}
        />
      </View>
    </View>
  );
}

/**
 * The hero clips whatever leaves its box, so the card's slot is its sibling and not its child;
 * inside, the part below the picture would be cut off.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    hero: { width: '100%', overflow: 'hidden', backgroundColor: palette.surface },
    noImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
    storeCardSlot: { position: 'absolute', left: 16, right: 16 },
  }),
);
