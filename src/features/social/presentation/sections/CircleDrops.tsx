/*
 * Draws the circle's horizontal strip of coming drops, one tappable card per drop. The list it is
 * given is drawn in its own order, with no filtering or sorting here, and each drop's id serves as
 * its list key, so ids must be unique. A tap hands the whole drop to the parent, which decides
 * what opens. An empty list would still show the heading, so the member body leaves this section
 * out when there are no drops.
 */
import { FlatList, Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ScheduledDrop } from '@/features/drops';

import { useCircleStyles } from './circleStyles';

/** "Coming soon": a card per drop with its picture and store, neither title nor time. */
export function CircleDrops({
  drops,
  onOpenDrop,
}: {
  drops: readonly ScheduledDrop[];
  onOpenDrop: (drop: ScheduledDrop) => unknown;
}) {
  const styles = useCircleStyles();
  // One element built per render and passed to each card as the picture's fallback. It starts from
  // the picture's own style, so both share the same base layout.
  const placeholder = (
    <View style={[styles.dropPicture, styles.dropPlaceholder]}>
      <MaterialCommunityIcons name="fire" size={28} color={AccentColors.orange} />
    </View>
  );
  return (
    <View testID="circle.drops">
      <Text style={styles.heading} accessibilityRole="header">
        Coming soon
      </Text>
      <FlatList
        horizontal
        data={drops}
        keyExtractor={(drop) => drop.id}
        showsHorizontalScrollIndicator={false}
        style={styles.dropStrip}
        contentContainerStyle={styles.dropStripContent}
        renderItem={({ item }) => (
          <SpringTap
            onTap={() => onOpenDrop(item)}
            scale={0.95}
            style={styles.dropCard}
            accessibilityLabel={
              item.storeName ? `${item.title}, drop from ${item.storeName}` : item.title
            }
            testID={`circle.drops.${item.id}`}
          >
            <NetworkImage uri={item.imageUrl} style={styles.dropPicture} fallback={placeholder} />
            <Text style={styles.dropLabel} numberOfLines={1}>
              {item.storeName ?? 'Drop'}
            </Text>
          </SpringTap>
        )}
      />
    </View>
  );
}
