/*
 * Draws the contact, deliveries and review steps of the marketplace checkout. Each step gets the
 * whole checkout state as a prop and changes nothing itself: presses and typing become events on
 * `MarketplaceCheckoutBloc`, whose next state comes back through the prop. The steps share one
 * frame with a header, an error banner and a fixed footer button. The first two steps collect what
 * the server's quote is asked with, and the review shows that quote and submits the order.
 */
import type { ReactNode } from 'react';

import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useTextController } from '@/core/utils/TextController';
import type { IconName } from '@/core/widgets';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import {
  ContinueMarketplaceContact,
  ContinueMarketplaceDeliveries,
  SubmitMarketplaceOrder,
  UpdateMarketplaceContact,
} from '../bloc/MarketplaceCheckoutEvent';
import type { MarketplaceCheckoutState } from '../bloc/MarketplaceCheckoutState';

import { MarketplaceAddressFields } from './MarketplaceAddressFields';
import { MarketplaceShipmentDeliveryCard } from './MarketplaceShipmentDeliveryCard';
import { WizardErrorBanner } from './WizardErrorBanner';

function StepBadge({ icon }: { icon: IconName }) {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <MaterialCommunityIcons name={icon} size={24} color={AccentColors.indigo} />
    </View>
  );
}

/**
 * Common layout of the steps. The header, the error and the fields scroll together, while the
 * footer lies outside the `ScrollView` and so stays in view however long the content is. Taps on
 * buttons inside the scroll view work while the keyboard is open, thanks to
 * `keyboardShouldPersistTaps="handled"`.
 */
