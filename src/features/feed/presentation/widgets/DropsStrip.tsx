/*
 * Draws a titled row of cards that scrolls sideways, one card per scheduled drop handed in by the
 * parent. The strip keeps no state of its own: it reads the clock once per draw and gives that
 * moment to the cards, which turn it into a countdown text and a badge colour. A tap goes back the
 * same way, from card to strip to the parent's callback, with the drop the card was drawn from.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { dropCountdownLabel, isDropLive } from '@/core/utils/dates';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ScheduledDrop } from '@/features/drops';

const STRIP_HEIGHT = 140;
const CARD_WIDTH = 140;
const PICTURE_HEIGHT = 88;
const CARD_GAP = 10;
/** The heading's inset from the screen's edges; the cards scroll out to the edges. */
const SIDE_INSET = 16;

export interface DropsStripProps {
  drops: readonly ScheduledDrop[];
  /**
   * The result type is left open, so a handler that returns a promise or a boolean fits without a
   * wrapper.
   */
  onOpenDrop: (drop: ScheduledDrop) => unknown;
}

/**
 * "Coming soon": the announced drops of followed stores, each with the time left until it
 * goes live. The labels are worked out whenever the strip is drawn; nothing ticks.
 */
export function DropsStrip({ drops, onOpenDrop }: DropsStripProps) {
  const styles = useStyles();
  // One moment serves the whole strip, so two drops with the same time cannot fall on different
  // sides of a minute.
  const now = new Date();
  return (
    <View testID="feed.drops">
      <Text style={styles.heading} accessibilityRole="header">
        Coming soon
      </Text>
      <FlatList
        horizontal
        data={drops}
        keyExtractor={(drop) => drop.id}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.cards}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <DropCard drop={item} now={now} onTap={() => onOpenDrop(item)} />}
      />
    </View>
  );
}

/**
 * FlatList puts this between cards only, so the first and last keep just the side inset. It stands
 * outside DropsStrip because a component created during a draw would be a new type each time and
 * be mounted afresh.
 */
function Separator() {
  return <View style={{ width: CARD_GAP }} />;
}

function DropCard({ drop, now, onTap }: { drop: ScheduledDrop; now: Date; onTap: () => unknown }) {
  const styles = useStyles();
  // The text and the badge colour come from two separate calls; giving both the same time and the
  // same now keeps them in step.
  const label = dropCountdownLabel(drop.dropAt, 'in', now);
  const live = isDropLive(drop.dropAt, now);
  const testID = `feed.drops.item.${drop.id}`;
  // A missing store name is filtered out of the spoken label, so no empty part is left between the
  // commas.
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      style={styles.card}
      accessibilityLabel={[drop.title, drop.storeName, label].filter(Boolean).join(', ')}
      testID={testID}
    >
      <View style={styles.picture}>
        <NetworkImage
          uri={drop.imageUrl}
          style={StyleSheet.absoluteFill}
          accessible={false}
          fallback={
            <View style={styles.noPicture}>
              <MaterialCommunityIcons name="lightning-bolt" size={28} color={AccentColors.indigo} />
            </View>
          }
        />
        <View
          style={[styles.badge, live ? styles.badgeLive : styles.badgeSoon]}
          testID={`${testID}.countdown`}
        >
          <Text style={styles.badgeText}>{label}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {drop.title}
      </Text>
      <Text style={styles.store} numberOfLines={1} ellipsizeMode="tail">
        {drop.storeName ?? ''}
      </Text>
    </SpringTap>
  );
}

/**
 * The badge's colours do not follow the palette: it lies on a picture, where its white text needs
 * the same dark or indigo ground in either theme.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    heading: {
      ...ZembraTextStyles.titleSmall,
      color: palette.textPrimary,
      marginBottom: 10,
      paddingHorizontal: SIDE_INSET,
    },
    strip: { height: STRIP_HEIGHT, flexGrow: 0 },
    cards: { paddingHorizontal: SIDE_INSET },
    card: { width: CARD_WIDTH, height: STRIP_HEIGHT },
    picture: {
      width: CARD_WIDTH,
      height: PICTURE_HEIGHT,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: palette.surface,
    },
    noPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: 8,
      left: 8,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
    },
    badgeLive: { backgroundColor: AccentColors.indigo },
    badgeSoon: { backgroundColor: withOpacity(FixedColors.black, 0.55) },
    badgeText: { ...ZembraTextStyles.microBold, lineHeight: 13, color: FixedColors.white },
    title: {
      ...ZembraTextStyles.bodySmallSemibold,
      lineHeight: 17,
      marginTop: 8,
      color: palette.textPrimary,
    },
    store: {
      ...ZembraTextStyles.micro,
      lineHeight: 13,
      marginTop: 2,
      color: palette.textSecondary,
    },
  }),
);
