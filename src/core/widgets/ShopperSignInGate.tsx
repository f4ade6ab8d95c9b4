import { StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { AppRouter } from '@/core/routes/AppRouter';
import type { ScreenContext } from '@/core/routes/ScreenContext';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { showSheet, showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

/*
 * The shopper sign-in gate: every action that needs a signed-in shopper asks here first.
 * Each check reads the secure store anew; nothing is kept.
 */

/** A stored token and the user type "customer". */
export async function isShopperSignedIn(): Promise<boolean> {
  const store = sl(AuthTokenStore);
  if (!(await store.getToken())) return false;
  return (await store.getUserType()) === 'customer';
}

/** A stored token and the user type "customer" or "vendor". */
export async function canBrowseCircle(): Promise<boolean> {
  const store = sl(AuthTokenStore);
  if (!(await store.getToken())) return false;
  const userType = await store.getUserType();
  return userType === 'customer' || userType === 'vendor';
}

/**
 * True only for a signed-in shopper. Anybody else is asked to sign in, by a snack with a
 * "Sign in" action or, with `useSheet`, by the sign-in sheet, and gets false: choosing to
 * sign in leaves for "/auth", so the action that asked must not go on.
 */
export async function ensureShopperSignedIn(
  context: ScreenContext,
  message: string,
  { useSheet = false }: { useSheet?: boolean } = {},
): Promise<boolean> {
  if (await isShopperSignedIn()) return true;
  if (!context.isShown()) return false;
  if (useSheet) {
    await showShopperSignInSheet(context, message);
    return false;
  }
  void showSnack(message, { action: 'Sign in', testID: 'signInGate.snack' }).then((used) => {
    if (used) AppRouter.go('/auth');
  });
  return false;
}

/** True for a signed-in shopper or vendor; anybody else gets the sign-in sheet and false. */
export async function ensureCircleAccess(context: ScreenContext): Promise<boolean> {
  if (await canBrowseCircle()) return true;
  if (!context.isShown()) return false;
  await showShopperSignInSheet(context, 'Follow stores to see their stories and drops', {
    title: 'Sign in to see your circle',
  });
  return false;
}

/**
 * The sign-in sheet. "Sign in" goes to "/auth" (when the screen is still shown) and answers
 * true; "Continue browsing", a drag down or a tap outside answer false.
 */
export async function showShopperSignInSheet(
  context: ScreenContext,
  message: string,
  { title = 'Sign in to continue' }: { title?: string } = {},
): Promise<boolean> {
  const answer = await showSheet<boolean>(
    (close) => <SignInSheet title={title} message={message} onAnswer={close} />,
    { backgroundColor: context.palette.background, topRadius: 20, testID: 'signInGate.sheet' },
  );
  if (answer === true && context.isShown()) AppRouter.go('/auth');
  return answer === true;
}

function SignInSheet({
  title,
  message,
  onAnswer,
}: {
  title: string;
  message: string;
  onAnswer: (signIn: boolean) => void;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <SpringTap
        onTap={() => onAnswer(true)}
        scale={0.95}
        style={styles.signIn}
        testID="signInGate.sheet.signIn"
        accessibilityLabel="Sign in"
      >
        <Text style={styles.signInLabel}>Sign in</Text>
      </SpringTap>
      <Button
        mode="text"
        onPress={() => onAnswer(false)}
        textColor={palette.textMuted}
        labelStyle={styles.browseLabel}
        testID="signInGate.sheet.browse"
      >
        Continue browsing
      </Button>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16 },
    title: { ...ZembraTextStyles.headlineSmall, lineHeight: 26, color: palette.textPrimary },
    message: {
      ...ZembraTextStyles.text,
      lineHeight: 20,
      marginTop: 8,
      marginBottom: 24,
      color: palette.textSecondary,
    },
    signIn: {
      height: 52,
      borderRadius: 26,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    signInLabel: { ...ZembraTextStyles.calloutBold, color: '#FFFFFF' },
    browseLabel: { ...ZembraTextStyles.textSemibold },
  }),
);
