/*
 * Shows the text, and for vendors the mode chips, that sit over the camera picture. User and mode
 * are both read from CameraBloc. A tap on a chip sends ModeChosen to the bloc, and the highlight
 * and hint text follow from the mode in its state, so nothing is remembered here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';

import { CameraBloc } from '../bloc/CameraBloc';
import { ModeChosen } from '../bloc/CameraEvent';

/**
 * Above the shutter, once the camera knows whom it works for: a vendor's capture modes, what
 * the mode does and the store, or the photo search's line for everybody else.
 */
export function CaptureHints({ shutterBottom }: { shutterBottom: number }) {
  const bloc = useBloc(CameraBloc);
  const { user, mode } = useBlocState(bloc);
  // Nothing is drawn until the user is known, so a vendor does not briefly see the shopper's line.
  // The return comes after both hooks, which must run on every render.
  if (user.kind === 'loading') return null;
  // Being a const, this check also narrows user for TypeScript, which is what allows user.store to
  // be read in the vendor branch.
  const isVendor = user.kind === 'vendor';
  // The offset is added to the shutter's own: with shutterBottom at 40, a vendor's hints sit at
  // 136 and anybody else's at 128. The shutter ring in CameraControls is 78 high, so with the same
  // bottom value the gaps above it are 18 and 10. A taller ring needs larger offsets.
  return (
    <View
      style={[styles.hints, { bottom: shutterBottom + (isVendor ? 96 : 88) }]}
      testID="camera.hints"
    >
      {isVendor ? (
        <>
          <View style={styles.chips}>
            <ModeChip
              label="Product"
              selected={mode === 'product'}
              onTap={() => bloc.add(new ModeChosen('product'))}
            />
            <ModeChip
              label="Story"
              selected={mode === 'story'}
              onTap={() => bloc.add(new ModeChosen('story'))}
            />
          </View>
          <Text style={styles.hint}>
            {mode === 'product'
              ? 'Snap a product for your storefront'
              : 'Post a story for your followers'}
          </Text>
          {user.store ? (
            <Text style={styles.storeName} testID="camera.hints.store">
              {user.store.name}
            </Text>
          ) : null}
        </>
      ) : (
        <Text style={styles.hint}>Find similar products across stores</Text>
      )}
    </View>
  );
}

/**
 * Draws the selection it is given and reports taps, also when it is already selected. The test ID
 * is built from the label, so "Story" gives camera.modes.story and rewording a label changes the
 * ID.
 */
function ModeChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <SpringTap
      onTap={onTap}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`camera.modes.${label.toLowerCase()}`}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </SpringTap>
  );
}

/**
 * chipTextSelected holds only the font and is applied after chipText, so it replaces the font
 * settings and leaves the white colour.
 */
const styles = StyleSheet.create({
  hints: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  chipSelected: { backgroundColor: AccentColors.indigo },
  chipIdle: {
    backgroundColor: withOpacity(FixedColors.black, 0.4),
    borderWidth: 1,
    borderColor: withOpacity(FixedColors.white, 0.24),
  },
  chipText: { ...ZembraTextStyles.text, color: FixedColors.white },
  chipTextSelected: interFont(700),
  hint: { ...ZembraTextStyles.text, color: withOpacity(FixedColors.white, 0.7) },
  storeName: { ...ZembraTextStyles.small, color: withOpacity(FixedColors.white, 0.5) },
});
