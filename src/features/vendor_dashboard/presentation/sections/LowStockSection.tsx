/*
 * Lists the products that run low and lets the vendor hide or restock each one. The rows come from
 * `view.lowStock`, while the full listings in `data` are searched when a restock begins. Hiding
 * goes to the bloc as an event; restocking saves through the edit sheet and then reloads the
 * dashboard, so that the list reflects the new stock.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import type { LowStockItem } from '../../data/models/LowStockItem';
import { saveThrough } from '../bloc/UpdateListing';
import { HideFromStores } from '../bloc/VendorDashboardEvent';
import { listingForProduct } from '../dashboardFigures';
import { LowStockRow } from '../widgets/LowStockRow';
import { showEditListingSheet } from '../widgets/showEditListingSheet';
import { VendorSectionHeader } from '../widgets/VendorDashboardParts';

import { DashboardSection } from './DashboardSection';
import { useDashboard } from './useDashboard';

/** "Needs attention": the first three products that run low, each to hide or restock. */
export function LowStockSection() {
  const styles = useStyles();
  const { bloc, data, view, reload, openProducts } = useDashboard();
  // With nothing running low the whole section goes, heading included. The check comes after the
  // hooks so that their order stays the same between renders.
  if (view.lowStock.length === 0) return null;

  /** Restocks in the edit sheet; a product without a listing opens the listings instead. */
  const restockItem = async (item: LowStockItem) => {
    const listing = listingForProduct(data.listings, item.productId);
    // `openProducts` gets the product id to highlight and reloads by itself when the vendor
    // returns, so this path needs no reload of its own.
    if (!listing) return openProducts(item.productId);
    const saved = await showEditListingSheet(data.currency, listing, saveThrough(bloc, listing));
    // A sheet closed without saving changed nothing, so the reload is skipped.
    if (saved) await reload();
  };

  const hideFromStores = (item: LowStockItem) => {
    bloc.add(new HideFromStores(item));
    return bloc.settled();
  };

  // The row key joins product id and position, so a product listed twice still gets distinct keys,
  // such as `p1|0` and `p1|1`. The divider is drawn above each row but the first, which leaves
  // none at the card's edges.
  return (
    <DashboardSection index={3}>
      <VendorSectionHeader
        title="Needs attention"
        actionLabel="See all inventory"
        onAction={view.hasStore ? () => openProducts() : undefined}
        testID="vendorHome.lowStock"
      />
      <View style={styles.card}>
        {view.lowStock.map((item, index) => (
          <View key={`${item.productId}|${index}`}>
            {index > 0 && <View style={styles.divider} />}
            <LowStockRow
              item={item}
              onHide={() => hideFromStores(item)}
              onRestock={() => restockItem(item)}
            />
          </View>
        ))}
      </View>
    </DashboardSection>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      borderRadius: 16,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: 12,
      backgroundColor: palette.border,
    },
  }),
);
