/*
 * Lays out one card of the settings list and the state mark that the location card can carry at
 * its end. The card accepts any node as its trailing part and does not look inside it, so the mark
 * is worked out separately from two flags. The same content is wrapped either in a tappable
 * surface or in a plain one, depending on whether a tap handler was given.
 */
import { type ReactNode } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

/** The location row's mark: a spinner while saving, a check once set, else a chevron. */
export function LocationMark({ saving, set }: { saving: boolean; set: boolean }) {
  // Saving is tested before `set`, so saving again over a location already set shows the spinner
  // rather than the old check.
  if (saving) {
    return (
      <ActivityIndicator
        size="small"
        color={AccentColors.indigo}
        testID="vendorSettings.location.saving"
      />
    );
  }
  return set ? (
    <MaterialCommunityIcons name="check-circle" size={22} color={AccentColors.indigo} />
  ) : (
    <MaterialCommunityIcons name="chevron-right" size={22} color={FixedColors.slate} />
  );
}

/** A card row of the settings: an accent icon, a title over a subtitle, a trailing control. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  /**
   * Leaving this out makes the card static; a control passed as `trailing` then handles its own
   * touches.
   */
  onTap?: () => Promise<void>;
  testID: string;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  // Built once ahead of the branch below, so the tappable and the static card cannot drift apart
  // in content.
  const body = (
    <>
      <MaterialCommunityIcons name={icon} size={22} color={AccentColors.indigo} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: palette.textPrimary }]} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.rowSubtitle} testID={`${testID}.subtitle`}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </>
  );
  // Both wrappers carry the same `testID` and `row` style, so a card is found and looks the same
  // either way. Only the tappable one takes the title as its accessibility label.
  if (onTap === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <SpringTap onTap={onTap} style={styles.row} accessibilityLabel={title} testID={testID}>
      {body}
    </SpringTap>
  );
}

/**
 * `rowText` fills the free width and so pushes the trailing part to the far edge. `rowTitle` sets
 * no colour here; the component adds it from the palette when it renders.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    rowText: { flex: 1, marginHorizontal: 12 },
    rowTitle: { ...ZembraTextStyles.calloutSemibold },
    rowSubtitle: { ...ZembraTextStyles.small, color: FixedColors.slate, marginTop: 2 },
  }),
);
