/*
 * Lets the shopper choose between delivery and pick-up and, for delivery, enter the address, a
 * courier and the way to pay. The bloc's state decides which blocks appear, and taps and typing go
 * back to it as events. Outside the bloc, the step keeps the text of two fields and a flag saying
 * whether the city is being typed by hand. The state and city handlers must change that flag, the
 * text and the stored address together, because the local copies are not refreshed from the bloc.
 * The city helpers work out the picker's entries and value from the stored address at each render.
 */
import { useState } from 'react';

import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import {
  citiesForNigeriaState,
  nigeriaStates,
  normalizeNigeriaState,
} from '@/core/constants/nigeriaStates';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useTextController } from '@/core/utils/TextController';
import { SpringTap } from '@/core/widgets';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthDropdownField } from '@/core/widgets/forms/AuthDropdownField';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';

import type { DeliveryRateOption } from '../../data/models/DeliveryRateOption';
import { CheckoutBloc } from '../bloc/CheckoutBloc';
import {
  ContinueFromDelivery,
  FetchDeliveryRates,
  SelectDeliveryRate,
  SelectFulfillmentMethod,
  UpdateAddress,
  UpdatePaymentMethod,
} from '../bloc/CheckoutEvent';
import type { CheckoutState } from '../bloc/CheckoutState';

import { AccentBox, SelectTile, StepBadge, useCheckoutTextStyles } from './checkoutParts';

/** The last entry of the city list: the shopper types the area instead. */
export const OTHER_AREA = 'Other area…';

/**
 * Ignores case and outer spaces, so a stored " ikeja" matches the table's "Ikeja".
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the stored city is typed rather than picked: only when it is in no town list. */
function syncCustomCityMode(state: string, city: string): boolean {
  // With no state there is no list to compare with, and an empty city is not a typed one, so both
  // start in picker mode.
  if (state.trim() === '' || city.trim() === '') return false;
  // The lookup gets the city as well as the state. For Lagos with "Surulere", which is not one of
  // its usual towns, the list comes back with Surulere at its head; a match is found, the result
  // is false, and the city shows as a picked entry without the free-text field.
  return !citiesForNigeriaState(state, city).some((town) => sameText(town, city));
}

/**
 * Builds the entries for the city picker. Without a state the list is empty, without even the
 * "Other area…" entry, so an area can't be typed before a state is chosen. Lagos with Ikeja gives
 * the Lagos towns followed by OTHER_AREA.
 */
export function cityDropdownItems(state: string, city: string): string[] {
  if (state.trim() === '') return [];
  return [...citiesForNigeriaState(state, city), OTHER_AREA];
}

/**
 * Picks the entry the city picker shows as chosen; null means none, and the field falls back to
 * its hint. The order of the checks matters: free-text mode must win over the stored city, or
 * typing "Surulere" would move the picker from "Other area…" to that name while the shopper is
 * still typing.
 */
export function cityDropdownValue(state: string, city: string, customCityMode: boolean) {
  if (state.trim() === '') return null;
  if (customCityMode) return OTHER_AREA;
  const towns = citiesForNigeriaState(state, city);
  // Returns the list's own spelling rather than the stored one, so a stored "ikeja" selects the
  // entry "Ikeja".
  if (city.trim() !== '') return towns.find((town) => sameText(town, city)) ?? null;
  // Affects the display alone: Lagos with an empty city shows "Lagos", its first town, while the
  // city in the bloc stays empty until the shopper picks or types one.
  return towns[0] ?? null;
}

/**
 * Both wordings cope with an empty store name: pick-up then says "the store", and delivery asks
 * "Where should we ship your order?" without naming a shop.
 */
function subtitleOf(state: CheckoutState): string {
  if (state.fulfillmentMethod === 'SELF_PICKUP') {
    return `Pick up your order from ${state.storeName || 'the store'}.`;
  }
  return `Where should we ship ${state.storeName ? `your order from ${state.storeName}` : 'your order'}?`;
}

