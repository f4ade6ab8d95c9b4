import { StyleSheet, View } from 'react-native';

import { ThemeProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '@/core/routes/push';
import { AppTheme } from '@/core/theme/AppTheme';
import { themedStyles } from '@/core/theme/themedStyles';
import { EmptyState, type IconName } from '@/core/widgets';

import { BOTTOM_BAR_HEIGHT } from './SnapBottomBar';

interface TabPlaceholderProps {
  title: string;
  icon: IconName;
  testID: string;
}

/** What a tab shows until its screen is part of the app: the tab's name, nothing pretend. */
export function TabPlaceholder({ title, icon, testID }: TabPlaceholderProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  return (
    <View
      style={[
        styles.page,
        // In the shell the bar floats over the page; pushed, there is no bar.
        {
          paddingTop: insets.top,
          paddingBottom: screen.isPushed ? insets.bottom : barSpace(insets.bottom),
        },
      ]}
      testID={testID}
    >
      <EmptyState
        icon={icon}
        title={title}
        topPadding={0}
        {...(screen.isPushed ? { actionLabel: 'Go back', onAction: () => screen.close() } : {})}
      />
    </View>
  );
}

/**
 * The camera is drawn on black in both themes (the vendor's bar turns transparent over it),
 * so its placeholder takes the dark theme.
 */
export function CameraPlaceholder(props: TabPlaceholderProps) {
  return (
    <ThemeProvider theme={AppTheme.darkTheme}>
      <TabPlaceholder {...props} />
    </ThemeProvider>
  );
}

function barSpace(bottomInset: number): number {
  return BOTTOM_BAR_HEIGHT + bottomInset;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', backgroundColor: palette.background },
  }),
);
