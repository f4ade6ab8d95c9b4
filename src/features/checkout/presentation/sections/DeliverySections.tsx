/*
 * Holds the building blocks of the delivery step: the choice of delivery or pick-up, the pick-up
 * details, the address, the courier quote with its fee, and the payment choice. The exported ones
 * take no props and get bloc and state from useCheckout, so they work anywhere below the provider.
 * Taps and edits leave as events and come back as new state; a tile is therefore marked by what
 * the state says, not by the tap. Whether a store offers pick-up or cash is not tested here but
 * left to whoever places the tiles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { SpringTap } from '@/core/widgets';
import { AuthButton } from '@/core/widgets/forms/AuthButton';

import type { DeliveryRateOption } from '../../data/models/DeliveryRateOption';
import { CheckoutBloc } from '../bloc/CheckoutBloc';
import {
  FetchDeliveryRates,
  SelectDeliveryRate,
  SelectFulfillmentMethod,
  UpdateAddress,
  UpdatePaymentMethod,
} from '../bloc/CheckoutEvent';
import { useAddressFields } from '../widgets/AddressFields';
import { AccentBox, SelectTile, useCheckoutTextStyles } from '../widgets/checkoutParts';

/**
 * The bloc is for sending events and the state for drawing. Reading the state also subscribes the
 * calling component, so it redraws when the state changes.
 */
const useCheckout = () => {
  const bloc = useBloc(CheckoutBloc);
  return { bloc, state: useBlocState(bloc) };
};

/** "Delivery" or "Pick up", for a store that lets the shopper collect the order. */
export function FulfilmentTiles() {
  const styles = useStyles();
  const { bloc, state } = useCheckout();
  // The method string is compared with the state, sent in the event and put into the test ID, so
  // it must be spelled exactly as the state stores it. It is also part of ratesKey: switching
  // between the tiles makes a courier quote asked before belong to another delivery.
  const tile = (
    method: string,
    label: string,
    icon: 'truck-delivery-outline' | 'storefront-outline',
  ) => (
    <SelectTile
      flex
      label={label}
      icon={icon}
      selected={state.fulfillmentMethod === method}
      onTap={() => bloc.add(new SelectFulfillmentMethod(method))}
      testID={`checkout.delivery.method.${method}`}
    />
  );
  return (
    <View style={styles.tiles}>
      {tile('DELIVERY', 'Delivery', 'truck-delivery-outline')}
      {tile('SELF_PICKUP', 'Pick up', 'storefront-outline')}
    </View>
  );
}

/** Where and how to collect a pick-up order. */
export function PickupDetails() {
  const text = useCheckoutTextStyles();
  const styles = useStyles();
  // A missing address is replaced by a sentence, so the box is never without an explanation for
  // it; missing or empty instructions just drop their line.
  const { state } = useCheckout();
  return (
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
  );
}

/** The street, and the state and city side by side; "Your area" under the city. */
export function DeliveryAddress() {
  const styles = useStyles();
  const { bloc, state } = useCheckout();
  // The hook returns finished elements, not values, and this component only places them. The
  // values shown are those of the checkout state, where state.state is the region of the address.
  const fields = useAddressFields({
    address: state.address,
    state: state.state,
    city: state.city,
    addressError: state.addressError,
    cityRule: 'firstTown',
    customCityHint: 'Type your area or neighbourhood',
    // Edits aren't stored here. They go to the bloc, and the fields show them once the state
    // carries them.
    onChange: (change) => bloc.add(new UpdateAddress(change)),
    testIDPrefix: 'checkout.delivery',
  });
  // The field for a typed area exists only in some cases; its wrapper is left out with it, so no
  // gap remains under the city. It makes the city's column taller, and the row's top alignment
  // keeps the two pickers level.
  return (
    <>
      {fields.street}
      <View style={[styles.pickers, styles.gapTop16]}>
        <View style={styles.picker}>{fields.statePicker}</View>
        <View style={styles.picker}>
          {fields.cityPicker}
          {fields.customCity ? <View style={styles.gapTop8}>{fields.customCity}</View> : null}
        </View>
      </View>
    </>
  );
}

