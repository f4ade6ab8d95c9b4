/*
 * Draws the controls at the top of the product page in two forms: round back and save buttons
 * floating over a shown product, and a plain bar with back alone for a failed one. Both take their
 * back handler from the same hook, which chooses between closing the screen and React Navigation.
 * Save sends an event to the bloc, and the icon follows the saved flag passed in.
 */
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { ProductDetailBloc } from '../bloc/ProductDetailBloc';
import { ToggleSaved } from '../bloc/ProductDetailEvent';

/** Back and save, floating over the top of the page. */
export function ProductOverlay({ saved }: { saved: boolean }) {
  const styles = useStyles();
  // The inset keeps the buttons clear of the status bar or a notch: with an inset of 47 they start
  // at 55.
  const insets = useSafeAreaInsets();
  const back = useBack();
  const bloc = useBloc(ProductDetailBloc);
  // With box-none the strip between the two buttons lets touches through to the scroll view
  // beneath, while the buttons still take theirs.
  return (
    <View style={[styles.overlay, { top: insets.top + 8 }]} pointerEvents="box-none">
      <SpringTap
        onTap={back}
        scale={0.9}
        style={styles.roundButton}
        accessibilityLabel="Back"
        testID="productDetail.back"
      >
        <MaterialCommunityIcons name="arrow-left" size={22} color={FixedColors.white} />
      </SpringTap>
      <SpringTap
        onTap={() => bloc.add(new ToggleSaved())}
        scale={0.9}
        style={styles.roundButton}
        accessibilityLabel={saved ? 'Saved' : 'Save'}
        accessibilityState={{ selected: saved }}
        testID="productDetail.save"
      >
        <MaterialCommunityIcons
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={saved ? AccentColors.indigo : FixedColors.white}
          testID={saved ? 'productDetail.save.saved' : 'productDetail.save.unsaved'}
        />
      </SpringTap>
    </View>
  );
}

/** The bar of a product that could not be shown: only the way back. */
export function FailedAppBar() {
  const styles = useStyles();
  const palette = useAppPalette();
  // This bar stands in the normal flow, so the inset is a margin here and also pushes down what
  // follows the bar.
  const insets = useSafeAreaInsets();
  const back = useBack();
  return (
    <View style={[styles.failedBar, { marginTop: insets.top }]}>
      <SpringTap
        onTap={back}
        scale={0.95}
        style={styles.failedBack}
        accessibilityLabel="Back"
        testID="productDetail.back"
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
      </SpringTap>
    </View>
  );
}

/**
 * Calls both hooks while rendering, as React requires, and leaves the choice to the moment of the
 * tap. A pushed screen is closed first; otherwise navigation goes back if it can, and with nowhere
 * to go the tap does nothing.
 */
function useBack() {
  const screen = useScreen();
  const navigation = useNavigation();
  return () => {
    if (screen.isPushed) screen.close();
    else if (navigation.canGoBack()) navigation.goBack();
  };
}

/**
 * Takes no palette: the round buttons lie over a picture, so their dark, partly clear ground and
 * white icons do not follow the theme. The failed bar's icon gets its themed colour in the
 * component instead. A radius of 21 is half of 42, which makes the buttons circles.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      left: 12,
      right: 12,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    roundButton: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(FixedColors.black, 0.35),
    },
    failedBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
    failedBack: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  }),
);
