/*
 * Opens a sheet listing a vendor's listings and turns the choice into a product id.
 * pickStoryProduct shows StoryLinkSheet and passes the sheet's close function as onChoose, so a
 * tap both closes the sheet and delivers its value to the awaiting call. The listings appear as
 * given, without filtering or sorting, so the caller decides which may be linked.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { showSheet, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';

import type { VendorListing } from '@/features/vendor_catalogue';

/**
 * Asks which listing a story links. Answers the chosen listing's product id, or none for
 * "No product link" and for a sheet closed any other way.
 */
export async function pickStoryProduct(
  listings: readonly VendorListing[],
  currency: string,
): Promise<string | undefined> {
  // The sheet's value is a listing, or null for the "No product link" row. The whole listing is
  // passed instead of its id, so the check below tests whether something was chosen, not whether
  // the id is filled.
  const choice = await showSheet<VendorListing | null>((close) => (
    <StoryLinkSheet listings={listings} currency={currency} onChoose={close} />
  ));
  // A chosen listing is an object and so truthy even when its product id is an empty string; that
  // string is then returned as it is. linkedListing keeps the two apart: an empty string can match
  // a listing, while undefined means no link.
  return choice ? choice.productId : undefined;
}

function StoryLinkSheet({
  listings,
  currency,
  onChoose,
}: {
  listings: readonly VendorListing[];
  currency: string;
  /**
   * Null stands for the explicit choice of no product. Each tap reports straight away; there is no
   * separate confirm step.
   */
  onChoose: (choice: VendorListing | null) => void;
}) {
  const palette = useAppPalette();
  // The title stays outside the scroll view, so it remains visible in a long list, and the "No
  // product link" row is there even when there are no listings. Rows are keyed by listing id
  // because several listings may share one product id.
  return (
    <View style={[styles.sheet, { backgroundColor: palette.background }]} testID="storyPost.sheet">
      <Text style={[styles.sheetTitle, { color: palette.textPrimary }]}>Link a product</Text>
      <ScrollView>
        <SpringTap
          onTap={() => onChoose(null)}
          style={styles.sheetRow}
          testID="storyPost.sheet.none"
        >
          <MaterialCommunityIcons name="link-variant-off" size={22} color={palette.textSecondary} />
          <Text style={[styles.sheetName, { color: palette.textPrimary }]}>No product link</Text>
        </SpringTap>
        {listings.map((listing) => (
          <SpringTap
            key={listing.id}
            onTap={() => onChoose(listing)}
            style={styles.sheetRow}
            testID={`storyPost.sheet.listing.${listing.id}`}
          >
            <NetworkImage
              uri={listing.imageUrl}
              style={styles.thumb}
              fallback={
                <View style={[styles.thumb, styles.noThumb]}>
                  <MaterialCommunityIcons
                    name="package-variant"
                    size={20}
                    color={palette.textMuted}
                  />
                </View>
              }
            />
            <Text style={[styles.sheetName, { color: palette.textPrimary }]} numberOfLines={1}>
              {listing.name}
            </Text>
            <Text style={{ color: palette.textSecondary }}>
              {formatStoreMoney(currency, listing.price)}
            </Text>
          </SpringTap>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * noThumb is laid over thumb, so the fallback keeps the same 40 by 40 box and rows line up with or
 * without a picture. The name's flex of 1 leaves the price its full width at the right edge.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 16, paddingBottom: 24 },
  sheetTitle: { ...ZembraTextStyles.titleSmall, paddingHorizontal: 16, paddingBottom: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sheetName: { ...ZembraTextStyles.callout, flex: 1 },
  thumb: { width: 40, height: 40, borderRadius: 8 },
  noThumb: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FixedColors.black, 0.06),
  },
});
