/*
 * Holds the building blocks the profile bodies and bars are put together from: sections that enter
 * in order, labelled menus, tappable counts, the unread badge and a person's avatar. They keep no
 * state and take their look from the shared profile styles, while data and tap handlers arrive as
 * props. The badge gets its wording from badgeText, so wherever it is drawn it is cut at the same
 * number.
 */
import type { ReactNode } from 'react';

import { Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { AppColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { nameInitial } from '@/core/utils/nameInitial';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { badgeText } from '../profileTexts';

import { useProfileStyles } from './profileStyles';

/** A part of the list, entering at its place in the order. */
export function ProfileSection({
  index,
  testID,
  children,
}: {
  /**
   * Position in the staggered entrance; sections given the same index enter together, and a
   * skipped number is allowed.
   */
  index: number;
  testID: string;
  children: ReactNode;
}) {
  const styles = useProfileStyles();
  return (
    <StaggeredEntrance index={index}>
      <View style={styles.section} testID={testID}>
        {children}
      </View>
    </StaggeredEntrance>
  );
}

export function SectionLabel({ text }: { text: string }) {
  const styles = useProfileStyles();
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

/** One row of a menu group; a row without an action does nothing when tapped. */
export interface MenuRow {
  icon: IconName;
  title: string;
  /**
   * Undefined and the empty string both leave the text out.
   */
  trailing?: string;
  /**
   * When undefined, the row is still drawn in full, chevron included, so the menu does not change
   * shape as actions come and go.
   */
  action?: () => unknown;
  testID: string;
}

/** A labelled box of rows; an empty group shows nothing. */
export function MenuGroup({ label, rows }: { label: string; rows: readonly MenuRow[] }) {
  const styles = useProfileStyles();
  const palette = useAppPalette();
  // The title is the React key, so titles must be unique within a group. A hairline is drawn above
  // each row but the first: three rows get two lines and none at the outer edges. The trailing
  // text is held to one line, as it may be a store name of any length.
  return (
    <>
      <SectionLabel text={label} />
      {rows.length === 0 ? null : (
        <View style={styles.group}>
          {rows.map((row, index) => (
            <View key={row.title}>
              {index > 0 ? <View style={styles.hairline} /> : null}
              <SpringTap onTap={row.action} scale={0.95} style={styles.row} testID={row.testID}>
                <MaterialCommunityIcons name={row.icon} size={20} color={palette.textSecondary} />
                <Text style={styles.rowTitle}>{row.title}</Text>
                {row.trailing ? (
                  <Text style={styles.rowTrailing} numberOfLines={1}>
                    {row.trailing}
                  </Text>
                ) : null}
                <MaterialCommunityIcons name="chevron-right" size={20} color={palette.textMuted} />
              </SpringTap>
            </View>
          ))}
        </View>
      )}
    </>
  );
}

/** A count and its label (or, without a count, the receipt icon); the whole is tappable. */
export function ProfileStat({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Null stands for "no count to show" and brings the icon; 0 is a real count and is printed,
   * which is why the check compares with null instead of testing for a falsy value.
   */
  value: number | null;
  onTap: () => unknown;
  testID: string;
}) {
  const styles = useProfileStyles();
  const palette = useAppPalette();
  return (
    <SpringTap onTap={onTap} scale={0.95} style={styles.stat} testID={testID}>
      {value === null ? (
        <MaterialCommunityIcons name="receipt" size={22} color={palette.textPrimary} />
      ) : (
        <Text style={styles.statValue}>{value}</Text>
      )}
      <Text style={styles.statLabel}>{label}</Text>
    </SpringTap>
  );
}

export function StatDivider() {
  const styles = useProfileStyles();
  return <View style={styles.divider} />;
}

/** The unread badge at an icon's upper right; nothing for 0. */
export function UnreadBadge({ count, testID }: { count: number; testID: string }) {
  const styles = useProfileStyles();
  // Callers can pass their count unconditionally, as this check hides the badge for them. A count
  // of 12 passes and is shown as "9+".
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{badgeText(count)}</Text>
    </View>
  );
}

/** A circle in the name's gradient holding its first letter. */
export function PersonAvatar({ name }: { name: string }) {
  const styles = useProfileStyles();
  // Colours and letter both derive from the name, so a changed name can change both. The gradient
  // runs from the top left corner to the bottom right.
  return (
    <LinearGradient
      colors={AppColors.funGradientFor(name)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.personAvatar}
    >
      <Text style={styles.personInitial}>{nameInitial(name)}</Text>
    </LinearGradient>
  );
}
