/*
 * Draws the buttons laid over the top of the camera picture. It keeps no state: the caller decides
 * what the leading button means, whether a torch button exists and whether it shows as lit.
 */
import { StyleSheet, View } from 'react-native';

import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** The top-left button (profile or close) and, when the lens has one, the torch. */
export function CameraTopBar({
  top,
  showPerson,
  onLeading,
  torch,
}: {
  top: number;
  /**
   * Switches only the icon and the accessibility label; both forms call the same onLeading, so the
   * caller must keep the two in step.
   */
  showPerson: boolean;
  onLeading: () => void;
  /**
   * State and action come as one object, so the button cannot be shown without both. Leaving it
   * out removes the button altogether.
   */
  torch?: { on: boolean; toggle: () => Promise<void> };
}) {
  return (
    <View style={[styles.topRow, { top }]}>
      <SpringTap
        onTap={onLeading}
        style={styles.roundButton}
        accessibilityLabel={showPerson ? 'Profile' : 'Close'}
        testID="camera.top.leading"
      >
        <MaterialCommunityIcons
          name={showPerson ? 'account-outline' : 'close'}
          size={24}
          color={FixedColors.white}
        />
      </SpringTap>
      {torch ? (
        <SpringTap
          onTap={torch.toggle}
          style={styles.roundButton}
          accessibilityLabel={torch.on ? 'Turn the torch off' : 'Turn the torch on'}
          testID="camera.top.torch"
        >
          <MaterialCommunityIcons
            name={torch.on ? 'flash' : 'flash-off'}
            size={24}
            color={FixedColors.white}
          />
        </SpringTap>
      ) : null}
    </View>
  );
}

/**
 * With space-between, a lone leading button stays at the left, and the torch, when present, goes
 * to the right edge without a spacer.
 */
const styles = StyleSheet.create({
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FixedColors.black, 0.35),
  },
});