/** Address, pick-up or delivery, the courier and the way to pay. */
export function CheckoutStepDelivery() {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  // Both controllers take their text from the state once. Later changes of the stored city do not
  // reach customCity by themselves, so the handlers below set its text explicitly.
  const address = useTextController(state.address);
  const customCity = useTextController(state.city);
  // The initialiser runs on the first render only. From then on the flag changes through
  // onStateChanged and onCityChanged, so typing a name that happens to be a listed town does not
  // close the free-text field.
  const [customCityMode, setCustomCityMode] = useState(() =>
    syncCustomCityMode(state.state, state.city),
  );
  const pickup = state.fulfillmentMethod === 'SELF_PICKUP';

  // Switches to another state and picks its first town at once, so that no city of the former
  // state stays behind. State and city travel in one event, which keeps the stored pair matched.
  const onStateChanged = (value: string) => {
    const chosen = normalizeNigeriaState(value);
    // The former city is deliberately left out of this lookup; passing it could put it at the head
    // of the new state's list. A state without towns gives an empty city.
    const town = citiesForNigeriaState(chosen)[0] ?? '';
    setCustomCityMode(false);
    customCity.setText(town);
    bloc.add(new UpdateAddress({ state: chosen, city: town }));
  };

  // Handles a pick from the city list. An empty value is ignored, so it can't wipe the stored
  // city.
  const onCityChanged = (value: string) => {
    if (value === '') return;
    // OTHER_AREA is a label, not a place, so it is never stored. It opens the free-text field and
    // empties both the text and the stored city; otherwise the old town would remain the address
    // until the shopper typed something.
    if (value === OTHER_AREA) {
      setCustomCityMode(true);
      customCity.clear();
      bloc.add(new UpdateAddress({ city: '' }));
      return;
    }
    setCustomCityMode(false);
    // Keeps the hidden free-text copy equal to the picked town, since the controller is not
    // updated from the state.
    customCity.setText(value);
    bloc.add(new UpdateAddress({ city: value }));
  };

  // Draws one courier as a radio button. The selection is matched by quoteId, not by object, so
  // the mark survives when the list is loaded anew with fresh objects carrying the same ids. With
  // nothing selected, no tile is marked.
  const rateTile = (rate: DeliveryRateOption) => {
    const selected = state.selectedRate?.quoteId === rate.quoteId;
    return (
      <SpringTap
        key={rate.quoteId}
        onTap={() => bloc.add(new SelectDeliveryRate(rate))}
        scale={0.98}
        accessibilityRole="radio"
        accessibilityLabel={rate.carrierName}
        accessibilityState={{ selected }}
        testID={`checkout.delivery.rate.${rate.quoteId}`}
      >
        <View style={[styles.rate, selected ? styles.rateSelected : styles.rateIdle]}>
          <View style={styles.rateText}>
            <Text style={styles.carrier}>{rate.carrierName}</Text>
            {rate.eta ? <Text style={styles.eta}>{rate.eta}</Text> : null}
          </View>
          <Text style={styles.carrier}>{formatStoreMoney('NGN', rate.amountNgn)}</Text>
        </View>
      </SpringTap>
    );
  };

  // Chooses between spinner, settings error and form, in that order, so the form is not offered
  // before the store's settings are in. It is called as a plain function, not rendered as a
  // component: being created anew at each render, a component would remount its fields and lose
  // the focus while typing.
  const body = () => {
    if (state.settingsLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={AccentColors.indigo} />
        </View>
      );
    }
    if (state.settingsError) {
      return (
        <View style={styles.centre}>
          <Text style={text.centred} testID="checkout.delivery.settingsError">
            {state.settingsError}
          </Text>
        </View>
      );
    }
    // Two things make delivery free: the flag, or a fee of zero or less. A fee of 1500 without the
    // flag is shown as an amount; the same fee with the flag reads "Free delivery".
    const freeDelivery = state.freeShippingApplied || state.deliveryFee <= 0;
    // Pick-up replaces the address, the couriers and the payment tiles as one block. For delivery,
    // the fixed fee waits for the settings and a complete address and is left out for stores with
    // live courier rates. When a rate must be selected, two or more rates give a list to choose
    // from, while a selected rate with at most one on offer is summed up in a box. Taps on buttons
    // work while the keyboard is open because of keyboardShouldPersistTaps.
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {state.allowSelfPickup ? (
          <View style={[styles.tiles, styles.gap20]}>
            <SelectTile
              flex
              label="Delivery"
              icon="truck-delivery-outline"
              selected={state.fulfillmentMethod === 'DELIVERY'}
              onTap={() => bloc.add(new SelectFulfillmentMethod('DELIVERY'))}
              testID="checkout.delivery.method.DELIVERY"
            />
            <SelectTile
              flex
              label="Pick up"
              icon="storefront-outline"
              selected={pickup}
              onTap={() => bloc.add(new SelectFulfillmentMethod('SELF_PICKUP'))}
              testID="checkout.delivery.method.SELF_PICKUP"
            />
          </View>
        ) : null}
        {pickup ? (
          <>
            <AccentBox icon="map-marker-outline" testID="checkout.delivery.pickup">
              <Text style={text.boxText}>
                {state.pickupAddress ?? 'Pickup address will be shared after ordering'}
              </Text>
              {state.pickupInstructions ? (
                <Text style={text.boxNote}>{state.pickupInstructions}</Text>
              ) : null}
            </AccentBox>
            <Text style={[text.muted, styles.gapTop10]}>
              Pickup is free — pay online to confirm your order.
            </Text>
          </>
        ) : (
          <>
            <AuthTextField
              label="Street address"
              hint="12 Allen Avenue"
              controller={address}
              errorText={state.addressError}
              onChanged={(value) => bloc.add(new UpdateAddress({ address: value }))}
              testID="checkout.delivery.address"
            />
            <View style={[styles.pickers, styles.gapTop16]}>
              <View style={styles.picker}>
                <AuthDropdownField
                  label="State"
                  hint="Select state"
                  items={nigeriaStates}
                  value={state.state.trim() ? normalizeNigeriaState(state.state) : null}
                  onChanged={onStateChanged}
                  testID="checkout.delivery.state"
                />
              </View>
              <View style={styles.picker}>
                <AuthDropdownField
                  label="City / area"
                  hint={state.state.trim() ? 'Select city' : 'Select state first'}
                  items={cityDropdownItems(state.state, state.city)}
                  value={cityDropdownValue(state.state, state.city, customCityMode)}
                  enabled={state.state.trim() !== ''}
                  onChanged={onCityChanged}
                  testID="checkout.delivery.city"
                />
                {customCityMode ? (
                  <View style={styles.gapTop8}>
                    <AuthTextField
                      label="Your area"
                      hint="Type your area or neighbourhood"
                      controller={customCity}
                      onChanged={(value) => bloc.add(new UpdateAddress({ city: value }))}
                      testID="checkout.delivery.customCity"
                    />
                  </View>
                ) : null}
              </View>
            </View>
            {state.usesLiveCarrierRates ? (
              <View style={styles.gapTop20}>
                <AuthButton
                  outlined
                  label={
                    state.rates.length === 0 ? 'Find delivery options' : 'Refresh delivery options'
                  }
                  isLoading={state.ratesLoading}
                  onPressed={() => bloc.add(new FetchDeliveryRates())}
                  testID="checkout.delivery.fetchRates"
                />
              </View>
            ) : null}
            {state.ratesError ? (
              <Text style={[text.error, styles.gapTop10]} testID="checkout.delivery.ratesError">
                {state.ratesError}
              </Text>
            ) : null}
            {!state.usesLiveCarrierRates && state.checkoutSettings && state.addressComplete ? (
              <View style={styles.gapTop20}>
                <AccentBox icon="truck-delivery-outline" testID="checkout.delivery.fee">
                  <Text style={text.boxText}>
                    {freeDelivery
                      ? 'Free delivery'
                      : `Delivery fee: ${formatStoreMoney(state.currency, state.deliveryFee)}`}
                  </Text>
                </AccentBox>
              </View>
            ) : null}
            {state.requiresRateSelection && state.selectedRate && state.rates.length <= 1 ? (
              <View style={styles.gapTop20}>
                <AccentBox icon="truck-delivery-outline" testID="checkout.delivery.courier">
                  <Text style={text.boxText}>
                    {`${state.selectedRate.carrierName} · ${formatStoreMoney(
                      state.currency,
                      state.selectedRate.amountNgn,
                    )}`}
                  </Text>
                </AccentBox>
              </View>
            ) : null}
            {state.requiresRateSelection && state.rates.length > 1 ? (
              <View style={styles.gapTop20}>
                <Text style={text.label}>Choose a delivery option</Text>
                <View style={styles.rates}>{state.rates.map(rateTile)}</View>
              </View>
            ) : null}
            {state.codEnabled ? (
              <View style={styles.gapTop24}>
                <Text style={text.label}>Payment</Text>
                <View style={styles.gapTop10}>
                  <SelectTile
                    label="Pay online"
                    icon="credit-card-outline"
                    selected={state.paymentMethod === 'PAYSTACK'}
                    onTap={() => bloc.add(new UpdatePaymentMethod('PAYSTACK'))}
                    testID="checkout.delivery.payment.PAYSTACK"
                  />
                  <View style={styles.gap8} />
                  <SelectTile
                    label="Pay on delivery"
                    icon="cash"
                    selected={state.paymentMethod === 'COD'}
                    onTap={() => bloc.add(new UpdatePaymentMethod('COD'))}
                    testID="checkout.delivery.payment.COD"
                  />
                </View>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    );
  };

  // Header and Continue stay outside body(), so they remain on screen during loading and after a
  // settings error; whether the step may be left is up to the bloc's handling of
  // ContinueFromDelivery.
  return (
    <View style={styles.column} testID="checkout.delivery">
      <AuthStepHeader
        title="Delivery"
        subtitle={subtitleOf(state)}
        leading={<StepBadge icon={pickup ? 'storefront-outline' : 'truck-delivery-outline'} />}
      />
      <View style={styles.body}>{body()}</View>
      <View style={styles.gap12} />
      <AuthButton
        label="Continue"
        onPressed={() => bloc.add(new ContinueFromDelivery())}
        testID="checkout.delivery.continue"
      />
    </View>
  );
}

/**
 * The gap names differ in effect: gap8 and gap12 are heights for empty spacer views, gap20 is a
 * bottom margin, and the gapTop styles are top margins. A selected rate has a 2-point border
 * against 1 when idle, so its tile grows slightly when chosen.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'stretch' },
    body: { flex: 1, marginTop: 24 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    scroll: { alignItems: 'stretch', paddingBottom: 8 },
    tiles: { flexDirection: 'row', gap: 10 },
    gap20: { marginBottom: 20 },
    gap8: { height: 8 },
    gap12: { height: 12 },
    gapTop8: { marginTop: 8 },
    gapTop10: { marginTop: 10 },
    gapTop16: { marginTop: 16 },
    gapTop20: { marginTop: 20 },
    gapTop24: { marginTop: 24 },
    pickers: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    picker: { flex: 1 },
    rates: { marginTop: 10, gap: 8 },
    rate: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 12,
    },
    rateSelected: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
      borderWidth: 2,
      borderColor: AccentColors.indigo,
    },
    rateIdle: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border },
    rateText: { flex: 1 },
    carrier: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    eta: { ...ZembraTextStyles.caption, color: palette.textMuted, marginTop: 2 },
  }),
);
