/*
 * Draws the last step from the bloc's state: the cart lines, the promo section, the amount rows
 * and the submit button. The promo text controller is created here and handed down, so it outlives
 * the switch between the promo field and the applied code. Amounts come ready as rows from
 * `reviewRows`, apart from the line amounts and the cash note, which are formatted here.
 * Submitting sends one event, and the bloc answers through `isSubmitting` and `errorMessage`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useTextController } from '@/core/utils/TextController';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';

import type { CartItem } from '../../data/models/CartItem';
import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { SubmitOrder } from '../bloc/CheckoutEvent';
import { PromoSection } from '../sections/PromoSection';

import { AmountRow, StepBadge, useCheckoutTextStyles } from './checkoutParts';
import { reviewRows } from './checkoutReviewRows';

/** The lines, the promo code, the amounts, and the button that places the order. */
export function CheckoutStepReview() {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  // Seeded once from the state; afterwards it follows the typing.
  const promo = useTextController(state.promoCodeInput);
  // Decides the wording in three places: the cash note, the method line and the button's label.
  const cod = state.paymentMethod === 'COD';

  // The method line depends on `codEnabled`, not on `cod`: a store that takes cash shows "Pay
  // online" when the shopper pays online, and a store without cash shows no line, as there is no
  // choice to report. The cash note needs `cod` itself. The error is the last item inside the
  // scroll view, so a long order may need scrolling to reach it.
  return (
    <View style={styles.column} testID="checkout.review">
      <AuthStepHeader
        title="Review order"
        subtitle="Confirm the details before you pay."
        leading={<StepBadge icon="receipt-text-outline" />}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <ReviewLines items={state.items} />
        <View style={styles.gap4} />
        <PromoSection promo={promo} />
        <View style={styles.divider} />
        <View style={styles.rows}>
          {reviewRows(state).map((row) => (
            <AmountRow
              key={row.key}
              label={row.label}
              value={row.value}
              bold={row.bold}
              testID={`checkout.review.row.${row.key}`}
            />
          ))}
        </View>
        {cod ? (
          <Text style={styles.cashNote} testID="checkout.review.cashNote">
            {`Pay ${formatStoreMoney(state.currency, state.displayTotal)} in cash when your order arrives.`}
          </Text>
        ) : null}
        {state.codEnabled ? (
          <Text style={[text.muted, styles.gapTop16]} testID="checkout.review.method">
            {cod ? 'Pay on delivery' : 'Pay online'}
          </Text>
        ) : null}
        {state.errorMessage ? (
          <Text style={[text.error, styles.gapTop14]} testID="checkout.review.error">
            {state.errorMessage}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.gap12} />
      <AuthButton
        label={cod ? 'Place order' : 'Pay now'}
        isLoading={state.isSubmitting}
        onPressed={() => bloc.add(new SubmitOrder())}
        testID="checkout.review.submit"
      />
    </View>
  );
}

/** One row per cart line: name × quantity, and the line's amount. */
function ReviewLines({ items }: { items: readonly CartItem[] }) {
  // The index is part of the key, so two lines of the same product still get different keys. The
  // amount is price times quantity in the item's own currency: 3 units at 1,000 show 3,000. An
  // empty list draws an empty column.
  const styles = useStyles();
  return (
    <View style={styles.lines}>
      {items.map((item, index) => (
        <View key={`${item.productId}-${index}`} style={styles.line}>
          <Text
            style={styles.lineName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`checkout.review.line.${index}`}
          >
            {`${item.name} × ${item.quantity}`}
          </Text>
          <Text style={styles.lineAmount}>
            {formatStoreMoney(item.currency, item.price * item.quantity)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `lineName` takes the spare width with `flex: 1` and is cut to one line, which leaves the amount
 * whole at the right edge. `body` fills the height in the same way and keeps the submit button
 * below the scrolling part.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'stretch' },
    body: { flex: 1, marginTop: 24 },
    scroll: { alignItems: 'stretch', paddingBottom: 8 },
    lines: { gap: 8 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    lineName: { ...ZembraTextStyles.textMedium, flex: 1, color: palette.textPrimary },
    lineAmount: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    gap4: { height: 4 },
    gap12: { height: 12 },
    gapTop14: { marginTop: 14 },
    gapTop16: { marginTop: 16 },
    divider: { height: 1, marginVertical: 12, backgroundColor: palette.border },
    rows: { gap: 6 },
    cashNote: { ...ZembraTextStyles.small, color: palette.textSecondary, marginTop: 10 },
  }),
);
