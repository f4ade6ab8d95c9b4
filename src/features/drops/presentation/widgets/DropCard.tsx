/*
 * Draws one scheduled drop as a card and reports a tap on its close mark to the page. It keeps no
 * state: the drop, the resolved store line and the cancel action come in as props, and the
 * countdown is derived from the drop's moment at render. The card never removes itself; it goes
 * when the page's list no longer holds the drop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { dropCountdownLabel, isDropLive } from '@/core/utils/dates';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ScheduledDrop } from '../../data/models/ScheduledDrop';

/**
 * One drop: its picture with the countdown and a close mark, the title, the store line and
 * the details. The countdown is worked out when the card is drawn; no timer moves it.
 */
export function DropCard({
  drop,
  storeLine,
  onCancel,
}: {
  /**
   * The picture and the description are optional: a fallback icon stands in for the one, and the
   * other is left out.
   */
  drop: ScheduledDrop;
  /**
   * Already resolved by the page, which knows the store's name; the card shows it as given and
   * doesn't look at the drop's own store name.
   */
  storeLine: string;
  /**
   * Called at once on a tap, so any question to the vendor would have to be asked by the caller.
   */
  onCancel: () => Promise<void>;
}) {
  const styles = useStyles();
  // Prefix of the card's test ids, such as `vendorDrops.card.d1.countdown` for the drop `d1`;
  // tests find the parts by these names.
  const id = `vendorDrops.card.${drop.id}`;
  // Picks the pill's colour only; the text comes from `dropCountdownLabel`. Both start from the
  // same `dropAt`, so a drop past its moment reads "Live now" on the accent colour. Without a new
  // render, neither changes.
  const live = isDropLive(drop.dropAt);
  // Order matters inside the picture box: the pill and the close mark come after the image, so
  // they are painted over it. An empty description is falsy and leaves out its text element, and
  // with it the top margin.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.picture}>
        <NetworkImage
          uri={drop.imageUrl}
          style={StyleSheet.absoluteFill}
          fallback={
            <MaterialCommunityIcons name="lightning-bolt" size={48} color={FixedColors.slate} />
          }
        />
        <View style={[styles.pill, live ? styles.pillLive : styles.pillWaiting]}>
          <Text style={styles.pillText} testID={`${id}.countdown`}>
            {dropCountdownLabel(drop.dropAt, 'Drops in')}
          </Text>
        </View>
        <SpringTap
          onTap={onCancel}
          style={styles.close}
          accessibilityLabel={`Cancel drop ${drop.title}`}
          testID={`${id}.cancel`}
        >
          <MaterialCommunityIcons name="close" size={18} color={FixedColors.white} />
        </SpringTap>
      </View>
      <View style={styles.body}>
        <Text style={styles.cardTitle} numberOfLines={2} testID={`${id}.title`}>
          {drop.title}
        </Text>
        <Text style={styles.store} testID={`${id}.store`}>
          {storeLine}
        </Text>
        {drop.description ? (
          <Text style={styles.description} numberOfLines={2} testID={`${id}.description`}>
            {drop.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. The picture's height
 * follows from its width: 320 wide gives 180 high. The pill and the close mark are positioned
 * absolutely, so they take no part in centring the fallback icon. The half-transparent black
 * behind them keeps white text and icon readable on a bright picture.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      marginBottom: 14,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: palette.surface,
    },
    picture: {
      aspectRatio: 16 / 9,
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pill: {
      position: 'absolute',
      top: 10,
      left: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
    },
    pillLive: { backgroundColor: AccentColors.indigo },
    pillWaiting: { backgroundColor: withOpacity(FixedColors.black, 0.54) },
    pillText: { ...ZembraTextStyles.captionBold, color: FixedColors.white },
    close: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(FixedColors.black, 0.4),
    },
    body: { padding: 12 },
    cardTitle: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    store: { ...ZembraTextStyles.smallMedium, color: FixedColors.slate, marginTop: 2 },
    description: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 6 },
  }),
);
