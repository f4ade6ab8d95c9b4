/*
 * Stacks an optional leading element, a title exposed to screen readers as a header, and a
 * subtitle, aligned to the left across the full width.
 */
import type { ReactNode } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

export interface AuthStepHeaderProps {
  title: string;
  /**
   * Rendered even when empty, so its top margin stays in the layout.
   */
  subtitle: string;
  /** Stands above the title: a logo mark, an icon in a tinted circle. */
  leading?: ReactNode;
}

/** The left-aligned heading of a form step. */
export function AuthStepHeader({ title, subtitle, leading }: AuthStepHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Line height, letter spacing and colour come after the spread text styles because later keys win;
 * moved before the spread, they could be overridden by the shared values.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { alignItems: 'flex-start', alignSelf: 'stretch' },
    leading: { marginBottom: 20 },
    title: {
      ...ZembraTextStyles.display,
      lineHeight: 34,
      letterSpacing: -0.6,
      color: palette.textPrimary,
    },
    subtitle: {
      ...ZembraTextStyles.callout,
      lineHeight: 22,
      marginTop: 8,
      color: palette.textSecondary,
    },
  }),
);
