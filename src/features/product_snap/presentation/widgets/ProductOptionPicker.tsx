/*
 * Lets the user pick several values from presets or type their own. The choice belongs to the
 * parent: toggling, removing and adding each build a new list and pass it to onChanged, and the
 * chips change when that list returns as selected. The only local state is the text being typed.
 * Colors and sizes share the same code, with isColor adding swatches, color labels and different
 * wording.
 */
import { useState } from 'react';

import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { productColorLabel, productColorSwatchFill } from '../../utils/productVariantPresets';

/**
 * The value strings are identity, React key and test id at once, so presets and selected should
 * each hold a value just once.
 */
export interface ProductOptionPickerProps {
  title: string;
  subtitle: string;
  /**
   * May change while a choice exists, for example with another store theme. A chosen value that is
   * no longer among the presets then shows up as a custom chip and is not lost.
   */
  presets: readonly string[];
  /** The current choice, in the order chosen. */
  selected: readonly string[];
  /**
   * Receives the complete next list, not the value that changed, always as a new array.
   */
  onChanged: (next: string[]) => void;
  /**
   * Changes how values look and are worded, not what is stored: onChanged gets the raw value, not
   * its label.
   */
  isColor?: boolean;
  /** Prefix of the picker's test ids. */
  testID: string;
}

/** Chips for a listing's colours or sizes: theme presets, custom values, and the choice. */
export function ProductOptionPicker({
  title,
  subtitle,
  presets,
  selected,
  onChanged,
  isColor = false,
  testID,
}: ProductOptionPickerProps) {
  // Draft of the custom value. It reaches the parent only through addCustom.
  const [custom, setCustom] = useState('');

  // Adds a missing value at the end or takes out a present one, so the order chosen is kept. From
  // S, M a tap on L gives S, M, L, and a tap on S gives M.
  const toggle = (value: string) => {
    // Copied because selected is the parent's array, and the splice and push below work in place.
    const next = [...selected];
    const at = next.indexOf(value);
    if (at >= 0) next.splice(at, 1);
    else next.push(value);
    onChanged(next);
  };
  // Used by chips that are known to be chosen, where toggling is not needed. The filter drops all
  // entries equal to the value.
  const remove = (value: string) => onChanged(selected.filter((v) => v !== value));
  // Runs from the keyboard's done key and from the plus button.
  const addCustom = () => {
    const value = custom.trim();
    // Blank or already chosen text changes nothing and stays in the input. The comparison is exact
    // after trimming: " Red " is a duplicate of "Red", but "red" counts as a new value.
    if (value === '' || selected.includes(value)) return;
    // A typed value that equals an unchosen preset simply turns that preset on, since customValues
    // leaves presets out.
    onChanged([...selected, value]);
    setCustom('');
  };

  const label = (value: string) => (isColor ? productColorLabel(value) : value);
  const dot = (value: string) => (isColor ? <ColorDot value={value} /> : null);
  // Chosen values that have no preset chip. With presets S, M and a choice of M, Tall this gives
  // Tall. Such a value shows both in the row of choices and after the presets, and removing it
  // clears both, because nothing else remembers it.
  const customValues = selected.filter((value) => !presets.includes(value));

  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {selected.length > 0 ? (
        <View style={styles.wrap}>
          {selected.map((value) => (
            <View
              key={`sel-${value}`}
              style={[styles.chip, styles.chosen]}
              testID={`${testID}.selected.${value}`}
            >
              {dot(value)}
              <Text style={styles.chosenText}>{label(value)}</Text>
              <SpringTap
                onTap={() => remove(value)}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${label(value)}`}
              >
                <MaterialCommunityIcons
                  name="close-circle"
                  size={16}
                  color={withOpacity(FixedColors.white, 0.8)}
                />
              </SpringTap>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.wrap}>
        {presets.map((value) => {
          // Chosen presets stay in this row, highlighted, and so appear a second time here beside
          // their chip in the row of choices.
          const on = selected.includes(value);
          return (
            <SpringTap
              key={`pre-${value}`}
              onTap={() => toggle(value)}
              style={[styles.chip, on ? styles.chosen : styles.idle]}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`${testID}.preset.${value}`}
            >
              {dot(value)}
              <Text style={on ? styles.chosenText : styles.idleText}>{label(value)}</Text>
            </SpringTap>
          );
        })}
        {customValues.map((value) => (
          <SpringTap
            key={`cus-${value}`}
            onTap={() => remove(value)}
            style={[styles.chip, styles.chosen]}
            accessibilityRole="button"
            accessibilityState={{ selected: true }}
            testID={`${testID}.custom.${value}`}
          >
            <Text style={styles.chosenText}>{value}</Text>
          </SpringTap>
        ))}
      </View>
      <View style={styles.customRow}>
        <TextInput
          value={custom}
          onChangeText={setCustom}
          onSubmitEditing={addCustom}
          placeholder={isColor ? 'Custom color or #hex' : 'Custom size'}
          placeholderTextColor={withOpacity(FixedColors.white, 0.4)}
          style={styles.input}
          returnKeyType="done"
          testID={`${testID}.customInput`}
        />
        <SpringTap
          onTap={addCustom}
          style={styles.addButton}
          accessibilityRole="button"
          accessibilityLabel={isColor ? 'Add color' : 'Add size'}
          testID={`${testID}.customAdd`}
        >
          <MaterialCommunityIcons name="plus" size={20} color={FixedColors.white} />
        </SpringTap>
      </View>
    </View>
  );
}

/**
 * Free text may name a color that has no known fill, so the swatch is optional and the chip then
 * shows its label alone.
 */
function ColorDot({ value }: { value: string }) {
  const fill = productColorSwatchFill(value);
  if (fill === undefined) return null;
  return <View style={[styles.dot, { backgroundColor: fill }]} testID={`swatch.${fill}`} />;
}

/**
 * Every chip combines the base chip with either chosen or idle. The base sets the border width and
 * those two set its color, so chips keep their size when toggled.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  title: { ...ZembraTextStyles.calloutMedium, color: FixedColors.white },
  subtitle: {
    ...ZembraTextStyles.small,
    color: withOpacity(FixedColors.white, 0.5),
    marginTop: 2,
    marginBottom: 8,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  chosen: {
    backgroundColor: withOpacity(AccentColors.indigo, 0.25),
    borderColor: AccentColors.indigo,
  },
  idle: {
    backgroundColor: withOpacity(FixedColors.white, 0.05),
    borderColor: withOpacity(FixedColors.white, 0.12),
  },
  chosenText: { ...ZembraTextStyles.bodySmall, color: FixedColors.white },
  idleText: { ...ZembraTextStyles.bodySmall, color: withOpacity(FixedColors.white, 0.6) },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: withOpacity(FixedColors.white, 0.3),
  },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    color: FixedColors.white,
    backgroundColor: withOpacity(FixedColors.white, 0.06),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AccentColors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
