/*
 * Edits a listing in a sheet and hands the result to the caller's save function. The listing's
 * numbers become field text, and on save the text is read back into a price and a stock count; a
 * failed reading stops there with a message. The pure functions do that conversion without React,
 * so they can be tested alone, while the component keeps the switch, busy and error states. A
 * rejected save leaves the sheet open with the typed values.
 */
import { useState } from 'react';

import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { toMinorUnits } from '@/core/checkout/money';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useControllerText, useTextController } from '@/core/utils/TextController';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';
import { showSheet } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { VendorListing } from '@/features/vendor_catalogue';

/**
 * Rejecting is how the caller reports a failure: the sheet then stays open and shows its own
 * message, whatever the error was.
 */
export type SaveListing = (price: number, stock: number, showOnStores: boolean) => Promise<void>;

/**
 * The price as the field first shows it: the listing's own amount, up to two decimals, so that
 * saving only a stock or visibility change sends the price unchanged; empty for no price.
 */
export function listingPriceText(price: number): string {
  // Written as a negation so that NaN gives an empty field too, along with zero and negative
  // amounts.
  if (!(price > 0)) return '';
  // Goes through whole hundredths and back: 12.345 becomes 1235, then '12.35'. String adds no
  // trailing zeros, so 12.5 opens as '12.5', not '12.50'.
  return String(toMinorUnits(price) / 100);
}

export function listingStockText(stock: number | undefined): string {
  // Only undefined gets the default; a stock of 0 opens as '0', which a truthiness test would turn
  // into '10'.
  return stock === undefined ? '10' : String(stock);
}

export type ListingInput =
  | { ok: true; price: number; stock: number }
  | { ok: false; error: 'Enter a valid price' | 'Enter a valid stock count' };

/**
 * Takes '12', '12.' and '.5'; refuses an empty text, a lone '.', signs, grouping commas and
 * exponents such as '1e3', which Number alone would accept.
 */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
const WHOLE = /^\d+$/;

/** The price field's text as a number, when it reads as one. */
function typedPrice(text: string): number | undefined {
  const raw = text.trim();
  // Unreadable text gives undefined, so that each caller can supply its own fallback with ??.
  return DECIMAL.test(raw) ? Number(raw) : undefined;
}

/** The save button's amount: the price typed, else the listing's own while it reads as none. */
export function saveLabelAmount(priceText: string, listingPrice: number): number {
  // With ?? a typed '0' shows as 0 instead of falling back to the listing's price, though saving
  // it is then refused.
  return typedPrice(priceText) ?? listingPrice;
}

/** Reads the two fields; a bad price is reported before a bad stock count. */
export function readListingInput(priceText: string, stockText: string): ListingInput {
  // NaN stands for unreadable text, so it fails the same comparison as a typed zero.
  const price = typedPrice(priceText) ?? NaN;
  if (!(price > 0)) return { ok: false, error: 'Enter a valid price' };
  const stockRaw = stockText.trim();
  // Number('') is 0, so without the digits test an emptied field would be saved as no stock.
  if (!WHOLE.test(stockRaw)) return { ok: false, error: 'Enter a valid stock count' };
  return { ok: true, price, stock: Number(stockRaw) };
}

/**
 * Edits one listing's price, stock and marketplace visibility. `onSave` stores the change;
 * the sheet answers true once it succeeded, undefined when dismissed.
 */
export function showEditListingSheet(
  currency: string,
  listing: VendorListing,
  onSave: SaveListing,
): Promise<true | undefined> {
  return showSheet<true>(
    (close) => (
      <EditListingSheet
        currency={currency}
        listing={listing}
        onSave={onSave}
        onDone={() => close(true)}
      />
    ),
    { topRadius: 24, testID: 'editListing.sheet' },
  );
}

function EditListingSheet({
  currency,
  listing,
  onSave,
  onDone,
}: {
  currency: string;
  listing: VendorListing;
  onSave: SaveListing;
  onDone: () => void;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const priceField = useTextController(listingPriceText(listing.price));
  const stockField = useTextController(listingStockText(listing.stock));
  // Feeds the amount on the button; save reads the controllers themselves at the moment of the
  // tap.
  const priceText = useControllerText(priceField);
  // Held here until save, so that flipping the switch changes nothing outside the sheet.
  const [showOnStores, setShowOnStores] = useState(listing.showOnStores);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();
  const isMounted = useIsMounted();

  const labelPrice = saveLabelAmount(priceText, listing.price);

  const save = async () => {
    if (saving) return;
    const input = readListingInput(priceField.value, stockField.value);
    if (!input.ok) {
      setError(input.error);
      return;
    }
    setSaving(true);
    setError(undefined);
    try {
      await onSave(input.price, input.stock, showOnStores);
      // The sheet can be dismissed while the save runs, and onDone is then skipped. On success
      // saving stays true, which keeps the button busy while the sheet closes.
      if (isMounted()) onDone();
    } catch {
      if (!isMounted()) return;
      // Frees the button for another try; the fields keep what was typed.
      setSaving(false);
      setError('Could not save changes. Try again.');
    }
  };

  return (
    <View style={styles.content}>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {listing.name}
      </Text>
      <AuthTextField
        label={`Price (${currency})`}
        controller={priceField}
        keyboardType="numeric"
        testID="editListing.form.price"
      />
      <View style={styles.gap} />
      <AuthTextField
        label="Stock"
        controller={stockField}
        keyboardType="numeric"
        testID="editListing.form.stock"
      />
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>Show on Zembra Stores</Text>
          <Text style={styles.switchSubtitle}>Visible to shoppers in the app</Text>
        </View>
        <Switch
          value={showOnStores}
          onValueChange={setShowOnStores}
          disabled={saving}
          trackColor={{ true: AccentColors.indigo, false: withOpacity(palette.textMuted, 0.4) }}
          thumbColor={FixedColors.white}
          accessibilityLabel="Show on Zembra Stores"
          testID="editListing.form.showOnStores"
        />
      </View>
      {error ? (
        <Text style={styles.error} testID="editListing.form.error">
          {error}
        </Text>
      ) : null}
      <SpringTap
        onTap={saving ? undefined : save}
        style={[styles.button, saving && styles.buttonBusy]}
        accessibilityRole="button"
        accessibilityLabel="Save"
        testID="editListing.form.save"
      >
        {saving ? (
          <ActivityIndicator
            size="small"
            color={FixedColors.white}
            testID="editListing.form.saving"
          />
        ) : (
          <Text
            style={styles.buttonLabel}
          >{`Save · ${formatStoreMoney(currency, labelPrice)}`}</Text>
        )}
      </SpringTap>
    </View>
  );
}

/**
 * The button's fixed height keeps its size the same when the spinner replaces the label.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
    title: { ...ZembraTextStyles.title, color: palette.textPrimary, marginBottom: 16 },
    gap: { height: 12 },
    switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
    switchText: { flex: 1, marginRight: 12 },
    switchTitle: { ...ZembraTextStyles.calloutSemibold, color: palette.textPrimary },
    switchSubtitle: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 2 },
    error: { ...ZembraTextStyles.bodySmallMedium, color: AccentColors.rose, marginTop: 12 },
    button: {
      marginTop: 20,
      height: 50,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.indigo,
    },
    buttonBusy: { opacity: 0.8 },
    buttonLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
