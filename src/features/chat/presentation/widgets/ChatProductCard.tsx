/*
 * Draws a product as a tappable row: picture, name, price, stock state, optional condition and a
 * chevron. The card keeps no state; everything it shows comes from the message's metadata, and a
 * tap opens the product page with nothing but the product id. One flag switches between two looks,
 * a small one for a chat bubble and a larger bordered one with a "Product" label. The picture is a
 * helper component that reads the same themed styles as the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openScreen } from '@/core/routes';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ChatProductMetadata } from '../../data/models/ChatMessageModel';

export interface ChatProductCardProps {
  metadata: ChatProductMetadata;
  /** Inside a bubble; the banner above the messages is not compact. */
  compact: boolean;
  /**
   * Also the prefix for the inner ids: "card" gives "card.stock" and "card.condition". Without it
   * those texts get no id at all.
   */
  testID?: string;
}

/** A product of the conversation; a tap opens its page. */
export function ChatProductCard({ metadata, compact, testID }: ChatProductCardProps) {
  const styles = useStyles();
  // Side of the square picture in points; the banner has the room for the larger one. The same
  // flag picks the padding and corner style below and hides the "Product" label in a bubble.
  const size = compact ? 44 : 52;
  // Trimming is just the test here: a missing, empty or blank condition becomes undefined and its
  // text is not rendered, while " Used " is shown with its blanks kept.
  const condition = metadata.condition?.trim() ? metadata.condition : undefined;
  return (
    <SpringTap
      onTap={() => openScreen('ProductDetailPage', { productId: metadata.productId })}
      scale={0.98}
      style={[styles.card, compact ? styles.compact : styles.banner]}
      accessibilityLabel={metadata.name}
      testID={testID}
    >
      <ProductPicture url={metadata.imageUrl} size={size} />
      <View style={styles.text}>
        {compact ? null : <Text style={styles.label}>Product</Text>}
        <Text style={styles.name} numberOfLines={2}>
          {metadata.name}
        </Text>
        <Text style={styles.price}>{formatStoreMoney(metadata.currency, metadata.price)}</Text>
        <View style={styles.meta}>
          <Text
            style={[styles.stock, metadata.inStock ? styles.inStock : styles.outOfStock]}
            testID={testID ? `${testID}.stock` : undefined}
          >
            {metadata.inStock ? 'In stock' : 'Out of stock'}
          </Text>
          {condition ? (
            <Text
              style={styles.condition}
              numberOfLines={1}
              testID={testID ? `${testID}.condition` : undefined}
            >
              {condition}
            </Text>
          ) : null}
        </View>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={styles.chevron.color} />
    </SpringTap>
  );
}

/**
 * The outer box fixes the size and clips, and the image and the placeholder both fill it
 * absolutely, so the row keeps its layout whichever of them shows. The url may be undefined and is
 * passed on as it is, with the tinted bag icon as the fallback.
 */
function ProductPicture({ url, size }: { url?: string; size: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      <NetworkImage
        uri={url}
        style={StyleSheet.absoluteFill}
        accessible={false}
        fallback={
          <View
            style={[StyleSheet.absoluteFill, styles.placeholder]}
            testID="chatProductCard.placeholder"
          >
            <MaterialCommunityIcons name="shopping-outline" size={22} color={AccentColors.indigo} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Built from the palette, so colours follow the theme. "text" takes the width left between picture
 * and chevron, and "condition" may shrink so that a long one is cut to its single line beside the
 * stock badge. "chevron" holds a colour alone, read from here because the icon takes it as a prop.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    compact: { padding: 6, borderRadius: 12, backgroundColor: palette.surface },
    banner: {
      marginHorizontal: 12,
      marginTop: 8,
      padding: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    picture: { borderRadius: 10, overflow: 'hidden' },
    placeholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
    },
    text: { flex: 1, gap: 2 },
    label: { ...ZembraTextStyles.captionMedium, color: palette.textMuted },
    name: { ...ZembraTextStyles.textSemibold, lineHeight: 18, color: palette.textPrimary },
    price: { ...ZembraTextStyles.bodySmallBold, color: AccentColors.indigo },
    meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    stock: {
      ...ZembraTextStyles.microSemibold,
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: 8,
      overflow: 'hidden',
    },
    inStock: { color: AccentColors.green, backgroundColor: withOpacity(AccentColors.green, 0.12) },
    outOfStock: { color: AccentColors.rose, backgroundColor: withOpacity(AccentColors.rose, 0.12) },
    condition: { ...ZembraTextStyles.caption, color: palette.textMuted, flexShrink: 1 },
    chevron: { color: palette.textMuted },
  }),
);
