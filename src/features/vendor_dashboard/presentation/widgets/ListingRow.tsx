/*
 * Draws one row of a vendor's product list: picture first, then name over price, then stock over a
 * visibility icon. The row keeps no state of its own; a tap goes straight to the caller's `onTap`.
 * Whether it is tinted arrives as a ready boolean, and the exported test beside it turns an
 * optional product id into that boolean.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { VendorListing } from '@/features/vendor_catalogue';

/** A listing is tinted when it is the product the opener asked to point out. */
export function isHighlighted(listing: VendorListing, highlightProductId?: string): boolean {
  // The match is on `productId`, not on the `id` that names the row in test ids. Without the first
  // check two undefined values would compare equal, so a listing lacking a product id would light
  // up when no product was asked for.
  return highlightProductId !== undefined && highlightProductId === listing.productId;
}

/** One listing: its picture, name and price, its stock and whether shoppers see it. */
export function ListingRow({
  listing,
  currency,
  highlighted,
  onTap,
}: {
  listing: VendorListing;
  currency: string;
  highlighted: boolean;
  onTap: () => Promise<void>;
}) {
  const styles = useStyles();
  // Root of the row's test ids: a listing with id "7" gives `vendorProducts.row.7`, with `.price`,
  // `.stock` and either `.shown` or `.hidden` added for its parts.
  const id = `vendorProducts.row.${listing.id}`;
  // Stock has three outcomes: undefined draws no stock text, 5 reads "5 in stock", and 0 or a
  // negative number reads "Sold out" in rose. The undefined test has to come first, because
  // undefined > 0 is false and an untracked listing would otherwise read "Sold out".
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      style={[styles.row, highlighted && styles.rowHighlighted]}
      accessibilityLabel={listing.name}
      testID={id}
    >
      <NetworkImage
        uri={listing.imageUrl}
        style={styles.picture}
        fallback={
          <View style={[styles.picture, styles.noPicture]}>
            <MaterialCommunityIcons name="image-outline" size={22} color={FixedColors.slate} />
          </View>
        }
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {listing.name}
        </Text>
        <Text style={styles.price} testID={`${id}.price`}>
          {formatStoreMoney(currency, listing.price)}
        </Text>
      </View>
      <View style={styles.end}>
        {listing.stock === undefined ? null : listing.stock > 0 ? (
          <Text style={styles.stock} testID={`${id}.stock`}>{`${listing.stock} in stock`}</Text>
        ) : (
          <Text style={[styles.stock, styles.soldOut]} testID={`${id}.stock`}>
            Sold out
          </Text>
        )}
        <MaterialCommunityIcons
          name={listing.showOnStores ? 'eye-outline' : 'eye-off-outline'}
          size={18}
          color={listing.showOnStores ? AccentColors.indigo : FixedColors.slate}
          accessibilityLabel={listing.showOnStores ? 'Shown on Zembra Stores' : 'Hidden'}
          testID={`${id}.${listing.showOnStores ? 'shown' : 'hidden'}`}
        />
      </View>
    </SpringTap>
  );
}

/**
 * The plain row already carries a transparent border of width 1, so highlighting changes colours
 * only and the content does not shift. `rowHighlighted` works because it comes after `row` in the
 * style array, where later entries win.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 12,
      marginBottom: 10,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: 1,
      borderColor: 'transparent',
    },
    rowHighlighted: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
      borderColor: withOpacity(AccentColors.indigo, 0.3),
    },
    picture: { width: 48, height: 48, borderRadius: 10 },
    noPicture: { backgroundColor: palette.surface, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1, marginHorizontal: 12 },
    name: { ...ZembraTextStyles.calloutSemibold, color: palette.textPrimary },
    price: { ...ZembraTextStyles.bodySmallMedium, color: palette.textSecondary, marginTop: 2 },
    end: { alignItems: 'flex-end', gap: 4 },
    stock: { ...ZembraTextStyles.smallMedium, color: FixedColors.slate },
    soldOut: { color: AccentColors.rose },
  }),
);
