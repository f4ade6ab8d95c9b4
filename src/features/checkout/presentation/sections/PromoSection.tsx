/*
 * Shows one of two faces, chosen by whether the bloc's state holds an applied promo: the code with
 * a close mark, or a text field with an "Apply" button. Typed text goes two ways at once, into the
 * `promo` controller that the parent owns and into the bloc as an event. Applying and removing are
 * requests to the bloc, whose next state brings the new face, the spinner or the error line.
 * Nothing is kept in local component state.
 */
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { type TextController, useControllerText } from '@/core/utils/TextController';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { ApplyPromoCode, RemovePromoCode, UpdatePromoCodeInput } from '../bloc/CheckoutEvent';
import { AccentBox, useCheckoutTextStyles } from '../widgets/checkoutParts';

/** The promo code: a field with "Apply", or the applied code with its remove mark. */
export function PromoSection({ promo }: { promo: TextController }) {
  const styles = useStyles();
  const text = useCheckoutTextStyles();
  const palette = useAppPalette();
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  // Subscribes to the controller's text, so that a change made through the controller redraws the
  // field.
  const promoText = useControllerText(promo);

  // The hooks stand above this early return, because React needs the same hooks in the same order
  // on every render, whichever face is shown.
  if (state.appliedPromo) {
    return (
      <AccentBox icon="tag-outline" testID="checkout.review.appliedPromo">
        <View style={styles.appliedRow}>
          <Text style={[text.boxText, styles.flex]}>{`"${state.appliedPromo.code}" applied`}</Text>
          <SpringTap
            onTap={() => {
              // Both copies are reset: the controller, so that the field comes back empty, and the
              // bloc, whose `appliedPromo` decides which face is drawn.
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
    );
  }
  // While `promoLoading` is true the button has no tap handler, so a second tap cannot send
  // another request. An empty field does not disable it. A null or empty `promoError` draws no
  // line.
  return (
    <View>
      <View style={styles.promoRow}>
        <TextInput
          value={promoText}
          onChangeText={(value) => {
            promo.setText(value);
            // `ApplyPromoCode` carries no code of its own, so the bloc has to learn the text here,
            // before "Apply" is tapped.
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
        <Text style={styles.promoError} testID="checkout.review.promoError">
          {state.promoError}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The field and the button share a height of 44 to line up in the row. The button's `minWidth` of
 * 76 keeps it from shrinking to the spinner's width while a code is checked.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    flex: { flex: 1 },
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
  }),
);
