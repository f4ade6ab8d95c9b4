/*
 * Opens the sheet in which a vendor enters a new drop and hands the created drop back to the
 * caller as a promise. The title and details stay in text controllers until submit, while the
 * picture and the moment go to the bloc as soon as they are picked. The sheet's parts share that
 * one bloc, so a pick in a row shows up through the bloc's state. When the state becomes
 * `created`, an effect closes the sheet with the drop, which settles the promise.
 */
import { useEffect } from 'react';

import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { galleryPicker } from '@/core/services/GalleryPicker';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatLocalDateTime } from '@/core/utils/dates';
import { useTextController } from '@/core/utils/TextController';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSheet } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ScheduledDrop } from '../../data/models/ScheduledDrop';
import { CreateDropBloc } from '../bloc/CreateDropBloc';
import { ChooseDropTime, ChoosePicture, SubmitDrop } from '../bloc/CreateDropEvent';
import { CreateDropBlocs } from '../DropsBlocs';
import { atTime, dropPickerBounds } from '../dropTimes';

import { dropTimePicker } from './DropTimePicker';

/** Collects and creates a drop; answers the created drop, or undefined when dismissed. */
export function showCreateDropSheet(siteId: string): Promise<ScheduledDrop | undefined> {
  // `close` is passed down as `onDone`, so the value given to it becomes the promise's answer. The
  // bloc provider sits inside the sheet's content, because the sheet, the picture box and the time
  // row all look the bloc up from there.
  return showSheet<ScheduledDrop>(
    (close) => (
      <CreateDropBlocs siteId={siteId}>
        <CreateDropSheet onDone={close} />
      </CreateDropBlocs>
    ),
    { topRadius: 24, maxHeight: 1, testID: 'createDrop.sheet' },
  );
}

/**
 * Nothing typed here reaches the bloc before the button is tapped, so a failed creation leaves the
 * text fields as they were.
 */
function CreateDropSheet({ onDone }: { onDone: (drop: ScheduledDrop) => void }) {
  const styles = useStyles();
  const bloc = useBloc(CreateDropBloc);
  const state = useBlocState(bloc);
  const title = useTextController('');
  const details = useTextController('');

  // The sheet closes by itself only once the drop is made.
  useEffect(() => {
    // Closing is done in an effect, not during render, since it updates something outside this
    // component. A failure never reaches `created`, so the sheet stays open for another try.
    if (state.kind === 'created') onDone(state.drop);
  }, [state, onDone]);

  // Reads both controllers at the moment of the tap and passes the raw text on; nothing is trimmed
  // or checked here.
  const submit = () => {
    bloc.add(new SubmitDrop(title.value, details.value));
    return bloc.settled();
  };

  // Any state other than `editing` counts as busy. This keeps the button locked after the drop is
  // created too, until the sheet has closed.
  const submitting = state.kind === 'editing' ? state.submitting : true;

  // With `keyboardShouldPersistTaps="handled"`, a tap on the button works while the keyboard is
  // open, instead of merely closing it. While busy, `onTap` is undefined, so a second tap can't
  // submit the same drop again.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        Schedule a drop
      </Text>
      <Text style={styles.lead}>
        Build hype before it goes live — followers get notified now and again when it drops.
      </Text>
      <DropPictureBox />
      <AuthTextField
        label="Title"
        hint="What's dropping?"
        controller={title}
        testID="createDrop.form.title"
      />
      <View style={styles.gap} />
      <AuthTextField
        label="Details"
        hint="Add details (optional)"
        controller={details}
        testID="createDrop.form.details"
      />
      <DropTimeRow />
      <SpringTap
        onTap={submitting ? undefined : submit}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Schedule drop"
        testID="createDrop.form.submit"
      >
        {submitting ? (
          <ActivityIndicator
            size="small"
            color={FixedColors.white}
            testID="createDrop.form.submitting"
          />
        ) : (
          <Text style={styles.buttonLabel}>Schedule drop</Text>
        )}
      </SpringTap>
    </ScrollView>
  );
}

/** The picture box: the gallery's pick, which a later pick replaces; a cancel keeps it. */
function DropPictureBox() {
  const styles = useStyles();
  const bloc = useBloc(CreateDropBloc);
  const state = useBlocState(bloc);
  // Outside `editing` the state is not read for a picture, so the box falls back to its icon.
  const picture = state.kind === 'editing' ? state.picture : undefined;

  // A cancelled pick gives null and adds no event, so the earlier picture stays. What goes to the
  // bloc is the local file, which the box can show straight away.
  const pickImage = async () => {
    try {
      const file = await galleryPicker.pickPicture();
      if (file) bloc.add(new ChoosePicture(file));
    } catch {
      // A failed pick changes nothing.
    }
  };

  return (
    <SpringTap
      onTap={pickImage}
      style={styles.pictureBox}
      accessibilityLabel="Add a picture"
      testID="createDrop.form.picture"
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          testID="createDrop.form.picture.image"
        />
      ) : (
        <MaterialCommunityIcons name="image-plus" size={36} color={FixedColors.slate} />
      )}
    </SpringTap>
  );
}

/** The moment: a date, then a time; a cancel at either step keeps the row as it was. */
function DropTimeRow() {
  const styles = useStyles();
  const bloc = useBloc(CreateDropBloc);
  const state = useBlocState(bloc);
  const isMounted = useIsMounted();
  // As with the picture, the moment is read only while editing; otherwise the row shows its
  // prompt.
  const dropAt = state.kind === 'editing' ? state.dropAt : undefined;

  // Both dialogs must answer before an event is added, so the bloc never holds a date without a
  // time.
  const pickDropTime = async () => {
    // Worked out afresh on each tap, so the limits don't go stale while the sheet is open. At
    // 23:20 on 7 March, the date dialog starts on 8 March and the time dialog at 0:20.
    const bounds = dropPickerBounds(new Date());
    const date = await dropTimePicker.pickDate(bounds);
    // The sheet can be closed while the date dialog is up; without the mounted check, the time
    // dialog would then open with no sheet behind it.
    if (!date || !isMounted()) return;
    const time = await dropTimePicker.pickTime(bounds.initialTime);
    // The two answers are joined in local time: 15 January 2030 with 18 and 5 becomes 18:05 on the
    // phone's clock.
    if (time) bloc.add(new ChooseDropTime(atTime(date, time)));
  };

  return (
    <SpringTap
      onTap={pickDropTime}
      style={styles.timeRow}
      accessibilityLabel="Pick drop date & time"
      testID="createDrop.form.time"
    >
      <MaterialCommunityIcons name="clock-outline" size={20} color={AccentColors.indigo} />
      <Text style={styles.timeText} testID="createDrop.form.time.text">
        {dropAt ? formatLocalDateTime(dropAt) : 'Pick drop date & time'}
      </Text>
    </SpringTap>
  );
}

/**
 * The picture box has a fixed height and clips its content, so choosing a picture of any shape
 * doesn't move the fields below it. The button's height is fixed too and stays the same when its
 * label gives way to the spinner.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
    title: { ...ZembraTextStyles.title, color: palette.textPrimary },
    lead: { ...ZembraTextStyles.bodySmall, color: palette.textMuted, marginTop: 4 },
    pictureBox: {
      marginVertical: 16,
      height: 140,
      borderRadius: 14,
      overflow: 'hidden',
      backgroundColor: palette.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: '100%', height: '100%' },
    gap: { height: 12 },
    timeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 16 },
    timeText: { ...ZembraTextStyles.calloutMedium, color: palette.textPrimary },
    button: {
      height: 50,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.indigo,
    },
    buttonLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
