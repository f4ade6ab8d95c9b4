/*
 * Draws the step where the emailed code is typed, checked and, after a wait, requested again. Text
 * enters through one invisible input, is reduced to digits and goes to AuthBloc as UpdateOtp; the
 * visible boxes then draw the code held in the bloc's state, not the input's own text. Verifying
 * sends a VerifyOtp without the code, so it too depends on the bloc's copy. A local countdown
 * decides when the resend link can be pressed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { IS_WEB } from '@/core/utils/platform';
import { useControllerText, useTextController } from '@/core/utils/TextController';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { ResendOtp, UpdateOtp, VerifyOtp } from '@/features/auth/presentation/bloc/AuthEvent';

import { StepLayout } from './StepLayout';

/**
 * Sets the number of boxes, the input's limit and the length that enables the button. The subtitle
 * spells out "6-digit" by hand, so it has to be changed along with this.
 */
export const CODE_LENGTH = 6;
/**
 * Used both for the first wait and for the wait after a resend. The first tick comes a second
 * after the start, so the full wait is about 59 seconds.
 */
export const RESEND_AFTER_SECONDS = 59;
/**
 * The indexes 0 to 5, which serve as keys and as positions in the code.
 */
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);
const useNativeDriver = false; // colours cannot run on the native driver

/** Counts down from 59 once a second to 0; `restart` begins again at 59. */
function useResendCountdown() {
  const [seconds, setSeconds] = useState(RESEND_AFTER_SECONDS);
  // Kept in a ref because start and stop share it across renders and changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  // Clearing the old interval first keeps at most one running; with two, the count would drop by
  // two a second.
  const start = useCallback(() => {
    stop();
    // The updater form reads the current count, since the interval outlives the render that
    // created it and would otherwise keep subtracting from an old value. The floor at 0 covers a
    // tick that arrives before the interval is cleared.
    timer.current = setInterval(() => setSeconds((current) => Math.max(0, current - 1)), 1000);
  }, [stop]);

  // start and stop keep their identity between renders, so this runs on mount and cleans up on
  // unmount instead of restarting the interval at each tick.
  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);
  // Ends the interval once the count reaches 0, so no timer runs while the link waits to be
  // pressed.
  useEffect(() => {
    if (seconds === 0) stop();
  }, [seconds, stop]);

  // Setting the count alone would not be enough: the interval was cleared at 0, so a new one has
  // to be started too.
  const restart = useCallback(() => {
    setSeconds(RESEND_AFTER_SECONDS);
    start();
  }, [start]);

  return { seconds, restart };
}

/** The six-digit code, typed into one hidden field drawn as six boxes. */
export function OtpStep() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const styles = useStyles();
  const codeController = useTextController();
  const typed = useControllerText(codeController);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const { seconds, restart } = useResendCountdown();

  // The field takes the focus after the step's first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Cancels the pending focus if the step unmounts before that frame.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The cleaned text goes to two places: the controller, which feeds the input's value, and the
  // bloc, which feeds the boxes. Typing "12a4" stores "124" in both, so they stay in step.
  const onChangeText = (text: string) => {
    // Only digits, at most six: letters typed or pasted are dropped.
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    codeController.setText(digits);
    bloc.add(new UpdateOtp(digits));
  };

  // Runs only when canResend holds, so the count is at 0 here. The link is disabled again by the
  // restarted count, without waiting for the bloc's answer. Clearing the controller empties the
  // input; the boxes follow state.otpCode.
  const resend = () => {
    restart();
    bloc.add(new ResendOtp());
    codeController.clear();
  };

  // Tests the bloc's copy of the code, because that is what VerifyOtp works from. With five
  // digits, or while a request is running, the button gets no handler.
  const canVerify = state.otpCode.length === CODE_LENGTH && !state.isLoading;
  const canResend = seconds === 0 && !state.isLoading;

  return (
    <StepLayout
      footer={
        <AuthButton
          label="Verify & continue"
          isLoading={state.isLoading}
          onPressed={
            canVerify
              ? () => {
                  Keyboard.dismiss();
                  bloc.add(new VerifyOtp());
                }
              : undefined
          }
          testID="auth.otp.verify"
        />
      }
    >
      <AuthStepHeader
        title="Check your inbox"
        subtitle={`Enter the 6-digit code we sent to\n${state.email}`}
        leading={
          <View style={styles.icon}>
            <MaterialCommunityIcons
              name="email-open-outline"
              size={26}
              color={AccentColors.indigo}
            />
          </View>
        }
      />
      <View style={styles.entry}>
        <Pressable
          onPress={() => input.current?.focus()}
          accessibilityLabel="Code boxes"
          style={styles.boxes}
          testID="auth.otp.boxes"
        >
          {BOXES.map((i) => (
            <CodeBox
              key={i}
              digit={state.otpCode[i] ?? ''}
              active={focused && i === state.otpCode.length}
              hasError={!!state.otpError}
            />
          ))}
        </Pressable>
        <TextInput
          ref={input}
          value={typed}
          onChangeText={onChangeText}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          caretHidden
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel="Sign-in code"
          style={[styles.hiddenInput, hiddenOnWeb]}
          testID="auth.otp.input"
        />
      </View>
      {state.otpError ? (
        <Text style={styles.error} accessibilityRole="alert" testID="auth.otp.error">
          {state.otpError}
        </Text>
      ) : null}
      <Pressable
        onPress={canResend ? resend : undefined}
        disabled={!canResend}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canResend }}
        style={styles.resend}
        hitSlop={8}
        testID="auth.otp.resend"
      >
        <Text style={[styles.resendText, seconds === 0 && styles.resendReady]}>
          {seconds > 0 ? `Resend code in ${seconds}s` : 'Resend code'}
        </Text>
      </Pressable>
    </StepLayout>
  );
}