function StepFrame({
  icon,
  title,
  subtitle,
  state,
  children,
  footer,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Read for `errorMessage` alone; an empty message shows no banner, just like a missing one.
   */
  state: MarketplaceCheckoutState;
  children: ReactNode;
  footer: ReactNode;
  /**
   * Also the prefix of the banner's ID, as in `marketplaceCheckout.deliveries.error`.
   */
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.step} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AuthStepHeader title={title} subtitle={subtitle} leading={<StepBadge icon={icon} />} />
        {state.errorMessage ? (
          <WizardErrorBanner message={state.errorMessage} testID={`${testID}.error`} />
        ) : null}
        <View style={styles.body}>{children}</View>
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/**
 * Collects the contact and the address that the stores start from. Every edit goes to the bloc at
 * once, so Continue carries no data of its own: the bloc checks what it already holds, and its
 * error texts come back through `state`. The phone field has no error text.
 */
export function ContactStep({ state }: { state: MarketplaceCheckoutState }) {
  const styles = useStyles();
  const bloc = useBloc(MarketplaceCheckoutBloc);
  // The controllers are given the texts in the state, so what was typed earlier is there when the
  // shopper returns to this step.
  const name = useTextController(state.name);
  const email = useTextController(state.email);
  const phone = useTextController(state.phone);
  // Takes whatever the event's constructor takes, so the type follows the event. Callers pass only
  // the fields that changed, such as `{ name: text }`; the address fields send their changes
  // through here too, which means an `AddressChange` has to fit the event.
  const update = (fields: ConstructorParameters<typeof UpdateMarketplaceContact>[0]) =>
    bloc.add(new UpdateMarketplaceContact(fields));
  return (
    <StepFrame
      icon="account-outline"
      title="Your details"
      subtitle={`One payment for ${state.shipments.length} stores — separate deliveries per store.`}
      state={state}
      testID="marketplaceCheckout.contact"
      footer={
        <AuthButton
          label="Continue"
          onPressed={() => bloc.add(new ContinueMarketplaceContact())}
          testID="marketplaceCheckout.contact.continue"
        />
      }
    >
      <AuthTextField
        label="Full name"
        controller={name}
        errorText={state.nameError}
        textCapitalization="words"
        onChanged={(text) => update({ name: text })}
        testID="marketplaceCheckout.contact.name"
      />
      <View style={styles.gap16} />
      <AuthTextField
        label="Email address"
        controller={email}
        errorText={state.emailError}
        keyboardType="email-address"
        onChanged={(text) => update({ email: text })}
        testID="marketplaceCheckout.contact.email"
      />
      <View style={styles.gap16} />
      <AuthTextField
        label="Phone number"
        controller={phone}
        keyboardType="phone-pad"
        onChanged={(text) => update({ phone: text })}
        testID="marketplaceCheckout.contact.phone"
      />
      <Text style={styles.heading}>Delivery address</Text>
      <Text style={styles.note}>
        Used for all stores — you can adjust per store on the next step.
      </Text>
      <View style={styles.gap16} />
      <MarketplaceAddressFields
        address={state.contactAddress}
        state={state.contactState}
        city={state.contactCity}
        addressError={state.contactAddressError}
        customCityHint="Type your area or neighbourhood"
        onChange={(change) => update(change)}
        testIDPrefix="marketplaceCheckout.contact"
      />
    </StepFrame>
  );
}

/**
 * Shows one card per store. A card gets its draft and no callback, so its edits do not pass
 * through this component. Continue asks for the review, and the button shows as loading while the
 * quote is being fetched; if a store is not ready, the step stays and the frame shows the error.
 */
export function DeliveriesStep({ state }: { state: MarketplaceCheckoutState }) {
  const styles = useStyles();
  const bloc = useBloc(MarketplaceCheckoutBloc);
  return (
    <StepFrame
      icon="truck-delivery-outline"
      title="Deliveries"
      subtitle="Set delivery for each store in your cart."
      state={state}
      testID="marketplaceCheckout.deliveries"
      footer={
        <AuthButton
          label="Continue to review"
          isLoading={state.quoteLoading}
          onPressed={() => bloc.add(new ContinueMarketplaceDeliveries())}
          testID="marketplaceCheckout.deliveries.continue"
        />
      }
    >
      {state.shipments.map((draft) => (
        <View key={draft.siteId} style={styles.cardGap}>
          <MarketplaceShipmentDeliveryCard draft={draft} />
        </View>
      ))}
    </StepFrame>
  );
}

/**
 * Takes the value as finished text, not as a number, so that a row can also say "Free".
 */
function AmountRow({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={bold ? styles.rowLabelBold : styles.rowLabel}>{label}</Text>
      <Text style={bold ? styles.rowValueBold : styles.rowValue}>{value}</Text>
    </View>
  );
}

/** One store's block of the review: products, delivery, processing and its total. */
function StoreTotals({
  title,
  currency,
  products,
  delivery,
  processing,
  total,
  testID,
}: {
  title: string;
  currency: string;
  products: number;
  delivery: number;
  processing: number;
  /**
   * Passed in and never added up here, so the block shows the charge as the quote or the draft
   * states it. For products 10,000, delivery 2,500 and processing 150 the caller hands over
   * 12,650.
   */
  total: number;
  /**
   * Set for the quote's blocks only; the estimate's blocks have none.
   */
  testID?: string;
}) {
  const styles = useStyles();
  // Binds the block's own currency, as the estimate's drafts each carry one.
  const money = (amount: number) => formatStoreMoney(currency, amount);
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.blockTitle}>{title}</Text>
      <AmountRow label="Products" value={money(products)} />
      <AmountRow label="Delivery" value={delivery <= 0 ? 'Free' : money(delivery)} />
      {processing > 0 ? <AmountRow label="Processing" value={money(processing)} /> : null}
      <AmountRow label="Store total" value={money(total)} bold />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Shows what will be charged and submits the order. Store blocks, currency and grand total all
 * switch together on whether there is a quote, so server figures and local estimates are not mixed
 * on one screen.
 */
export function ReviewStep({ state }: { state: MarketplaceCheckoutState }) {
  const bloc = useBloc(MarketplaceCheckoutBloc);
  const quote = state.serverQuote;
  const currency = quote?.currency ?? state.currency;
  // `??` falls back only when there is no value, so a quoted charge of 0 stays 0 and is not
  // replaced by the estimate.
  const total = quote?.chargeAmount ?? state.grandTotal;
  const money = (code: string, amount: number) => formatStoreMoney(code, amount);

  // The server's quote, line by line; without one (never on this step) the estimate.
  const blocks = quote
    ? quote.shipments.map((line, index) => (
        <StoreTotals
          key={index}
          title={line.storeName ?? 'Store'}
          currency={currency}
          products={line.productSubtotal}
          delivery={line.deliveryFee}
          processing={line.merchantProcessingFee}
          total={line.chargeAmount}
          testID={`marketplaceCheckout.review.store.${index}`}
        />
      ))
    : state.shipments.map((draft) => (
        <StoreTotals
          key={draft.siteId}
          title={draft.storeName}
          currency={draft.currency}
          products={draft.subtotal}
          delivery={draft.deliveryFee}
          processing={draft.processingFee}
          total={draft.chargeTotal}
        />
      ));

  // The button and the "Grand total" row format the same `total`, so the two cannot disagree.
  // Without a quote the button gets no handler: an estimate can be read but not paid.
  return (
    <StepFrame
      icon="receipt-text-outline"
      title="Review & pay"
      subtitle="One Paystack payment in Naira (₦) for all stores."
      state={state}
      testID="marketplaceCheckout.review"
      footer={
        <AuthButton
          label={`Pay ${money(currency, total)} now`}
          isLoading={state.isSubmitting}
          onPressed={quote ? () => bloc.add(new SubmitMarketplaceOrder()) : undefined}
          testID="marketplaceCheckout.review.pay"
        />
      }
    >
      {blocks}
      <View testID="marketplaceCheckout.review.total">
        <AmountRow label="Grand total" value={money(currency, total)} bold />
      </View>
    </StepFrame>
  );
}

/**
 * Shared by all the components above, so a change to `row` or `divider` shows in each place that
 * uses it. The badge's radius of 24 is half its 48 size, which makes it a circle.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    step: { flex: 1 },
    scroll: { paddingHorizontal: 20, paddingBottom: 24 },
    body: { marginTop: 24 },
    footer: { paddingHorizontal: 20, paddingVertical: 12 },
    badge: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    gap16: { height: 16 },
    cardGap: { marginBottom: 16 },
    heading: { ...ZembraTextStyles.calloutBold, color: palette.textPrimary, marginTop: 28 },
    note: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 4 },
    block: { gap: 8, marginBottom: 8 },
    blockTitle: { ...ZembraTextStyles.textBold, color: palette.textPrimary },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    rowLabel: { ...ZembraTextStyles.bodySmall, color: palette.textMuted },
    rowLabelBold: { ...ZembraTextStyles.textBold, color: palette.textPrimary },
    rowValue: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    rowValueBold: { ...ZembraTextStyles.textBold, color: palette.textPrimary },
    divider: { height: 1, backgroundColor: palette.border, marginTop: 8 },
  }),
);
