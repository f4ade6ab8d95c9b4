import { type ReactNode, useContext } from 'react';

import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

import { useScreen } from '@/core/routes/push';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { SpringTap } from './SpringTap';

export interface AppBarProps {
  title?: string;
  /** "start" beside the leading part (the default), or "center" between both ends. */
  titleAlign?: 'start' | 'center';
  /** The title's own type, where a screen's Part sets one. */
  titleStyle?: TextStyle;
  /** In place of the back button (the feed's profile avatar). */
  leading?: ReactNode;
  /** The back button's test id; without one, a pushed screen still gets its back button. */
  backTestID?: string;
  /** At the end: cart, bell, filters. */
  trailing?: ReactNode;
  /** Space between the parts, and at the sides. */
  gap?: number;
  sidePadding?: number;
  /** Wraps each of the three parts, by its place (0 leading, 1 title, 2 trailing). */
  wrapPart?: (index: number, part: ReactNode) => ReactNode;
  testID?: string;
}

/**
 * The one app bar of every screen: 56 high, a leading part (by default a back button when
 * the screen can go back), the title, and the trailing actions.
 */
export function AppBar({
  title,
  titleAlign = 'start',
  titleStyle,
  leading,
  backTestID,
  trailing,
  gap = 0,
  sidePadding = 8,
  wrapPart = (_index, part) => part,
  testID,
}: AppBarProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  // Outside a navigator (a component test) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = screen.isPushed || (navigation?.canGoBack() ?? false);
  const back = () => {
    if (screen.isPushed) screen.close();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const centred = titleAlign === 'center';

  const start =
    leading ??
    (canGoBack ? (
      <SpringTap
        onTap={back}
        scale={0.95}
        style={styles.back}
        accessibilityLabel="Back"
        testID={backTestID}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
      </SpringTap>
    ) : centred ? (
      <View style={styles.back} />
    ) : null);

  return (
    <View style={[styles.bar, { gap, paddingHorizontal: sidePadding }]} testID={testID}>
      {start ? wrapPart(0, start) : null}
      {wrapPart(
        1,
        <View style={styles.titleBox}>
          <Text
            style={[styles.title, centred && styles.centred, titleStyle]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {title ?? ''}
          </Text>
        </View>,
      )}
      {trailing !== undefined || centred
        ? wrapPart(2, <View style={centred ? styles.end : styles.actions}>{trailing}</View>)
        : null}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    titleBox: { flex: 1 },
    title: { ...ZembraTextStyles.cardTitle, color: palette.textPrimary, marginLeft: 8 },
    centred: { textAlign: 'center', marginLeft: 0 },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    end: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  }),
);
