/*
 * Supplies the shared building blocks of the editor's form: headings, text fields, switches, muted
 * lines and an outlined button, together with their colors. Field and SwitchRow are bound to
 * SnapEditorBloc: they look up their value in its state by key and send changes back as events, so
 * a section just names the key. They need that bloc to be available above them in the tree. The
 * other pieces are plain layout and take what they show from their props.
 */
import type { ReactNode } from 'react';

import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { type EditorSwitch, FieldChanged, SwitchChanged } from '../bloc/SnapEditorEvent';
import type { FormField } from '../listingEditorRules';

/** The pieces every part of the editor's form is made of, on its black page. */
export const faint = withOpacity(FixedColors.white, 0.06);
/**
 * The StyleSheet at the end runs when the module loads and reads this color and the one above, so
 * both must be declared before it. The style entry that is also called muted is a text style built
 * on this color.
 */
export const muted = withOpacity(FixedColors.white, 0.55);

/** A section's title over its muted subtitle. */
export function Section({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.muted}>{subtitle}</Text>
    </View>
  );
}

/** A muted line under a control. */
export function MutedLine({ children }: { children: ReactNode }) {
  return <Text style={styles.muted}>{children}</Text>;
}

/** One of the form's text fields, read from and written to the editor's state. */
export function Field({
  field,
  label,
  helper,
  keyboard = 'default',
  lines = 1,
  half = false,
}: {
  /**
   * Serves as the key into the form, the target named in FieldChanged and the end of the test id:
   * "price" gives listingEditor.field.price.
   */
  field: FormField;
  label: string;
  helper?: string;
  /**
   * Chooses the keyboard offered, not what is accepted; the text goes to the bloc as typed.
   */
  keyboard?: KeyboardTypeOptions;
  /**
   * Above 1 the input turns multiline and gets a minimum height of 22 per line, so 4 lines give
   * 88. At the default of 1 no height is set.
   */
  lines?: number;
  /**
   * Adds flex: 1, which shares out the width between two fields in a FieldRow. It acts along the
   * parent's main axis, so it is meant for a row.
   */
  half?: boolean;
}) {
  const bloc = useBloc(SnapEditorBloc);
  // The input is controlled: it displays the form's text, so a keystroke lasts only if the bloc
  // stores it.
  const value = useBlocState(bloc).form[field];
  return (
    <View style={[styles.field, half ? styles.flex : null]}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={(text) => bloc.add(new FieldChanged(field, text))}
        keyboardType={keyboard}
        multiline={lines > 1}
        numberOfLines={lines}
        accessibilityLabel={label}
        style={[
          styles.input,
          lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null,
        ]}
        placeholderTextColor={withOpacity(FixedColors.white, 0.35)}
        testID={`listingEditor.field.${field}`}
      />
      {helper ? <Text style={styles.helper}>{helper}</Text> : null}
    </View>
  );
}

/** Two fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** One of the editor's switches, with what it explains under its label. */
export function SwitchRow({
  name,
  label,
  id,
  children,
}: {
  /**
   * Key of the switch in the state's choices, and the name sent back in SwitchChanged.
   */
  name: EditorSwitch;
  label: string;
  /**
   * Test id after the "listingEditor." prefix, separate from the state key: the switch named isNew
   * uses "pricing.new".
   */
  id: string;
  children?: ReactNode;
}) {
  const bloc = useBloc(SnapEditorBloc);
  // The switch position comes from the state too, so a flip holds once the bloc has handled the
  // event.
  const value = useBlocState(bloc).choices[name];
  return (
    <View style={styles.switchRow}>
      <View style={styles.flex}>
        <Text style={styles.switchLabel}>{label}</Text>
        {children}
      </View>
      <Switch
        value={value}
        onValueChange={(on) => bloc.add(new SwitchChanged(name, on))}
        accessibilityLabel={label}
        trackColor={{ true: AccentColors.indigo, false: withOpacity(FixedColors.white, 0.2) }}
        testID={`listingEditor.${id}`}
      />
    </View>
  );
}

/** An outlined button of the AI bar; a spinner takes its icon's place while it runs. */
export function OutlinedButton({
  label,
  icon,
  busy,
  disabled,
  onTap,
  testID,
}: {
  label: string;
  icon: 'image-outline' | 'cash';
  /**
   * Swaps the icon for a spinner and nothing more. A caller that wants taps ignored during the
   * work has to set disabled as well.
   */
  busy: boolean;
  /**
   * Takes the tap handler away, dims the button and reports it as disabled to screen readers.
   */
  disabled: boolean;
  onTap: () => unknown;
  testID: string;
}) {
  return (
    <SpringTap
      onTap={disabled ? undefined : onTap}
      style={[styles.outlined, disabled ? styles.disabled : null]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={label}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AccentColors.indigo} />
      ) : (
        <MaterialCommunityIcons name={icon} size={16} color={AccentColors.indigo} />
      )}
      <Text style={styles.outlinedText}>{label}</Text>
    </SpringTap>
  );
}

/**
 * The flex entry has two users: half-width fields, and the label column of SwitchRow, where it
 * takes up the free width and pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, marginBottom: 10 },
  sectionTitle: { ...ZembraTextStyles.subtitleSemibold, color: FixedColors.white },
  muted: { ...ZembraTextStyles.small, color: muted, marginTop: 2 },
  row: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  field: { marginBottom: 12 },
  fieldLabel: { ...ZembraTextStyles.small, color: muted, marginBottom: 4 },
  input: {
    ...ZembraTextStyles.callout,
    backgroundColor: faint,
    borderRadius: 10,
    color: FixedColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  helper: { ...ZembraTextStyles.caption, color: muted, marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  switchLabel: { ...ZembraTextStyles.text, color: FixedColors.white },
  outlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: withOpacity(AccentColors.indigo, 0.6),
    borderRadius: 10,
    paddingVertical: 10,
  },
  outlinedText: { ...ZembraTextStyles.bodySmallMedium, color: FixedColors.white },
  disabled: { opacity: 0.45 },
});
