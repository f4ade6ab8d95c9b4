/*
 * Draws the shell's bottom bar and leaves the tab state to its parent: the current index and
 * unread counts come in as props, and a tap only reports an index. The bar picks the role's tab
 * set, works out each icon's badge and colours, and passes them to one icon component per tab.
 * That component keeps its own animation values and moves them when its selection changes. The
 * badge cap serves both the visible text and the spoken label.
 */
import { useEffect, useState } from 'react';

import {
  Animated,
  Easing,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';
import { SpringTap } from '@/core/widgets';
import { MaterialIcons, MaterialCommunityIcons } from '@/core/widgets/icons';

import {
  CHATS_TAB_INDEX,
  type TabIcon,
  NOTIFICATIONS_TAB_INDEX,
  tabsFor,
  VENDOR_CAMERA_TAB_INDEX,
} from '../tabSets';

/** Height of the bar's row, above the bottom safe area. */
export const BOTTOM_BAR_HEIGHT = 60;

const SCALE_MS = 220;
const FADE_MS = 180;
/**
 * The last control value is above 1, so a growing icon briefly passes 1.12 before it settles
 * there.
 */
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

const OVER_CAMERA_ICON = withOpacity(FixedColors.white, 0.6);
/**
 * Serves as both the glyph shadow and the badge border while the bar is transparent.
 */
const OVER_CAMERA_SHADOW = withOpacity(FixedColors.black, 0.54);

/** The badge text: the count, or "99+" from 100 up. */
export function badgeText(count: number): string {
  // 99 gives "99" and 100 gives "99+". A count of 0 would give "0", so the icon tests for a
  // positive count before it calls this.
  return count >= 100 ? '99+' : String(count);
}

export interface SnapBottomBarProps {
  /**
   * An index into the role's own tab set, 0 to 4.
   */
  currentIndex: number;
  onTap: (index: number) => void;
  isVendor: boolean;
  chatUnreadCount: number;
  notificationUnreadCount: number;
}

/** The shell's bar: five icons, no labels, unread badges on the inbox (and a vendor's alerts). */
export function SnapBottomBar({
  currentIndex,
  onTap,
  isVendor,
  chatUnreadCount,
  notificationUnreadCount,
}: SnapBottomBarProps) {
  const palette = useAppPalette();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The role has to be checked too: index 3 is Camera for a vendor but Nearby for a shopper, whose
  // bar stays opaque.
  const overCamera = isVendor && currentIndex === VENDOR_CAMERA_TAB_INDEX;
  const badgeFor = (index: number): number => {
    if (index === CHATS_TAB_INDEX) return chatUnreadCount;
    // Index 0 is Circle for a shopper, so a notification count passed in for that role is ignored.
    if (isVendor && index === NOTIFICATIONS_TAB_INDEX) return notificationUnreadCount;
    return 0;
  };

  // The bottom inset is padding below the fixed row: with an inset of 34 the bar is 94 high and
  // the icons stay in the upper 60.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: overCamera ? 'transparent' : palette.background,
          paddingBottom: insets.bottom,
        },
      ]}
      accessibilityRole="tablist"
      testID="home.tabBar"
    >
      <View style={[styles.row, { paddingHorizontal: isVendor ? 16 : 10 }]}>
        {tabsFor(isVendor).map((tab, index) => (
          <BarIcon
            key={tab.key}
            testID={`home.tabBar.${tab.key}`}
            name={tab.name}
            icon={tab.icon}
            selected={index === currentIndex}
            large={isVendor}
            overCamera={overCamera}
            badge={badgeFor(index)}
            badgeBorder={overCamera ? OVER_CAMERA_SHADOW : palette.background}
            unselectedColor={overCamera ? OVER_CAMERA_ICON : palette.textMuted}
            onTap={() => onTap(index)}
          />
        ))}
      </View>
    </View>
  );
}

interface BarIconProps {
  testID: string;
  name: string;
  icon: TabIcon;
  selected: boolean;
  /** The vendor's bar draws bigger icons with more room. */
  large: boolean;
  overCamera: boolean;
  badge: number;
  /**
   * Matches the bar's background while that is opaque, so the badge looks cut out of the icon.
   */
  badgeBorder: string;
  unselectedColor: string;
  onTap: () => void;
}

function BarIcon({
  testID,
  name,
  icon,
  selected,
  large,
  overCamera,
  badge,
  badgeBorder,
  unselectedColor,
  onTap,
}: BarIconProps) {
  // Both values are created once per mounted icon and start at their resting place, so an icon
  // that mounts selected does not visibly grow: its first effect run animates from 1.12 to 1.12.
  const [scale] = useState(() => new Animated.Value(selected ? 1.12 : 1));
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const scaling = Animated.timing(scale, {
      toValue: selected ? 1.12 : 1,
      duration: SCALE_MS,
      easing: easeOutBack,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const fading = Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    scaling.start();
    fading.start();
    // A selection change stops the running animations before the new ones start. These continue
    // from the value reached, so quick tab changes do not make the icon jump.
    return () => {
      scaling.stop();
      fading.stop();
    };
  }, [selected, scale, highlight]);

  const styles = useStyles();
  // With the padding below, the touch area is 28 + 2 × 12 = 52 for a vendor and 24 + 2 × 10 = 44
  // for a shopper.
  const size = large ? 28 : 24;
  const shadow = overCamera ? styles.overCameraShadow : null;
  // The opacities of the two stacked glyphs add up to 1 throughout the fade. The badge sits inside
  // the scaled view, so it grows with the icon, but outside the faded layers, so it stays fully
  // visible.
  return (
    <SpringTap
      onTap={onTap}
      scale={0.88}
      accessibilityRole="tab"
      accessibilityLabel={badge > 0 ? `${name}, ${badgeText(badge)} unread` : name}
      accessibilityState={{ selected }}
      testID={testID}
      style={{ padding: large ? 12 : 10 }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ scale }] }}>
        {/* The selected and the plain icon cross-fade, so the colour change is smooth. */}
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, highlight) }]}
        >
          <Glyph icon={icon} size={size} color={unselectedColor} style={shadow} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: highlight }]}>
          <Glyph icon={icon} size={size} color={AccentColors.indigo} style={shadow} />
        </Animated.View>
        {badge > 0 ? (
          <View style={[styles.badge, { borderColor: badgeBorder }]} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{badgeText(badge)}</Text>
          </View>
        ) : null}
      </Animated.View>
    </SpringTap>
  );
}

interface GlyphProps {
  icon: TabIcon;
  size: number;
  color: string;
  style: StyleProp<TextStyle>;
}

/**
 * Checking `set` narrows the union, so each font gets only names of its own type.
 */
function Glyph({ icon, ...props }: GlyphProps) {
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} {...props} />
  ) : (
    <MaterialCommunityIcons name={icon.name} {...props} />
  );
}

// Built at first render, once the fonts have settled.
const useStyles = themedStyles(() =>
  StyleSheet.create({
    bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    row: {
      height: BOTTOM_BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    overCameraShadow: {
      textShadowColor: OVER_CAMERA_SHADOW,
      textShadowRadius: 4,
      textShadowOffset: { width: 0, height: 0 },
    },
    badge: {
      position: 'absolute',
      top: -2,
      right: -4,
      minWidth: 16,
      minHeight: 16,
      paddingHorizontal: 5,
      paddingVertical: 2,
      borderRadius: 10,
      borderWidth: 1.5,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: {
      ...ZembraTextStyles.badge,
      lineHeight: 9,
      color: FixedColors.white,
      textAlign: 'center',
    },
  }),
);
