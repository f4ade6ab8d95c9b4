/*
 * Small presentational pieces for the checkout steps: a badge, a selectable tile, a tinted box and
 * an amount row, plus text styles for use around them. None of them keeps state; what they show
 * comes from their props and the current palette, and a tap is only passed on to the caller. The
 * styles private to these pieces sit apart from the exported set, which is meant for text the
 * callers write themselves.
 */
import type { ReactNode } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { type IconName, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** The round tinted badge above a step's title. */
export function StepBadge({ icon }: { icon: IconName }) {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <MaterialCommunityIcons name={icon} size={24} color={AccentColors.indigo} />
    </View>
  );
}

export interface SelectTileProps {
  label: string;
  icon: IconName;
  /**
   * Owned by the caller: a tap only calls onTap, and the tile looks chosen once the caller passes
   * true. Keeping a single tile of a group selected is therefore the caller's job as well.
   */
  selected: boolean;
  onTap: () => void;
  testID?: string;
  /** Lays the tile out to share a row with others. */
  flex?: boolean;
}

/** A choice (delivery or pick-up, a way to pay): accent fill and border when chosen. */
export function SelectTile({ label, icon, selected, onTap, testID, flex }: SelectTileProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  // The radio role and the selected state tell a screen reader what the accent colour tells the
  // eye, so both must follow the same flag.
  return (
    <SpringTap
      onTap={onTap}
      scale={0.97}
      style={flex ? styles.flex : undefined}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}>
        <MaterialCommunityIcons
          name={icon}
          size={22}
          color={selected ? AccentColors.indigo : palette.textSecondary}
        />
        <Text style={styles.tileLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </SpringTap>
  );
}

/** An accent-tinted box with an icon: a pick-up address, the delivery fee, a courier. */
export function AccentBox({
  icon,
  children,
  testID,
}: {
  icon: IconName;
  /**
   * Drawn as given, without a text style from the box. Plain strings must be wrapped in Text,
   * because React Native does not allow them directly inside a View.
   */
  children: ReactNode;
  testID?: string;
}) {
  // The body takes the width left beside the icon, so long text wraps within the box, and the icon
  // stays level with the first line.
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons name={icon} size={20} color={AccentColors.indigo} />
      <View style={styles.boxBody}>{children}</View>
    </View>
  );
}

/** A label at the left and its amount at the right. */
export function AmountRow({
  label,
  value,
  bold = false,
  testID,
}: {
  label: string;
  /**
   * Text that is already formatted, sign and currency included; the row does no arithmetic and no
   * rounding.
   */
  value: string;
  /**
   * Changes the amount only; the label keeps its normal weight.
   */
  bold?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={bold ? styles.rowValueBold : styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Exported as a hook because the colours come from the palette; call it inside a component, like
 * any other hook.
 */
export const useCheckoutTextStyles = themedStyles((palette) =>
  StyleSheet.create({
    boxText: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    boxNote: { ...ZembraTextStyles.small, color: palette.textSecondary, marginTop: 4 },
    muted: { ...ZembraTextStyles.small, color: palette.textMuted },
    error: { ...ZembraTextStyles.bodySmallMedium, color: AccentColors.rose },
    label: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textSecondary },
    centred: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, textAlign: 'center' },
  }),
);

/**
 * Labels may shrink but amounts may not: a long row label wraps and leaves its value whole, while
 * a tile label is cut to one line. The tile has a minimum height instead of a fixed one, so larger
 * system text can make it grow. The badge's radius is half its side (24 of 48), which makes it
 * round.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    badge: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    flex: { flex: 1 },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 54,
      paddingHorizontal: 14,
      borderRadius: 12,
    },
    tileSelected: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
      borderWidth: 2,
      borderColor: AccentColors.indigo,
    },
    tileIdle: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border },
    tileLabel: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary, flexShrink: 1 },
    box: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 14,
      borderRadius: 12,
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
    },
    boxBody: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    rowLabel: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, flexShrink: 1 },
    rowValue: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    rowValueBold: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
  }),
);
