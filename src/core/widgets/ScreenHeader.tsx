/*
 * Lays out a 56-high row in which the title fills the space between an optional back button and
 * optional actions. The screen object from useScreen decides whether the button shows, and a tap
 * closes that same screen, so the header keeps no state.
 */
import type { ReactNode } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useScreen } from '@/core/routes/push';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

import { SpringTap } from './SpringTap';

/**
 * A screen's title row, with a back button that closes the screen when it was pushed.
 * The button's id is `backTestID`; `actions` sit at the end of the row.
 */
export function ScreenHeader({
  title,
  backTestID,
  actions,
}: {
  title: string;
  /**
   * Required even where no back button shows; it is used only while the screen is pushed.
   */
  backTestID: string;
  /**
   * Without actions the wrapper is not drawn either, so its right margin takes no space.
   */
  actions?: ReactNode;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  return (
    <View style={styles.header}>
      {screen.isPushed ? (
        <SpringTap
          onTap={() => screen.close()}
          accessibilityLabel="Back"
          style={styles.back}
          testID={backTestID}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
        </SpringTap>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * The title's flex pushes the actions to the end of the row. The back button measures 24 + 2 * 8 =
 * 40, so a radius of 20 makes it round.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
    back: { padding: 8, borderRadius: 20 },
    title: { ...ZembraTextStyles.cardTitle, color: palette.textPrimary, marginLeft: 8, flex: 1 },
    actions: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  }),
);
