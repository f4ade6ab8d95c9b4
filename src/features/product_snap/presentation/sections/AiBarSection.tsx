/*
 * Shows the AI's messages and its two actions, and decides by `isPro` what a tap on them does. On
 * a Pro store a tap sends an event to `SnapEditorBloc`, whose state then drives the spinners and
 * the banner. On any other store it opens the upgrade sheet, and accepting there leads to the plan
 * page in the browser.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { ZembraLinks } from '@/core/utils/ZembraLinks';
import { showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { EnhanceTapped, SuggestPriceTapped } from '../bloc/SnapEditorEvent';
import { aiBusy } from '../bloc/SnapEditorState';
import { ProBadge, promptProUpgrade } from '../widgets/ProUpgradeSheet';

import { MutedLine, OutlinedButton } from './editorParts';

const ENHANCE_FEATURE =
  'Enhance with AI reads your photo and fills name, tagline, description, specs, and category.';
const SUGGEST_FEATURE =
  'Suggest price compares similar products and recommends a price range for your listing.';

/** What the AI last had to say (a failure, a missing photo or name), over the form. */
export function AiMessageBanner() {
  // An empty message hides the banner just as a missing one does.
  const { aiMessage } = useBlocState(useBloc(SnapEditorBloc));
  if (!aiMessage) return null;
  return (
    <View style={styles.amberBanner} testID="listingEditor.aiMessage">
      <Text style={styles.amberText}>{aiMessage}</Text>
    </View>
  );
}

/**
 * The AI help: on a Pro store it fills the form from the cover photo and suggests a price;
 * any other store is offered the plan that has it.
 */
export function AiBarSection() {
  const bloc = useBloc(SnapEditorBloc);
  const state = useBlocState(bloc);
  const isMounted = useIsMounted();
  const { isPro } = state.store;
  // While either action runs, both buttons are disabled, so the two cannot overlap; only the one
  // whose `ai.kind` is current shows its spinner.
  const busy = aiBusy(state);

  // Opening the link takes time and the vendor may have left the editor by then, so the failure is
  // reported only while the bar is still mounted.
  const openProUpgrade = async () => {
    const opened = await openExternalUrl(ZembraLinks.proUpgradeUrl(state.siteId));
    if (!opened && isMounted()) void showSnack(`Could not open ${ZembraLinks.dashboardHost}`);
  };
  // Returns a tap handler bound to its text. The sheet's answer is awaited first: declining, or
  // leaving the page while the sheet is up, ends it there, and only an accepted offer goes on to
  // the plan page.
  const offer = (featureText: string) => async () => {
    if ((await promptProUpgrade(featureText)) && isMounted()) await openProUpgrade();
  };
  // The event carries the callback that shows the result, so the bloc supplies the message and the
  // widget decides how it appears. `addAndWait` gives the button a promise for the event's
  // handling.
  const enhance = () =>
    bloc.addAndWait(new EnhanceTapped((message) => void showSnack(message, { duration: 2000 })));
  // Picked anew on each render, so the buttons change over as soon as the store's `isPro` does. A
  // store without Pro never gets a handler that sends an AI event.
  const onEnhance = isPro ? enhance : offer(ENHANCE_FEATURE);
  const onSuggest = isPro
    ? () => bloc.addAndWait(new SuggestPriceTapped())
    : offer(SUGGEST_FEATURE);

  return (
    <View style={styles.aiBar} testID="listingEditor.aiBar">
      <View style={styles.aiHeader}>
        <MaterialCommunityIcons name="creation" size={18} color={AccentColors.indigo} />
        <Text style={styles.aiTitle}>Pro AI</Text>
        {isPro ? null : <ProBadge />}
        <View style={styles.flex} />
        {isPro ? null : (
          <SpringTap
            onTap={openProUpgrade}
            accessibilityRole="link"
            testID="listingEditor.aiBar.upgrade"
          >
            <Text style={styles.link}>Upgrade →</Text>
          </SpringTap>
        )}
      </View>
      <MutedLine>
        {isPro
          ? 'Tap Enhance with AI or Suggest price when you want help filling the form.'
          : 'On Pro, tap to fill name, description, specs, and price from your photo.'}
      </MutedLine>
      <View style={styles.row}>
        <OutlinedButton
          label="Enhance with AI"
          icon="image-outline"
          busy={state.ai.kind === 'enhancing'}
          disabled={busy}
          onTap={onEnhance}
          testID="listingEditor.aiBar.enhance"
        />
        <OutlinedButton
          label="Suggest price"
          icon="cash"
          busy={state.ai.kind === 'suggesting'}
          disabled={busy}
          onTap={onSuggest}
          testID="listingEditor.aiBar.suggestPrice"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  amberBanner: {
    backgroundColor: withOpacity(FixedColors.amber, 0.15),
    borderColor: withOpacity(FixedColors.amber, 0.5),
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
  },
  amberText: { ...ZembraTextStyles.bodySmall, color: FixedColors.amberLight },
  aiBar: {
    marginTop: 16,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AccentColors.indigo, 0.4),
    gap: 8,
  },
  aiHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  aiTitle: { color: FixedColors.white, fontWeight: '600' },
  link: { ...ZembraTextStyles.bodySmallSemibold, color: AccentColors.indigo },
  row: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
