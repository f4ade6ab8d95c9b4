/*
 * Draws the bottom bar of the editor: an error banner when the bloc holds a submit error, and the
 * button that posts the listing. Both taps go out as events and the result comes back through the
 * bloc's state, so nothing is kept here. The onPosted callback is not called in this component; it
 * travels inside SubmitTapped to whoever handles that event.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { SubmitErrorDismissed, SubmitTapped } from '../bloc/SnapEditorEvent';
import { canSubmit } from '../bloc/SnapEditorState';

/** What stopped the last post, and "Add to store"; `onPosted` hears the name once added. */
export function SubmitFooter({ onPosted }: { onPosted: (name: string) => void }) {
  const bloc = useBloc(SnapEditorBloc);
  const state = useBlocState(bloc);
  // The banner is tied to this value, so the close button sends SubmitErrorDismissed instead of
  // hiding anything locally; the banner goes once the state no longer carries the message.
  const { submitError } = state;
  // Picks the spinner over the label and sets the busy flag. It does not block taps by itself;
  // that is left to canSubmit.
  const posting = state.submit.kind === 'posting';
  // One value drives three things that must agree: the missing tap handler, the dimmed look and
  // the state told to screen readers.
  const disabled = !canSubmit(state);
  return (
    <View style={styles.footer}>
      {submitError ? (
        <View style={styles.errorBanner} testID="listingEditor.footer.error">
          <MaterialCommunityIcons name="alert-circle-outline" size={18} color={AccentColors.rose} />
          <Text style={styles.errorText} testID="listingEditor.footer.errorText">
            {submitError}
          </Text>
          <SpringTap
            onTap={() => bloc.add(new SubmitErrorDismissed())}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            testID="listingEditor.footer.errorClose"
          >
            <MaterialCommunityIcons
              name="close"
              size={18}
              color={withOpacity(FixedColors.white, 0.7)}
            />
          </SpringTap>
        </View>
      ) : null}
      <SpringTap
        onTap={disabled ? undefined : () => bloc.addAndWait(new SubmitTapped(onPosted))}
        style={[styles.submit, disabled ? styles.disabled : null]}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: posting }}
        accessibilityLabel="Add to store"
        testID="listingEditor.footer.submit"
      >
        {posting ? (
          <ActivityIndicator size="small" color={FixedColors.white} />
        ) : (
          <Text style={styles.submitText}>Add to store</Text>
        )}
      </SpringTap>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: withOpacity(FixedColors.white, 0.08),
    gap: 10,
  },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: withOpacity(AccentColors.rose, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(AccentColors.rose, 0.5),
  },
  errorText: { ...ZembraTextStyles.bodySmall, color: FixedColors.white, flex: 1 },
  submit: {
    backgroundColor: AccentColors.indigo,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitText: { ...ZembraTextStyles.calloutSemibold, color: FixedColors.white },
  disabled: { opacity: 0.45 },
});
