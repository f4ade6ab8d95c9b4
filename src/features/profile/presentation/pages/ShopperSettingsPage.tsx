import { useEffect, useState } from 'react';

import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import type { ShopperProfile } from '../../data/models/ShopperProfile';
import { ShopperProfileDataSource } from '../../data/ShopperProfileDataSource';

const MIN_NAME_LENGTH = 2;

/**
 * "Account settings": the name vendors see in chats and the profile shows. Closes with the
 * saved `ShopperProfile`, or with nothing when the shopper leaves without saving.
 */
export function ShopperSettingsPage() {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const isMounted = useIsMounted();
  const [source] = useState(() => sl(ShopperProfileDataSource));
  const [name, setName] = useState('');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [profile, setProfile] = useState<ShopperProfile | undefined>();
  const [nameError, setNameError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    void (async () => {
      try {
        const account = await source.getMe();
        if (!isMounted()) return;
        setName(account.name?.trim() ?? '');
        setProfile(account);
      } catch {
        // An empty form: the shopper may still type a name and save it.
      }
      if (isMounted()) setLoading(false);
    })();
  }, [isMounted, source]);

  const changeName = (text: string) => {
    setName(text);
    if (nameError) setNameError(undefined);
  };

  const save = async () => {
    const trimmed = name.trim();
    if (trimmed.length < MIN_NAME_LENGTH) {
      setNameError('Name must be at least 2 characters');
      return;
    }
    if (saving) return;
    setSaving(true);
    setNameError(undefined);
    try {
      const updated = await source.patchMe(trimmed);
      if (!isMounted()) return;
      setProfile(updated);
      setSaving(false);
      screen.close(updated);
    } catch {
      if (!isMounted()) return;
      setSaving(false);
      void showSnack('Could not save. Try again.', { testID: 'shopperSettings.snack' });
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shopperSettings.page">
      <AppBar title="Account settings" backTestID="shopperSettings.header.back" />
      {loading ? (
        <View style={styles.centred} testID="shopperSettings.loading">
          <ActivityIndicator color={AccentColors.indigo} size="large" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.intro}>
            This name appears in chats with vendors and on your profile.
          </Text>
          <Text style={styles.label}>Display name</Text>
          <TextInput
            value={name}
            onChangeText={changeName}
            placeholder="Your name"
            placeholderTextColor={palette.textMuted}
            autoCapitalize="words"
            returnKeyType="done"
            onSubmitEditing={save}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.field,
              focused ? { borderColor: AccentColors.indigo, borderWidth: 1.5 } : null,
            ]}
            accessibilityLabel="Display name"
            testID="shopperSettings.form.name"
          />
          {nameError ? (
            <Text style={styles.error} testID="shopperSettings.form.nameError">
              {nameError}
            </Text>
          ) : null}
          <Text style={[styles.label, styles.spaced]}>Email</Text>
          <View style={styles.emailBox}>
            <Text style={styles.email} testID="shopperSettings.form.email">
              {profile?.email ?? ''}
            </Text>
          </View>
          <SpringTap
            onTap={saving ? undefined : save}
            scale={0.95}
            style={[styles.save, saving ? styles.saveBusy : null]}
            testID="shopperSettings.form.save"
          >
            <Text style={styles.saveLabel}>{saving ? 'Saving…' : 'Save changes'}</Text>
          </SpringTap>
        </ScrollView>
      )}
    </View>
  );
}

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
