/*
 * Draws the first photo of the gallery with its badges and a status strip, all from the state of
 * `SnapEditorBloc`. It sends no events, so it changes only as the form, the choices, the gallery
 * or the running work change.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';

import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { showsSaleBadge } from '../listingEditorRules';

/**
 * The cover as shoppers will see it, with the "New" and "Sale" badges, and what runs on it:
 * its upload, then the AI reading it.
 */
export function CoverPreviewSection() {
  const state = useBlocState(useBloc(SnapEditorBloc));
  const { form, choices, ai } = state;
  // Undefined when the gallery is empty; `uri` is then undefined too, which leaves the image with
  // its placeholder.
  const cover = state.gallery[0];
  // The file on the phone comes first, so the picture shows before its upload is done and does not
  // change source afterwards. An empty `localPath` means there is no such file, and the remote
  // address is used.
  const uri = cover ? (cover.localPath !== '' ? cover.localPath : cover.remoteUrl) : undefined;
  const coverUploading = state.coverUpload !== undefined;
  // The sale badge is worked out from the text now in the fields, so it follows the typing: price
  // 5000 with compare-at 7000 shows it even with the switch off. In the strip, uploading wins over
  // enhancing when both hold.
  return (
    <View style={styles.preview} testID="listingEditor.preview">
      <NetworkImage
        uri={uri}
        style={styles.previewImage}
        contentFit="contain"
        testID="listingEditor.preview.image"
        fallback={
          <View style={styles.placeholder}>
            <MaterialCommunityIcons
              name="image-outline"
              size={64}
              color={withOpacity(FixedColors.white, 0.2)}
            />
          </View>
        }
      />
      {choices.isNew ? (
        <PreviewBadge text="New" style={styles.newBadge} color={FixedColors.ink} />
      ) : null}
      {showsSaleBadge(choices.saleSwitch, form.price, form.compareAt) ? (
        <PreviewBadge
          text="Sale"
          style={styles.saleBadge}
          color={FixedColors.white}
          testID="listingEditor.preview.sale"
        />
      ) : null}
      {coverUploading || ai.kind === 'enhancing' ? (
        <View style={styles.status}>
          <ActivityIndicator size="small" color={FixedColors.white} />
          <Text style={styles.statusText}>
            {coverUploading ? 'Uploading photo…' : 'Enhancing with AI…'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function PreviewBadge({
  text,
  style,
  color,
  testID,
}: {
  text: string;
  /**
   * Applied after the shared badge style, so it can set the side and background. "New" sits at the
   * left and "Sale" at the right, which lets both show at once.
   */
  style: object;
  color: string;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={[styles.badgeText, { color }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 3, backgroundColor: FixedColors.stage },
  previewImage: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 12,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { ...ZembraTextStyles.captionBold },
  newBadge: { left: 12, backgroundColor: FixedColors.white },
  saleBadge: { right: 12, backgroundColor: AccentColors.rose },
  status: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: withOpacity(FixedColors.black, 0.55),
  },
  statusText: { ...ZembraTextStyles.bodySmall, color: FixedColors.white },
});
