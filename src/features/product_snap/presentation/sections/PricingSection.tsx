/*
 * Lays out the pricing part of the editor from the bloc's form, store and suggestion. The two text
 * fields and the two switches write to the same bloc themselves, so this component just reads, and
 * the hint under the sale switch follows what is typed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { parseDecimal, suggestionText } from '../listingEditorRules';

import { faint, Field, FieldRow, MutedLine, Section, SwitchRow } from './editorParts';

/** Price and compare-at, the AI's suggestion, and the "New" and "Sale" badges. */
export function PricingSection() {
  const { form, store, suggestion } = useBlocState(useBloc(SnapEditorBloc));
  // Text that parseDecimal cannot turn into a number counts as 0, which keeps the sale hint
  // hidden. With "20" and "25" the hint shows, since 0 < 20 < 25; with equal prices or a blank
  // compare-at it does not.
  const price = parseDecimal(form.price) ?? 0;
  const compareAt = parseDecimal(form.compareAt) ?? 0;
  // Stays undefined without a suggestion, which is what leaves the box out below.
  const text = suggestion ? suggestionText(suggestion, store.currency) : undefined;
  return (
    <>
      <Section title="Pricing" subtitle="Set your price and optional compare-at" />
      <FieldRow>
        <Field field="price" label={`Price (${store.currency})`} keyboard="decimal-pad" half />
        <Field field="compareAt" label="Compare-at (optional)" keyboard="decimal-pad" half />
      </FieldRow>
      {text !== undefined ? (
        <View style={styles.suggestion} testID="listingEditor.pricing.suggestion">
          <Text style={styles.suggestionText}>{text}</Text>
        </View>
      ) : null}
      <SwitchRow name="isNew" label={'Show "New" badge'} id="pricing.new" />
      <SwitchRow name="saleSwitch" label={'Show "Sale" badge'} id="pricing.sale">
        {price > 0 && price < compareAt ? (
          <MutedLine>Compare-at is higher than price — sale badge will show</MutedLine>
        ) : null}
      </SwitchRow>
    </>
  );
}

const styles = StyleSheet.create({
  suggestion: { backgroundColor: faint, borderRadius: 10, padding: 10, marginBottom: 8 },
  suggestionText: { ...ZembraTextStyles.small, color: withOpacity(FixedColors.white, 0.8) },
});
