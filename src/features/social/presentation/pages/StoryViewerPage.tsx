/*
 * Draws the full-screen story player and turns touches into events for `StoryViewerBloc`, which
 * decides what is shown and when to move on. The outer component hands the bloc its navigation
 * functions, and the inner one sends `StartStories` and then redraws from each new state. That
 * state holds only a position and a progress, so the story itself is looked up in `groups`, and
 * the provider and the player must be given the same list. No component here keeps playback state
 * of its own.
 */
import { useEffect } from 'react';

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen, useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import type { StoreStoryItem } from '../../data/models/StoreStoryItem';
import { StoryViewerBloc } from '../bloc/StoryViewerBloc';
import {
  CloseStories,
  HoldStory,
  NextStory,
  OpenStoryTarget,
  PreviousStory,
  StartStories,
} from '../bloc/StoryViewerEvent';
import type { StoryShown } from '../bloc/StoryViewerState';
import { isShoppable, storyAt } from '../storyPlayer';
import { StoryViewerBlocs } from '../StoryViewerBlocs';

/** The tap area leaves the header and the button at the bottom to their own taps. */
const TAP_AREA_TOP = 96;
/**
 * On a page 800 high the two halves reach from 96 down to 680, which makes them 584 high.
 */
const TAP_AREA_BOTTOM = 120;

export interface StoryViewerPageProps {
  /** The stores' story groups to play, one group per store. */
  groups: readonly StoreStoryGroup[];
  /** The group to start with; clamped to the list. */
  initialGroupIndex: number;
}

/**
 * The full-screen story player. Open it with `openScreen('StoryViewerPage', ...)`; it closes
 * itself after the last story, and its host reloads its story data once it has closed.
 */
export function StoryViewerPage({ groups, initialGroupIndex }: StoryViewerPageProps) {
  // The navigation object is kept instead of a focus flag, because the bloc needs the focus at the
  // moment it asks and not the one from the last render.
  const navigation = useNavigation();
  const { close } = useScreen();
  return (
    <StoryViewerBlocs
      groups={groups}
      initialGroupIndex={initialGroupIndex}
      screen={{
        // Lets the bloc tell whether another page covers the player; a story that ends underneath
        // one must not close the player until it is on top again.
        isOnTop: () => navigation.isFocused(),
        close: () => close(),
        // The promise of `openScreen` is passed back to the bloc. The player stays locked while
        // the linked page is open and plays the story again from 0 afterwards, so this result must
        // not be dropped.
        openProduct: (productId) => openScreen('ProductDetailPage', { productId }),
        openStore: (storeSlug) => openScreen('StoreProfilePage', { storeSlug }),
      }}
    >
      <StoryPlayer groups={groups} />
    </StoryViewerBlocs>
  );
}

