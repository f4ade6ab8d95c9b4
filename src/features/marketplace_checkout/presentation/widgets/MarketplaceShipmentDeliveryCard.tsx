/*
 * Draws one store's part of the checkout from a single ShipmentDraft: a header, its item lines,
 * then a body that is a spinner, an error or the delivery choices. It keeps no state of its own.
 * Taps and address changes become events tagged with `draft.siteId` and added to the
 * MarketplaceCheckoutBloc that useBloc finds above it, and their effect shows only once the parent
 * passes a new draft.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { SpringTap, StoreAvatar } from '@/core/widgets';
import { AuthButton } from '@/core/widgets/forms/AuthButton';

import type { ShipmentDraft } from '../../data/models/ShipmentDraft';
import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import {
  FetchShipmentRates,
  SelectShipmentFulfillment,
  SelectShipmentRate,
  UpdateShipmentAddress,
} from '../bloc/MarketplaceCheckoutEvent';

import { MarketplaceAddressFields } from './MarketplaceAddressFields';

/**
 * The values are both what SelectShipmentFulfillment carries and what `draft.fulfillmentMethod` is
 * compared with, so `as const` keeps them as literals instead of plain strings. The array's order
 * is the order on screen.
 */
const FULFILMENT_CHOICES = [
  { label: 'Delivery', value: 'DELIVERY' },
  { label: 'Pick up', value: 'SELF_PICKUP' },
] as const;

