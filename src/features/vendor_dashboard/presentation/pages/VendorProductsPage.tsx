/*
 * Shows one store's listings and lets the vendor edit them or go to the camera to add more. The
 * outer component provides the bloc for the site; the inner one draws its state and sends it load
 * events. Edits are saved through the bloc from inside the sheet, and the list is loaded again
 * after a successful save, after the camera closes and on a pull. The rows thus show what the back
 * end holds, not a local copy of the edit.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lastValue, useBloc, useBlocState } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { VendorListing } from '@/features/vendor_catalogue';

import { saveThrough } from '../bloc/UpdateListing';
import { VendorProductsBloc } from '../bloc/VendorProductsBloc';
import { LoadListings } from '../bloc/VendorProductsEvent';
import { VendorProductsBlocs } from '../VendorBlocs';
import { isHighlighted, ListingRow } from '../widgets/ListingRow';
import { showEditListingSheet } from '../widgets/showEditListingSheet';

export interface VendorProductsPageProps {
  /**
   * Selects the store whose listings are loaded. The bloc provider takes it from here; the list
   * component itself doesn't read it.
   */
  siteId: string;
  /** The currency of every price here, handed to the edit sheet. */
  currency: string;
  /** The product whose row is tinted. */
  highlightProductId?: string;
}

/** One store's listings; a row opens the edit sheet, the camera adds new listings. */
export function VendorProductsPage(props: VendorProductsPageProps) {
  // `VendorProducts` calls `useBloc`, so it has to sit below the provider and can't be merged into
  // this component.
  return (
    <VendorProductsBlocs siteId={props.siteId}>
      <VendorProducts {...props} />
    </VendorProductsBlocs>
  );
}

function VendorProducts({ currency, highlightProductId }: VendorProductsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(VendorProductsBloc);
  const state = useBlocState(bloc);
  // Before a value has arrived this is an empty list, so it can't tell "still loading" from "no
  // products"; the state's kind does that below.
  const listings = lastValue(state) ?? [];

  // The returned promise lets the camera and edit handlers wait until the bloc has settled after
  // the reload.
  const load = () => {
    bloc.add(new LoadListings());
    return bloc.settled();
  };

  // The camera's result isn't examined, so the list is loaded again after every visit, even one
  // that added nothing.
  const openCamera = async () => {
    await openScreen('CameraPage', { startInStory: false, embedded: false, isActive: true });
    await load();
  };

  // The sheet gets a save function bound to this bloc and this listing, so it can show a failed
  // save while staying open. Its result tells a save from a dismissal: closing without saving
  // leaves the list as it is and sends no request.
  const openEdit = async (listing: VendorListing) => {
    const saved = await showEditListingSheet(currency, listing, saveThrough(bloc, listing));
    if (saved) await load();
  };

  // The loading check must come before the length check, or the first load would briefly claim "No
  // products yet". The bottom padding adds the safe-area inset to 16, so an inset of 34 gives 50
  // and the last row can scroll clear of it.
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
        {state.kind === 'loading' ? (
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
                highlighted={isHighlighted(listing, highlightProductId)}
                onTap={() => openEdit(listing)}
              />
            </StaggeredEntrance>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Padding of 8 on both sides of the 24-point camera icon makes a 40-point square, and a radius of
 * 20 rounds that into a circle.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    action: { padding: 8, borderRadius: 20 },
    list: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
    spinner: { paddingTop: 80, alignItems: 'center' },
  }),
);
