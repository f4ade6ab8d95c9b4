/*
 * Draws the content of a rating form whose star row and text box feed two pieces of local state,
 * the chosen rating and the raw comment. A tap on a star or a keystroke changes that state and
 * redraws the form. The submit button hands both values to `onSubmit`, and nothing is sent or
 * closed here, so the opener decides what follows.
 */
import { useState } from 'react';

import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

/** What the rating sheet answers: 1 to 5 stars and the trimmed comment, maybe empty. */
export interface ReviewSubmission {
  rating: number;
  comment: string;
}

/**
 * Each number serves as the star's key, its spoken label and the rating it sets. With a rating of
 * 3 the stars 1 to 3 are filled (`k <= rating`), but only star 3 is checked (`k === rating`), as a
 * radio group has one choice.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** Stars (5 to start with) and an optional comment for one item; "Submit review" answers. */
export function RateItemSheet({
  itemName,
  onSubmit,
}: {
  itemName: string;
  onSubmit: (submission: ReviewSubmission) => void;
}) {
  const styles = useStyles();
  // Starting at 5 means there is no unrated state: submitting untouched answers 5, and the stars
  // can only set 1 to 5.
  const [rating, setRating] = useState(5);
  // Kept as typed, since trimming while the shopper types would swallow the blank between two
  // words. The trim happens on submit, so a comment of blanks alone is answered as ''.
  const [comment, setComment] = useState('');
  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Rate {itemName}
      </Text>
      <View style={styles.stars} accessibilityRole="radiogroup">
        {STARS.map((k) => (
          <SpringTap
            key={k}
            onTap={() => setRating(k)}
            accessibilityRole="radio"
            accessibilityLabel={`${k} star${k === 1 ? '' : 's'}`}
            accessibilityState={{ checked: k === rating }}
            style={styles.star}
            testID={`rateItem.star.${k}`}
          >
            <MaterialCommunityIcons
              name={k <= rating ? 'star' : 'star-outline'}
              size={32}
              color={AccentColors.orange}
            />
          </SpringTap>
        ))}
      </View>
      <TextInput
        value={comment}
        onChangeText={setComment}
        placeholder="Add a comment (optional)"
        placeholderTextColor={styles.placeholder.color}
        multiline
        numberOfLines={3}
        style={styles.comment}
        accessibilityLabel="Comment"
        testID="rateItem.comment"
      />
      <SpringTap
        onTap={() => onSubmit({ rating, comment: comment.trim() })}
        scale={0.95}
        style={styles.submit}
        accessibilityRole="button"
        accessibilityLabel="Submit review"
        testID="rateItem.submit"
      >
        <Text style={styles.submitLabel}>Submit review</Text>
      </SpringTap>
    </View>
  );
}

/**
 * `placeholder` is not applied to an element: the text box takes its placeholder colour as a prop,
 * so the form reads just the colour from this entry.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { padding: 20 },
    title: { ...ZembraTextStyles.title, color: palette.textPrimary },
    stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16, gap: 4 },
    star: { padding: 4 },
    comment: {
      ...ZembraTextStyles.text,
      color: palette.textPrimary,
      backgroundColor: palette.surface,
      borderRadius: 12,
      padding: 12,
      minHeight: 72,
      maxHeight: 96,
      textAlignVertical: 'top',
    },
    placeholder: { color: palette.textMuted },
    submit: {
      height: 52,
      borderRadius: 14,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 16,
    },
    submitLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
