/*
 * Shows a spinner while the account loads, then a form with an editable name and a read-only
 * email. The bloc owns the name, its error and the saving flag; the components send it events and
 * draw the state that comes back. Only the focus highlight is local. A save travels as an event
 * carrying two callbacks: success closes the screen with the profile, failure shows a snack and
 * leaves the form open.
 */
import { useState } from 'react';

import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { AppBar } from '@/core/widgets/AppBar';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { ShopperSettingsBloc } from '../bloc/ShopperSettingsBloc';
import { ChangeName, SaveName } from '../bloc/ShopperSettingsEvent';
import type { ShopperSettingsState } from '../bloc/ShopperSettingsState';
import { ShopperSettingsBlocs } from '../ShopperSettingsBlocs';

/**
 * "Account settings": the name vendors see in chats and the profile shows. Closes with the
 * saved `ShopperProfile`, or with nothing when the shopper leaves without saving.
 */
export function ShopperSettingsPage() {
  // ShopperSettings looks its bloc up with a hook, so it is a component of its own below
  // ShopperSettingsBlocs; calling the hook here would run it outside that wrapper.
  return (
    <ShopperSettingsBlocs>
      <ShopperSettings />
    </ShopperSettingsBlocs>
  );
}

function ShopperSettings() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // This component and NameForm ask for the same bloc, so the state drawn here is the one
  // NameForm's events change.
  const state = useBlocState(useBloc(ShopperSettingsBloc));
  // Testing for 'loading' narrows the state to the 'form' kind that NameForm requires. The bottom
  // padding adds 24 to the safe area, so an inset of 34 gives 58.
  // keyboardShouldPersistTaps="handled" lets a tap on the save button work while the keyboard is
  // open; by default the first tap would only dismiss the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shopperSettings.page">
      <AppBar title="Account settings" backTestID="shopperSettings.header.back" />
      {state.kind === 'loading' ? (
        <View style={styles.centred} testID="shopperSettings.loading">
          <ActivityIndicator color={AccentColors.indigo} size="large" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <NameForm form={state} />
        </ScrollView>
      )}
    </View>
  );
}

/** The name field, the address it signs in with, and the save button. */
function NameForm({ form }: { form: Extract<ShopperSettingsState, { kind: 'form' }> }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const bloc = useBloc(ShopperSettingsBloc);
  const screen = useScreen();
  // Affects the border alone, so it stays out of the bloc's state.
  const [focused, setFocused] = useState(false);

  // Used by both the button and the keyboard's "done" key, so the two ways of saving behave alike.
  // It passes no name: the bloc already holds the text from the ChangeName events.
  const save = async () => {
    bloc.add(
      new SaveName({
        // Closing with the profile hands the saved account to whoever pushed the page; this runs
        // only when the bloc reports success, so leaving by the back button yields no profile.
        saved: (profile) => screen.close(profile),
        failed: () =>
          void showSnack('Could not save. Try again.', { testID: 'shopperSettings.snack' }),
      }),
    );
    // The returned promise stays pending until the bloc has settled, so a caller that awaits
    // save() waits for the work and not just for the event to be queued.
    await bloc.settled();
  };

  // The input is controlled: each keystroke goes out as ChangeName and comes back as form.name, so
  // text the bloc did not store would not stay in the field. While saving, the button's onTap is
  // undefined, which keeps a second press from sending another SaveName, and its label and colour
  // change. The email falls back to '' when no profile could be read, and the form stays usable.
  return (
    <>
      <Text style={styles.intro}>This name appears in chats with vendors and on your profile.</Text>
      <Text style={styles.label}>Display name</Text>
      <TextInput
        value={form.name}
        onChangeText={(text) => bloc.add(new ChangeName(text))}
        placeholder="Your name"
        placeholderTextColor={palette.textMuted}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={save}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, focused ? styles.fieldFocused : null]}
        accessibilityLabel="Display name"
        testID="shopperSettings.form.name"
      />
      {form.nameError ? (
        <Text style={styles.error} testID="shopperSettings.form.nameError">
          {form.nameError}
        </Text>
      ) : null}
      <Text style={[styles.label, styles.spaced]}>Email</Text>
      <View style={styles.emailBox}>
        <Text style={styles.email} testID="shopperSettings.form.email">
          {form.profile?.email ?? ''}
        </Text>
      </View>
      <SpringTap
        onTap={form.saving ? undefined : save}
        scale={0.95}
        style={[styles.save, form.saving ? styles.saveBusy : null]}
        testID="shopperSettings.form.save"
      >
        <Text style={styles.saveLabel}>{form.saving ? 'Saving…' : 'Save changes'}</Text>
      </SpringTap>
    </>
  );
}

/**
 * Built from the palette, so the colours follow the theme. Variants such as fieldFocused and
 * saveBusy hold only what differs and must come after their base in a style array, since later
 * entries win: focus turns the border from 1 to 1.5 wide and indigo. The email box has a minimum
 * height of 48 so that it keeps its shape when the address is empty.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingHorizontal: 20, paddingTop: 8 },
    intro: {
      ...ZembraTextStyles.text,
      lineHeight: 20,
      color: palette.textSecondary,
      marginBottom: 24,
    },
    label: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textMuted, marginBottom: 8 },
    spaced: { marginTop: 20 },
    field: {
      ...ZembraTextStyles.subtitle,
      color: palette.textPrimary,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: 1,
      borderColor: withOpacity(palette.border, 0.6),
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    fieldFocused: { borderColor: AccentColors.indigo, borderWidth: 1.5 },
    error: { ...ZembraTextStyles.smallMedium, color: AccentColors.red, marginTop: 6 },
    emailBox: {
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 12,
      backgroundColor: withOpacity(palette.surface, 0.35),
      borderWidth: 1,
      borderColor: withOpacity(palette.border, 0.6),
      minHeight: 48,
    },
    email: { ...ZembraTextStyles.subtitle, color: palette.textSecondary },
    save: {
      marginTop: 32,
      borderRadius: 14,
      paddingVertical: 14,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    saveBusy: { backgroundColor: withOpacity(AccentColors.indigo, 0.6) },
    saveLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
