/*
 * Draws the camera's bottom row and passes taps on to its caller; it holds no state and does not
 * touch the camera. The caller supplies the distance from the bottom edge, the two actions, and
 * whether the shutter is drawn at full strength.
 */
import { StyleSheet, View } from 'react-native';

import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/**
 * The gallery button and the shutter, centred at the bottom. Both react once the camera knows
 * whom it works for; the shutter is dimmed until the camera shows a picture.
 */
export function CameraControls({
  bottom,
  ready,
  onPick,
  onShoot,
}: {
  bottom: number;
  /**
   * Changes only the shutter's opacity, 1 or 0.45. It does not block the tap; what a tap does is
   * up to onShoot.
   */
  ready: boolean;
  /**
   * Either action may be left out, which leaves its button visible but with nothing to call.
   */
  onPick?: () => Promise<void>;
  onShoot?: () => Promise<void> | undefined;
}) {
  return (
    <View style={[styles.controls, { bottom }]}>
      <SpringTap
        onTap={onPick}
        style={styles.sideButton}
        accessibilityLabel="Choose from gallery"
        testID="camera.controls.gallery"
      >
        <MaterialCommunityIcons name="image-multiple-outline" size={26} color={FixedColors.white} />
      </SpringTap>
      <SpringTap
        onTap={onShoot}
        style={[styles.shutterRing, { opacity: ready ? 1 : 0.45 }]}
        accessibilityLabel="Take picture"
        testID="camera.controls.shutter"
      >
        <View style={styles.shutterDisc} />
      </SpringTap>
      {/* Keeps the shutter centred. */}
      <View style={styles.sideSpacer} />
    </View>
  );
}

/**
 * The ring is 78 wide with a border of 4, leaving 70 inside; the disc of 62 then has a gap of 4
 * all round. Changing one size means adjusting the others, and each radius is half its width to
 * keep the shape round.
 */
const styles = StyleSheet.create({
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  sideButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FixedColors.black, 0.35),
  },
  sideSpacer: { width: 48, height: 48 },
  shutterRing: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 4,
    borderColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 62, height: 62, borderRadius: 31, backgroundColor: FixedColors.white },
});
