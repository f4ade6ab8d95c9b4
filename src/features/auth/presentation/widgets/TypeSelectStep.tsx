/*
 * Draws the first choice of the sign-in flow and turns each tap into one AuthBloc event. The two
 * cards both send SelectUserType, with 'customer' or 'vendor', while the login link and the guest
 * button have events of their own. Nothing is stored here and no navigation is done here: what
 * follows a tap is up to the bloc. The cards share one component that knows nothing of the bloc
 * and just calls the handler it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { AuthButton } from '@/core/widgets/forms/AuthButton';
import { AuthStepHeader } from '@/core/widgets/forms/AuthStepHeader';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import {
  ContinueAsGuest,
  LoginAsExistingCustomer,
  SelectUserType,
} from '@/features/auth/presentation/bloc/AuthEvent';

import { StepLayout } from './StepLayout';

/** Who is signing in: a shopper, a vendor, a returning shopper or a guest. */
export function TypeSelectStep() {
  // The bloc is fetched only to send events to. The step does not read its state, so it shows no
  // loading or error of its own.
  const bloc = useBloc(AuthBloc);
  const styles = useStyles();
  return (
    <StepLayout
      footer={
        <AuthButton
          label="Continue as guest"
          outlined
          onPressed={() => bloc.add(new ContinueAsGuest())}
          testID="auth.type.guest"
        />
      }
    >
      <AuthStepHeader
        title="Join the circle"
        subtitle="Shop local vendors or run your store — all in one app."
        leading={
          <View style={styles.logo}>
            <MaterialCommunityIcons name="lightning-bolt" size={30} color={AccentColors.indigo} />
          </View>
        }
      />
      <View style={styles.options}>
        <OptionCard
          icon="shopping-outline"
          title="Shopper"
          subtitle="Browse, follow stores & chat"
          onTap={() => bloc.add(new SelectUserType('customer'))}
          testID="auth.type.shopper"
        />
        <OptionCard
          icon="storefront-outline"
          title="Vendor"
          subtitle="Sell, post stories & reply to chats"
          onTap={() => bloc.add(new SelectUserType('vendor'))}
          testID="auth.type.vendor"
        />
      </View>
      <Pressable
        onPress={() => bloc.add(new LoginAsExistingCustomer())}
        accessibilityRole="link"
        style={styles.loginLink}
        hitSlop={8}
        testID="auth.type.login"
      >
        <Text style={styles.loginText}>Already a shopper? Log in</Text>
      </Pressable>
    </StepLayout>
  );
}

/**
 * A tappable row with an icon, two lines of text and an arrow. The whole card is the tap target,
 * and the arrow is only a picture without a handler.
 */
function OptionCard({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: IconName;
  /**
   * Also serves as the card's accessibility label, so it has to make sense without the subtitle.
   */
  title: string;
  subtitle: string;
  /**
   * The caller decides what a tap means, which lets both cards share this component.
   */
  onTap: () => void;
  /**
   * Put on the tappable wrapper, so a test that finds it can press the card itself.
   */
  testID: string;
}) {
  const styles = useStyles();
  // Needed for the arrow's colour, which is passed as a prop and so cannot come from the style
  // sheet.
  const palette = useAppPalette();
  return (
    <SpringTap onTap={onTap} scale={0.98} testID={testID} accessibilityLabel={title}>
      <View style={styles.card}>
        <View style={styles.cardIcon}>
          <MaterialCommunityIcons name={icon} size={24} color={AccentColors.indigo} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
        <MaterialCommunityIcons name="arrow-right" size={20} color={palette.textMuted} />
      </View>
    </SpringTap>
  );
}

/**
 * A card is at least 82 points tall: the 48-point icon, 16 of padding above and below, and a
 * border of 1 on both sides. cardText takes the width left over, which pushes the arrow to the
 * right edge and makes long subtitles wrap instead of running under it. The palette is a parameter
 * because the card's border, background and text colours come from the theme.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    logo: {
      width: 56,
      height: 56,
      borderRadius: 16,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
      alignItems: 'center',
      justifyContent: 'center',
    },
    options: { marginTop: 32, gap: 14 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 16,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: withOpacity(palette.border, 0.7),
      backgroundColor: withOpacity(palette.surface, 0.55),
    },
    cardIcon: {
      width: 48,
      height: 48,
      borderRadius: 14,
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 14,
    },
    cardText: { flex: 1 },
    cardTitle: { ...ZembraTextStyles.subtitleSemibold, color: palette.textPrimary },
    cardSubtitle: {
      ...ZembraTextStyles.bodySmall,
      lineHeight: 18,
      marginTop: 3,
      color: palette.textSecondary,
    },
    loginLink: { alignSelf: 'center', marginTop: 24, paddingVertical: 6 },
    loginText: { ...ZembraTextStyles.textSemibold, color: AccentColors.indigo },
  }),
);
