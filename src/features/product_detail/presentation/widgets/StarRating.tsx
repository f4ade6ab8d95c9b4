/*
 * Draws a fixed row of five star icons and presents the row to assistive technology as one element
 * with a spoken count. The rating is rounded once, and that one number decides which icons are
 * filled, the label and the test id suffix of each star, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { roundHalfAwayFromZero } from '@/core/checkout/money';
import { AccentColors } from '@/core/theme/AppColors';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

export interface StarRatingProps {
  rating: number;
  size: number;
  testID?: string;
}

/** Five stars, the first round(rating) of them filled (4.5 fills five). */
export function StarRating({ rating, size, testID }: StarRatingProps) {
  const filled = roundHalfAwayFromZero(rating);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${filled} of 5 stars`} testID={testID}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialCommunityIcons
          key={i}
          name={i < filled ? 'star' : 'star-outline'}
          size={size}
          color={AccentColors.orange}
          testID={testID ? `${testID}.${i < filled ? 'filled' : 'empty'}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
