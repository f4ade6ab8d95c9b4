import { useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import { type VendorListing, VendorProductDataSource } from '@/features/vendor_catalogue';

import { showEditListingSheet } from '../widgets/showEditListingSheet';

/** Hints and muted marks. */

export interface VendorProductsPageProps {
  siteId: string;
  /** The currency of every price here, handed to the edit sheet. */
  currency: string;
  /** The product whose row is tinted. */
  highlightProductId?: string;
}

/** One store's listings; a row opens the edit sheet, the camera adds new listings. */
export function VendorProductsPage({
  siteId,
  currency,
  highlightProductId,
}: VendorProductsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [source] = useState(() => sl(VendorProductDataSource));
  const [loading, setLoading] = useState(true);
  const [listings, setListings] = useState<readonly VendorListing[]>([]);
  const isMounted = useIsMounted();

  /** The list, or undefined when the load failed. */
  const fetchList = useCallback(async () => {
    try {
      return (await source.listMyListings(siteId)).listings;
    } catch {
      // Silent: the last list stays.
      return undefined;
    }
  }, [source, siteId]);

  const apply = useCallback(
    (list: readonly VendorListing[] | undefined) => {
      if (!isMounted()) return;
      if (list) setListings(list);
      setLoading(false);
    },
    [isMounted],
  );

  useEffect(() => {
    void fetchList().then(apply);
  }, [fetchList, apply]);

  const load = async () => {
    if (isMounted()) setLoading(true);
    apply(await fetchList());
  };

  const openCamera = async () => {
    await openScreen('CameraPage', { startInStory: false, embedded: false, isActive: true });
    await load();
  };

  const openEdit = async (listing: VendorListing) => {
    const saved = await showEditListingSheet(currency, listing, (price, stock, showOnStores) =>
      source.updateListing(listing.id, { showOnStores, price, stock }),
    );
    if (saved && isMounted()) await load();
  };

  return (
    <View style={styles.page} testID="vendorProducts.page">
      <View style={{ paddingTop: insets.top }}>
        <AppBar
          title="Products"
          backTestID="vendorProducts.header.back"
          trailing={
            <SpringTap
              onTap={openCamera}
              accessibilityLabel="Add a product"
              style={styles.action}
              testID="vendorProducts.header.camera"
            >
              <MaterialCommunityIcons name="camera-outline" size={24} color={AccentColors.indigo} />
            </SpringTap>
          }
        />
      </View>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={load}
            tintColor={AccentColors.indigo}
            colors={[AccentColors.indigo]}
          />
        }
      >
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={AccentColors.indigo} testID="vendorProducts.list.loading" />
          </View>
        ) : listings.length === 0 ? (
          <EmptyState
            icon="package-variant-closed"
            title="No products yet"
            message="Snap a product to add your first listing."
            topPadding={80}
            testID="vendorProducts.list.empty"
          />
        ) : (
          listings.map((listing, index) => (
            <StaggeredEntrance key={listing.id} index={index} delay={55} duration={420}>
              <ListingRow
                listing={listing}
                currency={currency}
                highlighted={
                  highlightProductId !== undefined && highlightProductId === listing.productId
                }
                onTap={() => openEdit(listing)}
              />
            </StaggeredEntrance>
          ))
        )}
      </ScrollView>
    </View>
  );
}

function ListingRow({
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
  const id = `vendorProducts.row.${listing.id}`;
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      style={[styles.row, highlighted && styles.rowHighlighted]}
      accessibilityLabel={listing.name}
      testID={id}
    >
      {listing.imageUrl ? (
        <Image source={{ uri: listing.imageUrl }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialCommunityIcons name="image-outline" size={22} color={FixedColors.slate} />
        </View>
      )}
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

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    action: { padding: 8, borderRadius: 20 },
    list: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
    spinner: { paddingTop: 80, alignItems: 'center' },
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
