/*
 * Collects the shopper's name, e-mail and phone and passes every edit to the checkout bloc. The
 * text is held twice: a controller keeps what a field shows, and the bloc keeps the copy it
 * checks. Typing sends UpdateContact with just the changed field, while Continue sends
 * ContinueFromContact without data, so the bloc works from what it has already stored. Field
 * errors and the cash-on-delivery flag come back through the bloc's state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { themedStyles } from '@/core/theme/themedStyles';
import { useTextController } from '@/core/utils/TextController';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';

import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { ContinueFromContact, UpdateContact } from '../bloc/CheckoutEvent';

import { StepBadge, useCheckoutTextStyles } from './checkoutParts';

/** Name, e-mail and phone; the phone is required when the store takes cash on delivery. */
export function CheckoutStepContact() {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  // The bloc comes from a provider higher in the tree, so the step has to be rendered inside one,
  // as the tests do with BlocProvider.
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  // Seeded once from the state; afterwards they follow the typing.
  const name = useTextController(state.name);
  const email = useTextController(state.email);
  const phone = useTextController(state.phone);

  // allowCashOnDelivery drives both the asterisk on the phone label and the note below the field.
  // Neither checks the number; a refusal arrives as phoneError from the state.
  return (
    <View style={styles.column} testID="checkout.contact">
      <AuthStepHeader
        title="Your details"
        subtitle="We'll use this to send order updates."
        leading={<StepBadge icon="account-outline" />}
      />
      <View style={styles.gap32} />
      <AuthTextField
        label="Full name"
        hint="Jane Doe"
        controller={name}
        errorText={state.nameError}
        textCapitalization="words"
        onChanged={(value) => bloc.add(new UpdateContact({ name: value }))}
        testID="checkout.contact.name"
      />
      <View style={styles.gap16} />
      <AuthTextField
        label="Email address"
        hint="jane@example.com"
        controller={email}
        errorText={state.emailError}
        keyboardType="email-address"
        onChanged={(value) => bloc.add(new UpdateContact({ email: value }))}
        testID="checkout.contact.email"
      />
      <View style={styles.gap16} />
      <AuthTextField
        label={state.allowCashOnDelivery ? 'Phone number *' : 'Phone number'}
        hint="080X XXX XXXX"
        controller={phone}
        errorText={state.phoneError}
        keyboardType="phone-pad"
        onChanged={(value) => bloc.add(new UpdateContact({ phone: value }))}
        testID="checkout.contact.phone"
      />
      {state.allowCashOnDelivery ? (
        <Text style={[text.muted, styles.note]}>Required for pay on delivery orders.</Text>
      ) : null}
      <View style={styles.fill} />
      <AuthButton
        label="Continue"
        onPressed={() => bloc.add(new ContinueFromContact())}
        testID="checkout.contact.continue"
      />
    </View>
  );
}

/**
 * The fill spacer takes the spare height and so pushes Continue to the bottom, keeping at least 16
 * points when space is short.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'stretch' },
    gap32: { height: 32 },
    gap16: { height: 16 },
    note: { marginTop: 8 },
    fill: { flex: 1, minHeight: 16 },
  }),
);