/** The courier quote and the delivery fee: the rates button, its error, the fee or courier. */
export function DeliveryOptions() {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  const { bloc, state } = useCheckout();
  // Either condition is enough: a fee of 1,500 with free shipping applied reads 'Free delivery',
  // and so does a fee of 0 without it. Only the box for stores without live courier rates uses
  // this.
  const freeDelivery = state.freeShippingApplied || state.deliveryFee <= 0;
  const selected = state.selectedRate;
  // The blocks are tested one by one, so several can show together, for instance an error above
  // rates that are still in the state. The flat fee waits for the store's settings and a complete
  // address, so no amount appears too early. The two courier blocks exclude each other by the
  // number of rates: with 1 the selected courier is just named, with 3 there are three tiles to
  // choose from. With none, the first button says 'Find' instead of 'Refresh'.
  return (
    <>
      {state.usesLiveCarrierRates ? (
        <View style={styles.gapTop20}>
          <AuthButton
            outlined
            label={state.rates.length === 0 ? 'Find delivery options' : 'Refresh delivery options'}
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
      {state.requiresRateSelection && selected && state.rates.length <= 1 ? (
        <View style={styles.gapTop20}>
          <AccentBox icon="truck-delivery-outline" testID="checkout.delivery.courier">
            <Text style={text.boxText}>
              {`${selected.carrierName} · ${formatStoreMoney(state.currency, selected.amountNgn)}`}
            </Text>
          </AccentBox>
        </View>
      ) : null}
      {state.requiresRateSelection && state.rates.length > 1 ? (
        <View style={styles.gapTop20}>
          <Text style={text.label}>Choose a delivery option</Text>
          <View style={styles.rates}>
            {state.rates.map((rate) => (
              <RateTile
                key={rate.quoteId}
                rate={rate}
                selected={selected?.quoteId === rate.quoteId}
              />
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

/** A courier of several: name, estimate and the amount, always in naira. */
function RateTile({ rate, selected }: { rate: DeliveryRateOption; selected: boolean }) {
  // The parent decides selected by comparing quoteId, not the objects, so the mark stays when the
  // same quote arrives as a new object. The ID is also the React key and must be unique within the
  // list.
  const styles = useStyles();
  const { bloc } = useCheckout();
  // The event carries the whole rate, so its receiver needn't look it up by ID. The radio role and
  // the selected state tell a screen reader what sighted users see from border and tint. A rate
  // without an estimate shows just the name and the amount.
  return (
    <SpringTap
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
}

/** "Pay online" or "Pay on delivery", for a store that takes cash on delivery. */
export function PaymentTiles() {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  const { bloc, state } = useCheckout();
  // 'PAYSTACK' and 'COD' are the very strings that other checkout code tests: 'COD' turns on
  // codOnly in the courier request, and 'PAYSTACK' in the result leads to the payment page.
  // Changing the method therefore also changes ratesKey, and a quote asked before no longer fits.
  const tile = (method: string, label: string, icon: 'credit-card-outline' | 'cash') => (
    <SelectTile
      label={label}
      icon={icon}
      selected={state.paymentMethod === method}
      onTap={() => bloc.add(new UpdatePaymentMethod(method))}
      testID={`checkout.delivery.payment.${method}`}
    />
  );
  // These tiles are stacked, with a spacer between them, and so go without the flex that the
  // side-by-side fulfilment tiles need to share a row.
  return (
    <View style={styles.gapTop24}>
      <Text style={text.label}>Payment</Text>
      <View style={styles.gapTop10}>
        {tile('PAYSTACK', 'Pay online', 'credit-card-outline')}
        <View style={styles.gap8} />
        {tile('COD', 'Pay on delivery', 'cash')}
      </View>
    </View>
  );
}

/**
 * The gapTop styles sit on the blocks themselves, so a block that isn't rendered takes its spacing
 * with it. The two pickers have equal flex and split the row in half, whatever their content.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    tiles: { flexDirection: 'row', gap: 10, marginBottom: 20 },
    gap8: { height: 8 },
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
