import { useEffect, useRef, useState } from 'react';

import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSheet, showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { sl } from '@/di/sl';

import { StoreSocialDataSource } from '@/features/social';
import { type VendorListing, VendorProductDataSource } from '@/features/vendor_catalogue';

export interface StoryPostPageProps {
  /** The picture's address, as the camera or the gallery gave it. */
  photo: string;
  siteId: string;
  storeName: string;
}

/** What the link sheet answers: a listing, or null for "No product link". */
type LinkChoice = VendorListing | null;

/**
 * The vendor's story composer: the picture, an optional linked product and caption; "Post"
 * uploads the picture and publishes the story, closing with true.
 */
export function StoryPostPage({ photo, siteId, storeName }: StoryPostPageProps) {
  const screen = useScreen();
  const isMounted = useIsMounted();
  const [caption, setCaption] = useState('');
  const [publishing, setPublishing] = useState(false);
  const publishingRef = useRef(false);
  const [listingsLoading, setListingsLoading] = useState(true);
  const [listings, setListings] = useState<readonly VendorListing[]>([]);
  const [currency, setCurrency] = useState('NGN');
  const [linkedProductId, setLinkedProductId] = useState<string>();

  useEffect(() => {
    void (async () => {
      try {
        const page = await sl(VendorProductDataSource).listMyListings(siteId);
        if (!isMounted()) return;
        setListings(page.listings.filter((listing) => listing.showOnStores));
        setCurrency(page.currency);
      } catch {
        // Without listings there is nothing to link; the story can still be posted.
      }
      if (isMounted()) setListingsLoading(false);
    })();
  }, [siteId, isMounted]);

  const linked =
    linkedProductId === undefined
      ? undefined
      : listings.find((listing) => listing.productId === linkedProductId);

  const pickProduct = async () => {
    if (listings.length === 0) return;
    const choice = await showSheet<LinkChoice>((close) => (
      <LinkSheet listings={listings} currency={currency} onChoose={close} />
    ));
    if (!isMounted()) return;
    setLinkedProductId(choice ? choice.productId : undefined);
  };

  const publish = async () => {
    if (publishingRef.current) return;
    publishingRef.current = true;
    setPublishing(true);
    try {
      const mediaUrl = await sl(VendorProductDataSource).uploadImage(photo);
      const trimmed = caption.trim();
      await sl(StoreSocialDataSource).publishStory(
        siteId,
        mediaUrl,
        trimmed === '' ? null : trimmed,
        linkedProductId ?? null,
      );
      if (!isMounted()) return;
      showSnack(`Story posted to ${storeName}`);
      screen.close(true);
    } catch {
      if (isMounted()) {
        showSnack('Could not post story. Try again.', {
          duration: 4000,
          testID: 'storyPost.failed',
        });
      }
    } finally {
      publishingRef.current = false;
      if (isMounted()) setPublishing(false);
    }
  };

  const canLink = !listingsLoading && listings.length > 0;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="storyPost.page">
      <View style={styles.appBar}>
        <SpringTap
          onTap={() => screen.close()}
          style={styles.back}
          accessibilityLabel="Back"
          testID="storyPost.header.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={FixedColors.white} />
        </SpringTap>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {`Post story · ${storeName}`}
        </Text>
        <SpringTap
          onTap={publish}
          style={styles.post}
          accessibilityLabel="Post"
          accessibilityState={{ busy: publishing }}
          testID="storyPost.header.post"
        >
          {publishing ? (
            <ActivityIndicator
              size="small"
              color={AccentColors.indigo}
              testID="storyPost.posting"
            />
          ) : (
            <Text style={styles.postText}>Post</Text>
          )}
        </SpringTap>
      </View>
      <Image
        source={{ uri: photo }}
        style={styles.picture}
        resizeMode="contain"
        testID="storyPost.picture"
      />
      <SpringTap
        onTap={canLink ? pickProduct : undefined}
        style={styles.linkLine}
        accessibilityLabel={linked ? `Linked: ${linked.name}` : undefined}
        testID="storyPost.link.line"
      >
        {linked ? (
          <>
            <MaterialCommunityIcons name="shopping-outline" size={20} color={AccentColors.indigo} />
            <Text style={styles.linkText} numberOfLines={1} testID="storyPost.link.name">
              {linked.name}
            </Text>
            <SpringTap
              onTap={() => setLinkedProductId(undefined)}
              accessibilityLabel="Remove the product link"
              testID="storyPost.link.clear"
            >
              <MaterialCommunityIcons name="close" size={16} color={FixedColors.white} />
            </SpringTap>
          </>
        ) : (
          <>
            <MaterialCommunityIcons name="link-variant" size={20} color={FixedColors.white} />
            <Text style={styles.linkText}>
              {listings.length > 0 ? 'Link product (optional)' : 'No products to link'}
            </Text>
          </>
        )}
      </SpringTap>
      <TextInput
        value={caption}
        onChangeText={setCaption}
        placeholder="Add a caption (optional)"
        placeholderTextColor={withOpacity(FixedColors.white, 0.5)}
        multiline
        numberOfLines={2}
        maxLength={500}
        style={styles.caption}
        testID="storyPost.caption"
      />
    </SafeAreaView>
  );
}

function LinkSheet({
  listings,
  currency,
  onChoose,
}: {
  listings: readonly VendorListing[];
  currency: string;
  onChoose: (choice: LinkChoice) => void;
}) {
  const palette = useAppPalette();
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
            {listing.imageUrl ? (
              <Image source={{ uri: listing.imageUrl }} style={styles.thumb} />
            ) : (
              <View style={[styles.thumb, styles.noThumb]}>
                <MaterialCommunityIcons
                  name="package-variant"
                  size={20}
                  color={palette.textMuted}
                />
              </View>
            )}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.black },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  back: { padding: 8, borderRadius: 20 },
  title: { ...ZembraTextStyles.titleSemibold, flex: 1, color: FixedColors.white, marginLeft: 8 },
  post: { paddingHorizontal: 16, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  postText: { ...ZembraTextStyles.subtitleBold, color: AccentColors.indigo },
  picture: { flex: 1, width: '100%' },
  linkLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  linkText: { ...ZembraTextStyles.text, flexShrink: 1, color: FixedColors.white },
  caption: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    color: FixedColors.white,
    backgroundColor: withOpacity(FixedColors.white, 0.1),
    maxHeight: 64,
  },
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
