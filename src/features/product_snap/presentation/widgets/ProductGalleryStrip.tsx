/*
 * Shows a listing's photos as a horizontal strip of tiles with an optional add tile at the end.
 * The strip holds no list of its own: taps report an index to the parent, which is expected to
 * pass back changed items. The first position is the cover, so making a photo the cover is a
 * matter of order and not of a flag. The strip decides what depends on the whole list, such as
 * whether a photo may be removed, and PhotoTile draws one photo from that.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';

import { MAX_GALLERY_PHOTOS, type ProductGalleryItem } from '../gallery';

/**
 * Indexes in the callbacks are positions in the items of the current render, not photo ids, so
 * they must be applied to that same list.
 */
export interface ProductGalleryStripProps {
  items: readonly ProductGalleryItem[];
  /**
   * The parent's own condition for adding. It can hide the add tile below the photo limit but
   * cannot show it at the limit.
   */
  canAdd: boolean;
  onAdd: () => unknown;
  /**
   * Also called with 0 when the present cover is tapped, so the handler has to cope with a photo
   * that is already first.
   */
  onSetCover: (index: number) => void;
  onRemove: (index: number) => void;
}

export function ProductGalleryStrip({
  items,
  canAdd,
  onAdd,
  onSetCover,
  onRemove,
}: ProductGalleryStripProps) {
  // Needs both the parent's consent and a free place: with a limit of 8, seven photos still show
  // the tile and eight do not.
  const showAdd = canAdd && items.length < MAX_GALLERY_PHOTOS;
  return (
    <View>
      <ScrollView horizontal style={styles.list} contentContainerStyle={styles.row}>
        {items.map((item, index) => (
          <PhotoTile
            // By photo, not place: a tile's failed picture stays with its photo when the
            // strip is reordered or a photo removed.
            key={item.id}
            item={item}
            index={index}
            removable={items.length > 1 && !item.uploading}
            onSetCover={onSetCover}
            onRemove={onRemove}
          />
        ))}
        {showAdd ? (
          <SpringTap
            onTap={onAdd}
            style={[styles.tile, styles.addTile]}
            accessibilityRole="button"
            accessibilityLabel="Add photo"
            testID="listingEditor.gallery.add"
          >
            <MaterialCommunityIcons
              name="image-plus"
              size={22}
              color={withOpacity(FixedColors.white, 0.7)}
            />
            <Text style={styles.addText}>Add</Text>
          </SpringTap>
        ) : null}
      </ScrollView>
      <Text style={styles.hint}>
        First photo is the cover on collection cards. Tap another to reorder.
      </Text>
    </View>
  );
}

/**
 * The close button is a sibling laid over the tile's corner, not a child of its press area. Cover
 * and removal thus remain two separate buttons for screen readers, and a tap on the cross does not
 * also ask for a new cover.
 */
function PhotoTile({
  item,
  index,
  removable,
  onSetCover,
  onRemove,
}: {
  item: ProductGalleryItem;
  index: number;
  /**
   * Worked out by the strip, since it depends on the number of photos: false for a lone photo and
   * for one that is uploading, so the last photo cannot be taken away here.
   */
  removable: boolean;
  onSetCover: (index: number) => void;
  onRemove: (index: number) => void;
}) {
  // The file on the device wins over the remote address, so a photo can be seen while it is still
  // uploading.
  const uri = item.localPath !== '' ? item.localPath : item.remoteUrl;
  // Position alone decides. Spoken labels count from 1, so index 1 reads "Photo 2, make cover",
  // while test ids keep the index from 0.
  const isCover = index === 0;
  return (
    <View testID={`listingEditor.gallery.photo.${index}`}>
      <SpringTap
        onTap={() => onSetCover(index)}
        // "imagebutton" has no role on the web, where the tile would go unannounced.
        accessibilityRole="button"
        accessibilityLabel={isCover ? 'Cover photo' : `Photo ${index + 1}, make cover`}
        style={[styles.tile, isCover ? styles.coverBorder : styles.plainBorder]}
      >
        <NetworkImage uri={uri} style={styles.image} fallback={<View style={styles.faint} />} />
        {isCover ? <Text style={styles.coverLabel}>Cover</Text> : null}
        {item.uploading ? (
          <View style={styles.veil} testID={`listingEditor.gallery.uploading.${index}`}>
            <ActivityIndicator size="small" color={FixedColors.white} />
          </View>
        ) : null}
      </SpringTap>
      {removable ? (
        <SpringTap
          onTap={() => onRemove(index)}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={`Remove photo ${index + 1}`}
          testID={`listingEditor.gallery.remove.${index}`}
        >
          <MaterialCommunityIcons name="close" size={12} color={FixedColors.white} />
        </SpringTap>
      ) : null}
    </View>
  );
}

/**
 * Tiles are 72 high in a list of 88, which leaves 8 above and below when centered. flexGrow: 0
 * stops the ScrollView from taking up spare height. The tile's hidden overflow clips the image,
 * the cover label and the upload veil to its rounded corners.
 */
const styles = StyleSheet.create({
  list: { height: 88, flexGrow: 0 },
  row: { alignItems: 'center', gap: 8, paddingRight: 8 },
  tile: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  coverBorder: { borderWidth: 2, borderColor: AccentColors.indigo },
  plainBorder: { borderWidth: 1, borderColor: withOpacity(FixedColors.white, 0.12) },
  image: { width: '100%', height: '100%' },
  faint: { flex: 1, backgroundColor: withOpacity(FixedColors.white, 0.06) },
  coverLabel: {
    ...ZembraTextStyles.micro,
    position: 'absolute',
    left: 4,
    bottom: 4,
    color: FixedColors.white,
    backgroundColor: withOpacity(FixedColors.black, 0.55),
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(FixedColors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: withOpacity(FixedColors.black, 0.65),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    backgroundColor: withOpacity(FixedColors.white, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(FixedColors.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...ZembraTextStyles.small, color: withOpacity(FixedColors.white, 0.7), marginTop: 2 },
  hint: { ...ZembraTextStyles.caption, color: withOpacity(FixedColors.white, 0.5), marginTop: 6 },
});
