import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useControllerText, useTextController } from '@/core/utils/TextController';
import { SpringTap } from '@/core/widgets';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { CheckoutBloc } from '../bloc/CheckoutBloc';
import {
  ApplyPromoCode,
  RemovePromoCode,
  SubmitOrder,
  UpdatePromoCodeInput,
} from '../bloc/CheckoutEvent';

import { AccentBox, AmountRow, StepBadge, useCheckoutTextStyles } from './checkoutParts';
import { reviewRows } from './checkoutReviewRows';

/** The lines, the promo code, the amounts, and the button that places the order. */
export function CheckoutStepReview() {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  const palette = useAppPalette();
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const promo = useTextController(state.promoCodeInput);
  const promoText = useControllerText(promo);
  const cod = state.paymentMethod === 'COD';

  const promoSection = state.appliedPromo ? (
    <AccentBox icon="tag-outline" testID="checkout.review.appliedPromo">
      <View style={styles.appliedRow}>
        <Text style={[text.boxText, styles.flex]}>{`"${state.appliedPromo.code}" applied`}</Text>
        <SpringTap
          onTap={() => {
            promo.clear();
            bloc.add(new RemovePromoCode());
          }}
          accessibilityLabel="Remove promo code"
          testID="checkout.review.removePromo"
        >
          <MaterialCommunityIcons name="close" size={18} color={palette.textSecondary} />
        </SpringTap>
      </View>
    </AccentBox>
  ) : (
    <View>
      <View style={styles.promoRow}>
        <TextInput
          value={promoText}
          onChangeText={(value) => {
            promo.setText(value);
            bloc.add(new UpdatePromoCodeInput(value));
          }}
          placeholder="Promo code"
          placeholderTextColor={palette.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel="Promo code"
          style={styles.promoInput}
          testID="checkout.review.promo"
        />
        <SpringTap
          onTap={state.promoLoading ? undefined : () => bloc.add(new ApplyPromoCode())}
          accessibilityLabel="Apply"
          accessibilityState={{ busy: state.promoLoading }}
          testID="checkout.review.applyPromo"
        >
          <View style={styles.apply}>
            {state.promoLoading ? (
              <ActivityIndicator color={FixedColors.white} size="small" />
            ) : (
              <Text style={styles.applyText}>Apply</Text>
            )}
          </View>
        </SpringTap>
      </View>
      {state.promoError ? (
        <Text style={[styles.promoError]} testID="checkout.review.promoError">
          {state.promoError}
        </Text>
      ) : null}
    </View>
  );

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
        <View style={styles.lines}>
          {state.items.map((item, index) => (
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
        <View style={styles.gap4} />
        {promoSection}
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
          <Text style={[styles.cashNote]} testID="checkout.review.cashNote">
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

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { flex: 1, alignItems: 'stretch' },
    body: { flex: 1, marginTop: 24 },
    scroll: { alignItems: 'stretch', paddingBottom: 8 },
    flex: { flex: 1 },
    lines: { gap: 8 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    lineName: { ...ZembraTextStyles.textMedium, flex: 1, color: palette.textPrimary },
    lineAmount: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    gap4: { height: 4 },
    gap12: { height: 12 },
    gapTop14: { marginTop: 14 },
    gapTop16: { marginTop: 16 },
    appliedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    promoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
    promoInput: {
      ...ZembraTextStyles.textSemibold,
      flex: 1,
      height: 44,
      paddingHorizontal: 14,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      color: palette.textPrimary,
    },
    apply: {
      height: 44,
      minWidth: 76,
      paddingHorizontal: 16,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.indigo,
    },
    applyText: { ...ZembraTextStyles.textBold, color: FixedColors.white },
    promoError: { ...ZembraTextStyles.smallMedium, color: AccentColors.rose, marginTop: 8 },
    divider: { height: 1, marginVertical: 12, backgroundColor: palette.border },
    rows: { gap: 6 },
    cashNote: { ...ZembraTextStyles.small, color: palette.textSecondary, marginTop: 10 },
  }),
);
