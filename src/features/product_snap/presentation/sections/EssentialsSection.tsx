/*
 * Renders the fields that identify the product, and offers the store's known categories as chips
 * under the category field. The fields are named by key only; a chip writes through
 * `SnapEditorBloc` with a `FieldChanged` event.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { FieldChanged } from '../bloc/SnapEditorEvent';

import { faint, Field, FieldRow, Section } from './editorParts';

/** Name, tagline and category (with the store's own categories to pick), brand, condition. */
export function EssentialsSection() {
  const bloc = useBloc(SnapEditorBloc);
  const { categories } = useBlocState(bloc).store;
  // At most eight chips are shown, so with twelve categories the last four can only be typed. A
  // tap replaces the whole text of the field and does not limit it to the list. The category
  // doubles as the React key, so the names have to be distinct.
  return (
    <>
      <Section title="Essentials" subtitle="Name, category, and how it shows on your store" />
      <Field field="name" label="Product name" />
      <Field field="tagline" label="Tagline (subtitle on product page)" />
      <Field field="category" label="Category" helper="e.g. Tops, Wigs, Phones" />
      {categories.length > 0 ? (
        <View style={styles.chips}>
          {categories.slice(0, 8).map((category) => (
            <SpringTap
              key={category}
              onTap={() => bloc.add(new FieldChanged('category', category))}
              style={styles.categoryChip}
              accessibilityRole="button"
              testID={`listingEditor.essentials.categoryChip.${category}`}
            >
              <Text style={styles.categoryChipText}>{category}</Text>
            </SpringTap>
          ))}
        </View>
      ) : null}
      <FieldRow>
        <Field field="brand" label="Brand (optional)" half />
        <Field field="condition" label="Condition (optional)" half />
      </FieldRow>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  categoryChip: {
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: faint,
    borderWidth: 1,
    borderColor: withOpacity(FixedColors.white, 0.12),
  },
  categoryChipText: { ...ZembraTextStyles.small, color: FixedColors.white },
});