function StoryPlayer({ groups }: { groups: readonly StoreStoryGroup[] }) {
  const styles = useStyles();
  const bloc = useBloc(StoryViewerBloc);
  const state = useBlocState(bloc);

  // Playback starts from an effect, after the first render, and once per bloc. Later renders,
  // which come with every progress step, do not send the event again.
  useEffect(() => {
    bloc.add(new StartStories());
  }, [bloc]);

  // Every state but the empty one has a position in the groups. `storyAt` turns it into the group
  // and story to draw; without a result only the black page is left, for instance while a player
  // with no stories closes.
  const shown = state.kind === 'empty' ? undefined : state;
  const current = shown && storyAt(groups, shown);
  // Waiting for the bloc to settle gives the button a promise that covers the opening of the
  // target, not just the sending of the event.
  const openTarget = async () => {
    bloc.add(new OpenStoryTarget());
    await bloc.settled();
  };
  // Later children lie on top: picture, gradient, tap halves, controls, pause layer. Keying the
  // picture by story id mounts a new one per story, so a loading or failed state is not carried
  // over. `Pressable` skips `onPress` after a long press, so letting go of a held story does not
  // also change it. `onPressOut` follows plain taps too, so the bloc receives `HoldStory(false)`
  // without a hold before it.
  return (
    <View style={styles.page} testID="storyViewer.page">
      {shown && current ? (
        <>
          <StoryPicture key={current.story.id} url={current.story.mediaUrl} />
          <LinearGradient
            colors={[
              withOpacity(FixedColors.black, 0.85),
              'transparent',
              'transparent',
              withOpacity(FixedColors.black, 0.9),
            ]}
            locations={[0, 0.2, 0.7, 1]}
            style={styles.passThrough}
          />
          <View style={styles.tapArea}>
            {(['previous', 'next'] as const).map((half) => (
              <Pressable
                key={half}
                style={styles.tapHalf}
                onPress={() =>
                  bloc.add(half === 'previous' ? new PreviousStory() : new NextStory())
                }
                onLongPress={() => bloc.add(new HoldStory(true))}
                onPressOut={() => bloc.add(new HoldStory(false))}
                accessibilityRole="button"
                accessibilityLabel={half === 'previous' ? 'Previous story' : 'Next story'}
                testID={`storyViewer.tap.${half}`}
              />
            ))}
          </View>
          <SafeAreaView style={styles.overlay}>
            <ProgressBars shown={shown} group={current.group} />
            <StoryHeader
              group={current.group}
              storyIndex={shown.storyIndex}
              onClose={() => bloc.add(new CloseStories())}
            />
            <View style={styles.spacer} />
            <StoryFooter story={current.story} onCta={openTarget} />
          </SafeAreaView>
          {state.kind === 'held' ? (
            <View style={styles.holdLayer} testID="storyViewer.hold">
              <MaterialCommunityIcons name="pause" size={72} color={FixedColors.white} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Shows a spinner until the image is there and a broken-image icon if it fails. Nothing is
 * reported to the bloc from here, so the story's time does not depend on the image. The wrapper
 * takes no touches, which leaves them to the tap halves.
 */
function StoryPicture({ url }: { url: string }) {
  const styles = useStyles();
  return (
    <View style={styles.passThrough}>
      <NetworkImage
        uri={url}
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="storyViewer.picture"
        placeholder={
          <View style={styles.placeholder}>
            <ActivityIndicator
              size="small"
              color={FixedColors.white}
              testID="storyViewer.picture.loading"
            />
          </View>
        }
        fallback={
          <View style={styles.placeholder} testID="storyViewer.picture.failed">
            <MaterialCommunityIcons
              name="image-broken-variant"
              size={48}
              color={FixedColors.white}
            />
          </View>
        }
      />
    </View>
  );
}

/** The store's picture and name, "Story 2 of 3", and the close button. */
function StoryHeader({
  group,
  storyIndex,
  onClose,
}: {
  group: StoreStoryGroup;
  /**
   * Counted from 0, so index 1 in a group of three is shown as 'Story 2 of 3'.
   */
  storyIndex: number;
  onClose: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <StoreAvatar name={group.storeName} logoUrl={group.logoUrl} radius={18} />
      <View style={styles.headerText}>
        <Text style={styles.storeName} numberOfLines={1}>
          {group.storeName}
        </Text>
        <Text style={styles.counter}>{`Story ${storyIndex + 1} of ${group.stories.length}`}</Text>
      </View>
      <SpringTap
        onTap={onClose}
        style={styles.closeButton}
        accessibilityLabel="Close"
        testID="storyViewer.close"
      >
        <MaterialCommunityIcons name="close" size={26} color={FixedColors.white} />
      </SpringTap>
    </View>
  );
}

/**
 * Draws one bar per story of the current store only, so moving to another store replaces the whole
 * row.
 */
function ProgressBars({ shown, group }: { shown: StoryShown; group: StoreStoryGroup }) {
  const styles = useStyles();
  return (
    <View style={styles.bars}>
      {group.stories.map((item, i) => {
        // Stories before the current one are full, later ones empty. With three stories, index 1
        // and progress 0.25, the fills are 1, 0.25 and 0, announced as 100, 25 and 0. The cap at 1
        // keeps the bar from growing past its track if the progress runs over the end.
        const fill =
          i < shown.storyIndex ? 1 : i === shown.storyIndex ? Math.min(shown.progress, 1) : 0;
        // The place is part of the key, so two stories with the same id in one group still get
        // separate bars.
        return (
          <View
            key={`${item.id}-${i}`}
            style={styles.bar}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
            testID={`storyViewer.progress.${i}`}
          >
            <View style={[styles.barFill, { width: `${fill * 100}%` }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The button only reports the press through `onCta`; which page opens is decided in the bloc, not
 * by the label chosen here.
 */
function StoryFooter({ story, onCta }: { story: StoreStoryItem; onCta: () => Promise<void> }) {
  const styles = useStyles();
  // A missing caption and one of blanks only both become an empty string, which is falsy, so no
  // text element is drawn. '  New in  ' is shown as 'New in'.
  const caption = story.caption?.trim() ?? '';
  // Decides the icon, the visible label and the spoken label together, so the three must keep
  // using this one value.
  const shoppable = isShoppable(story);
  // The footer lets touches through everywhere except on its button, and the caption takes none. A
  // tall caption that reaches above the bottom 120 therefore does not block the tap halves beneath
  // it.
  return (
    <View style={styles.footer}>
      {caption ? (
        <Text style={styles.caption} testID="storyViewer.caption">
          {caption}
        </Text>
      ) : null}
      <SpringTap
        onTap={onCta}
        scale={0.95}
        style={styles.cta}
        accessibilityLabel={shoppable ? 'Shop this' : 'Visit store'}
        testID="storyViewer.cta"
      >
        <MaterialCommunityIcons
          name={shoppable ? 'shopping-outline' : 'storefront-outline'}
          size={20}
          color={AccentColors.indigo}
        />
        <Text style={styles.ctaLabel}>{shoppable ? 'Shop this' : 'Visit store'}</Text>
      </SpringTap>
    </View>
  );
}

// The player is black in both themes.
const useStyles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: FixedColors.black, overflow: 'hidden' },
    // Layers that show but leave every touch to the tap area beneath.
    passThrough: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
    placeholder: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: FixedColors.black,
    },
    tapArea: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: TAP_AREA_TOP,
      bottom: TAP_AREA_BOTTOM,
      flexDirection: 'row',
    },
    tapHalf: { flex: 1 },
    overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
    bars: { flexDirection: 'row', gap: 4, paddingHorizontal: 12, paddingTop: 8 },
    bar: {
      flex: 1,
      height: 2.5,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: withOpacity(FixedColors.white, 0.24),
    },
    barFill: { height: '100%', backgroundColor: FixedColors.white },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingTop: 12,
      gap: 10,
    },
    headerText: { flex: 1, minWidth: 0 },
    storeName: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
    counter: {
      ...ZembraTextStyles.smallMedium,
      color: withOpacity(FixedColors.white, 0.75),
      marginTop: 2,
    },
    closeButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    spacer: { flex: 1, pointerEvents: 'none' },
    footer: { paddingHorizontal: 16, paddingBottom: 16, gap: 14, pointerEvents: 'box-none' },
    caption: {
      ...ZembraTextStyles.subtitleMedium,
      lineHeight: 22,
      color: FixedColors.white,
      pointerEvents: 'none',
    },
    cta: {
      height: 52,
      borderRadius: 26,
      backgroundColor: FixedColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    ctaLabel: { ...ZembraTextStyles.calloutBold, color: AccentColors.indigo },
    holdLayer: {
      ...StyleSheet.absoluteFill,
      pointerEvents: 'none',
      backgroundColor: withOpacity(FixedColors.black, 0.2),
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
