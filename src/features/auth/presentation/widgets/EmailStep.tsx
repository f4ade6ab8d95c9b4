/*
 * Draws the sign-in step that asks for an email address. Edits go to AuthBloc as UpdateEmail, and
 * the button sends a RequestOtp that carries no address, so the bloc has to hold the latest text
 * by the time the button is pressed. The title, the loading flag and the error texts come back
 * through the bloc's state, and the step redraws from them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useTextController } from '@/core/utils/TextController';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { RequestOtp, UpdateEmail } from '@/features/auth/presentation/bloc/AuthEvent';
import type { AuthState } from '@/features/auth/presentation/bloc/AuthState';

import { StepLayout } from './StepLayout';

const CODE_SUBTITLE = "Enter your email — we'll send a one-time code.";

/**
 * The vendor check comes first, so isLoginFlow has no effect on vendors: a vendor sees "Vendor
 * sign in" either way, while others get "Welcome back" when logging in and "Your email" when not.
 */
function heading(state: AuthState): { title: string; subtitle: string } {
  if (state.userType === 'vendor') {
    return {
      title: 'Vendor sign in',
      subtitle: "We'll send a code to verify your vendor account.",
    };
  }
  return { title: state.isLoginFlow ? 'Welcome back' : 'Your email', subtitle: CODE_SUBTITLE };
}

/** The address the code goes to. */
export function EmailStep() {
  const bloc = useBloc(AuthBloc);
  // Two separate error texts come from this state: emailError is handed to the field itself, and
  // errorMessage is drawn below it as an alert. Both can show at once.
  const state = useBlocState(bloc);
  const styles = useStyles();
  // Seeded once with the address typed before, so coming back shows it again.
  const emailController = useTextController(state.email);
  const { title, subtitle } = heading(state);

  return (
    <StepLayout
      footer={
        <AuthButton
          label="Send code"
          isLoading={state.isLoading}
          onPressed={() => bloc.add(new RequestOtp())}
          testID="auth.email.send"
        />
      }
    >
      <AuthStepHeader
        title={title}
        subtitle={subtitle}
        leading={
          <View style={styles.icon}>
            <MaterialCommunityIcons name="email-outline" size={26} color={AccentColors.indigo} />
          </View>
        }
      />
      <View style={styles.field}>
        <AuthTextField
          label="Email address"
          hint="you@example.com"
          controller={emailController}
          keyboardType="email-address"
          textCapitalization="none"
          errorText={state.emailError}
          onChanged={(text) => bloc.add(new UpdateEmail(text))}
          testID="auth.email.address"
        />
        {state.errorMessage ? (
          <Text style={styles.error} accessibilityRole="alert" testID="auth.email.message">
            {state.errorMessage}
          </Text>
        ) : null}
      </View>
    </StepLayout>
  );
}

/**
 * The icon's radius of 26 is half its 52-point side, which makes it a circle; change them
 * together.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    icon: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
      alignItems: 'center',
      justifyContent: 'center',
    },
    field: { marginTop: 28 },
    error: { ...ZembraTextStyles.bodySmallMedium, color: AccentColors.rose, marginTop: 12 },
  }),
);