// Invisible text and caret, no outline: the boxes draw what is typed.
const hiddenOnWeb = (IS_WEB ? { outlineWidth: 0, caretColor: 'transparent' } : {}) as TextStyle;

/**
 * One box of the code. The active box is the one whose index equals the number of digits entered:
 * after three digits it is index 3, the fourth box, and after six no box is active because index 6
 * does not exist. Two animated values between 0 and 1 drive the look: filled sets the background,
 * emphasis the border.
 */
function CodeBox({
  digit,
  active,
  hasError,
}: {
  digit: string;
  active: boolean;
  hasError: boolean;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  // The state initialiser creates the value once per box. It starts at the end that matches the
  // current digit, so a box mounted with a digit already in it does not fade in.
  const [filled] = useState(() => new Animated.Value(digit ? 1 : 0));
  const [emphasis] = useState(() => new Animated.Value(active ? 1 : 0));

  useEffect(() => {
    Animated.timing(filled, { toValue: digit ? 1 : 0, duration: 150, useNativeDriver }).start();
  }, [digit, filled]);
  useEffect(() => {
    Animated.timing(emphasis, { toValue: active ? 1 : 0, duration: 150, useNativeDriver }).start();
  }, [active, emphasis]);

  const backgroundColor = filled.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(palette.surface, 0.6), withOpacity(AccentColors.indigo, 0.08)],
  });
  // An error replaces the animated colour outright, with no fade, and applies to all the boxes
  // together. The border's width still follows emphasis, so the active box stays recognisable.
  const borderColor = hasError
    ? AccentColors.rose
    : emphasis.interpolate({
        inputRange: [0, 1],
        outputRange: [palette.border, AccentColors.indigo],
      });
  // Halfway through the fade, at 0.5, the border is 1.5 wide.
  const borderWidth = emphasis.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });

  return (
    <Animated.View style={[styles.box, { backgroundColor, borderColor, borderWidth }]}>
      <Text style={styles.digit}>{digit}</Text>
    </Animated.View>
  );
}

/**
 * Six boxes of 46 take 276 points, and space-between shares out the rest of the row. The input is
 * shrunk to one transparent point rather than left out, because it must stay mounted to take the
 * focus and receive the typing.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    icon: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
      alignItems: 'center',
      justifyContent: 'center',
    },
    entry: { marginTop: 32 },
    boxes: { flexDirection: 'row', justifyContent: 'space-between' },
    box: {
      width: 46,
      height: 54,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    digit: { ...ZembraTextStyles.headlineSemibold, color: palette.textPrimary },
    hiddenInput: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: 1,
      height: 1,
      opacity: 0,
      color: 'transparent',
      borderWidth: 0,
    },
    error: { ...ZembraTextStyles.bodySmallMedium, color: AccentColors.rose, marginTop: 14 },
    resend: { alignSelf: 'flex-start', marginTop: 22, paddingVertical: 4 },
    resendText: { ...ZembraTextStyles.textSemibold, color: palette.textMuted },
    resendReady: { color: AccentColors.indigo },
  }),
);
