/*
 * Offers a store's stories and scheduled drops together with the actions on them. A choice that
 * leads elsewhere is not run on the tap: it is wrapped in an object, handed to the sheet's close
 * function and run by showVendorPromoteSheet once the sheet's promise has answered. Cancelling a
 * drop skips that path and is called straight from its row. The lists are those passed at opening
 * and are held in no state here.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, type AppPalette, FixedColors } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSheet } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ScheduledDrop } from '@/features/drops';
import type { VendorStoryItem } from '@/features/social';

/**
 * onAddStory, onOpenDrops and onCreateDrop are passed on as bare functions and later called as
 * choice.run(), so they must not depend on their own "this". What they return is awaited, so plain
 * and async functions both work.
 */
export interface PromoteActions {
  onAddStory: () => unknown;
  onOpenStoryViewers: (story: VendorStoryItem) => unknown;
  onOpenDrops: () => unknown;
  /**
   * Called while the sheet is open, unlike the other actions.
   */
  onCancelDrop: (drop: ScheduledDrop) => Promise<unknown>;
  onCreateDrop: () => unknown;
}

/**
 * An object around the action, so the sheet's answer is a value to run later, and undefined is
 * left to mean dismissed.
 */
type Choice = { run: () => unknown };

/**
 * The store's stories and drops in one sheet. It does nothing itself: each choice closes
 * the sheet and runs the dashboard's action, except cancelling a drop, which runs at once
 * and leaves the sheet as it opened.
 */
export async function showVendorPromoteSheet(
  palette: AppPalette,
  stories: readonly VendorStoryItem[],
  drops: readonly ScheduledDrop[],
  actions: PromoteActions,
): Promise<void> {
  const choice = await showSheet<Choice>(
    (close) => <PromoteSheet stories={stories} drops={drops} actions={actions} onChoose={close} />,
    {
      backgroundColor: palette.background,
      topRadius: 20,
      showDragHandle: false,
      maxHeight: 1,
      testID: 'vendorHome.promote',
    },
  );
  // A dismissed sheet gives undefined and runs nothing. Awaiting the action means this promise
  // settles with it, and a failing action rejects to the caller.
  await choice?.run();
}

/** A story tile shows only its picture: its place and views tell the stories apart. */
export function storyViewersLabel(index: number, count: number, views: number): string {
  // The index counts from 0: index 0 of 3 with one view reads 'Story viewers, story 1 of 3, 1
  // view'. Zero takes the plural, '0 views'.
  return `Story viewers, story ${index + 1} of ${count}, ${views} ${views === 1 ? 'view' : 'views'}`;
}

function PromoteSheet({
  stories,
  drops,
  actions,
  onChoose,
}: {
  stories: readonly VendorStoryItem[];
  drops: readonly ScheduledDrop[];
  actions: PromoteActions;
  onChoose: (choice: Choice) => void;
}) {
  const styles = useStyles();
  // Added to a fixed 20 in the bottom padding, so an inset of 34 gives 54 and the last button
  // stays clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  // Builds a tap handler: calling it during render runs nothing, and the tap only passes the
  // action to onChoose. The story tiles wrap theirs in another arrow to bind the story.
  const then = (run: () => unknown) => () => onChoose({ run });
  // At most three drops are listed, in the order given: of five, the last two are left out. With
  // none, a hint takes their place, while the button to schedule one is there in both cases.
  return (
    <View style={[styles.content, { paddingBottom: insets.bottom + 20 }]}>
      <View style={styles.handle} />
      <Text style={styles.title}>Promote</Text>
      <Text style={styles.label}>Your stories</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.stories}>
        <SpringTap
          onTap={then(actions.onAddStory)}
          style={styles.addTile}
          accessibilityRole="button"
          accessibilityLabel="Add story"
          testID="vendorHome.promote.addStory"
        >
          <View style={styles.addCircle}>
            <MaterialCommunityIcons name="plus" size={24} color={AccentColors.indigo} />
          </View>
          <Text style={styles.addCaption}>Add</Text>
        </SpringTap>
        {stories.map((story, index) => (
          <SpringTap
            key={story.id}
            onTap={then(() => actions.onOpenStoryViewers(story))}
            style={styles.storyGap}
            accessibilityRole="button"
            accessibilityLabel={storyViewersLabel(index, stories.length, story.viewCount)}
            testID={`vendorHome.promote.story.${story.id}`}
          >
            <Image source={{ uri: story.mediaUrl }} style={styles.story} resizeMode="cover" />
          </SpringTap>
        ))}
      </ScrollView>
      <View style={styles.dropsLine}>
        <Text style={styles.label}>Scheduled drops</Text>
        <SpringTap
          onTap={then(actions.onOpenDrops)}
          accessibilityRole="link"
          testID="vendorHome.promote.seeAll"
        >
          <Text style={styles.link}>See all</Text>
        </SpringTap>
      </View>
      {drops.length === 0 ? (
        <Text style={styles.hint}>Schedule a drop to build hype before it goes live</Text>
      ) : (
        drops.slice(0, 3).map((drop) => (
          <View key={drop.id} style={styles.dropRow} testID={`vendorHome.promote.drop.${drop.id}`}>
            <Text style={styles.dropTitle} numberOfLines={1}>
              {drop.title}
            </Text>
            <SpringTap
              onTap={() => actions.onCancelDrop(drop)}
              accessibilityRole="button"
              accessibilityLabel={`Cancel ${drop.title}`}
              testID={`vendorHome.promote.drop.${drop.id}.cancel`}
            >
              <MaterialCommunityIcons name="close" size={18} color={FixedColors.slate} />
            </SpringTap>
          </View>
        ))
      )}
      <SpringTap
        onTap={then(actions.onCreateDrop)}
        style={styles.button}
        accessibilityRole="button"
        testID="vendorHome.promote.createDrop"
      >
        <Text style={styles.buttonLabel}>Schedule a drop</Text>
      </SpringTap>
    </View>
  );
}

/**
 * flexGrow 0 keeps the stories row at its height of 90 instead of letting the ScrollView stretch.
 * Story pictures match the add circle at 56, and dropTitle's flex pushes the cancel icon to the
 * row's end.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 20, paddingTop: 10 },
    handle: {
      alignSelf: 'center',
      width: 36,
      height: 4,
      borderRadius: 2,
      backgroundColor: palette.border,
    },
    title: { ...ZembraTextStyles.headlineSmall, color: palette.textPrimary, marginTop: 14 },
    label: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textSecondary, marginTop: 16 },
    stories: { height: 90, marginTop: 10, flexGrow: 0 },
    addTile: { alignItems: 'center' },
    addCircle: {
      width: 56,
      height: 56,
      borderRadius: 28,
      borderWidth: 2,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    addCaption: { ...ZembraTextStyles.caption, color: palette.textSecondary, marginTop: 4 },
    storyGap: { marginLeft: 12 },
    story: { width: 56, height: 56, borderRadius: 28 },
    dropsLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    link: { ...ZembraTextStyles.bodySmallBold, color: AccentColors.indigo },
    hint: { ...ZembraTextStyles.bodySmall, color: FixedColors.slate, marginTop: 10 },
    dropRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
    },
    dropTitle: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary, flex: 1 },
    button: {
      marginTop: 20,
      borderRadius: 14,
      paddingVertical: 14,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    buttonLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
