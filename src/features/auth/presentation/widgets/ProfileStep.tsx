/*
 * Collects a name and a birth date and passes each change to AuthBloc as an event. The values live
 * twice: text controllers hold what the fields show, while the bloc's state holds what Continue
 * relies on and sends back the error texts. Continue therefore carries no data, and an edit that
 * skipped the bloc would be lost.
 */
import { useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatMonthDayYear } from '@/core/utils/dates';
import { nameInitial } from '@/core/utils/nameInitial';
import { useTextController } from '@/core/utils/TextController';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import {
  ContinueToEmail,
  UpdateDateOfBirth,
  UpdateFullName,
} from '@/features/auth/presentation/bloc/AuthEvent';

import { birthDateBounds } from './birthDateBounds';
import { datePicker } from './DatePicker';
import { StepLayout } from './StepLayout';

/** A new shopper's name and birth date. Both fields start empty whenever the step appears. */
export function ProfileStep() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const styles = useStyles();
  const palette = useAppPalette();
  // These controllers belong to this mount, so they come back empty when the step is reopened,
  // although the bloc still has the name and the avatar shows its initial.
  const nameController = useTextController();
  const dateController = useTextController();
  // Remembers the choice only to place the next opening of the picker; it is null again after a
  // remount, even if the bloc holds a date.
  const [picked, setPicked] = useState<Date | null>(null);
  const isShown = useIsMounted();

  // Trimmed so that a name of spaces counts as empty and the avatar uses the 'shopper' gradient.
  const name = state.fullName.trim();

  const pickDate = async () => {
    // The current day is read at each opening, so the bounds don't go stale while the step stays
    // open.
    const date = await datePicker.pickDate({
      ...birthDateBounds(new Date(), picked),
      helpText: 'Date of birth',
    });
    // A closed picker leaves the earlier date alone. The step may also have gone while the picker
    // was open, and a late answer must then not change the bloc.
    if (!date || !isShown()) return;
    setPicked(date);
    // The formatted text is for display only; the bloc receives the Date itself, so nothing has to
    // be parsed back. The field is read-only, which makes the picker the one way to set it.
    dateController.setText(formatMonthDayYear(date));
    bloc.add(new UpdateDateOfBirth(date));
  };

  return (
    <StepLayout
      footer={
        <AuthButton
          label="Continue"
          onPressed={() => bloc.add(new ContinueToEmail())}
          testID="auth.profile.continue"
        />
      }
    >
      <LinearGradient
        colors={AppColors.funGradientFor(name || 'shopper')}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.avatar}
      >
        <Text style={styles.initial} testID="auth.profile.initial">
          {nameInitial(name)}
        </Text>
      </LinearGradient>
      <View style={styles.header}>
        <AuthStepHeader title="Quick intro" subtitle="Vendors see this when you message them." />
      </View>
      <View style={styles.fields}>
        <AuthTextField
          label="Full name"
          hint="Jane Doe"
          controller={nameController}
          textCapitalization="words"
          errorText={state.nameError}
          onChanged={(text) => bloc.add(new UpdateFullName(text))}
          testID="auth.profile.name"
        />
        <AuthTextField
          label="Date of birth"
          hint="Tap to choose"
          controller={dateController}
          readOnly
          onTap={pickDate}
          errorText={state.dateOfBirthError}
          suffixIcon={
            <MaterialCommunityIcons
              name="calendar-month-outline"
              size={22}
              color={palette.textMuted}
            />
          }
          testID="auth.profile.dateOfBirth"
        />
      </View>
    </StepLayout>
  );
}

/**
 * The avatar's radius is half its side, 36 of 72, which makes it a circle.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    avatar: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: { ...ZembraTextStyles.display, color: FixedColors.white },
    header: { marginTop: 20 },
    fields: { marginTop: 28, gap: 18 },
  }),
);
