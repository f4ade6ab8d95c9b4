/*
 * Draws the store's card purely from its props: it keeps no state and reports each tap through a
 * callback. The story mark decides three things together: the ring on the picture, whether the
 * picture can be tapped, and whether a story link appears and what it says. Both actions at the
 * bottom share one button component, whose look comes from a tone and whose spinner comes from a
 * busy flag.
 */
import type { ReactNode } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { StoreHeader } from '../../data/models/StoreHeader';
import type { StoriesMark } from '../bloc/StoreProfileState';

export interface StoreHeaderCardProps {
  header: StoreHeader;
  stories: StoriesMark;
  /**
   * Passed beside the header because it comes from the bloc's state, while the product count is
   * read from the header itself.
   */
  followerCount: number;
  following: boolean;
  /**
   * Each busy flag blocks its own button, so Message can still be tapped while a follow is
   * running.
   */
  followBusy: boolean;
  messageBusy: boolean;
  /**
   * The three callbacks return `unknown` so that async handlers fit. The card doesn't wait for
   * them or use what they return.
   */
  onOpenStories: () => unknown;
  onMessage: () => unknown;
  onToggleFollow: () => unknown;
}

/**
 * Undefined and false mean different things here: no stories at all, and stories that have all
 * been watched. A plain truthiness test would merge the two. The Record type makes a new
 * StoriesMark fail to compile until it has an entry.
 */
const RING: Record<StoriesMark, boolean | undefined> = {
  none: undefined,
  unseen: true,
  seen: false,
};

