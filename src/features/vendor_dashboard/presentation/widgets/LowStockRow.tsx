/*
 * Draws one product that is running low: picture, name and a stock badge on top, with two text
 * buttons beneath. The row holds no state and changes no stock itself; both buttons only call
 * back, so the row stays as it is until its parent renders something else.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { LowStockItem } from '../../data/models/LowStockItem';
import { stockBadgeText } from '../dashboardFigures';

/**
 * The outer element is a plain View, so only the two buttons react to a tap. The picture's
 * fallback is an empty box with the same `thumb` style, which keeps the name in the same place
 * with or without an image.
 */
export function LowStockRow({
  item,
  onHide,
  onRestock,
}: {
  item: LowStockItem;
  onHide: () => unknown;
  onRestock: () => unknown;
}) {
  const styles = useStyles();
  // One colour serves the badge twice, at full strength for its text and at 0.14 opacity behind
  // it. It follows `soldOut` alone: rose when true, orange otherwise.
  const colour = item.soldOut ? AccentColors.rose : AccentColors.orange;
  // Built from the product id: "p1" gives `vendorHome.lowStock.item.p1`, with `.badge`, `.hide`
  // and `.restock` for the parts.
  const testID = `vendorHome.lowStock.item.${item.productId}`;
  return (
    <View style={styles.stockRow} testID={testID}>
      <View style={styles.stockTop}>
        <NetworkImage
          uri={item.imageUrl}
          style={styles.thumb}
          fallback={<View style={styles.thumb} />}
        />
        <Text style={styles.stockName} numberOfLines={1}>
          {item.name}
        </Text>
        <View style={[styles.badge, { backgroundColor: withOpacity(colour, 0.14) }]}>
          <Text style={[styles.badgeText, { color: colour }]} testID={`${testID}.badge`}>
            {stockBadgeText(item)}
          </Text>
        </View>
      </View>
      <View style={styles.stockActions}>
        <SpringTap onTap={onHide} accessibilityRole="button" testID={`${testID}.hide`}>
          <Text style={styles.textButton}>Hide from Stores</Text>
        </SpringTap>
        <SpringTap onTap={onRestock} accessibilityRole="button" testID={`${testID}.restock`}>
          <Text style={[styles.textButton, styles.restock]}>Restock</Text>
        </SpringTap>
      </View>
    </View>
  );
}

/**
 * `stockName` takes the width left over by the picture and badge, so a long name is cut to one
 * line instead of pushing the badge out.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    stockRow: { padding: 12 },
    stockTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    thumb: { width: 40, height: 40, borderRadius: 10, backgroundColor: palette.border },
    stockName: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary, flex: 1 },
    badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
    badgeText: { ...ZembraTextStyles.smallBold },
    stockActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 18, marginTop: 6 },
    textButton: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textSecondary },
    restock: { color: AccentColors.indigo },
  }),
);
