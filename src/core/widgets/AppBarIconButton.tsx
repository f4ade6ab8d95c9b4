import { StyleSheet, Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { IconName } from './icons';
import { SpringTap } from './SpringTap';

export interface AppBarIconButtonProps {
  icon: IconName;
  onTap: () => unknown;
  accessibilityLabel: string;
  /** The button's id; the badge gets the same id with ".badge" in place of ".button". */
  testID: string;
  /** Shown on a rose badge while above 0, as "9+" from ten on. */
  badgeCount?: number;
}

/** "9+" from ten on. */
export const badgeText = (count: number) => (count < 10 ? String(count) : '9+');

/** The round surface-coloured button of the app bars, with an optional count badge. */
export function AppBarIconButton({
  icon,
  onTap,
  accessibilityLabel,
  testID,
  badgeCount = 0,
}: AppBarIconButtonProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <SpringTap onTap={onTap} scale={0.95} accessibilityLabel={accessibilityLabel} testID={testID}>
      <View style={styles.circle}>
        <MaterialCommunityIcons name={icon} size={18} color={palette.textSecondary} />
      </View>
      {badgeCount > 0 ? (
        <View style={styles.badge} testID={testID.replace(/\.button$/, '.badge')}>
          <Text style={styles.badgeText}>{badgeText(badgeCount)}</Text>
        </View>
      ) : null}
    </SpringTap>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    circle: { padding: 8, borderRadius: 999, backgroundColor: palette.surface },
    badge: {
      position: 'absolute',
      top: -2,
      right: -2,
      minWidth: 16,
      minHeight: 16,
      padding: 3,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.rose,
    },
    badgeText: { ...ZembraTextStyles.badge, lineHeight: 10, color: '#FFFFFF' },
  }),
);