/** One store's delivery: pick-up or an address, and its courier where the store uses them. */
export function MarketplaceShipmentDeliveryCard({ draft }: { draft: ShipmentDraft }) {
  const styles = useStyles();
  // The site id keeps the test ids of several cards apart. For site 12 the card is
  // "marketplaceCheckout.card.12" and its rates button "marketplaceCheckout.card.12.findRates".
  // The child components rebuild this prefix themselves, so a change here must be made in each of
  // them too.
  const id = `marketplaceCheckout.card.${draft.siteId}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.header}>
        <StoreAvatar name={draft.storeName} logoUrl={draft.logoUrl} radius={16} />
        <Text style={styles.storeName} numberOfLines={1}>
          {draft.storeName}
        </Text>
      </View>
      {draft.items.map((item) => (
        <Text key={item.productId} style={styles.line} numberOfLines={1}>
          {`${item.name} × ${item.quantity}`}
        </Text>
      ))}
      <View style={styles.gap}>
        <CardBody draft={draft} />
      </View>
    </View>
  );
}

/** A spinner while the store's settings load, their error alone, else its delivery. */
function CardBody({ draft }: { draft: ShipmentDraft }) {
  const styles = useStyles();
  const bloc = useBloc(MarketplaceCheckoutBloc);
  // Loading is tested before the error, so an error still held from an earlier load stays hidden
  // behind the spinner. The hooks above must stay ahead of both early returns, as React needs the
  // same hooks on each render.
  if (draft.settingsLoading) {
    return <ActivityIndicator color={AccentColors.indigo} style={styles.spinner} />;
  }
  if (draft.settingsError) return <Text style={styles.error}>{draft.settingsError}</Text>;
  // The choices need loaded settings that allow pickup; with no settings the optional chain gives
  // undefined and they stay out. What follows depends on `draft.isPickup` alone. A pickup draft
  // mounts neither the address fields nor the courier part, so no fee or rate can appear beside
  // the pickup note.
  return (
    <>
      {draft.checkoutSettings?.deliverySettings.allowSelfPickup ? (
        <FulfilmentChoices draft={draft} />
      ) : null}
      {draft.isPickup ? (
        <Text style={styles.note}>Pickup is free for this store.</Text>
      ) : (
        <>
          <MarketplaceAddressFields
            address={draft.address}
            state={draft.state}
            city={draft.city}
            addressError={draft.addressError}
            customCityHint="Type your area"
            showStoredCity
            onChange={(change) => bloc.add(new UpdateShipmentAddress(draft.siteId, change))}
            testIDPrefix={`marketplaceCheckout.card.${draft.siteId}`}
          />
          <CardCourier draft={draft} />
        </>
      )}
    </>
  );
}

/** "Delivery" or "Pick up"; a tap always tells the machine, also on the one chosen. */
function FulfilmentChoices({ draft }: { draft: ShipmentDraft }) {
  const styles = useStyles();
  const bloc = useBloc(MarketplaceCheckoutBloc);
  const id = `marketplaceCheckout.card.${draft.siteId}`;
  return (
    <View style={styles.choices}>
      {FULFILMENT_CHOICES.map((choice) => {
        // Read from the draft and not from the tap, so the highlight moves only when the bloc has
        // accepted the choice and a new draft arrives.
        const selected = draft.fulfillmentMethod === choice.value;
        // The test id maps 'DELIVERY' to "delivery" and everything else to "pickup", so a third
        // choice would need its own case here.
        return (
          <SpringTap
            key={choice.value}
            style={styles.choiceTap}
            onTap={() => bloc.add(new SelectShipmentFulfillment(draft.siteId, choice.value))}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            accessibilityLabel={choice.label}
            testID={`${id}.${choice.value === 'DELIVERY' ? 'delivery' : 'pickup'}`}
          >
            <View style={[styles.choice, selected && styles.choiceSelected]}>
              <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>
                {choice.label}
              </Text>
            </View>
          </SpringTap>
        );
      })}
    </View>
  );
}

/** The store's courier rates and delivery fee. */
function CardCourier({ draft }: { draft: ShipmentDraft }) {
  // Stores with live carrier rates get the button that fetches them; the others get a delivery fee
  // line. The tile list or single courier line below depends on the rates and the selected rate,
  // not on that split.
  const styles = useStyles();
  const bloc = useBloc(MarketplaceCheckoutBloc);
  const id = `marketplaceCheckout.card.${draft.siteId}`;
  const money = (amount: number) => formatStoreMoney(draft.currency, amount);
  // Undefined until a rate is chosen. The tiles test for that explicitly, since otherwise a rate
  // without a token would equal the missing selection and look chosen.
  const selectedToken = draft.selectedRate?.requestToken;
  // The fee line waits for the settings and a complete address, so no fee is shown before both are
  // there. A fee of 0 or less reads "Free delivery"; 1500 reads "Delivery: " and the formatted
  // amount. Tiles need a required selection and at least two rates: with three rates there are
  // three tiles, while with one the code falls through to the courier line, which appears only if
  // `selectedRate` is set.
  return (
    <>
      {draft.usesLiveCarrierRates ? (
        <View style={styles.gap}>
          <AuthButton
            label={draft.rates.length === 0 ? 'Find delivery options' : 'Refresh delivery options'}
            outlined
            isLoading={draft.ratesLoading}
            onPressed={() => bloc.add(new FetchShipmentRates(draft.siteId))}
            testID={`${id}.findRates`}
          />
        </View>
      ) : null}
      {draft.ratesError ? <Text style={styles.error}>{draft.ratesError}</Text> : null}
      {!draft.usesLiveCarrierRates && draft.checkoutSettings && draft.addressComplete ? (
        <Text style={styles.fee} testID={`${id}.fee`}>
          {draft.deliveryFee <= 0 ? 'Free delivery' : `Delivery: ${money(draft.deliveryFee)}`}
        </Text>
      ) : null}
      {draft.requiresRateSelection && draft.rates.length > 1 ? (
        <View style={styles.rates}>
          {draft.rates.map((rate) => {
            // By request token, not quote id: every tile of that token is the chosen one.
            const selected = selectedToken !== undefined && rate.requestToken === selectedToken;
            // The tap sends the whole rate, not just an id, so the bloc receives its token and
            // amount together. `quoteId` is the React key and must be unique within the draft's
            // rates.
            return (
              <SpringTap
                key={rate.quoteId}
                onTap={() => bloc.add(new SelectShipmentRate(draft.siteId, rate))}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                accessibilityLabel={`${rate.carrierName}, ${money(rate.amountNgn)}`}
                testID={`${id}.rate.${rate.carrierCode}`}
              >
                <View style={[styles.rate, selected && styles.rateSelected]}>
                  <Text style={styles.rateName}>{rate.carrierName}</Text>
                  <Text style={styles.rateAmount}>{money(rate.amountNgn)}</Text>
                </View>
              </SpringTap>
            );
          })}
        </View>
      ) : draft.selectedRate ? (
        <Text style={styles.fee} testID={`${id}.courier`}>
          {`${draft.selectedRate.carrierName} · ${money(draft.selectedRate.amountNgn)}`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Built from the palette, so borders and text follow the theme. The selected styles come last in
 * their style arrays and override only colours, which keeps the layout still when the choice
 * moves. A chosen fulfilment is solid indigo and needs fixed white text; a chosen rate has only an
 * 8% tint, so its text keeps the palette's colour.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.background,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
    storeName: { ...ZembraTextStyles.calloutBold, color: palette.textPrimary, flex: 1 },
    line: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 2 },
    gap: { marginTop: 12 },
    spinner: { alignSelf: 'flex-start' },
    error: { ...ZembraTextStyles.bodySmallMedium, color: AccentColors.rose, marginTop: 8 },
    note: { ...ZembraTextStyles.bodySmall, color: palette.textMuted },
    fee: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary, marginTop: 12 },
    choices: { flexDirection: 'row', gap: 10, marginBottom: 12 },
    choiceTap: { flex: 1 },
    choice: {
      paddingVertical: 10,
      alignItems: 'center',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    choiceSelected: { borderColor: AccentColors.indigo, backgroundColor: AccentColors.indigo },
    choiceText: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    choiceTextSelected: { color: FixedColors.white },
    rates: { gap: 8, marginTop: 12 },
    rate: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
    },
    rateSelected: {
      borderColor: AccentColors.indigo,
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
    },
    rateName: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    rateAmount: { ...ZembraTextStyles.bodySmallBold, color: palette.textPrimary },
  }),
);
