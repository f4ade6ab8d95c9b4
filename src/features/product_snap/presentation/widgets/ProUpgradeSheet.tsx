/*
 * Shows a bottom sheet that presents a Pro feature and reports the vendor's choice as a boolean.
 * The caller passes the text about the feature and awaits the answer; both buttons finish through
 * the sheet's close function. Upgrading itself is up to the caller, since the sheet just names the
 * dashboard host in its text. The badge is exported separately so that it can also stand outside
 * the sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { ZembraLinks } from '@/core/utils/ZembraLinks';
import { showSheet, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** The "PRO" mark beside the AI's title. */
export function ProBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>PRO</Text>
    </View>
  );
}

/** Explains a Pro feature; answers true when the vendor chose to upgrade. */
export async function promptProUpgrade(featureText: string): Promise<boolean> {
  // The function waits here until the sheet is closed. The close callback handed to the content
  // carries the answer: true from the upgrade button, false from "Not now".
  const answer = await showSheet<boolean>(
    (close) => (
      <View style={styles.sheet} testID="listingEditor.upgradeSheet">
        <View style={styles.header}>
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name="creation" size={20} color={AccentColors.indigo} />
          </View>
          <Text style={styles.title}>Pro AI</Text>
          <ProBadge />
        </View>
        <Text style={styles.feature}>{featureText}</Text>
        <Text style={styles.muted}>
          {`Upgrade on ${ZembraLinks.dashboardHost} to unlock AI listings for your store.`}
        </Text>
        <SpringTap
          onTap={() => close(true)}
          style={styles.upgrade}
          accessibilityRole="button"
          testID="listingEditor.upgradeSheet.upgrade"
        >
          <Text style={styles.upgradeText}>Upgrade to Pro</Text>
        </SpringTap>
        <SpringTap
          onTap={() => close(false)}
          style={styles.notNow}
          accessibilityRole="button"
          testID="listingEditor.upgradeSheet.notNow"
        >
          <Text style={styles.notNowText}>Not now</Text>
        </SpringTap>
      </View>
    ),
    { backgroundColor: FixedColors.ink, topRadius: 24, showDragHandle: true },
  );
  // The strict comparison folds every answer other than true into false, so a sheet that ends
  // without a value counts as a refusal and callers get a plain boolean.
  return answer === true;
}

/**
 * The sheet's background and rounded top come from the options given to showSheet; these styles
 * cover just the content inside it. The badge styles are shared by the header and the exported
 * ProBadge.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: withOpacity(AccentColors.indigo, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...ZembraTextStyles.titleSmallSemibold, color: FixedColors.white },
  badge: {
    backgroundColor: withOpacity(AccentColors.indigo, 0.3),
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { ...ZembraTextStyles.microBold, color: FixedColors.white },
  feature: { ...ZembraTextStyles.text, color: FixedColors.white, lineHeight: 20 },
  muted: { ...ZembraTextStyles.bodySmall, color: withOpacity(FixedColors.white, 0.55) },
  upgrade: {
    backgroundColor: AccentColors.indigo,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 4,
  },
  upgradeText: { ...ZembraTextStyles.calloutSemibold, color: FixedColors.white },
  notNow: { alignItems: 'center', paddingVertical: 10 },
  notNowText: { ...ZembraTextStyles.text, color: withOpacity(FixedColors.white, 0.7) },
});