/** The store's card: picture with its story ring, name, plan, city, counts and the two actions. */
export function StoreHeaderCard({
  header,
  stories,
  followerCount,
  following,
  followBusy,
  messageBusy,
  onOpenStories,
  onMessage,
  onToggleFollow,
}: StoreHeaderCardProps) {
  const styles = useStyles();
  // Guards both ways into the stories, the picture and the text link, so they appear and disappear
  // together.
  const hasStories = stories !== 'none';
  // Built once and placed either inside the tap wrapper or bare, so both branches show the same
  // picture. Going from no stories to some changes the element at that spot, and React then mounts
  // the picture anew.
  const avatar = (
    <StoreAvatar
      name={header.storeName}
      logoUrl={header.logoUrl}
      radius={32}
      ring={RING[stories]}
      testID="storeProfile.card.avatar"
    />
  );
  // The badge and the city row are optional, and an empty city drops the pin icon along with the
  // text. The counts are a single string: 12 products and 340 followers read "12 products · 340
  // followers".
  return (
    <View style={styles.card} testID="storeProfile.card">
      <View style={styles.top}>
        {hasStories ? (
          <SpringTap
            onTap={onOpenStories}
            scale={0.95}
            accessibilityLabel={`${header.storeName}, stories`}
            testID="storeProfile.card.avatarTap"
          >
            {avatar}
          </SpringTap>
        ) : (
          avatar
        )}
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
              {header.storeName}
            </Text>
            {header.isPro ? (
              <View style={styles.pro} testID="storeProfile.card.pro">
                <Text style={styles.proText}>PRO</Text>
              </View>
            ) : null}
          </View>
          {header.city ? (
            <View style={styles.cityRow}>
              <MaterialCommunityIcons
                name="map-marker-outline"
                size={14}
                color={styles.muted.color}
              />
              <Text style={styles.city} numberOfLines={1}>
                {header.city}
              </Text>
            </View>
          ) : null}
          <Text style={styles.counts} testID="storeProfile.card.counts">
            {`${header.productCount} products · ${followerCount} followers`}
          </Text>
          {hasStories ? (
            <SpringTap
              onTap={onOpenStories}
              scale={0.95}
              style={styles.storyLink}
              testID="storeProfile.card.storyLink"
            >
              <Text style={styles.storyLinkText}>
                {stories === 'unseen' ? 'Watch story' : 'Story watched'}
              </Text>
            </SpringTap>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <CardButton
          label="Message"
          icon="chat-outline"
          busy={messageBusy}
          onTap={onMessage}
          tone="accent"
          testID="storeProfile.card.message"
        />
        <CardButton
          label={following ? 'Following' : 'Follow'}
          icon={following ? 'check-circle-outline' : 'account-plus-outline'}
          busy={followBusy}
          onTap={onToggleFollow}
          tone={following ? 'following' : 'plain'}
          testID="storeProfile.card.follow"
        />
      </View>
    </View>
  );
}

/**
 * One of the card's two equal-width actions. It shows an icon with its label, or a spinner in
 * their place while busy.
 */
function CardButton({
  label,
  icon,
  busy,
  onTap,
  tone,
  testID,
}: {
  label: string;
  icon: IconName;
  busy: boolean;
  onTap: () => unknown;
  /**
   * Message uses 'accent'. Follow switches between 'plain' and 'following' as the shopper's state
   * changes.
   */
  tone: 'accent' | 'following' | 'plain';
  testID: string;
}) {
  const styles = useStyles();
  // The accent and following tones share a background and differ in border strength, 0.3 against
  // 0.35.
  const toneStyle =
    tone === 'accent' ? styles.accent : tone === 'following' ? styles.followingTone : styles.plain;
  // The icon takes a colour value and not a style, so the themed colour is read out of `plainText`
  // and shared with the label.
  const color = tone === 'plain' ? styles.plainText.color : AccentColors.indigo;
  let content: ReactNode;
  // Swapping the content doesn't resize the button, because its height is fixed at 42 and its
  // width comes from `flex: 1`.
  if (busy) {
    content = <ActivityIndicator size="small" color={AccentColors.indigo} />;
  } else {
    content = (
      <>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
        <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
      </>
    );
  }
  // The label is also given for accessibility, since the visible text is gone while the spinner
  // shows and the button would otherwise lose its name.
  return (
    <SpringTap
      // While busy the button ignores taps.
      onTap={busy ? undefined : onTap}
      scale={0.95}
      style={[styles.button, toneStyle]}
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {content}
    </SpringTap>
  );
}

/**
 * `minWidth: 0` on the details and `flexShrink: 1` on the name let a long name wrap beside the
 * badge instead of pushing it out. `muted` and `plainText` are there for their colour, which the
 * components read directly. In each text style the overrides must follow the spread, or the shared
 * values would win. The shadow settings serve iOS, and `elevation` is what Android draws from.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginTop: 8,
      marginBottom: 16,
      padding: 16,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      shadowColor: FixedColors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 2,
    },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
    details: { flex: 1, minWidth: 0 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    name: { ...ZembraTextStyles.title, lineHeight: 23, color: palette.textPrimary, flexShrink: 1 },
    pro: {
      borderWidth: 1,
      borderColor: AccentColors.indigo,
      borderRadius: 6,
      paddingHorizontal: 6,
      paddingVertical: 1,
    },
    proText: { ...ZembraTextStyles.microBold, lineHeight: 14, color: AccentColors.indigo },
    cityRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
    city: { ...ZembraTextStyles.bodySmallMedium, lineHeight: 18, color: palette.textSecondary },
    muted: { color: palette.textMuted },
    counts: {
      ...ZembraTextStyles.bodySmall,
      lineHeight: 18,
      marginTop: 4,
      color: palette.textMuted,
    },
    storyLink: { alignSelf: 'flex-start', marginTop: 6 },
    storyLinkText: {
      ...ZembraTextStyles.bodySmallSemibold,
      lineHeight: 18,
      color: AccentColors.indigo,
    },
    actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
    button: {
      flex: 1,
      height: 42,
      borderRadius: 14,
      borderWidth: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    accent: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
      borderColor: withOpacity(AccentColors.indigo, 0.3),
    },
    followingTone: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.1),
      borderColor: withOpacity(AccentColors.indigo, 0.35),
    },
    plain: { backgroundColor: palette.surface, borderColor: palette.border },
    plainText: { color: palette.textPrimary },
    buttonLabel: { ...ZembraTextStyles.textSemibold, lineHeight: 18 },
  }),
);
