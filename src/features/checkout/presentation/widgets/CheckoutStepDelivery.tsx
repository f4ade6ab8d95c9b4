/*
 * Draws the delivery step as a fixed header, a body that fills the space between, and a "Continue"
 * button below it. The header and the body read the same bloc, so a change of fulfilment method
 * alters the subtitle, the badge icon and the sections together. The button sends an event and
 * leaves the decision to move on to the bloc.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';

import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { ContinueFromDelivery } from '../bloc/CheckoutEvent';
import type { CheckoutState } from '../bloc/CheckoutState';
import {
  DeliveryAddress,
  DeliveryOptions,
  FulfilmentTiles,
  PaymentTiles,
  PickupDetails,
} from '../sections/DeliverySections';

import { StepBadge, useCheckoutTextStyles } from './checkoutParts';

/**
 * A missing store name still gives a whole sentence: "Pick up your order from the store." or
 * "Where should we ship your order?".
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
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const pickup = state.fulfillmentMethod === 'SELF_PICKUP';
  // The button sits outside `DeliveryBody`, so it stays on screen while the settings load and when
  // they fail.
  return (
    <View style={styles.column} testID="checkout.delivery">
      <AuthStepHeader
        title="Delivery"
        subtitle={subtitleOf(state)}
        leading={<StepBadge icon={pickup ? 'storefront-outline' : 'truck-delivery-outline'} />}
      />
      <View style={styles.body}>
        <DeliveryBody />
      </View>
      <View style={styles.gap12} />
      <AuthButton
        label="Continue"
        onPressed={() => bloc.add(new ContinueFromDelivery())}
        testID="checkout.delivery.continue"
      />
    </View>
  );
}

/** A spinner while the settings load, their error alone, else the delivery's sections. */
function DeliveryBody() {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  const state = useBlocState(useBloc(CheckoutBloc));
  // Loading is tested before the error, so an error still in the state does not show while a load
  // is running.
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
  // The payment tiles belong to the delivery branch: with pick-up chosen they stay away even if
  // `codEnabled` is true. "handled" lets a tap reach a tile or button while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      {state.allowSelfPickup ? <FulfilmentTiles /> : null}
      {state.fulfillmentMethod === 'SELF_PICKUP' ? (
        <PickupDetails />
      ) : (
        <>
          <DeliveryAddress />
          <DeliveryOptions />
          {state.codEnabled ? <PaymentTiles /> : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * `flex: 1` on both `column` and `body` makes the body take the spare height, which keeps the
 * button at the bottom.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'stretch' },
    body: { flex: 1, marginTop: 24 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    scroll: { alignItems: 'stretch', paddingBottom: 8 },
    gap12: { height: 12 },
  }),
);
