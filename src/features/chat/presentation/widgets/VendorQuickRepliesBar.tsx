/*
 * Shows a vendor's quick replies as a horizontal row of chips and turns a tap into a message. The
 * templates live in the bloc, and the bar just renders its state: a tap fills the placeholders and
 * hands the text to the callback, while a long press opens a dialog whose result goes back to the
 * bloc as a save event. The raw template is what is shown and edited; the filled text exists only
 * for sending.
 */
import { useState } from 'react';

import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { DialogActions, DialogButton, DialogTitle, showDialog } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { QuickRepliesBloc } from '../bloc/QuickRepliesBloc';
import { SaveQuickReply } from '../bloc/QuickRepliesEvent';

export interface VendorQuickRepliesBarProps {
  onSend: (text: string) => unknown;
  /** The product the conversation is about, if any. */
  productName?: string;
  /** That product's price, already formatted as money. */
  priceText?: string;
}

/**
 * A template with "{product}" and "{price}" filled in. Without a product the text says "It";
 * without a price the " is {price}" phrase goes, then any "{price}" left.
 */
export function applyQuickReplyContext(
  template: string,
  productName?: string,
  priceText?: string,
): string {
  // With || and not ??, a blank name that trims to an empty text also becomes "It".
  const name = productName?.trim() || 'It';
  const price = priceText?.trim();
  // Split and join replace every occurrence and insert the name literally, whereas a replacement
  // string given to replace would treat sequences such as "$&" as patterns.
  const text = template.split('{product}').join(name);
  if (price) return text.split('{price}').join(price).trim();
  // The phrase must go before the bare placeholder. "{product} is {price}" is "It is {price}" by
  // now and becomes "It"; removing "{price}" first would leave "It is". A template like "Only
  // {price} today" has no such phrase and keeps both inner blanks: "Only  today".
  return text.split(' is {price}').join('').split('{price}').join('').trim();
}

/**
 * The vendor's row of quick replies: a tap sends the template with the conversation's
 * product filled in, a long press edits the template. Its templates come from the
 * `QuickRepliesBloc` of the room.
 */
export function VendorQuickRepliesBar({
  onSend,
  productName,
  priceText,
}: VendorQuickRepliesBarProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const bloc = useBloc(QuickRepliesBloc);
  const { replies } = useBlocState(bloc);

  // Opens the dialog on the template at this index, read from the bloc's current state, with an
  // empty text if the index holds none. The promise settles with the trimmed text, or with
  // undefined on Cancel.
  const editReply = async (index: number) => {
    const edited = await showDialog<string>(
      (close) => <EditReplyDialog initial={bloc.state.replies[index] ?? ''} onClose={close} />,
      { testID: 'chatRoom.quickReplies.editDialog' },
    );
    // Sent for every outcome, undefined and empty text included; this bar does not filter them, so
    // the bloc's handling of the event decides whether the list changes.
    await bloc.addAndWait(new SaveQuickReply(index, edited));
  };

  // "handled" lets a chip receive its tap while the keyboard is open, where the default would
  // spend that tap on closing the keyboard. The key joins index and template: the index keeps two
  // equal templates apart, and a changed text gives a fresh chip.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chatRoom.quickReplies.bar"
    >
      {replies.map((template, index) => (
        <ReplyChip
          key={`${index}:${template}`}
          template={template}
          index={index}
          onTap={() => onSend(applyQuickReplyContext(template, productName, priceText))}
          onLongPress={() => void editReply(index)}
          chipStyle={[styles.chip, { backgroundColor: withOpacity(palette.surface, 0.55) }]}
          labelStyle={styles.label}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One chip, labelled with the unfilled template for both the eye and the screen reader. It knows
 * nothing of products or saving; both gestures are callbacks from the bar.
 */
function ReplyChip({
  template,
  index,
  onTap,
  onLongPress,
  chipStyle,
  labelStyle,
}: {
  template: string;
  index: number;
  onTap: () => unknown;
  onLongPress: () => void;
  chipStyle: object;
  labelStyle: object;
}) {
  return (
    <SpringTap
      onTap={onTap}
      onLongPress={onLongPress}
      scale={0.95}
      style={chipStyle}
      accessibilityLabel={template}
      accessibilityHint="Long press to edit"
      testID={`chatRoom.quickReplies.chip.${index}`}
    >
      <Text style={labelStyle}>{template}</Text>
    </SpringTap>
  );
}

/**
 * Keeps the draft in its own state, seeded once from the initial text, so typing touches neither
 * the bloc nor the chips. The text leaves through Save alone, trimmed at that point.
 */
function EditReplyDialog({
  initial,
  onClose,
}: {
  initial: string;
  onClose: (value?: string) => void;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const [text, setText] = useState(initial);
  return (
    <>
      <DialogTitle>Edit quick reply</DialogTitle>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Your message"
        placeholderTextColor={palette.textMuted}
        autoFocus
        multiline
        numberOfLines={2}
        style={styles.input}
        accessibilityLabel="Quick reply text"
        testID="chatRoom.quickReplies.editInput"
      />
      <DialogActions>
        <DialogButton
          label="Cancel"
          onPress={() => onClose(undefined)}
          testID="chatRoom.quickReplies.cancel"
        />
        <DialogButton
          label="Save"
          onPress={() => onClose(text.trim())}
          testID="chatRoom.quickReplies.save"
        />
      </DialogActions>
    </>
  );
}

/**
 * Shared by the bar and the dialog. The fixed height with flexGrow 0 is needed because a
 * ScrollView otherwise grows to fill its parent.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { height: 36, flexGrow: 0 },
    content: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
    chip: {
      borderRadius: 18,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderWidth: 1,
      borderColor: palette.border,
    },
    label: { ...ZembraTextStyles.smallSemibold, lineHeight: 16, color: palette.textPrimary },
    input: {
      ...ZembraTextStyles.callout,
      marginTop: 16,
      minHeight: 56,
      lineHeight: 20,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      color: palette.textPrimary,
      textAlignVertical: 'top',
    },
  }),
);
